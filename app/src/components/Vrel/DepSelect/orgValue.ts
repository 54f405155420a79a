import type { TreeRecord } from '@/components/TreeView/treeOps'
import { textOf } from '@orvane/shared/text'

/** What the organisation pickers read of a node. */
export interface OrgNode {
  id?: unknown
  fullName?: unknown
  lastFullName?: unknown
  type?: unknown
  organizeIds?: unknown
  organize?: unknown
  hasChildren?: unknown
  children?: unknown
}

/** The tree flattened depth first, each node before its children; only `hasChildren` nodes are descended. */
export function flattenOrgTree(tree: readonly unknown[] | null | undefined): OrgNode[] {
  const list: OrgNode[] = []
  const walk = (nodes: readonly unknown[]) => {
    for (const node of nodes) {
      if (node === null || typeof node !== 'object') continue
      const org = node as OrgNode
      list.push(org)
      if (org.hasChildren && Array.isArray(org.children)) walk(org.children)
    }
  }
  walk(tree ?? [])
  return list
}

/** The name a tag and the field show: `lastFullName` whenever present. */
export function shownName(node: OrgNode): string {
  const last = node.lastFullName
  return last !== undefined && last !== null && last !== '' ? textOf(last) : textOf(node.fullName)
}

/** The picker's kind decides which nodes a tap picks. */
export function pickableType(type: string): 'position' | 'department' {
  return type === 'position' ? 'position' : 'department'
}

const pathText = (path: unknown): string => (Array.isArray(path) ? path.join(',') : String(path))

/**
 * Names of organisation paths: the `organize` text of the first node whose `organizeIds`
 * join to the same text; a path without a match shows its ids joined by ",".
 */
export function organizeTexts(paths: readonly unknown[], allList: readonly OrgNode[]): string[] {
  return paths.map((path) => {
    const key = pathText(path)
    const found = allList.find(
      (node) => Array.isArray(node.organizeIds) && pathText(node.organizeIds) === key,
    )
    return found ? textOf(found.organize) : key
  })
}

export const samePath = (a: unknown, b: unknown): boolean => pathText(a) === pathText(b)

/** An organisation node picks its `organize` text and its path, unless its path is empty. */
export function organizePick(record: TreeRecord) {
  const path = record.organizeIds
  if (!Array.isArray(path) || path.length === 0) return null
  return { entry: textOf(record.organize), id: [...path] }
}
