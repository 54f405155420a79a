import type { TreeRecord } from '@/components/TreeView/treeOps'
import type { SubordinateRecord } from '@orvane/shared/permission'
import { textOf } from '@orvane/shared/text'

/** Field names of the subordinate tree. */
export const subordinateTreeProps = {
  label: 'userName',
  isLeaf: 'isLeaf',
  value: 'id',
  icon: 'avatar',
} as const

/** The nodes of a reply with each avatar made an address on the server. */
export function subordinateNodes(data: unknown, baseURL: string): TreeRecord[] {
  if (!Array.isArray(data)) return []
  return structuredClone(data)
    .filter(
      (node): node is SubordinateRecord =>
        node !== null && typeof node === 'object' && typeof node.id === 'string',
    )
    .map((node) => ({ ...node, avatar: baseURL + (node.avatar ?? '') }))
}

/** The second line: department, and "/" and the position when there is one. */
export function subordinateLine(record: TreeRecord): string {
  const department = textOf(record.department)
  const position = textOf(record.position)
  return position ? `${department}/${position}` : department
}
