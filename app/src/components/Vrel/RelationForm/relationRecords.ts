import { useBaseStore } from '@/store/base'
import { textOf } from '@orvane/shared/text'

/**
 * Puts a picked record under its relation key. The map is handed on as a new object: the
 * store keeps it in a shallow ref, and handing back the same object would reach no attribute.
 */
export function putRelationRecord(key: string, record: Record<string, unknown>): void {
  const store = useBaseStore()
  store.updateRelationData({ ...store.relationData, [key]: record })
}

/** The text of a record member as the fields show it: 0, false and missing give the empty text. */
export function memberText(record: unknown, member: string): string {
  if (!member || record === null || typeof record !== 'object') return ''
  const value = Object.hasOwn(record, member) ? (record as Record<string, unknown>)[member] : ''
  if (!value) return ''
  return typeof value === 'object' ? JSON.stringify(value) : textOf(value)
}

/** True for a value that counts as "nothing bound"; any list counts as bound. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}
