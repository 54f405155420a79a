/*
 * Runs the paging list outside any component with scripted loaders and reads its refs after each
 * step. The cases follow one list through its states: full pages keep it idle, a short one ends
 * it, a rejected load marks it failed until a retry, and a reset makes replies still on their way
 * worthless. The last group checks how reaching the bottom picks between loading, retrying and a
 * toast, depending on the state the first load left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { endReached, usePagingList, type PageAsk } from './usePagingList'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
const ui = await import('@/platform/ui')

/**
 * A promise the test settles itself, so a reply can be held back while the list moves on. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagingList', () => {
  it('appends pages until one arrives short, then ends', async () => {
    // Pages 1 and 2 bring 10 rows each and page 3 brings 4, fewer than the 10 asked for, so the
    // list ends with 10 + 10 + 4 = 24 rows.
    const load = vi.fn(async ({ num }: PageAsk) => (num < 3 ? rowsOf(10, num * 10) : rowsOf(4)))
    const list = usePagingList<number>({ load, pageSize: 10 })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(24)
    expect(list.finished.value).toBe(true)
    // The state is no longer idle, so loadMore returns before it calls the loader and the count
    // stays at 3.
    await list.loadMore()
    expect(load).toHaveBeenCalledTimes(3)
    expect(load.mock.calls.map(([ask]) => ask)).toEqual([
      { num: 1, size: 10 },
      { num: 2, size: 10 },
      { num: 3, size: 10 },
    ])
  })

  it('shows the empty state only once a load answered no rows', async () => {
    // With the default size of 20, a reply of 0 rows counts as short and ends the list; before any
    // load the state is idle, so an empty array alone does not count as empty.
    const list = usePagingList<number>({ load: async () => [] })
    expect(list.empty.value).toBe(false)
    await list.loadMore()
    expect(list.empty.value).toBe(true)
  })

  it('keeps the rows on a failure and asks for the same page again on retry', async () => {
    let fail = true
    const load = vi.fn(async ({ num }: PageAsk) => {
      if (num === 2 && fail) throw new Error('down')
      return rowsOf(2, num * 10)
    })
    const list = usePagingList<number>({ load, pageSize: 2 })
    await list.loadMore()
    await list.loadMore()
    expect(list.failed.value).toBe(true)
    expect(list.rows.value).toEqual([10, 11])
    // A failed list ignores loadMore, so scrolling cannot repeat a failing request; only retry
    // asks again, and the page number is still 2 because the failure left it there.
    await list.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
    fail = false
    await list.retry()
    expect(list.rows.value).toEqual([10, 11, 20, 21])
    expect(load.mock.calls.at(-1)![0]).toEqual({ num: 2, size: 2 })
  })

  it('drops a late reply of the page before a reset', async () => {
    const slow = deferred<number[]>()
    const load = vi
      .fn<(ask: PageAsk) => Promise<number[]>>()
      .mockResolvedValueOnce(rowsOf(2))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([7, 8])
    const list = usePagingList<number>({ load, pageSize: 2 })
    await list.loadMore()
    // Not awaited, so page 2 is still in flight when the reset starts a new generation. Its rows
    // 98 and 99 arrive after page 1 has answered 7 and 8, and are dropped.
    const stale = list.loadMore()
    await list.reset()
    slow.resolve([98, 99])
    await stale
    expect(list.rows.value).toEqual([7, 8])
    expect(list.page.value).toBe(1)
  })

  it.each([
    [false, []],
    [true, [1, 2]],
  ])('reset with keepRows %s leaves %j on screen while page 1 loads', async (keep, shown) => {
    const next = deferred<number[]>()
    const load = vi
      .fn<(ask: PageAsk) => Promise<number[]>>()
      .mockResolvedValueOnce([1, 2])
      .mockReturnValueOnce(next.promise)
    const list = usePagingList<number>({ load, pageSize: 2 })
    await list.loadMore()
    // The rows are cleared, or kept, before reset first waits, so the next line can check them
    // while page 1 is still pending.
    const running = list.reset(keep)
    expect(list.rows.value).toEqual(shown)
    next.resolve([3])
    await running
    expect(list.rows.value).toEqual([3])
  })

  it('hands every loaded row to onLoaded after each page', async () => {
    const seen: number[][] = []
    const list = usePagingList<number>({
      load: async ({ num }) => rowsOf(2, num * 10),
      pageSize: 2,
      onLoaded: (rows) => seen.push([...rows]),
    })
    await list.loadMore()
    await list.loadMore()
    expect(seen).toEqual([
      [10, 11],
      [10, 11, 20, 21],
    ])
  })

  it('takes an explicit hasNext over the row count', async () => {
    const list = usePagingList<number>({ load: async () => ({ rows: [], hasNext: false }) })
    await list.loadMore()
    expect(list.finished.value).toBe(true)
  })
})

describe('endReached', () => {
  // The first load answers as the case says; every later load answers a full page of two.
  it.each([
    ['a full page', 'rows', [2, 2], false],
    ['the last page', 'short', [1], true],
    ['a failed page', 'fail', [2], false],
  ] as const)('after %s asks for what follows', async (_case, first, asked, told) => {
    // The toast mock is shared by the cases and its whole call list is compared below, so calls of
    // an earlier case must go first.
    vi.mocked(ui.toast).mockClear()
    const sizes: number[] = []
    let calls = 0
    const list = usePagingList<number>({
      pageSize: 2,
      load: async () => {
        calls += 1
        if (calls === 1 && first === 'fail') throw new Error('down')
        const rows = calls === 1 && first === 'short' ? rowsOf(1) : rowsOf(2)
        // A failing call throws before this line, so the failed case records only its retry, [2].
        // A full page gives [2, 2], and the short page stays at [1] because nothing more is asked.
        sizes.push(rows.length)
        return rows
      },
    })
    // Uses up the first load, which leaves the list idle, done or failed for endReached to act on.
    await list.reset()
    endReached(list)
    await Promise.resolve()
    expect(sizes).toEqual(asked)
    expect(vi.mocked(ui.toast).mock.calls).toEqual(told ? [['没有更多信息啦！']] : [])
  })
})
