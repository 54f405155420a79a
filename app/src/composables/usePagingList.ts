import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/platform/ui'
import { latestOnly } from '@/utils/latestOnly'

/** Where a paging list stands: loading a page, more to come, at the end, or failed. */
export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAsk {
  /** Page number, from 1. */
  num: number
  size: number
}

/** What a page load answers: its rows, and whether another page follows. */
export interface PageAnswer<T> {
  rows: T[]
  /** @default rows.length >= size */
  hasNext?: boolean
}

export interface PagingListOptions<T> {
  /** Loads one page. A failure is reported by whoever failed (the request layer); the list only shows its failure state. */
  load: (ask: PageAsk) => Promise<PageAnswer<T> | T[]>
  /** Rows per page. @default 20 */
  pageSize?: number | (() => number)
  /** Runs after each page has been added, with every row loaded so far. */
  onLoaded?: (rows: T[], ask: PageAsk) => void
}

export interface PagingList<T> {
  rows: ShallowRef<T[]>
  state: Ref<PagingState>
  /** The pull-down is running. */
  refreshing: Ref<boolean>
  /** The last page asked for. */
  page: Ref<number>
  finished: Readonly<Ref<boolean>>
  empty: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /** Next page, unless one is loading, the list has ended or failed. */
  loadMore: () => Promise<void>
  /**
   * Loads from page 1 (search, sort, "refresh"). The rows go at once unless `keepRows`: a
   * pull-down keeps them on screen until page 1 replaces them, or stays on them when it fails.
   */
  reset: (keepRows?: boolean) => Promise<void>
  /** Asks again for the page that failed. */
  retry: () => Promise<void>
  /** Removes rows without a reload, e.g. a deleted one. */
  setRows: (rows: T[]) => void
}

/**
 * One paging list for every list page. Each reset starts a new generation: replies of an
 * earlier generation that arrive late are dropped, so a slow page 2 never lands behind a
 * fresh page 1.
 */
export function usePagingList<T>(options: PagingListOptions<T>): PagingList<T> {
  const rows = shallowRef<T[]>([])
  const state = ref<PagingState>('idle')
  const refreshing = ref(false)
  const page = ref(0)
  const generation = latestOnly()
  let current = generation.begin()

  const sizeOf = () =>
    typeof options.pageSize === 'function' ? options.pageSize() : (options.pageSize ?? 20)

  async function fetchPage(num: number): Promise<void> {
    const mine = current
    const ask = { num, size: sizeOf() }
    state.value = 'loading'
    page.value = num
    try {
      const reply = await options.load(ask)
      if (!generation.isLatest(mine)) return
      const answer = Array.isArray(reply) ? { rows: reply } : reply
      const arrived = answer.rows ?? []
      rows.value = num === 1 ? [...arrived] : [...rows.value, ...arrived]
      const hasNext = answer.hasNext ?? arrived.length >= ask.size
      state.value = hasNext ? 'idle' : 'done'
      options.onLoaded?.(rows.value, ask)
    } catch {
      if (!generation.isLatest(mine)) return
      state.value = 'error'
    } finally {
      if (generation.isLatest(mine)) refreshing.value = false
    }
  }

  async function loadMore(): Promise<void> {
    if (state.value !== 'idle') return
    await fetchPage(page.value + 1)
  }

  async function reset(keepRows = false): Promise<void> {
    current = generation.begin()
    if (!keepRows) rows.value = []
    page.value = 0
    state.value = 'idle'
    await fetchPage(1)
  }

  async function retry(): Promise<void> {
    if (state.value !== 'error') return
    await fetchPage(Math.max(page.value, 1))
  }

  return {
    rows,
    state,
    refreshing,
    page,
    finished: computed(() => state.value === 'done'),
    empty: computed(() => state.value === 'done' && rows.value.length === 0),
    failed: computed(() => state.value === 'error'),
    loadMore,
    reset,
    retry,
    setRows: (list) => {
      rows.value = list
    },
  }
}

/**
 * The bottom of a list that pages as it scrolls was reached: the next page, the failed page
 * again, or "没有更多信息啦！" once every page is in.
 */
export function endReached(list: Pick<PagingList<unknown>, 'state' | 'loadMore' | 'retry'>): void {
  if (list.state.value === 'done') toast('没有更多信息啦！')
  else if (list.state.value === 'error') void list.retry()
  else void list.loadMore()
}
