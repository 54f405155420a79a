/*
 * Mounts throwaway components around `useWidget` to check when a widget loads and which data
 * replies it accepts. The first group counts calls of a mock load driven by fake timers and the
 * refresh event. The second replaces the data-interface request with a mock, so a test decides
 * when and how each call settles. Listener counts are compared with a count taken beforehand,
 * since the event registry is shared by the whole file.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, listenerCount } from '@/platform/events'
import type { PortalWidget } from '@orvane/shared/portal'
import { PRO_REFRESH, useWidget, type WidgetRefreshOptions } from './useWidget'

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const interfaceRes = vi.hoisted(() => vi.fn())
vi.mock('@/api/system', () => ({ getDataInterfaceRes: interfaceRes }))

/**
 * `useWidget` registers lifecycle hooks, which Vue ties to the component being set up, so it has
 * to run inside a real `setup`.
 */
function widget(config: PortalWidget, load: () => void, options?: WidgetRefreshOptions) {
  return mount(
    defineComponent({
      setup() {
        useWidget(config, load, options)
        return () => h('div')
      },
    }),
  )
}

const minutes = (n: number) => n * 60000

describe('the widget contract', () => {
  // Has to come before mounting: the interval starts during setup and would otherwise run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads at creation and on every "proRefresh", and stops hearing it when torn down', () => {
    const load = vi.fn()
    const before = listenerCount(PRO_REFRESH)
    const wrapper = widget({ vrelKey: 'text' }, load)
    expect(load).toHaveBeenCalledTimes(1)
    emit(PRO_REFRESH)
    expect(load).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    expect(listenerCount(PRO_REFRESH)).toBe(before)
    emit(PRO_REFRESH)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each<[string, PortalWidget, WidgetRefreshOptions | undefined, number]>([
    [
      'its own timer while the portal-wide refresh is off',
      { vrelKey: 'x', refresh: { autoRefresh: true, autoRefreshTime: 2 } },
      undefined,
      3,
    ],
    [
      'no timer while the portal refreshes',
      {
        vrelKey: 'x',
        refresh: { autoRefresh: true, autoRefreshTime: 2 },
        allRefresh: { autoRefresh: true, autoRefreshTime: 5 },
      },
      undefined,
      0,
    ],
    [
      'the table’s timer whatever the portal does',
      {
        vrelKey: 'x',
        refresh: { autoRefresh: true, autoRefreshTime: 2 },
        allRefresh: { autoRefresh: true },
      },
      { timer: 'always' },
      3,
    ],
    [
      'no timer for a time that is not positive',
      { vrelKey: 'x', refresh: { autoRefresh: true, autoRefreshTime: 0 } },
      undefined,
      0,
    ],
    [
      'no timer for a widget without one',
      { vrelKey: 'x', refresh: { autoRefresh: true, autoRefreshTime: 2 } },
      { timer: 'none' },
      0,
    ],
  ])('runs %s', (_case, config, options, reloads) => {
    const load = vi.fn()
    const wrapper = widget(config, load, options)
    // Six minutes at a two-minute interval give three ticks, on top of the one load at creation.
    // The second six minutes, after the unmount, must add none.
    vi.advanceTimersByTime(minutes(6))
    expect(load).toHaveBeenCalledTimes(1 + reloads)
    wrapper.unmount()
    vi.advanceTimersByTime(minutes(6))
    expect(load).toHaveBeenCalledTimes(1 + reloads)
  })

  it('leaves nothing behind after ten portal loads', () => {
    const before = listenerCount(PRO_REFRESH)
    const load = vi.fn()
    const config = { vrelKey: 'x', refresh: { autoRefresh: true, autoRefreshTime: 1 } }
    for (let i = 0; i < 10; i++) widget(config, load).unmount()
    const live = widget(config, load)
    // Forgets the eleven creation loads, so the two expected below are one timer tick and one
    // event, both from the live widget. A timer or listener left by an unmounted widget would
    // raise the count.
    load.mockClear()
    vi.advanceTimersByTime(minutes(1))
    emit(PRO_REFRESH)
    expect(load).toHaveBeenCalledTimes(2)
    expect(listenerCount(PRO_REFRESH)).toBe(before + 1)
    live.unmount()
  })
})

describe('fetchInterface', () => {
  it('drops a reply that arrives after a newer call began', async () => {
    const replies: ((value: unknown) => void)[] = []
    // Keeps each request pending and collects its resolver in call order, so the replies can be
    // answered out of order.
    interfaceRes.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const drawn: unknown[] = []
    let fetch: (() => Promise<{ ok: boolean; data?: unknown }>) | null = null
    mount(
      defineComponent({
        setup() {
          const api = useWidget({ vrelKey: 'x', propsApi: 'if1', templateJson: [{ a: 1 }] }, () => {
            // The load first runs in the before-mount hook, after `setup` has assigned `fetch`;
            // only accepted outcomes are recorded.
            void fetch?.().then((outcome) => outcome.ok && drawn.push(outcome.data))
          })
          fetch = () => api.fetchInterface()
          return () => h('div')
        },
      }),
    )
    // Starts the second request while the one from creation is still pending: `replies[0]` belongs
    // to creation, `replies[1]` to this refresh.
    emit(PRO_REFRESH)
    expect(interfaceRes).toHaveBeenCalledWith('if1', { paramList: [{ a: 1 }] }, true)
    replies[1]!({ data: 'new' })
    replies[0]!({ data: 'old' })
    await flushPromises()
    expect(drawn).toEqual(['new'])
  })

  it('says a lasting failure once, and again after it has worked in between', async () => {
    // Clears the calls and the implementation left by the previous test, because the assertion
    // reads the full call list from its first entry.
    interfaceRes.mockReset()
    interfaceRes
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ data: 1 })
      .mockRejectedValueOnce(new Error('down'))
    let fetch: () => Promise<unknown> = async () => undefined
    let reload = () => {}
    mount(
      defineComponent({
        setup() {
          const api = useWidget({ vrelKey: 'x', propsApi: 'if1' }, () => fetch(), {
            onEvent: false,
          })
          fetch = () => api.fetchInterface()
          reload = api.reload
          return () => h('div')
        },
      }),
    )
    for (let i = 0; i < 3; i++) {
      // Lets the running call settle before the next starts, since the failure flag changes only
      // then. Without this wait the later calls would still see the flag as it was at the start.
      await flushPromises()
      reload()
    }
    await flushPromises()
    // The third argument is true unless the previous call failed. The third call succeeds but was
    // sent after a failure, hence false; its success resets the flag, so the fourth gets true
    // again.
    expect(interfaceRes.mock.calls.map((call) => call[2])).toEqual([true, false, false, true])
  })
})
