import { ref, shallowRef } from 'vue'
import { getUserSelectorNew } from '@/api/permission'
import type { TreeRecord } from '@/components/TreeView/treeOps'
import type { UserSelectorNode } from '@orvane/shared/permission'
import { latestOnly } from '@/utils/latestOnly'

/** One level of the organisation and user tree; "0" is the top level. */
export async function userTreeLevel(organizeId: string, keyword = ''): Promise<TreeRecord[]> {
  const reply = await getUserSelectorNew(organizeId, keyword)
  return (reply.data?.list ?? []) as unknown as TreeRecord[]
}

export const loadUserChildren = (record: TreeRecord) => userTreeLevel(String(record.id))

/** The top level of the tree in the user pickers' sheets, loaded for a keyword. */
export function useUserTreeTop() {
  const nodes = shallowRef<TreeRecord[]>([])
  const ready = ref(false)
  /** The keyword the top level was last loaded with. */
  let loadedKeyword = ''
  const loads = latestOnly()

  async function load(word: string) {
    const ticket = loads.begin()
    try {
      const level = await userTreeLevel('0', word)
      // A slower reply to an older keyword must not replace the newer one's nodes.
      if (!loads.isLatest(ticket)) return
      nodes.value = level
      ready.value = true
      loadedKeyword = word
    } catch {
      // Shown by the request layer; the tree stays as it was.
    }
  }

  /** True until the top level for this keyword has been loaded. */
  function isStale(word: string): boolean {
    return !ready.value || loadedKeyword !== word
  }

  return { nodes, ready, load, isStale }
}

/** The settings of the user pickers' sheets. */
export interface UserSheetProps {
  /** Whether the sheet is open. */
  modelValue: boolean
  selectType?: string
  /** The allowed users when `selectType` is not "all". */
  query?: { ids: string[] }
  selectedData?: UserSelectorNode[]
  multiple?: boolean
  clearable?: boolean
  props?: Record<string, string>
}

export const userSheetDefaults = {
  selectType: 'all',
  query: () => ({ ids: [] }),
  selectedData: () => [],
  multiple: false,
  clearable: false,
  props: () => ({}),
}
