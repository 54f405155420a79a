import type { FormField } from '@orvane/shared/form'
import { hiddenByDesign } from '@/utils/form/visibility'
import { textOf } from '@orvane/shared/text'

/** Kinds shown without a label and with label width 0. */
export const specialList = ['link', 'editor', 'button', 'alert']

/** Whether an item shows: not hidden by its design. */
export function detailShown(field: FormField): boolean {
  return !hiddenByDesign(field)
}

/** A list value's text: joined with "," except ranges, whose two texts join without a gap. */
export function getValue(field: FormField): unknown {
  const value = field.__config__.defaultValue
  if (!Array.isArray(value)) return value
  const kind = field.__config__.vrelKey
  return value.join(kind === 'timeRange' || kind === 'dateRange' ? '' : ',')
}

/** A stored number's text; the integer part grouped by the phone's digit grouping when asked. */
export function toThousands(
  value: unknown,
  field: { thousands?: unknown; [key: string]: unknown },
): unknown {
  if (value === undefined || value === null || value === '' || value === 0) return value
  const text = textOf(value)
  const [head = '', ...rest] = text.split('.')
  const number = Number(head)
  const integer = Number.isNaN(number)
    ? head
    : field.thousands
      ? number.toLocaleString('zh-CN', { maximumFractionDigits: 0 })
      : String(number)
  return rest.length ? `${integer}.${rest[0]}` : integer
}

/** The label width of an item in pixels: 1.5 times its own, else the form's. */
export function labelWidthOf(field: FormField, formWidth: number): number {
  if (specialList.includes(String(field.__config__.vrelKey))) return 0
  const own = Number(field.__config__.labelWidth)
  return own ? own * 1.5 : formWidth
}

/** The form's label width: 1.5 times the design's, or 150 when it gives none. */
export function formLabelWidth(labelWidth: unknown): number {
  const width = Number(labelWidth)
  return width ? width * 1.5 : 150
}

/** One summed column of a child table. */
export interface SummaryEntry {
  field: FormField
  value: number | string
}

/** The columns to sum, in `summaryField` order; hidden (`noShow`) columns are left out. */
export function summaryColumns(table: FormField): FormField[] {
  const names = Array.isArray(table.summaryField) ? (table.summaryField as string[]) : []
  const columns = table.__config__.children ?? []
  return names.flatMap((name) => {
    const column = columns.find((c) => c.__vModel__ === name)
    return column && !column.__config__.noShow ? [column] : []
  })
}

/** The sum of a column over the rows; numbers and numeric texts count, others count 0. */
export function columnSum(rows: unknown, key: string, thousands: unknown): number | string {
  const list = Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []
  let sum = 0
  for (const row of list) {
    const value = row?.[key]
    if (value === '' || value === 0 || value === null || value === undefined) continue
    const number = typeof value === 'number' ? value : Number(value)
    if ((typeof value === 'number' || typeof value === 'string') && Number.isFinite(number)) {
      sum += number
    }
  }
  const shown: number | string = Number.isInteger(sum) ? sum : sum.toFixed(2)
  if (!thousands) return shown
  return Number(shown).toLocaleString('zh-CN')
}

/** Index of the tab pane named by `active`; 0 when none is. */
export function tabStart(field: FormField): number {
  const panes = field.__config__.children ?? []
  const at = panes.findIndex(
    (pane) => (pane as { name?: unknown }).name === field.__config__.active,
  )
  return at < 0 ? 0 : at
}

/** The text of an attribute field without a key of its own. */
export function attributeKey(field: FormField): string {
  const relation = textOf(field.relationField)
  const at = relation.indexOf('_vrelTable_')
  return `${at >= 0 ? relation.slice(0, at) : relation}_${textOf(field.showField)}`
}

/**
 * The key a code follows on the read-only view: the related record's id ("<field>_id") where the
 * values hold one, as for a relation form; else the field's own value (a code that follows a text
 * box would otherwise stay empty).
 */
export function codeSourceKey(
  relationField: unknown,
  formData: Record<string, unknown> | undefined,
): string {
  const field = textOf(relationField)
  const idKey = `${field}_id`
  return !field || (formData && Object.hasOwn(formData, idKey)) ? idKey : field
}
