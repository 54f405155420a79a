/*
 * Drives the workbench menu through overlapping, failing and repeated loads with the API mocked.
 * `pendingMenus` holds each menu request open until the test answers it, which lets replies arrive
 * in a chosen order. Fake timers control the search pause, and advancing them by 0 lets promise
 * steps run without moving the clock. The tests then read the drawn entries, the paging state and
 * the loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMenuList, getUsualList } from '@/api/onlineDev'
import { hideLoading, showLoading } from '@/platform/ui'
import type { MenuCategory } from '@orvane/shared/onlineDev'
import { SEARCH_DELAY } from '@/composables/useDebouncedSearch'
import { useWorkbenchMenu } from './useWorkbenchMenu'

vi.mock('@/api/onlineDev', () => ({ getMenuList: vi.fn(), getUsualList: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

const category = (fullName: string, ...names: string[]): MenuCategory => ({
  fullName,
  children: names.map((name, i) => ({ id: `${fullName}${i}`, fullName: name, type: 3 })),
})
const reply = (list: unknown) => ({ code: 200, msg: '', data: { list } })

/** Menu replies that the test answers one by one, in any order. */
function pendingMenus() {
  // Requests are listed in the order they were made, so `calls[0]` is the oldest, whichever is
  // answered first.
  const calls: { keyword: string; answer: (list: unknown) => void; fail: () => void }[] = []
  vi.mocked(getMenuList).mockImplementation(
    (query) =>
      new Promise((resolve, reject) => {
        calls.push({
          keyword: query.keyword,
          answer: (list) => resolve(reply(list) as never),
          fail: () => reject(new Error('down')),
        })
      }),
  )
  return calls
}

function menu() {
  return useWorkbenchMenu({ loadUser: async () => ({ userId: 'u1' }), onUser: vi.fn() })
}

/**
 * Reads `menuList`, the categories drawn for the chosen tab, not `list`, which holds the whole
 * reply.
 */
const names = (m: ReturnType<typeof menu>) =>
  m.menuList.value.flatMap((c) => (c.children ?? []).map((e) => e.fullName))

beforeEach(() => {
  vi.useFakeTimers()
  // Favourites are asked for during a load too, so they need a reply even in tests that concern
  // the menu alone.
  vi.mocked(getUsualList).mockResolvedValue(reply([]) as never)
})
afterEach(() => {
  vi.useRealTimers()
  // Call counts are cleared because several tests assert exact numbers of calls.
  vi.clearAllMocks()
})

