import type { TemplateParam } from '@orvane/shared/form'
import { splitColumnKey } from '@/utils/form/keys'

type FormRecord = Record<string, unknown>

function own(record: unknown, member: string): unknown {
  // Own members only: a field named "constructor" must not read Object's constructor.
  if (record === null || typeof record !== 'object') return undefined
  return Object.hasOwn(record, member) ? (record as FormRecord)[member] : undefined
}

/** The form value a parameter names: a field, or "<table>-<column>" in the caller's row. */
function sourceValue(formData: FormRecord, relationField: string, rowIndex?: number): unknown {
  const split = splitColumnKey(relationField)
  if (!split) return own(formData, relationField)
  const table = split.table
  const column = split.column.split('-')[0] ?? ''
  // A main-form field has no row, so a child-table column gives nothing there.
  if (rowIndex === undefined || rowIndex === null) return undefined
  const rows = own(formData, table)
  return Array.isArray(rows) ? own(rows[rowIndex], column) : undefined
}

/**
 * The data-interface parameters with the values of the fields they name, filled into the
 * design's entries in place (the design keeps the last values it was sent with).
 */
export function popupParamList(
  templateJson: TemplateParam[] | undefined | null,
  formData?: FormRecord | null,
  rowIndex?: number,
): TemplateParam[] {
  const list = Array.isArray(templateJson) ? templateJson : []
  if (!formData) return list
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue
    if (!entry.relationField || Number(entry.sourceType) !== 1) continue
    const value = sourceValue(formData, entry.relationField, rowIndex)
    entry.defaultValue = value ? value : ''
  }
  return list
}
