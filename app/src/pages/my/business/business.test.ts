/*
 * Mounts the business page with its API, session, navigation and toast modules mocked, and checks
 * how it lists, marks and switches entries. The mocked `onLoad` keeps the page's hook in the
 * shared `hooks.load`, and `opened` runs it after mounting, so a test decides when loading happens
 * and with which query. Fake timers hold back the 1000 ms between a stored switch and the reload
 * of the user record. Two cases skip the page and call the pure readers directly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserPositions, setMajor } from '@/api/currentUser'
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import BusinessPage from './index.vue'
import { businessKind, readMajorList } from './majorList'

/**
 * vi.mock factories are lifted above the imports, so the objects they use have to be created in
 * vi.hoisted to exist by then.
 */
const { hooks, getCurrentUser } = vi.hoisted(() => ({
  hooks: { load: undefined as undefined | ((query: Record<string, string>) => Promise<void>) },
  getCurrentUser: vi.fn(async () => ({})),
}))
// p1 carries the mark when the page opens, so index 0 is the current entry and index 1 is the one
// to switch to.
vi.mock('@/api/currentUser', () => ({
  getUserOrganizes: vi.fn(),
  getUserPositions: vi.fn(async () => ({
    code: 200,
    msg: '',
    data: [
      { id: 'p1', fullName: '项目经理', isDefault: true },
      { id: 'p2', fullName: '工程师', isDefault: false },
    ],
  })),
  setMajor: vi.fn(async () => ({ code: 200, msg: '', data: null })),
}))
// One `navigateBack` mock serves both the direct export and the function `useBackFromPage`
// returns, so a call through either route is counted.
vi.mock('@/platform/navigation', () => {
  const navigateBack = vi.fn(async () => undefined)
  return {
    onLoad: (hook: (query: Record<string, string>) => Promise<void>) => (hooks.load = hook),
    navigateBack,
    useBackFromPage: () => navigateBack,
    setNavigationBarTitle: vi.fn(),
  }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/session/account', () => ({ getCurrentUser }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Clearing drops recorded calls but keeps the implementations given in the factories, so the
  // next test still gets its replies.
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Mounting has to come first, because the page hands over its load hook during setup; before that
 * `hooks.load` is undefined or left from an earlier mount.
 */
async function opened(majorType = 'Position') {
  const wrapper = mount(BusinessPage)
  await hooks.load!({ majorType })
  await flushPromises()
  return wrapper
}
const marked = (wrapper: Awaited<ReturnType<typeof opened>>) =>
  wrapper.findAll('[role="radio"][aria-checked="true"]').map((entry) => entry.text())

describe('business page', () => {
  it.each([
    ['Organize', 'Organize'],
    ['Position', 'Position'],
    ['anything else', 'Position'],
    [undefined, 'Position'],
  ])('treats %j as %s', (query, kind) => {
    expect(businessKind(query)).toBe(kind)
  })

  // The null row is filtered out, leaving two. Both remaining rows are marked, and the loop
  // overwrites `value` with "a" and then "b", so "b" stays.
  it('marks the last entry the reply marks, and leaves out rows that are no records', () => {
    const read = readMajorList([
      { id: 'a', fullName: 'A', isDefault: true },
      null,
      { id: 'b', fullName: 'B', isDefault: true },
    ])
    expect(read.value).toBe('b')
    expect(read.list).toHaveLength(2)
  })

  it('switches, reloads the user record after 1000 ms and goes back', async () => {
    const wrapper = await opened()
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    // Checked before the promises are flushed: the mark is expected to move with the tap.
    expect(marked(wrapper)[0]).toContain('工程师')
    await flushPromises()
    expect(setMajor).toHaveBeenCalledWith({ majorId: 'p2', majorType: 'Position' })
    expect(toast).toHaveBeenCalledWith('修改成功')
    // The clock has not moved yet, so a call here would mean the reload did not wait.
    expect(getCurrentUser).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(getCurrentUser).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused switch puts the mark back', async () => {
    vi.mocked(setMajor).mockRejectedValueOnce(new Error('refused'))
    const wrapper = await opened()
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    await flushPromises()
    expect(marked(wrapper)[0]).toContain('项目经理')
    // The full delay is let pass, which shows that a refused switch leaves no reload scheduled.
    vi.advanceTimersByTime(1000)
    expect(getCurrentUser).not.toHaveBeenCalled()
  })

  it('tapping the main entry, or a second entry while a switch runs, sends nothing more', async () => {
    const wrapper = await opened()
    await wrapper.findAll('[role="radio"]')[0]!.trigger('click')
    expect(setMajor).not.toHaveBeenCalled()
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    // The clock stands still between the two taps, so the switch to p2 has not reached its reload
    // and the tap on p1 has to be dropped.
    await wrapper.findAll('[role="radio"]')[0]!.trigger('click')
    expect(setMajor).toHaveBeenCalledTimes(1)
  })

  it('a failed list shows neither entries nor the empty state', async () => {
    vi.mocked(getUserPositions).mockRejectedValueOnce(new Error('offline'))
    const wrapper = await opened()
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
