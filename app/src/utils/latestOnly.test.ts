/*
 * Checks the two guards that tell a late reply from the current one. The tests keep older tickets
 * and signals and ask about them again after a newer `begin` or a `drop`.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly, latestOnlyBy } from './latestOnly'

describe('latestOnly', () => {
  it('keeps only the newest ticket current', () => {
    const loads = latestOnly()
    const first = loads.begin()
    expect(loads.isLatest(first)).toBe(true)
    const second = loads.begin()
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true])
  })

  it('aborts the outdated call and hands the next one a live signal', () => {
    const loads = latestOnly()
    loads.begin()
    const first = loads.signal
    // Reading the signal twice within one call gives the same object.
    expect(loads.signal).toBe(first)
    const ticket = loads.begin()
    // Has to be read after the second `begin`, which aborts the old controller; this read then
    // makes a new one.
    const second = loads.signal
    expect([first.aborted, second.aborted]).toEqual([true, false])
    loads.drop()
    expect([loads.isLatest(ticket), second.aborted]).toEqual([false, true])
  })
})

describe('latestOnlyBy', () => {
  it('outdates one key without touching the others', () => {
    const lookups = latestOnlyBy<string>()
    const a1 = lookups.begin('a')
    const b1 = lookups.begin('b')
    const a2 = lookups.begin('a')
    // The keys share one counter, so `a1` is 1, `b1` is 2 and `a2` is 3.
    expect([
      lookups.isLatest('a', a1),
      lookups.isLatest('a', a2),
      lookups.isLatest('b', b1),
    ]).toEqual([false, true, true])
    // A ticket of one key never passes for another key's.
    expect(lookups.isLatest('b', a2)).toBe(false)
    lookups.drop('a')
    expect([lookups.isLatest('a', a2), lookups.isLatest('b', b1)]).toEqual([false, true])
    lookups.drop()
    expect(lookups.isLatest('b', b1)).toBe(false)
  })
})
