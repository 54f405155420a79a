/*
 * Drives `AttemptLimit` with hand-picked times instead of the clock, so locking, expiry and
 * eviction can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { AttemptLimit } from './attemptLimit.ts'

const limit = () => new AttemptLimit({ limit: 3, lockMs: 1000, maxKeys: 2 })

describe('AttemptLimit', () => {
  it('locks a key at its limit and frees it when the wait is over', () => {
    const attempts = limit()
    attempts.fail('a', 0)
    attempts.fail('a', 10)
    expect(attempts.locked('a', 20)).toBe(false)
    attempts.fail('a', 20)
    // The third failure at 20 locks until 20 + 1000 = 1020, and 1020 itself is already free.
    expect([attempts.locked('a', 1019), attempts.locked('a', 1020)]).toEqual([true, false])
    // The wait over, the count starts again.
    attempts.fail('a', 1030)
    expect(attempts.locked('a', 1040)).toBe(false)
  })

  it('forgets failures older than the wait', () => {
    const attempts = limit()
    attempts.fail('a', 0)
    attempts.fail('a', 10)
    // The count began at 0 and lapsed at 1000, so this failure is a first one, not a third.
    attempts.fail('a', 1500)
    expect(attempts.locked('a', 1500)).toBe(false)
  })

  it('keeps at most its bound of keys, forgetting the quietest', () => {
    const attempts = limit()
    attempts.fail('a', 0)
    attempts.fail('b', 1)
    // Moves "a" behind "b", so "c" pushes out "b".
    attempts.fail('a', 2)
    attempts.fail('c', 3)
    expect(attempts.size).toBe(2)
    attempts.fail('b', 4)
    attempts.fail('b', 5)
    // "b" was forgotten, so two more failures do not lock it.
    expect(attempts.locked('b', 6)).toBe(false)
  })
})
