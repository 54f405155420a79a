/*
 * Drives the page stack through its mounted view and checks the three things a navigation leaves
 * behind: the open pages, the order of the page hooks, and the text on screen. The stack lives at
 * module level, so the tests share it; setup opens a single plain page and teardown empties the
 * stack again. A test navigates, lets the view settle, since load and show run once a page
 * component has mounted, and then reads the stack, the shared hook log or the rendered counters.
 * Toasts and the app restart are mocks, so refusals and restarts show up as recorded calls.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { onHide, onLoad, onNavigationBarButtonTap, onReady, onShow, onUnload } from './lifecycle'
import {
  getCurrentPages,
  layers,
  navigateBack,
  navigateBackFrom,
  navigateTo,
  redirectTo,
  reLaunch,
  resetStack,
  switchTab,
  transitionsEnabled,
  backLeavesApp,
  REPEAT_TAP_WINDOW,
  topPage,
  LOAD_FAILED_TEXT,
} from './pageStack'
import { registerPages, type PageEntry, type TabBarItem } from './pageTable'

// Vitest lifts this call above the imports, so the page stack itself receives the mocked toast;
// the import below hands the same mock to the assertions.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
const { toast } = await import('@/platform/ui')
vi.mock('./restart', () => ({ restartAt: vi.fn() }))
const { restartAt } = await import('./restart')

/** Every hook of every test page lands here, in order. */
const log: string[] = []

