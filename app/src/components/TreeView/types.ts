import type { TreeRecord } from './treeOps'

/** What the tree tells about a tapped node. */
export interface TreeNodeInfo {
  uid: string
  leaf: boolean
  /** 1 for the top level. */
  depth: number
  /** Key of the parent; the empty text for top-level nodes. */
  parentKey: unknown
  /** Records from the top level down to the node. */
  path: TreeRecord[]
}

/** The methods a tree view offers its parent. */
export interface TreeViewExpose {
  filter(test: ((record: TreeRecord) => boolean) | null): void
  setCheckedKeys(keys: readonly unknown[]): void
  getCheckedNodes(): TreeRecord[]
  getNodePath(uid: string): TreeRecord[]
  clearMarks(): void
}
