import type { TreeRecord } from '@/components/TreeView/treeOps'
import { textOf } from '@orvane/shared/text'

export interface OptionFields {
  label: string
  value: string
  children: string
}

export function optionFields(props?: Partial<Record<keyof OptionFields, unknown>>): OptionFields {
  const pick = (name: keyof OptionFields, fallback: string) => {
    const given = props?.[name]
    return typeof given === 'string' && given ? given : fallback
  }
  return {
    label: pick('label', 'fullName'),
    value: pick('value', 'id'),
    children: pick('children', 'children'),
  }
}

/** Every node of the options, parents before their children, in tree order. */
export function flattenOptions(
  options: readonly unknown[] | null | undefined,
  fields: OptionFields,
): TreeRecord[] {
  const list: TreeRecord[] = []
  const walk = (nodes: readonly unknown[]) => {
    for (const node of nodes) {
      if (node === null || typeof node !== 'object') continue
      const record = node as TreeRecord
      list.push(record)
      const children = record[fields.children]
      if (Array.isArray(children)) walk(children)
    }
  }
  walk(options ?? [])
  return list
}

export interface CascaderDisplay {
  /** One text per stored path. */
  texts: string[]
  /** The node records found for the stored values. */
  records: TreeRecord[]
}

/** The stored value as a list of paths. */
export function storedPaths(value: unknown, multiple: boolean): unknown[][] {
  if (!Array.isArray(value) || value.length === 0) return []
  if (!multiple) return [value]
  return value.filter(Array.isArray) as unknown[][]
}

/**
 * Texts of the stored paths. Each value is looked up over the whole flattened tree (the first
 * identical value in tree order names it), not along its path; an unknown value shows itself.
 */
export function cascaderDisplay(
  value: unknown,
  options: readonly unknown[] | null | undefined,
  fields: OptionFields,
  multiple: boolean,
  showAllLevels: boolean,
): CascaderDisplay {
  const records: TreeRecord[] = []
  const paths = storedPaths(value, multiple)
  if (paths.length === 0) return { texts: [], records }
  const allList = flattenOptions(options, fields)
  const texts = paths.map((path) => {
    const labels = path.map((step) => {
      const node = allList.find((record) => record[fields.value] === step)
      if (!node) return String(step)
      records.push(node)
      return textOf(node[fields.label])
    })
    return showAllLevels ? labels.join('/') : (labels[labels.length - 1] ?? '')
  })
  return { texts, records }
}

export interface CascaderPicks {
  texts: string[]
  paths: unknown[][]
  records: TreeRecord[]
}

const samePath = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((step, i) => step === b[i])

/**
 * A tap on a node with its path from the top level. A top-level node with children picks
 * nothing; anything else adds its path unless the same path is there already.
 */
export function pickCascaderNode(
  picks: CascaderPicks,
  path: readonly TreeRecord[],
  fields: OptionFields,
  options: { multiple: boolean; showAllLevels: boolean },
): CascaderPicks {
  const node = path[path.length - 1]
  if (!node) return picks
  const children = node[fields.children]
  if (path.length === 1 && Array.isArray(children) && children.length > 0) return picks
  const values = path.map((record) => record[fields.value])
  const labels = path.map((record) => textOf(record[fields.label]))
  const text = options.showAllLevels ? labels.join('/') : (labels[labels.length - 1] ?? '')
  const next: CascaderPicks = options.multiple
    ? { texts: [...picks.texts], paths: [...picks.paths], records: [...picks.records] }
    : { texts: [], paths: [], records: [] }
  if (!next.paths.some((picked) => samePath(picked, values))) {
    next.paths.push(values)
    next.texts.push(text)
  }
  next.records = [...path]
  return next
}

export function removeCascaderPick(picks: CascaderPicks, index: number): CascaderPicks {
  const keep = <T>(list: T[]) => list.filter((_, i) => i !== index)
  return { texts: keep(picks.texts), paths: keep(picks.paths), records: keep(picks.records) }
}
