/*
 * Checks which reply keys become marked dates, and where a month's grid begins and how many days
 * it holds.
 */
import { describe, expect, it } from 'vitest'
import { gridDays } from './monthGrid'
import { marksOf } from './scheduleMarks'

describe('the calendar', () => {
  it('marks days whose count is there and not 0', () => {
    expect(
      marksOf({ '20270101': 2, '20270102': 0, '20270103': '', '20270104': null, '2027015': 1 }),
    ).toEqual(['2027-01-01'])
    expect(marksOf(undefined)).toEqual([])
  })

  // January 2027 starts on a Friday, so 5 leading days and 31 of its own fill 6 weeks, 42 cells.
  it.each([
    ['January 2027, from Sunday 27 December', new Date(2027, 0, 15), '2026-12-27', 42],
    ['February 2026, four whole weeks', new Date(2026, 1, 1), '2026-02-01', 28],
  ])('lays out %s', (_case, month, first, count) => {
    const days = gridDays(month)
    const d = days[0]!
    expect(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    ).toBe(first)
    expect(days).toHaveLength(count)
  })
})
