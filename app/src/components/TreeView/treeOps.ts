import { textOf } from '@orvane/shared/text'
/**
 * The tree view's working parts, kept apart from the component so they can be tested alone:
 * an index of every reachable node (static children and lazily loaded ones), the rows that
 * show, the keyword filter and the check-box cascade.
 */

export type TreeRecord = Record<string, unknown>

/** Which fields of a record hold its label, key, children, leaf flag and icon. */
export interface TreeFields {
  label: string
  value: string
  children: string
  isLeaf: string
  icon: string
}

export const defaultTreeFields: TreeFields = {
  label: 'fullName',
  value: 'id',
  children: 'children',
  isLeaf: 'isLeaf',
  icon: 'icon',
}

/** The caller's field names over the defaults; missing or empty entries keep the default. */
export function treeFields(props?: Partial<Record<keyof TreeFields, unknown>>): TreeFields {
  const fields = { ...defaultTreeFields }
  for (const name of Object.keys(fields) as (keyof TreeFields)[]) {
    const given = props?.[name]
    if (typeof given === 'string' && given) fields[name] = given
  }
  return fields
}

export interface IndexedNode {
  /** Place in the tree ("/0/2"): keys may repeat (a user in two organisations). */
  uid: string
  record: TreeRecord
  key: unknown
  label: string
  depth: number
  parentUid: string
  childUids: string[]
}

/** Lazily loaded children by the uid of their parent. */
export type LoadedChildren = ReadonlyMap<string, readonly TreeRecord[]>

export const ROOT_UID = ''

export function labelOf(record: TreeRecord, fields: TreeFields): string {
  const label = record[fields.label]
  return textOf(label)
}

function staticChildren(record: TreeRecord, fields: TreeFields): TreeRecord[] {
  const children = record[fields.children]
  return Array.isArray(children) ? (children.filter(isRecord) as TreeRecord[]) : []
}

function isRecord(value: unknown): value is TreeRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Every node reachable now, depth first, each before its children (a Map keeps that order). */
export function indexTree(
  data: readonly unknown[] | null | undefined,
  fields: TreeFields,
  loaded: LoadedChildren = new Map(),
): Map<string, IndexedNode> {
  const index = new Map<string, IndexedNode>()
  const walk = (records: readonly unknown[], parentUid: string, depth: number): string[] =>
    records.filter(isRecord).map((record, i) => {
      const uid = `${parentUid}/${i}`
      const node: IndexedNode = {
        uid,
        record,
        key: record[fields.value],
        label: labelOf(record, fields),
        depth,
        parentUid,
        childUids: [],
      }
      index.set(uid, node)
      const children = loaded.get(uid) ?? staticChildren(record, fields)
      node.childUids = walk(children, uid, depth + 1)
      return uid
    })
  walk(data ?? [], ROOT_UID, 1)
  return index
}

/**
 * A leaf asks for no children: flagged by the record, or, without lazy loading, without
 * children; with lazy loading a node whose load brought nothing is a leaf too.
 */
export function isLeafNode(
  node: IndexedNode,
  fields: TreeFields,
  lazy: boolean,
  loaded: LoadedChildren,
): boolean {
  if (node.record[fields.isLeaf] === true) return true
  if (node.childUids.length > 0) return false
  return lazy ? loaded.has(node.uid) : true
}

/** The records from the top level down to `uid`. */
export function pathTo(index: ReadonlyMap<string, IndexedNode>, uid: string): TreeRecord[] {
  const path: TreeRecord[] = []
  let node = index.get(uid)
  while (node) {
    path.unshift(node.record)
    node = index.get(node.parentUid)
  }
  return path
}

export function descendantsOf(index: ReadonlyMap<string, IndexedNode>, uid: string): IndexedNode[] {
  const found: IndexedNode[] = []
  const walk = (ids: string[]) => {
    for (const id of ids) {
      const node = index.get(id)
      if (!node) continue
      found.push(node)
      walk(node.childUids)
    }
  }
  walk(index.get(uid)?.childUids ?? [])
  return found
}

/**
 * The uids that a filter leaves visible: the nodes that pass and their ancestors; with
 * `keepChildren` everything below a passing node as well. Null when there is no filter.
 */
export function filterUids(
  index: ReadonlyMap<string, IndexedNode>,
  test: ((record: TreeRecord) => boolean) | null,
  keepChildren = false,
): Set<string> | null {
  if (!test) return null
  const visible = new Set<string>()
  for (const node of index.values()) {
    if (!test(node.record)) continue
    let up: IndexedNode | undefined = node
    while (up && !visible.has(up.uid)) {
      visible.add(up.uid)
      up = index.get(up.parentUid)
    }
    if (keepChildren) for (const below of descendantsOf(index, node.uid)) visible.add(below.uid)
  }
  return visible
}

/** The plain-text test of the pickers' keyword boxes: the label contains the keyword. */
export function labelContains(fields: TreeFields, keyword: string) {
  return (record: TreeRecord): boolean => !keyword || labelOf(record, fields).includes(keyword)
}

export interface TreeRow {
  node: IndexedNode
  leaf: boolean
  expanded: boolean
}

/**
 * The rows on screen, in tree order. While a filter is on, every branch holding a visible
 * node shows open, so the matches can be seen without unfolding.
 */
export function visibleRows(
  index: ReadonlyMap<string, IndexedNode>,
  options: {
    fields: TreeFields
    lazy: boolean
    loaded: LoadedChildren
    expanded: ReadonlySet<string>
    visible: ReadonlySet<string> | null
  },
): TreeRow[] {
  const rows: TreeRow[] = []
  const { fields, lazy, loaded, expanded, visible } = options
  const walk = (uids: string[]) => {
    for (const uid of uids) {
      const node = index.get(uid)
      if (!node || (visible && !visible.has(uid))) continue
      const leaf = isLeafNode(node, fields, lazy, loaded)
      const showOpen =
        !leaf &&
        (expanded.has(uid) || (visible !== null && node.childUids.some((id) => visible.has(id))))
      rows.push({ node, leaf, expanded: showOpen })
      if (showOpen) walk(node.childUids)
    }
  }
  walk([...index.values()].filter((node) => node.parentUid === ROOT_UID).map((node) => node.uid))
  return rows
}

/**
 * Checking a node checks everything below it; unchecking clears them. A parent then counts as
 * checked exactly when all its children are, so the marks never contradict each other.
 */
export function cascadeCheck(
  index: ReadonlyMap<string, IndexedNode>,
  uid: string,
  on: boolean,
  checked: ReadonlySet<unknown>,
): Set<unknown> {
  const next = new Set(checked)
  const node = index.get(uid)
  if (!node) return next
  for (const each of [node, ...descendantsOf(index, uid)]) {
    if (on) next.add(each.key)
    else next.delete(each.key)
  }
  let parent = index.get(node.parentUid)
  while (parent) {
    const all = parent.childUids.every((id) => next.has(index.get(id)?.key))
    if (all) next.add(parent.key)
    else next.delete(parent.key)
    parent = index.get(parent.parentUid)
  }
  return next
}

/** The checked records in tree order, each key once. */
export function checkedRecords(
  index: ReadonlyMap<string, IndexedNode>,
  checked: ReadonlySet<unknown>,
): TreeRecord[] {
  const seen = new Set<unknown>()
  const records: TreeRecord[] = []
  for (const node of index.values()) {
    if (!checked.has(node.key) || seen.has(node.key)) continue
    seen.add(node.key)
    records.push(node.record)
  }
  return records
}
