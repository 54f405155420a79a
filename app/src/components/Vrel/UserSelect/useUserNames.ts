import { ref, shallowRef } from 'vue'
import { latestOnly } from '@/utils/latestOnly'
import type { ApiReply, ListData } from '@orvane/shared/api'
import type { UserSelectorNode } from '@orvane/shared/permission'
import { namesOf } from './userValue'

type UserLookup = (ids: string[]) => Promise<ApiReply<ListData<UserSelectorNode>>>

/** The names a user field shows for its stored value, and the records behind them. */
export function useUserNames(lookup: UserLookup) {
  const innerValue = ref('')
  const selectedData = shallowRef<UserSelectorNode[]>([])
  const lookups = latestOnly()

  function clearNames() {
    innerValue.value = ''
    selectedData.value = []
  }

  /**
   * Looks up the names of `ids`; with none to look up, `onNone` decides what is shown. Each
   * call outdates the look-ups before it.
   */
  async function showNames(ids: string[] | null, onNone: () => void) {
    const ticket = lookups.begin()
    if (!ids) {
      onNone()
      return
    }
    try {
      const reply = await lookup(ids)
      // Only the reply for the value still bound sets the text.
      if (!lookups.isLatest(ticket)) return
      selectedData.value = reply.data?.list ?? []
      innerValue.value = namesOf(selectedData.value)
    } catch {
      // Shown by the request layer; the text stays.
    }
  }

  return { innerValue, selectedData, clearNames, showNames }
}