describe('workbench menu loads', () => {
  it('drops the reply of a search that a newer one replaced', async () => {
    const calls = pendingMenus()
    const m = menu()
    m.search('材料')
    // Letting the full pause pass sends the first search; typing again sooner would merely restart
    // the pause and leave one request.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY)
    m.search('设备')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY)
    expect(calls.map((c) => c.keyword)).toEqual(['材料', '设备'])
    calls[1]!.answer([category('项目管理', '设备台账')])
    await vi.advanceTimersByTimeAsync(0)
    // The older request is answered last. Its ticket is no longer the latest, so the load returns
    // before touching the list and the newer entries stay.
    calls[0]!.answer([category('项目管理', '材料入库登记')])
    await vi.advanceTimersByTimeAsync(0)
    expect(m.keyword.value).toBe('设备')
    expect(names(m)).toEqual(['设备台账'])
    expect(m.paging.state.value).toBe('done')
  })

  it('ends the load, and the indicator, as soon as the entries are in', async () => {
    vi.mocked(getMenuList).mockResolvedValue(reply([category('项目管理', '现场巡检')]) as never)
    const onUser = vi.fn()
    const m = useWorkbenchMenu({ loadUser: async () => ({}), onUser })
    await m.paging.reset()
    expect(m.paging.state.value).toBe('done')
    expect(showLoading).toHaveBeenCalledTimes(1)
    // The indicator is hidden in a `finally`, once for the one time it was shown.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(onUser).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (calls: ReturnType<typeof pendingMenus>) => void]>([
    ['a failed request', (calls) => calls[0]!.fail()],
    ['a list that is a string', (calls) => calls[0]!.answer('abc')],
  ])('shows only the failure state after %s', async (_name, settle) => {
    const calls = pendingMenus()
    const m = menu()
    const load = m.paging.reset()
    // The load has to reach its menu request first, otherwise `calls[0]` would not exist when
    // `settle` runs.
    await vi.advanceTimersByTimeAsync(0)
    settle(calls)
    await load
    expect(m.paging.state.value).toBe('error')
    // `settled` is true in the `done` state alone, so a failed load is not presented as an empty
    // menu.
    expect(m.settled.value).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('empties the search box and loads the grid unfiltered again, so both agree', async () => {
    const calls = pendingMenus()
    const m = menu()
    m.search('设备')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY)
    calls[0]!.answer([category('项目管理', '设备台账')])
    await vi.advanceTimersByTimeAsync(0)
    m.clearSearch()
    expect(m.keyword.value).toBe('')
    // No search pause has to pass here: clearing cancels the timer and resets the paging directly.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.at(-1)!.keyword).toBe('')
    calls.at(-1)!.answer([category('项目管理', '设备台账', '现场巡检')])
    await vi.advanceTimersByTimeAsync(0)
    expect(names(m)).toEqual(['设备台账', '现场巡检'])
    // The keyword is already empty, so this second call returns early and the count stays at two
    // requests.
    m.clearSearch()
    expect(calls).toHaveLength(2)
  })

  it('keeps a chosen category tab over a reload and shows that category', async () => {
    const calls = pendingMenus()
    const m = menu()
    const first = m.paging.reset()
    await vi.advanceTimersByTimeAsync(0)
    calls[0]!.answer([category('项目管理', '现场巡检'), category('办公应用', '订单示例')])
    await first
    // Tab 0 stands for the full list, so tab 2 is the second category. Choosing a tab also clears
    // the search, but with no keyword set that sends no request, and the next one is `calls[1]`.
    m.chooseTab(2)
    expect(names(m)).toEqual(['订单示例'])
    const second = m.paging.reset()
    await vi.advanceTimersByTimeAsync(0)
    calls[1]!.answer([
      category('项目管理', '现场巡检'),
      category('办公应用', '订单示例', '汇报日志'),
    ])
    await second
    // The reply still has two categories, so index 2 stays valid; with fewer it would fall back to
    // tab 0.
    expect(m.current.value).toBe(2)
    expect(names(m)).toEqual(['订单示例', '汇报日志'])
  })

  it('asks for the menu beside the user, and draws it only once the user is in', async () => {
    const calls = pendingMenus()
    // The placeholder is replaced by the promise's `resolve` once `loadUser` runs, letting the
    // test decide when the user arrives.
    let confirm: (user: object) => void = () => {}
    const onUser = vi.fn()
    const m = useWorkbenchMenu({
      loadUser: () => new Promise((resolve) => (confirm = resolve)),
      onUser,
    })
    const load = m.paging.reset()
    await vi.advanceTimersByTimeAsync(0)
    // The menu request is already out although `loadUser` is still waiting.
    expect(calls).toHaveLength(1)
    calls[0]!.answer([category('项目管理', '现场巡检')])
    await vi.advanceTimersByTimeAsync(0)
    // The reply is in, but the load still waits for the user, so nothing is drawn.
    expect(names(m)).toEqual([])
    confirm({ userId: 'u1' })
    await load
    expect(onUser).toHaveBeenCalledTimes(1)
    expect(names(m)).toEqual(['现场巡检'])
  })

  it('never draws the menu of a user who was refused', async () => {
    vi.mocked(getMenuList).mockResolvedValue(reply([category('项目管理', '现场巡检')]) as never)
    const onUser = vi.fn()
    const m = useWorkbenchMenu({
      loadUser: () => Promise.reject(new Error('refused')),
      onUser,
    })
    // `reset` resolves even though the load failed; the failure shows in the paging state.
    await m.paging.reset()
    expect(m.paging.state.value).toBe('error')
    expect(onUser).not.toHaveBeenCalled()
    // Favourites are requested after the user is confirmed, so a refusal stops them as well as the
    // drawing.
    expect(getUsualList).not.toHaveBeenCalled()
    expect(names(m)).toEqual([])
  })
})
