import type { FormOperate } from '@orvane/shared/workFlow'

export type RuleType = '' | 'string' | 'number' | 'array'

/** One rule of a built-in form's field. */
export interface BuiltInRule {
  required?: boolean
  message: string
  trigger?: string | string[]
  type?: RuleType
}

export type RuleTable = Record<string, BuiltInRule[]>

const numberKinds = ['inputNumber', 'datePicker', 'switch', 'rate', 'slider']
const unchecked = ['rate', 'slider']

export interface NodeRules {
  rules: RuleTable
  /** Field id → the node's required flag: the marker each item shows. */
  requiredList: Record<string, boolean>
  /** Required entries the child-table check reads (rates and sliders left out). */
  requiredObj: FormOperate[]
}

/** The form's own rules completed and switched by the node's field permissions. */
export function nodeRules(own: RuleTable, operates: readonly FormOperate[] | undefined): NodeRules {
  const rules: RuleTable = Object.fromEntries(
    Object.entries(own).map(([id, list]) => [id, list.map((rule) => ({ ...rule }))]),
  )
  const requiredList: Record<string, boolean> = {}
  const requiredObj: FormOperate[] = []
  for (const entry of Array.isArray(operates) ? operates : []) {
    if (entry.required) {
      requiredList[entry.id] = !!entry.required
      if (!unchecked.includes(String(entry.vrelKey ?? ''))) requiredObj.push(entry)
    }
    let type: RuleType = ''
    if (entry.dataType === 'array') type = 'array'
    if (numberKinds.includes(String(entry.vrelKey ?? ''))) type = 'number'
    const candidate: BuiltInRule = {
      required: !!entry.required,
      message: `${entry.name ?? ''}不能为空`,
      trigger: (entry.trigger as string | string[] | undefined) ?? ['blur', 'change'],
      type,
    }
    const existing = rules[entry.id]
    if (existing) {
      const flagged = existing.filter((rule) => rule.required !== undefined)
      flagged.forEach((rule) => (rule.required = !!entry.required))
      if (!flagged.length && entry.required) existing.push(candidate)
    } else if (entry.required) {
      rules[entry.id] = [candidate]
    }
  }
  return { rules, requiredList, requiredObj }
}

function emptyValue(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)
  )
}

/** The first rule a form breaks among the items it shows, or nothing. */
export function firstFailure(
  rules: RuleTable,
  values: Record<string, unknown>,
  itemIds: readonly string[],
): string | undefined {
  for (const id of itemIds) {
    for (const rule of rules[id] ?? []) {
      const value = values[id]
      if (rule.required && emptyValue(value)) return rule.message
      if (emptyValue(value)) continue
      if (rule.type === 'number' && (typeof value !== 'number' || Number.isNaN(value)))
        return rule.message
      if (rule.type === 'array' && !Array.isArray(value)) return rule.message
      if (rule.type === 'string' && typeof value !== 'string') return rule.message
    }
  }
  return undefined
}

/** A pattern rule of a child-table column: text between slashes (flags kept) or compiled. */
export interface PatternRule {
  pattern?: string | RegExp
  message: string
}
export type PatternList = Record<string, Record<string, PatternRule[]>>

/** "/^\d+$/i" as a regular expression with its flags; text without slashes as it stands. */
export function compilePattern(pattern: string | RegExp): RegExp {
  if (pattern instanceof RegExp) return pattern
  const first = pattern.indexOf('/')
  const last = pattern.lastIndexOf('/')
  if (first !== 0 || last <= first) return new RegExp(pattern)
  return new RegExp(pattern.slice(first + 1, last), pattern.slice(last + 1))
}

function missing(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return value !== 0 && (value === undefined || value === null || value === '' || value === false)
}

/** The first message of the child-table check: required columns, then patterns. */
export function checkChildRule(
  dataForm: Record<string, unknown>,
  requiredObj: readonly FormOperate[],
  regList?: PatternList,
): string | undefined {
  const messages: string[] = []
  for (const entry of requiredObj) {
    if (!entry.required || !entry.id.includes('-')) continue
    const [table, column] = entry.id.split('-') as [string, string]
    const rows = Array.isArray(dataForm[table])
      ? (dataForm[table] as Record<string, unknown>[])
      : []
    for (const row of rows) if (missing(row?.[column])) messages.push(`${entry.name ?? ''}不能为空`)
  }
  for (const [table, columns] of Object.entries(regList ?? {})) {
    const rows = Array.isArray(dataForm[table])
      ? (dataForm[table] as Record<string, unknown>[])
      : []
    for (const [column, list] of Object.entries(columns)) {
      for (const rule of list) {
        if (!rule.pattern) continue
        const pattern = compilePattern(rule.pattern)
        rule.pattern = pattern
        for (const row of rows) {
          const value = row?.[column]
          pattern.lastIndex = 0
          if (!emptyValue(value) && !pattern.test(String(value))) messages.push(rule.message)
        }
      }
    }
  }
  return messages[0]
}

interface PermissionConfig {
  opType?: unknown
  readonly?: boolean
  formOperates?: readonly FormOperate[]
}

/** Whether a field (or a table, or "<table>-<column>") is shown. */
export function judgeShow(config: PermissionConfig, id: string): boolean {
  if (Number(config.opType) === 4) return true
  const list = config.formOperates ?? []
  if (!list.length) return true
  const entry = list.find((e) => e.id === id)
  return entry ? !!entry.read : true
}

/** Whether a field is read-only: a node that does not list a field leaves it read-only. */
export function judgeWrite(config: PermissionConfig, id: string): boolean {
  if (config.readonly) return true
  const list = config.formOperates ?? []
  if (!list.length) return false
  const entry = list.find((e) => e.id === id)
  return entry ? !entry.write : true
}