/** A page that records its hooks and keeps a counter as its own state. */
function testPage(name: string) {
  // The counter belongs to the component instance, so a count that survives a navigation proves
  // the page stayed mounted. The text joins name, id and count: b-index opened with id=1 and
  // tapped twice reads "b-index1:2".
  return defineComponent({
    setup() {
      const count = ref(0)
      const id = ref('')
      // Load runs after the component has mounted, so the first render still has an empty id and
      // the text is right one render later.
      onLoad((query) => {
        id.value = query.id ?? ''
        log.push(`${name}:load:${JSON.stringify(query)}`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      onNavigationBarButtonTap((button) => log.push(`${name}:tap:${button.text}`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('span', { class: 'count' }, `${name}${id.value}:${count.value}`),
          h('button', { class: 'inc', onClick: () => count.value++ }, '+'),
        ])
    },
  })
}

/** A page whose load hook fails, as each test sets it. */
let failingLoad: () => unknown = () => undefined
const failingPage = defineComponent({
  setup() {
    // The arrow reads the variable when the hook runs, not at setup, so a test may set its own
    // failure any time before it opens the page.
    onLoad(() => failingLoad())
    onShow(() => log.push('failing:show'))
    return () => h('div', { class: 'count' }, 'failing')
  },
})

/**
 * The extras are spread last so a test can override any default, even with `component: undefined`
 * for a page that has no code. The name in the log comes from the last two path segments:
 * pages/a/index logs as "a-index", pages/tab/t0 as "tab-t0".
 */
const page = (path: string, extra: Partial<PageEntry> = {}): PageEntry => ({
  path,
  title: path.split('/').pop() ?? '',
  bar: 'framework',
  group: 'main',
  component: async () => testPage(path.split('/').slice(-2).join('-')),
  ...extra,
})

const tabs: TabBarItem[] = [0, 1, 2, 3, 4].map((index) => ({
  index: index as TabBarItem['index'],
  path: `pages/tab/t${index}`,
  text: `T${index}`,
  icon: '',
  selectedIcon: '',
}))

let wrapper: VueWrapper

/**
 * A navigation resolves once the layers have changed, before the view has drawn them. The first
 * flush finishes pending promises, the tick renders, and the second flush covers what mounting
 * started, such as the ready hook, which runs in a microtask.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Tab pages share one layer and stay mounted when another tab is chosen, so the top layer can hold
 * several counters; those under a hidden ancestor are left out.
 */
const visibleTexts = () =>
  layers.length === 0
    ? []
    : wrapper
        .findAll('.ovn-layer--top .count')
        .filter(
          (node) => (node.element as HTMLElement).closest('[style*="display: none"]') === null,
        )
        .map((node) => node.text())

beforeEach(async () => {
  log.length = 0
  transitionsEnabled.value = false
  // The table has to be filled before the first navigation, because opening a page looks its path
  // up here.
  registerPages(
    [
      page('pages/a/index'),
      page('pages/b/index'),
      page('pages/c/index', { closeButton: true }),
      page('pages/missing/index', { component: undefined }),
      page('pages/f/index', { component: async () => failingPage }),
      ...tabs.map((t) => page(t.path, { tab: t.index, backLeavesApp: true })),
    ],
    { entry: 'pages/a/index', tabBar: tabs },
  )
  wrapper = mount(PageStackView, { attachTo: document.body })
  await reLaunch({ url: '/pages/a/index' })
  await settle()
  // Drops the load, show and ready lines of the opening page, so a test's log starts with its own
  // first navigation.
  log.length = 0
})

afterEach(() => {
  // Also replaces the navigation queue. After a restart the pending navigation never settles, and
  // without a new queue every later test would wait behind it.
  resetStack()
  wrapper.unmount()
  vi.mocked(toast).mockClear()
})

// A framework bar measures itself again 100, 200 and 300 ms after it mounts; those timers must
// fire while the test document still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('page stack', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom')
      },
    ],
    [
      'is async and fails',
      async () => {
        await Promise.resolve()
        throw new Error('boom')
      },
    ],
  ])('reports a load hook that %s and still runs the page’s other hooks', async (_, hook) => {
    failingLoad = hook
    // Keeps the expected report out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo({ url: '/pages/f/index' })
    await settle()
    expect(visibleTexts()).toEqual(['failing'])
    // Show still runs after the failed load, because a hook's failure is caught for that hook
    // alone.
    expect(log).toEqual(['a-index:hide', 'failing:show'])
    expect(error).toHaveBeenCalledWith('page pages/f/index load hook failed', expect.any(Error))
    error.mockRestore()
  })

  it('opens the same path twice with different queries, each keeping its own state', async () => {
    await navigateTo({ url: '/pages/b/index?id=1' })
    await settle()
    await wrapper.find('.ovn-layer--top .inc').trigger('click')
    await wrapper.find('.ovn-layer--top .inc').trigger('click')
    await navigateTo({ url: '/pages/b/index?id=2' })
    await settle()
    expect(visibleTexts()).toEqual(['b-index2:0'])
    expect(getCurrentPages().map((p) => p.query.id ?? '')).toEqual(['', '1', '2'])

    await navigateBack()
    await settle()
    // A page built anew would read 0 here; the 2 shows that the lower page was merely covered.
    expect(visibleTexts()).toEqual(['b-index1:2'])
    await navigateBack()
    await settle()
    expect(visibleTexts()).toEqual(['a-index:0'])
  })

  describe('a double tap opens the page once', () => {
    it('while the first tap is still loading it', async () => {
      const first = navigateTo({ url: '/pages/b/index?id=1' })
      // Called before the first has settled, so it finds the same address being opened and gets
      // the first call's promise back.
      const second = navigateTo({ url: '/pages/b/index?id=1' })
      await Promise.all([first, second])
      await settle()
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index', 'pages/b/index'])
    })

    it('while the new page slides in, but not once it has settled', async () => {
      // Just the clock is faked: the repeat window compares Date.now(), while promises and timers
      // must keep running for the navigations to finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        await navigateTo({ url: '/pages/b/index' })
        vi.setSystemTime(Date.now() + 100)
        await navigateTo({ url: '/pages/b/index' })
        expect(getCurrentPages()).toHaveLength(2)
        // The clock now stands 100 + 600 = 700 ms after the push, outside the 600 ms window, so
        // the same address opens a second copy. The dropped tap did not restart the window.
        vi.setSystemTime(Date.now() + REPEAT_TAP_WINDOW)
        await navigateTo({ url: '/pages/b/index' })
        expect(getCurrentPages()).toHaveLength(3)
      } finally {
        vi.useRealTimers()
      }
    })

    it('opens it again after going back', async () => {
      await navigateTo({ url: '/pages/b/index' })
      // The repeat check also asks whether the pushed page is still on top. It is not after this
      // step, so the next tap opens the page although the window has not passed.
      await navigateBack()
      await navigateTo({ url: '/pages/b/index' })
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index', 'pages/b/index'])
    })
  })

  it('fires load, show, ready on open, hide beneath, unload and show on the way back', async () => {
    await navigateTo({ url: '/pages/b/index?id=7&name=%E5%BC%A0' })
    await settle()
    await navigateBack()
    await settle()
    // The page beneath hides before the new one loads, because hiding comes before the push and
    // loading waits for the mount. On the way back a-index shows without a second load.
    expect(log).toEqual([
      'a-index:hide',
      'b-index:load:{"id":"7","name":"张"}',
      'b-index:show',
      'b-index:ready',
      'b-index:hide',
      'b-index:unload',
      'a-index:show',
    ])
  })

  it('replaces the top page with redirectTo', async () => {
    await navigateTo({ url: '/pages/b/index' })
    await redirectTo({ url: '/pages/c/index' })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index', 'pages/c/index'])
    // Unload runs for a page that has loaded, so this line also tells that b had mounted before it
    // was replaced.
    expect(log).toContain('b-index:unload')
  })

  it('leaves exactly one page after reLaunch', async () => {
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    await reLaunch({ url: '/pages/b/index?id=9' })
    await settle()
    expect(getCurrentPages()).toEqual([{ path: 'pages/b/index', query: { id: '9' } }])
    expect(wrapper.findAll('.ovn-layer')).toHaveLength(1)
    // Layers are unloaded from the top down, the reverse of the order in which they were opened.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual([
      'c-index:unload',
      'b-index:unload',
      'a-index:unload',
    ])
  })

  it.each([
    [1, ['pages/a/index', 'pages/b/index', 'pages/c/index']],
    [2, ['pages/a/index', 'pages/b/index']],
    [3, ['pages/a/index']],
    [10, ['pages/a/index']],
  ])('navigateBack with delta %i', async (delta, expected) => {
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    await navigateTo({ url: '/pages/b/index' })
    // Four pages are open, so at most three can close: a delta of 10 is cut to 3 and leaves the
    // bottom page.
    await navigateBack({ delta })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(expected)
  })

  // Three different reasons end in the same text: a path not in the table, an entry without a
  // component, and a tab page, which is refused after its code has loaded.
  it.each(['/pages/nowhere/index', '/pages/missing/index', '/pages/tab/t1'])(
    'refuses %s with "暂无此页面"',
    async (url) => {
      await expect(navigateTo({ url })).rejects.toThrow('暂无此页面')
      expect(toast).toHaveBeenCalledWith('暂无此页面')
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index'])
    },
  )

  describe('a page whose code does not arrive', () => {
    const CODE_ADDRESS = 'http://127.0.0.1/assets/pages-flaky-1a2b.js'
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.mocked(restartAt).mockClear()
    })

    /** A page of its own per case (loaded code is kept by path) that fails its first loads. */
    function flakyPage(path: string, failures: number) {
      const load = vi.fn(async () => {
        // The mock records a call before running it, so the count includes the current one. With
        // one failure, call 1 throws and call 2 returns the page.
        if (load.mock.calls.length <= failures) {
          throw new TypeError(`Failed to fetch dynamically imported module: ${CODE_ADDRESS}`)
        }
        return testPage('flaky')
      })
      registerPages([page('pages/a/index'), page(path, { component: load })], {
        entry: 'pages/a/index',
        tabBar: tabs,
      })
      return load
    }

    it('is fetched again once before the page opens', async () => {
      const load = flakyPage('pages/flaky/once', 1)
      await navigateTo({ url: '/pages/flaky/once' })
      expect(load).toHaveBeenCalledTimes(2)
      expect(toast).not.toHaveBeenCalled()
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index', 'pages/flaky/once'])
    })

    it.each<[string, (url: string) => Promise<void>]>([
      ['navigateTo', (url) => navigateTo({ url })],
      ['redirectTo', (url) => redirectTo({ url })],
      ['reLaunch', (url) => reLaunch({ url })],
    ])(
      'says "页面加载失败，请重试" through %s, keeps the stack, and the next try opens it',
      async (name, open) => {
        const path = `pages/flaky/${name}`
        // Two failures use up the first attempt, which fetches twice; the second attempt makes the
        // third call and succeeds.
        const load = flakyPage(path, 2)
        await expect(open('/' + path)).rejects.toThrow('页面加载失败，请重试')
        expect(load).toHaveBeenCalledTimes(2)
        expect(toast).toHaveBeenCalledExactlyOnceWith('页面加载失败，请重试')
        // The new page's code is loaded before any open page is hidden or unloaded, so a failure
        // leaves the stack as it was.
        expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index'])
        await settle()
        expect(visibleTexts()).toEqual(['a-index:0'])

        await open('/' + path)
        expect(
          getCurrentPages()
            .map((p) => p.path)
            .pop(),
        ).toBe(path)
      },
    )

    // The browser keeps a failed module: once its code can be fetched again, only a fresh start
    // of the app loads it.
    it('failing again once its code can be fetched, restarts the app at the page', async () => {
      const probe = vi.fn(async () => ({ ok: true }))
      vi.stubGlobal('fetch', probe)
      flakyPage('pages/flaky/stale', 99)
      await expect(navigateTo({ url: '/pages/flaky/stale' })).rejects.toThrow(LOAD_FAILED_TEXT)
      expect(probe).not.toHaveBeenCalled()

      // Not awaited, since after asking for the restart the navigation stays pending for good; the
      // test waits for the restart call instead.
      void navigateTo({ url: '/pages/flaky/stale?id=3' })
      await vi.waitFor(() =>
        expect(restartAt).toHaveBeenCalledExactlyOnceWith('/pages/flaky/stale?id=3'),
      )
      expect(probe).toHaveBeenCalledWith(CODE_ADDRESS, { cache: 'no-store' })
      // The one toast is from the first try; the try that restarts the app shows none.
      expect(toast).toHaveBeenCalledTimes(1)
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/index'])
    })

    it.each([
      ['answers an error', 'pages/flaky/missing', async () => ({ ok: false })],
      ['does not answer', 'pages/flaky/offline', () => Promise.reject(new TypeError('offline'))],
    ])('failing again while its code %s, says so again', async (_, path, answer) => {
      vi.stubGlobal('fetch', vi.fn(answer))
      flakyPage(path, 99)
      // The count grows by one per tap, so the second failure is told to the user just like the
      // first.
      for (let tap = 1; tap <= 2; tap++) {
        await expect(navigateTo({ url: '/' + path })).rejects.toThrow(LOAD_FAILED_TEXT)
        expect(toast).toHaveBeenCalledTimes(tap)
      }
      expect(restartAt).not.toHaveBeenCalled()
    })
  })

  it('passes the close button tap to the page', async () => {
    await navigateTo({ url: '/pages/c/index' })
    await settle()
    await wrapper.find('.ovn-layer--top .van-nav-bar__right').trigger('click')
    expect(log).toContain('c-index:tap:关闭')
  })
})

