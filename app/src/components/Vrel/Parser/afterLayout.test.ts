/*
 * Steps through animation frames by hand to pin when afterLayout runs its callbacks, how calls
 * share frames and how one is cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubFrames } from '@/test/frames'
import { afterLayout } from './afterLayout'

afterEach(() => vi.unstubAllGlobals())

describe('after the layout of what was just drawn', () => {
  it('runs two frames on, not one', () => {
    const { frame } = stubFrames()
    const done = vi.fn()
    afterLayout(done)
    frame()
    expect(done).not.toHaveBeenCalled()
    frame()
    expect(done).toHaveBeenCalledOnce()
  })

  it('parts drawn before the next frame share one pair; one drawn after waits for its own', () => {
    const { frame, pending } = stubFrames()
    const order: string[] = []
    afterLayout(() => order.push('first'))
    afterLayout(() => order.push('second'))
    // The second call joined the batch still waiting, so only one frame is requested.
    expect(pending()).toBe(1)
    frame()
    // The first frame has closed the batch, so this call starts its own pair and runs on the third
    // frame.
    afterLayout(() => order.push('later'))
    frame()
    expect(order).toEqual(['first', 'second'])
    frame()
    expect(order).toEqual(['first', 'second', 'later'])
  })

  it('a cancelled call never runs; the others of its pair do', () => {
    const { frame } = stubFrames()
    const kept = vi.fn()
    const dropped = vi.fn()
    afterLayout(kept)
    const cancel = afterLayout(dropped)
    frame()
    // Cancelled between the two frames: the entry stays in the batch but is skipped as no longer
    // live.
    cancel()
    frame()
    expect(kept).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
  })
})
