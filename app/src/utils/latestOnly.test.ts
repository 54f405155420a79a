import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it('keeps only the newest ticket current', () => {
    const loads = latestOnly()
    const first = loads.begin()
    expect(loads.isLatest(first)).toBe(true)
    const second = loads.begin()
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true])
  })
})
