export interface TreeNode {
  type?: unknown
  children?: unknown
}

/**
 * The nodes of a tree, each before its children, as they are (not copies). With a `type`
 * only nodes of that type are collected, but every node's children are still searched.
 */
export function treeToArray<T extends TreeNode>(
  tree: readonly T[] | null | undefined,
  type = '',
): T[] {
  const list: T[] = []
  const walk = (nodes: readonly T[]): void => {
    for (const node of nodes) {
      if (node === null || typeof node !== 'object') continue
      if (!type || node.type === type) list.push(node)
      if (Array.isArray(node.children)) walk(node.children as T[])
    }
  }
  if (Array.isArray(tree)) walk(tree)
  return list
}
