/** In the group tree every node below the top level can be picked. */
export function groupPickable(depth: number): boolean {
  return depth > 1
}
