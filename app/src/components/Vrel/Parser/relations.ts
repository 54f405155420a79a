import type { FormField } from '@orvane/shared/form'
import { columnKey } from '@/utils/form/keys'
import { walkFields } from './fieldTree'
import { dateLimit, timeLimit } from './limits'

/** What a dependent does when its source changes. */
export type RelationOp = 'setUserOptions' | 'setOptions' | 'setDate' | 'setTime' | 'setPopupOptions'

/** A dependent field as the dependency map holds it: a copy of the item plus how to reach it. */
export interface RelationEntry extends FormField {
  /** "<table>-<column>" for a child-table column, else the field key. */
  realVModel: string
  opType: RelationOp
}

/** Source key → the fields that depend on it, each at most once. */
export type Relations = Record<string, RelationEntry[]>

const userSelectTypes = new Set(['dep', 'pos', 'role', 'group'])
const optionKinds = new Set(['radio', 'checkbox', 'select', 'cascader', 'treeSelect'])

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function add(
  relations: Relations,
  source: string,
  item: FormField,
  realVModel: string,
  op: RelationOp,
) {
  if (!source) return
  const list = (relations[source] ??= [])
  if (list.some((entry) => entry.realVModel === realVModel)) return
  list.push({ ...structuredClone(item), realVModel, opType: op })
}

/**
 * Works out the date and time limits that depend on no other field, into the item itself, as
 * of `now`. They stay until the form is built again.
 */
export function applyOwnLimits(item: FormField, now: Date): void {
  const config = item.__config__
  const kind = config.vrelKey
  if (kind === 'datePicker') {
    const start = dateLimit(config, 'start', now)
    const end = dateLimit(config, 'end', now)
    if (start !== undefined) item.startTime = start
    if (end !== undefined) item.endTime = end
  } else if (kind === 'timePicker') {
    const start = timeLimit(item, 'start', now)
    const end = timeLimit(item, 'end', now)
    if (start !== undefined) item.startTime = start
    if (end !== undefined) item.endTime = end
  }
}

/**
 * The dependency map of a form, child-table columns included. Date and time limits that need
 * no other field are worked out on the way, into the items of `fields`.
 */
export function buildRelations(fields: FormField[], now: Date): Relations {
  const relations: Relations = {}
  walkFields(
    fields,
    (item, context) => {
      const config = item.__config__
      const key = item.__vModel__ ?? ''
      const kind = config.vrelKey
      const realVModel = context.table ? columnKey(context.table, key) : key
      if (
        kind === 'userSelect' &&
        userSelectTypes.has(textOf(item.selectType)) &&
        textOf(item.relationField)
      ) {
        add(relations, textOf(item.relationField), item, realVModel, 'setUserOptions')
      }
      if (optionKinds.has(kind) && config.dataType === 'dynamic' && config.templateJson?.length) {
        for (const param of config.templateJson) {
          add(relations, textOf(param.relationField), item, realVModel, 'setOptions')
        }
      }
      if (kind === 'datePicker' || kind === 'timePicker') {
        applyOwnLimits(item, now)
        const op = kind === 'datePicker' ? 'setDate' : 'setTime'
        add(relations, textOf(config.startRelationField), item, realVModel, op)
        add(relations, textOf(config.endRelationField), item, realVModel, op)
      }
      const popupParams = Array.isArray(item.templateJson) ? item.templateJson : []
      if (kind === 'popupSelect' && popupParams.length) {
        for (const param of popupParams as { relationField?: unknown }[]) {
          add(relations, textOf(param?.relationField), item, realVModel, 'setPopupOptions')
        }
      }
    },
    { columns: true },
  )
  return relations
}

const listWhenMultiple = new Set([
  'select',
  'treeSelect',
  'popupSelect',
  'popupTableSelect',
  'userSelect',
])

/** The value a dependent is cleared to. */
export function emptyValueOf(item: FormField): unknown[] | '' {
  const kind = item.__config__.vrelKey
  if (kind === 'checkbox' || kind === 'cascader') return []
  if (item.multiple && listWhenMultiple.has(kind)) return []
  return ''
}
