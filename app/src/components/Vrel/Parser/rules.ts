import type { FormField, FormValues } from '@orvane/shared/form'
import { childLists, isShown, walkFields } from './fieldTree'

/** One check of a field. */
export interface RuleEntry {
  required?: boolean
  message: string
  pattern?: RegExp
  trigger: string
  type?: 'array' | 'number'
}

export type FormRules = Record<string, RuleEntry[]>

const DEFAULT_TRIGGER = 'change, blur'

const numberKinds = new Set(['inputNumber', 'switch', 'datePicker', 'rate', 'slider', 'calculate'])
const multipleArrayKinds = new Set([
  'select',
  'depSelect',
  'posSelect',
  'userSelect',
  'usersSelect',
  'treeSelect',
  'popupTableSelect',
])
const arrayKinds = new Set(['organizeSelect', 'areaSelect'])

/**
 * The expression of a pattern written between slashes: the text between the first and the
 * last slash, without the flags behind it. Fewer than two slashes leave an empty expression.
 */
export function patternOf(text: string): RegExp | undefined {
  const first = text.indexOf('/')
  const last = text.lastIndexOf('/')
  const source = last > first ? text.slice(first + 1, last) : ''
  try {
    return new RegExp(source)
  } catch (error) {
    // A broken pattern in a design must not stop the form; it checks nothing.
    console.error('design pattern is no regular expression', text, error)
    return undefined
  }
}

function ruleType(item: FormField): RuleEntry['type'] {
  const kind = item.__config__.vrelKey
  let type: RuleEntry['type']
  if (Array.isArray(item.__config__.defaultValue)) type = 'array'
  if (numberKinds.has(kind)) type = 'number'
  if (item.multiple && multipleArrayKinds.has(kind)) type = 'array'
  if (arrayKinds.has(kind)) type = 'array'
  return type
}

function fieldRules(item: FormField): RuleEntry[] {
  const config = item.__config__
  const trigger = config.trigger || DEFAULT_TRIGGER
  const type = ruleType(item)
  const entries: RuleEntry[] = []
  for (const reg of config.regList ?? []) {
    const entry: RuleEntry = { message: reg.message ?? '', trigger }
    if (reg.pattern) {
      const pattern = patternOf(reg.pattern)
      if (pattern) entry.pattern = pattern
    }
    if (type) entry.type = type
    entries.push(entry)
  }
  if (config.required) {
    const entry: RuleEntry = { required: true, message: `${config.label ?? ''}不能为空`, trigger }
    if (type) entry.type = type
    entries.push(entry)
  }
  return entries
}

/** The rules of every field outside child tables, by field key; the design is not changed. */
export function buildRules(fields: FormField[]): FormRules {
  const rules: FormRules = {}
  walkFields(fields, (item) => {
    const key = item.__vModel__
    if (!key) return
    const entries = fieldRules(item)
    if (entries.length) rules[key] = entries
  })
  return rules
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** Number fields may hold their number as text (fixed decimals survive that way). */
function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** The message of the first entry the value fails, or undefined when it passes them all. */
export function checkValue(value: unknown, entries: RuleEntry[]): string | undefined {
  for (const entry of entries) {
    if (isEmpty(value)) {
      if (entry.required) return entry.message
      continue
    }
    if (entry.type === 'array' && !Array.isArray(value)) return entry.message
    if (entry.type === 'number' && !readsAsNumber(value)) return entry.message
    if (entry.pattern) {
      const text = Array.isArray(value) ? value.join(',') : String(value)
      if (!entry.pattern.test(text)) return entry.message
    }
  }
  return undefined
}

/** A tab or collapse item on the way to a field, and the pane or panel that holds it. */
export interface PaneStep {
  container: FormField
  pane: string | number
}

/** The first field that fails its rules: its message, key and the panes around it. */
export interface RuleFailure {
  message: string
  key: string
  path: PaneStep[]
}

/** The name a pane or panel goes by: its own `name`, else its position. */
export function paneNameOf(pane: unknown, index: number): string | number {
  const name = (pane as { name?: unknown } | undefined)?.name
  return typeof name === 'string' || typeof name === 'number' ? name : index
}

/**
 * The first failing field over the fields that are displayed, in display order. Fields in
 * closed panes and panels count as displayed; hidden ones and their contents do not.
 */
export function firstFailure(
  fields: FormField[],
  rules: FormRules,
  values: FormValues,
  path: PaneStep[] = [],
): RuleFailure | undefined {
  for (const item of fields) {
    if (!isShown(item)) continue
    const key = item.__vModel__
    const entries = key ? rules[key] : undefined
    if (key && entries) {
      const message = checkValue(values[key], entries)
      if (message !== undefined) return { message, key, path }
    }
    const kind = item.__config__.vrelKey
    if (kind === 'table') continue
    const panes = kind === 'tab' || kind === 'collapse'
    const lists = childLists(item)
    for (let index = 0; index < lists.length; index++) {
      const inner = panes
        ? [...path, { container: item, pane: paneNameOf(item.__config__.children?.[index], index) }]
        : path
      const failure = firstFailure(lists[index]!, rules, values, inner)
      if (failure) return failure
    }
  }
  return undefined
}

/** The first failing message, or undefined when every displayed field passes. */
export function validateForm(
  fields: FormField[],
  rules: FormRules,
  values: FormValues,
): string | undefined {
  return firstFailure(fields, rules, values)?.message
}
