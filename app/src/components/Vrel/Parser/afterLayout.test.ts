import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterLayout } from './afterLayout'

/** Frames run by hand: each `frame()` runs the callbacks asked for before it. */
let queued: FrameRequestCallback[] = []
const frame = () => {
  const now = queued
  queued = []
  for (const callback of now) callback(0)
}

beforeEach(() => {
  queued = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.push(callback)
    return queued.length
  })
})
afterEach(() => {
  // Whatever a case left waiting runs now, so the next case starts a pair of its own.
  frame()
  frame()
  vi.unstubAllGlobals()
})

describe('after the layout of what was just drawn', () => {
  it('runs two frames on, not one', () => {
    const done = vi.fn()
    afterLayout(done)
    frame()
    expect(done).not.toHaveBeenCalled()
    frame()
    expect(done).toHaveBeenCalledOnce()
  })

  it('parts drawn before the next frame share one pair; one drawn after waits for its own', () => {
    const order: string[] = []
    afterLayout(() => order.push('first'))
    afterLayout(() => order.push('second'))
    expect(queued).toHaveLength(1)
    frame()
    afterLayout(() => order.push('later'))
    frame()
    expect(order).toEqual(['first', 'second'])
    frame()
    expect(order).toEqual(['first', 'second', 'later'])
  })

  it('a cancelled call never runs; the others of its pair do', () => {
    const kept = vi.fn()
    const dropped = vi.fn()
    afterLayout(kept)
    const cancel = afterLayout(dropped)
    frame()
    cancel()
    frame()
    expect(kept).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
  })
})
