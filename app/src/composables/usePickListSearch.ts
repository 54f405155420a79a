import { onBeforeUnmount } from 'vue'
import { AppEvent, off, on } from '@/platform/events'
import { useDebouncedSearch } from './useDebouncedSearch'

/**
 * The keyword search and the app-wide "refresh" of a pick page's list: `search` runs after the
 * typing pause, `reload` when any page asks the lists to refresh. Both stop when the page goes.
 */
export function usePickListSearch(search: () => void, reload: () => void) {
  const pause = useDebouncedSearch(search)

  on(AppEvent.refresh, reload)
  onBeforeUnmount(() => off(AppEvent.refresh, reload))

  return { onSearch: pause.schedule }
}
