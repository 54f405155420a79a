/*
 * Checks which rows a scroll position draws and how much blank space stands in for the rest.
 * `offsetsOf` turns row heights into the start offsets that `windowRange` searches, so the tests
 * need no DOM.
 */
import { describe, expect, it } from 'vitest'
import { offsetsOf, windowRange } from './windowRange'

describe('windowRange', () => {
  const offsets = offsetsOf(Array.from({ length: 1000 }, () => 100))

  it('draws only the rows near the viewport of a long list', () => {
    const range = windowRange(offsets, 50_000, 800, 200)
    expect(range.start).toBe(498)
    expect(range.end).toBe(510)
    expect(range.before).toBe(49_800)
    expect(range.before + (range.end - range.start) * 100 + range.after).toBe(100_000)
  })

  it.each([
    ['the top', 0, 0, 10],
    ['the bottom', 99_200, 990, 1000],
  ])('stays within the rows at %s', (_, top, start, end) => {
    const range = windowRange(offsets, top, 800, 200)
    expect([range.start, range.end]).toEqual([start, end])
  })

  it('follows rows of different heights', () => {
    const mixed = offsetsOf([50, 300, 50, 50, 400])
    // The offsets are 0, 50, 350, 400, 450, 850. Position 360 falls in row 2, and row 4 starts at
    // 450, before the lower edge of 460, so `end` is 5.
    expect(windowRange(mixed, 360, 100, 0)).toMatchObject({ start: 2, end: 5, before: 350 })
  })

  it('draws nothing for an empty list', () => {
    expect(windowRange(offsetsOf([]), 0, 800, 200)).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    })
  })
})