describe('a step back from a page', () => {
  const paths = () => getCurrentPages().map((p) => p.path.split('/')[1])

  // Each case opens b and c over a, c being the page that schedules the step, then does what the
  // user did before the step runs.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the page is still on top', async () => undefined, ['a', 'b']],
    ['the user went back first', () => navigateBack(), ['a', 'b']],
    ['the user tapped back in the same moment', async () => void navigateBack(), ['a', 'b']],
    [
      'the user opened another page over it',
      () => navigateTo({ url: '/pages/b/index' }),
      ['a', 'b', 'c', 'b'],
    ],
    [
      'the user left and opened the same path again',
      async () => {
        // The new page has the same path but is another instance, and the step back compares
        // instances, so it leaves the new page open.
        await navigateBack()
        await navigateTo({ url: '/pages/c/index' })
      },
      ['a', 'b', 'c'],
    ],
  ])('when %s', async (_, userDoes, expected) => {
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    // Taken before the user acts, as a page would hold on to itself when it schedules the step.
    const from = topPage()!
    await userDoes()
    // Waits its turn in the navigation queue and checks the top page when it runs. A back tap
    // queued a moment earlier therefore goes first, and this step then finds b on top and does
    // nothing.
    await navigateBackFrom(from)
    expect(paths()).toEqual(expected)
  })

  it('closes as many pages as asked from its page', async () => {
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    await navigateBackFrom(topPage()!, { delta: 2 })
    expect(paths()).toEqual(['a'])
  })

  it.each([
    [undefined, ['pages/a/index']],
    ['/pages/tab/t2', ['pages/tab/t2']],
  ])('from the only page with aloneTab %s', async (aloneTab, expected) => {
    // With a single page there is nothing to close: without a tab the page stays, with one a tab
    // host takes its place.
    await navigateBackFrom(topPage()!, { aloneTab })
    expect(getCurrentPages().map((p) => p.path)).toEqual(expected)
  })
})

