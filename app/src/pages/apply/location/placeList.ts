import { ref, shallowRef } from 'vue'
import { toast } from '@/platform/ui'
import type { ApiReply } from '@orvane/shared/api'
import type { PoiRecord, PoiSearchReply } from '@orvane/shared/system'
import { latestOnly } from '@/utils/latestOnly'
import { PLACE_PAGE_SIZE } from './locationPage'

/** One page of a nearby or keyword search. */
export type PlaceSearch = (page: number) => Promise<ApiReply<PoiSearchReply>>

/**
 * The place list of the location page. Every `clear` (a new search, a map move, the start)
 * begins a new list: replies still on their way for an older one are dropped, so places of an
 * earlier search never show under a newer one.
 */
export function usePlaceList() {
  const places = shallowRef<PoiRecord[]>([])
  const loading = ref(false)
  let page = 1
  let total = 0
  const lists = latestOnly()
  let list = lists.begin()

  function clear() {
    list = lists.begin()
    places.value = []
    page = 1
    total = 0
    loading.value = false
  }

  async function load(search: PlaceSearch) {
    const mine = list
    loading.value = true
    try {
      const reply = await search(page)
      if (!lists.isLatest(mine)) return
      const data = reply.data
      if (data?.status === '1') {
        places.value = [...places.value, ...(Array.isArray(data.pois) ? data.pois : [])]
        total = Number(data.count) || 0
      } else if (data?.info) {
        toast(data.info)
      }
    } catch {
      // The request layer has shown the failure; the list keeps what it had.
    } finally {
      if (lists.isLatest(mine)) loading.value = false
    }
  }

  /** Steps to the next page when the total says there is one. */
  function nextPage(): boolean {
    if (PLACE_PAGE_SIZE * page >= total) return false
    page += 1
    return true
  }

  return { places, loading, clear, load, nextPage }
}
