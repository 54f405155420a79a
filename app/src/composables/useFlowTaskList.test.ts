/*
 * Mounts a bare component around the task list composable and drives it by hand: shows go through
 * captured hooks, time through fake timers, and "refresh" through the real event bus. A spied
 * loader counts the reloads. The hooks are collected while setup runs, so a page must be mounted
 * before show() can reach it, and each test unmounts its pages so that no listener outlives it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/platform/events'
import { useFlowTaskList } from './useFlowTaskList'

const { hooks } = vi.hoisted(() => ({ hooks: { show: [] as (() => void)[] } }))
vi.mock('@/platform/navigation', () => ({
  onShow: (hook: () => void) => hooks.show.push(hook),
  onUnload: () => undefined,
}))

function listPage(reloadOnShow: boolean, load: (keyword: string) => Promise<number[]>) {
  return defineComponent({
    setup(_, { expose }) {
      expose(useFlowTaskList<number>({ pageSize: 20, reloadOnShow, load: (_ask, k) => load(k) }))
      return () => h('div')
    },
  })
}

const show = () => hooks.show.forEach((hook) => hook())

beforeEach(() => {
  vi.useFakeTimers()
  // Unmounting does not take a hook out of this list, so a new array keeps earlier pages out of
  // the next test's shows.
  hooks.show = []
})
afterEach(() => vi.useRealTimers())

describe('useFlowTaskList', () => {
  it('reloads once per "refresh", however often the page was shown, and not after it closed', async () => {
    const load = vi.fn(async () => [1])
    const wrapper = mount(listPage(false, load))
    // Each show calls listen() again, which swaps the page's own listener instead of adding one;
    // three shows and one emit therefore give one load.
    show()
    show()
    show()
    emit('refresh')
    expect(load).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    emit('refresh')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('reloads 500 ms after every show when asked to, and never when not', async () => {
    const shown = vi.fn(async () => [1])
    const quiet = vi.fn(async () => [1])
    const a = mount(listPage(true, shown))
    const b = mount(listPage(false, quiet))
    show()
    vi.advanceTimersByTime(499)
    expect(shown).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(quiet).not.toHaveBeenCalled()
    a.unmount()
    b.unmount()
  })

  it('searches 300 ms after the last keystroke with the typed text', async () => {
    const load = vi.fn(async () => [1])
    const wrapper = mount(listPage(false, load))
    const list = wrapper.vm as unknown as { onSearch(text: string): void }
    list.onSearch('请')
    vi.advanceTimersByTime(200)
    // Typing again at 200 ms restarts the pause, so the load is due at 500 ms and 499 ms is still
    // silent.
    list.onSearch('请假')
    vi.advanceTimersByTime(299)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load).toHaveBeenCalledExactlyOnceWith('请假')
    wrapper.unmount()
  })
})
