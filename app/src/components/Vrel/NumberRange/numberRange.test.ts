/*
 * Checks the pure helpers of the number range, together with the order check and pair builder of
 * the date range.
 */
import { describe, expect, it } from 'vitest'
import { inverted, rangePair } from '../DateRange/dateRange'
import { fixedEntry, rangeValue, sidesOf } from './numberRange'

describe('range values', () => {
  it.each([
    ['', '', []],
    ['', '5', ['', '5']],
    ['0', '', ['0', '']],
  ])('min %j and max %j hand up %j', (min, max, value) => {
    expect(rangeValue(min, max)).toEqual(value)
  })

  // An entry of "2.5" with precision 0 gives "3" because toFixed takes the larger neighbour on a
  // tie. Without a precision the text stays as typed.
  it.each([
    ['3', 2, '3.00'],
    ['2.5', 0, '3'],
    ['', 2, ''],
    ['3.456', undefined, '3.456'],
  ])('entry %j with precision %j becomes %j', (entry, precision, fixed) => {
    expect(fixedEntry(entry, precision)).toBe(fixed)
  })

  // A list of one is no pair, so even its single value is not shown.
  it('shows a pair and empties both sides for anything else', () => {
    expect(sidesOf([1, null])).toEqual(['1', ''])
    expect(sidesOf([1])).toEqual(['', ''])
  })

  it.each([
    [1000, 2000, false],
    [2000, 1000, true],
    ['10:00:00', '09:30:00', true],
    ['09:30:00', '10:00:00', false],
    [undefined, 5, false],
  ])('start %j and end %j inverted: %s', (start, end, bad) => {
    expect(inverted(start, end)).toBe(bad)
  })

  // JSON writes an undefined list member as null, hence the comparison on text.
  it('sends a side not picked as null', () => {
    expect(JSON.stringify(rangePair(5, undefined))).toBe('[5,null]')
  })
})
