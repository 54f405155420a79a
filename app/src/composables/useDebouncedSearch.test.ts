/*
 * Checks the pause before a search and the ways it must end without searching. `openPage` mounts a
 * small component inside a fake page, because the composable registers its clean-up with both the
 * page's unload hooks and its component's scope. Each test schedules a search, moves fake time and
 * counts the calls.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PageKey } from '@/platform/navigation/lifecycle'
import type { PageHooks, PageInstance } from '@/platform/navigation/pageStack'
import { SEARCH_DELAY, useDebouncedSearch, type DebouncedSearch } from './useDebouncedSearch'

/** A page with a search box: the composable runs inside it, as it does in every list page. */
function openPage() {
  const hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    ready: [],
    unload: [],
    navigationBarButtonTap: [],
  }
  const search = vi.fn()
  // Assigned while `mount` runs the box's setup, so it is set before `openPage` returns.
  let pause!: DebouncedSearch
  const box = defineComponent({
    setup() {
      pause = useDebouncedSearch(search)
      return () => h('input')
    },
  })
  const shown = ref(true)
  const page = { hooks } as unknown as PageInstance
  const wrapper = mount(
    defineComponent({
      setup() {
        return () => (shown.value ? h(box) : null)
      },
    }),
    { global: { provide: { [PageKey as symbol]: page } } },
  )
  return {
    search,
    pause,
    // Runs the unload hooks while the box stays mounted, like a page still sliding out; the scope
    // has not ended, so the hook alone must stop the timer.
    closePage: () => hooks.unload.forEach((hook) => hook()),
    // The opposite case: the box is unmounted and its scope ends, with the page's unload hooks
    // left alone.
    removeBox: () => (shown.value = false),
    wrapper,
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounced search', () => {
  it('searches once, the pause after the last keystroke', () => {
    const { search, pause } = openPage()
    pause.schedule()
    vi.advanceTimersByTime(200)
    pause.schedule()
    // The second keystroke at 200 ms restarts the pause, so the search is due at 500 ms. At 499 ms
    // it has not run, although the first timer would have fired at 300 ms.
    vi.advanceTimersByTime(SEARCH_DELAY - 1)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('drops a pending search when cancelled, and searches again when typed again', () => {
    const { search, pause } = openPage()
    pause.schedule()
    pause.cancel()
    vi.advanceTimersByTime(SEARCH_DELAY)
    expect(search).not.toHaveBeenCalled()
    // Cancelling drops the pending run but does not dispose the composable, so a new keystroke
    // still counts.
    pause.schedule()
    vi.advanceTimersByTime(SEARCH_DELAY)
    expect(search).toHaveBeenCalledTimes(1)
  })

  // Typed just before leaving: the page closes (still sliding out), or the box goes first.
  it.each<[string, (opened: ReturnType<typeof openPage>) => unknown]>([
    ['its page closes', (opened) => opened.closePage()],
    ['the component holding it goes', async (opened) => opened.removeBox()],
    [
      'the page closes and a late keystroke arrives',
      (opened) => {
        opened.closePage()
        // Cancelling the old timer would not cover this keystroke; the `disposed` flag keeps it
        // from starting a new one.
        opened.pause.schedule()
      },
    ],
  ])('sends nothing once %s', async (_, leave) => {
    const opened = openPage()
    opened.pause.schedule()
    await leave(opened)
    // Vue removes the box on its next render, so the scope ends here, before the clock moves.
    await opened.wrapper.vm.$nextTick()
    vi.advanceTimersByTime(SEARCH_DELAY * 2)
    expect(opened.search).not.toHaveBeenCalled()
  })
})
