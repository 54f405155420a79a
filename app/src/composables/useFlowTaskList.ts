import { onBeforeUnmount, ref } from 'vue'
import { onShow } from '@/platform/navigation'
import { useDebouncedSearch } from './useDebouncedSearch'
import { usePagingList, type PageAnswer, type PageAsk } from './usePagingList'
import { useRefreshListener } from './useRefreshListener'

/** Pause after a list page shows before it reloads, so the page has slid in first. */
export const SHOW_RELOAD_DELAY = 500

export interface FlowTaskListOptions<T> {
  /** One page of rows for the current search text. */
  load: (ask: PageAsk, keyword: string) => Promise<PageAnswer<T> | T[]>
  pageSize: number
  /** Reload from page 1 after every show, the first one included. */
  reloadOnShow: boolean
}

/**
 * What the four task lists share: the paging list, the delayed search, the page's own
 * "refresh" listener from its first show until it closes, and the reload after a show.
 */
export function useFlowTaskList<T>(options: FlowTaskListOptions<T>) {
  const keyword = ref('')
  const paging = usePagingList<T>({
    pageSize: options.pageSize,
    load: (ask) => options.load(ask, keyword.value),
  })

  const reload = () => void paging.reset()
  const refresh = useRefreshListener(reload)

  const pause = useDebouncedSearch(reload)
  function onSearch(text: string): void {
    keyword.value = text
    pause.schedule()
  }

  let showTimer: ReturnType<typeof setTimeout> | undefined
  onShow(() => {
    refresh.listen()
    if (!options.reloadOnShow) return
    clearTimeout(showTimer)
    showTimer = setTimeout(reload, SHOW_RELOAD_DELAY)
  })

  onBeforeUnmount(() => clearTimeout(showTimer))

  return { keyword, paging, onSearch, reload }
}
