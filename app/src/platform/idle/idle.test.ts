/*
 * Drives the idle queue by hand: the scheduler installed before each test only collects callbacks,
 * and a step runs when the test hands out a moment. Jobs append their name to a list, so its order
 * shows how the queue treats slow or failing jobs, repeated keys, steps queued ahead and a hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdBackground, resetIdleQueue, whenIdle } from '.'
import { preloadGroup, registerPages, type PageEntry } from '@/platform/navigation/pageTable'

/** Idle moments that the test hands out one at a time. */
let moments: (() => void)[] = []
/**
 * Runs the oldest collected callback, if there is one. The zero timeout then lets the promise
 * chain behind a settled job finish, so the queue's next callback is already in `moments`.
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
    whenIdle(() => {
      ran.push('a')
      return new Promise<void>((resolve) => (finishFirst = resolve))
    })
    whenIdle(async () => void ran.push('b'))
    expect(ran).toEqual([])
    await idleMoment()
    expect(ran).toEqual(['a'])
    // `a` is still pending, so no callback was collected and this moment does nothing.
    await idleMoment()
    expect(ran).toEqual(['a'])
    finishFirst()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await idleMoment()
    expect(ran).toEqual(['a', 'b'])
  })

  it('queues a key once and goes on after a step that failed', async () => {
    const ran: string[] = []
    whenIdle(() => Promise.reject(new Error('offline')), { key: 'a' })
    whenIdle(async () => void ran.push('a again'), { key: 'a' })
    whenIdle(async () => void ran.push('b'), { key: 'b' })
    await idleMoment()
    await idleMoment()
    expect(ran).toEqual(['b'])
    // After `b` the queue asks for one more moment, which finds nothing waiting and stops the
    // loop.
    expect(moments).toHaveLength(1)
    await idleMoment()
    expect(moments).toHaveLength(0)
  })

  it('runs steps queued ahead before the others, in the order they came', async () => {
    const ran: string[] = []
    whenIdle(async () => void ran.push('fetch 1'))
    whenIdle(async () => void ran.push('fetch 2'))
    whenIdle(async () => void ran.push('draw 1'), { ahead: true })
    whenIdle(async () => void ran.push('draw 2'), { ahead: true })
    for (let i = 0; i < 3; i++) await idleMoment()
    // Two draws and `fetch 1` have run, so `aheadCount` is back at 0 and `draw 3` goes in front of
    // `fetch 2`.
    whenIdle(async () => void ran.push('draw 3'), { ahead: true })
    for (let i = 0; i < 2; i++) await idleMoment()
    expect(ran).toEqual(['draw 1', 'draw 2', 'fetch 1', 'draw 3', 'fetch 2'])
  })

  it.each([
    ['its first screen is drawn', false],
    ['the most it waits has passed', true],
  ])('runs its background steps only once %s', async (_case, timeOut) => {
    const ran: string[] = []
    let drawn: () => void = () => {}
    // The 60-second limit is far beyond the test, so `drawn` has to release that case; the other
    // waits out its 20 ms.
    holdBackground(new Promise<void>((resolve) => (drawn = resolve)), timeOut ? 20 : 60_000)
    whenIdle(async () => void ran.push('fetch'))
    whenIdle(async () => void ran.push('draw'), { ahead: true })
    // The first moment meets the hold and stops the loop without taking a step, so the release
    // must schedule the queue again.
    for (let i = 0; i < 3; i++) await idleMoment()
    expect(ran).toEqual([])
    if (timeOut) await new Promise((resolve) => setTimeout(resolve, 40))
    else drawn()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await idleMoment()
    await idleMoment()
    expect(ran).toEqual(['draw', 'fetch'])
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
    // Four pages are expected; the two spare moments would reveal pages queued twice by the second
    // call.
    for (let i = 0; i < 6; i++) await idleMoment()
    expect(fetched).toEqual([
      'pages/index/index',
      'pages/index/apply',
      'pages/index/my',
      'pages/login/index',
    ])
  })
})
