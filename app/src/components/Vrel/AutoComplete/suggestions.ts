import type { TemplateParam } from '@orvane/shared/form'
import { splitColumnKey } from '@/utils/form/keys'
import { textOf } from '@orvane/shared/text'

export const KEYWORD_PARAM = '@keyword'
export const DEFAULT_TOTAL = 50

/** A value that counts as none is sent as the empty text. */
function sentValue(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 || value === false
    ? ''
    : value
}

/** The value of "<table>-<column>" in row `rowIndex` of that child table, or of a plain field. */
function fieldValue(
  relationField: string,
  formData: Record<string, unknown>,
  rowIndex: number | null | undefined,
): unknown {
  const split = splitColumnKey(relationField)
  if (!split) return formData[relationField]
  const rows = formData[split.table]
  if (!Array.isArray(rows) || rowIndex === null || rowIndex === undefined) return undefined
  const row: unknown = rows[rowIndex]
  if (row === null || typeof row !== 'object') return undefined
  return (row as Record<string, unknown>)[split.column]
}

/**
 * Fills each parameter's `defaultValue` in the design's own entries: from a form field when
 * `sourceType` is 1, and the typed text for "@keyword" whatever the source type.
 */
export function fillParams(
  templateJson: TemplateParam[] | null | undefined,
  formData: Record<string, unknown> | null | undefined,
  rowIndex: number | null | undefined,
  text: string,
): TemplateParam[] {
  const list = templateJson ?? []
  for (const entry of list) {
    const relationField = typeof entry.relationField === 'string' ? entry.relationField : ''
    if (relationField && formData && Number(entry.sourceType) === 1) {
      entry.defaultValue = sentValue(fieldValue(relationField, formData, rowIndex))
    }
    if (relationField === KEYWORD_PARAM) entry.defaultValue = text
  }
  return list
}

/** The records in order without repeats of the shown member, at most `total` (0 or none: 50). */
export function uniqueSuggestions(
  records: readonly unknown[] | null | undefined,
  relationField: string,
  total: number | null | undefined,
): Record<string, unknown>[] {
  const seen = new Set<unknown>()
  const list: Record<string, unknown>[] = []
  for (const record of [...(records ?? [])]) {
    if (record === null || typeof record !== 'object') continue
    const row = record as Record<string, unknown>
    const value = row[relationField]
    if (seen.has(value)) continue
    seen.add(value)
    list.push(row)
  }
  return list.slice(0, total || DEFAULT_TOTAL)
}

export function suggestionText(record: Record<string, unknown>, relationField: string): string {
  const value = record[relationField]
  return textOf(value)
}
