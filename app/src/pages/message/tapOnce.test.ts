/*
 * Runs `tapOnce` on a fake clock, which also drives the `Date.now` it compares against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TAP_WINDOW, tapOnce } from './tapOnce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tapOnce', () => {
  it('takes a double tap as one and a later tap as a new one', () => {
    const open = vi.fn()
    const tap = tapOnce(open)
    tap('a')
    tap('a')
    // Exactly the window has passed: 800 < 800 is false, so the tap counts as new.
    vi.advanceTimersByTime(TAP_WINDOW)
    tap('b')
    expect(open.mock.calls).toEqual([['a'], ['b']])
  })

  it('takes the next tap at once after a reset', () => {
    const open = vi.fn()
    const tap = tapOnce(open)
    tap('a')
    tap.reset()
    tap('b')
    expect(open).toHaveBeenCalledTimes(2)
  })
})
