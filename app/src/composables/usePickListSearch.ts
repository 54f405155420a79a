import { onBeforeUnmount } from 'vue'
import { off, on } from '@/platform/events'
import { useDebouncedSearch } from './useDebouncedSearch'

/**
 * The keyword search and the app-wide "refresh" of a pick page's list: `search` runs after the
 * typing pause, `reload` when any page asks the lists to refresh. Both stop when the page goes.
 */
export function usePickListSearch(search: () => void, reload: () => void) {
  const pause = useDebouncedSearch(search)

  on('refresh', reload)
  onBeforeUnmount(() => off('refresh', reload))

  return { onSearch: pause.schedule }
}
