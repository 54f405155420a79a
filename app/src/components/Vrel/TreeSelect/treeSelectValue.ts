import type { TreeRecord } from '@/components/TreeView/treeOps'
import type { OptionFields } from '@/components/Vrel/Cascader/cascaderValue'
import { textOf } from '@orvane/shared/text'

/** The stored values: a text is split at ","; a list is used as it is; a number is one value. */
export function parseTreeValues(value: unknown): unknown[] {
  if (value === undefined || value === null || value === '') return []
  if (typeof value === 'string') return value.split(',')
  if (Array.isArray(value)) return value
  return [value]
}

/** For each value in order, the labels of every node (depth first) holding that identical value. */
export function treeSelectLabels(
  values: readonly unknown[],
  options: readonly unknown[] | null | undefined,
  fields: OptionFields,
): string[] {
  const labels: string[] = []
  const walk = (nodes: readonly unknown[], wanted: unknown) => {
    for (const node of nodes) {
      if (node === null || typeof node !== 'object') continue
      const record = node as TreeRecord
      if (record[fields.value] === wanted) labels.push(textOf(record[fields.label]))
      const children = record[fields.children]
      if (Array.isArray(children)) walk(children, wanted)
    }
  }
  for (const value of values) walk(options ?? [], value)
  return labels
}

/** False, 0 and the empty text all mean "no" in a last-level flag. */
function sameFlag(a: unknown, b: unknown): boolean {
  const falsy = (v: unknown) => v === false || v === 0 || v === ''
  if (falsy(a) && falsy(b)) return true
  return a === b
}

/** With `lastLevel`, only records whose flag equals the last-level value count; records without the flag are dropped. */
export function lastLevelRecords(
  records: readonly TreeRecord[],
  key: string,
  value: unknown,
): TreeRecord[] {
  return records.filter((record) => Object.hasOwn(record, key) && sameFlag(record[key], value))
}