describe('tabs', () => {
  it('switches tabs, keeps each tab page mounted and empties the stack above the host', async () => {
    await reLaunch({ url: '/pages/tab/t0' })
    await settle()
    await wrapper.find('.ovn-layer--top .inc').trigger('click')
    await switchTab({ url: '/pages/tab/t3' })
    await settle()
    expect(visibleTexts()).toEqual(['tab-t3:0'])
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    // Two layers are open and b does not carry the leave-app mark, so back closes b.
    expect(backLeavesApp()).toBe(false)

    await switchTab({ url: '/pages/tab/t0' })
    await settle()
    expect(layers).toHaveLength(1)
    // The tap made before the switches is still counted, so the first tab was hidden and not
    // rebuilt.
    expect(visibleTexts()).toEqual(['tab-t0:1'])
    expect(backLeavesApp()).toBe(true)
    // t0 was selected twice but appears once: a tab page loads when first opened, not when it is
    // selected again.
    expect(log.filter((l) => l.includes(':load:')).map((l) => l.split(':')[0])).toEqual([
      'tab-t0',
      'tab-t3',
      'b-index',
    ])
  })

  it('shows the tab bar with five items and switches on a tap', async () => {
    await reLaunch({ url: '/pages/tab/t0' })
    await settle()
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['T0', 'T1', 'T2', 'T3', 'T4'])
    await items[2]!.trigger('click')
    await settle()
    // The host counts as its visible tab, so one page is listed although t0 remains mounted beside
    // t2.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tab/t2'])
  })

  it('builds a tab host when switching tabs from a plain page', async () => {
    await switchTab({ url: '/pages/tab/t4' })
    await settle()
    // The bottom layer was a plain page, so the switch replaced the whole stack with a new host,
    // which is why a-index was unloaded.
    expect(layers[0]?.kind).toBe('tabs')
    expect(log).toContain('a-index:unload')
  })
})
