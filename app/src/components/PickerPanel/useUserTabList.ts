import { ref, shallowRef, type Ref } from 'vue'
import { getOrganization, getSubordinates } from '@/api/permission'
import type { TreeRecord } from '@/components/TreeView/treeOps'
import { latestOnly } from '@/utils/latestOnly'

/** The tabs of the user picker's sheet: 0 the whole tree, 1 "当前组织", 2 "我的下属". */
export const USER_TABS = ['全部数据', '当前组织', '我的下属'] as const

/**
 * The list the second and third tab show. A reply lands only while its tab and keyword are
 * still the current ones, so a slow "当前组织" never shows up under "我的下属".
 */
export function useUserTabList(current: Ref<number>, keyword: Ref<string>) {
  const options = shallowRef<TreeRecord[]>([])
  const ready = ref(false)
  const loads = latestOnly()

  /** Empties the list for another tab; replies still on their way are dropped. */
  function clear() {
    loads.begin()
    ready.value = false
    options.value = []
  }

  async function load(tab: number) {
    const ticket = loads.begin()
    if (tab === 0) return
    const word = keyword.value
    try {
      const reply = tab === 1 ? await getOrganization(word) : await getSubordinates(word)
      if (!loads.isLatest(ticket) || current.value !== tab || keyword.value !== word) return
      options.value = Array.isArray(reply.data) ? (reply.data as unknown as TreeRecord[]) : []
      ready.value = true
    } catch {
      // Shown by the request layer; the list stays as it was.
    }
  }

  return { options, ready, load, clear }
}
