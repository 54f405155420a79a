/** The first node with each id, in the value's order; ids that are not found are skipped. */
export function namesOfIds<T extends { id?: unknown }>(
  ids: readonly unknown[],
  nodes: readonly T[],
): T[] {
  return ids.flatMap((id) => {
    const found = nodes.find((node) => node.id === id)
    return found ? [found] : []
  })
}

/** In the group tree every node below the top level can be picked. */
export function groupPickable(depth: number): boolean {
  return depth > 1
}
