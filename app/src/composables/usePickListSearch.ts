import { onBeforeUnmount } from 'vue'
import { off, on } from '@/platform/events'

/** Pick pages search once typing has paused this long. */
export const SEARCH_DELAY = 300

/**
 * The keyword search and the app-wide "refresh" of a pick page's list: `search` runs after the
 * typing pause, `reload` when any page asks the lists to refresh. Both stop when the page goes.
 */
export function usePickListSearch(search: () => void, reload: () => void) {
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  function onSearch(): void {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(search, SEARCH_DELAY)
  }

  on('refresh', reload)
  onBeforeUnmount(() => {
    off('refresh', reload)
    clearTimeout(searchTimer)
  })

  return { onSearch }
}
