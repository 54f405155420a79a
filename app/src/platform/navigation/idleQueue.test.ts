/*
 * Exercises a queue whose steps take their key as first argument, with idle moments under the
 * test's control. Callbacks handed to the scheduler are stored, and jobs record their names when
 * they run, so the tests can compare order and timing without real idle time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetIdleQueue, whenIdle } from './idleQueue'
import { preloadGroup, registerPages, type PageEntry } from './pageTable'

/** Idle moments that the test hands out one at a time. */
let moments: (() => void)[] = []
/**
 * With nothing stored this only waits. The timeout lets settled promises run their follow-ups
 * before the test looks at the results.
 */
async function idleMoment(): Promise<void> {
  moments.shift()?.()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  moments = []
  resetIdleQueue((callback) => moments.push(callback))
})
afterEach(() => resetIdleQueue())

describe('background work in idle moments', () => {
  it('runs one step per idle moment, each after the previous one settled', async () => {
    const ran: string[] = []
    let finishFirst: () => void = () => {}
    // `finishFirst` gets the real resolver only once this job runs, so it must not be called
    // before the first moment.
    whenIdle('a', () => {
      ran.push('a')
      return new Promise<void>((resolve) => (finishFirst = resolve))
    })
    whenIdle('b', async () => void ran.push('b'))
    expect(ran).toEqual([])
    await idleMoment()
    expect(ran).toEqual(['a'])
    // No callback may be stored while `a` is pending; were there one, `b` would run here and fail
    // the next check.
    await idleMoment()
    expect(ran).toEqual(['a'])
    finishFirst()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await idleMoment()
    expect(ran).toEqual(['a', 'b'])
  })

  it('queues a key once and goes on after a step that failed', async () => {
    const ran: string[] = []
    whenIdle('a', () => Promise.reject(new Error('offline')))
    whenIdle('a', async () => void ran.push('a again'))
    whenIdle('b', async () => void ran.push('b'))
    await idleMoment()
    await idleMoment()
    expect(ran).toEqual(['b'])
    // One callback is still expected after the last job; the moment that uses it up must not ask
    // for another.
    expect(moments).toHaveLength(1)
    await idleMoment()
    expect(moments).toHaveLength(0)
  })

  it('fetches the pages of a group one by one, the tab pages first', async () => {
    const fetched: string[] = []
    const page = (path: string, extra: Partial<PageEntry> = {}): PageEntry => ({
      path,
      title: '',
      bar: 'own',
      group: 'main',
      component: async () => {
        fetched.push(path)
        return {}
      },
      ...extra,
    })
    registerPages(
      [
        page('pages/login/index'),
        page('pages/index/index', { tab: 0 }),
        page('pages/login/register', { component: undefined }),
        page('pages/index/my', { tab: 4 }),
        page('pages/index/apply', { tab: 2 }),
        page('pages/message/im', { group: 'message' }),
      ],
      { entry: 'pages/login/index', tabBar: [] },
    )
    preloadGroup('main')
    preloadGroup('main')
    expect(fetched).toEqual([])
    // Six moments for four expected pages: `register` has no component and `im` belongs to another
    // group.
    for (let i = 0; i < 6; i++) await idleMoment()
    expect(fetched).toEqual([
      'pages/index/index',
      'pages/index/apply',
      'pages/index/my',
      'pages/login/index',
    ])
  })
})
