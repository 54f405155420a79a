import { getUserSelectorNew } from '@/api/permission'
import type { TreeRecord } from '@/components/TreeView/treeOps'

/** One level of the organisation and user tree; "0" is the top level. */
export async function userTreeLevel(organizeId: string, keyword = ''): Promise<TreeRecord[]> {
  const reply = await getUserSelectorNew(organizeId, keyword)
  return (reply.data?.list ?? []) as unknown as TreeRecord[]
}

export const loadUserChildren = (record: TreeRecord) => userTreeLevel(String(record.id))
