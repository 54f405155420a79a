/*
 * Pins down how a repeating entry unfolds into start days and how occurrence ids and day texts are
 * read back. The helpers turn readable dates into day numbers on the way in and into YYYYMMDD keys
 * on the way out, so the expectations can be checked against a calendar.
 */
import { describe, expect, it } from 'vitest'
import {
  dayKey,
  findOccurrence,
  occurrenceStarts,
  parseDay,
  type ScheduleEntry,
} from './scheduleBook'

const day = (text: string) => parseDay(text)!
/**
 * Sets only the fields the recurrence code reads; the cast hides the rest, so a test that needs a
 * title or times must pass them in extra.
 */
const series = (
  first: string,
  repetition: number,
  last: string,
  extra: Partial<ScheduleEntry> = {},
) =>
  ({
    id: 's1',
    firstDay: day(first),
    span: 0,
    repetition,
    lastDay: day(last),
    excluded: [],
    ...extra,
  }) as ScheduleEntry

const starts = (entry: ScheduleEntry, from: string, to: string) =>
  occurrenceStarts(entry, day(from), day(to)).map(dayKey)

describe('occurrences of a repeating entry', () => {
  it.each([
    [
      'daily',
      series('2026-12-30', 2, '2027-01-02'),
      ['20261230', '20261231', '20270101', '20270102'],
    ],
    [
      'weekly across the year end',
      series('2026-12-25', 3, '2027-01-20'),
      ['20261225', '20270101', '20270108', '20270115'],
    ],
    [
      'monthly on the 31st, skipping shorter months',
      series('2026-12-31', 4, '2027-05-31'),
      ['20261231', '20270131', '20270331', '20270531'],
    ],
    [
      'yearly on a leap day',
      series('2024-02-29', 5, '2032-12-31'),
      ['20240229', '20280229', '20320229'],
    ],
  ])('%s', (_case, entry, expected) => {
    // The window is wider than every series, so only the rule and the last day limit the result:
    // weekly from 25 December reaches 15 January, and 22 January falls after the 20th.
    expect(starts(entry, '2024-01-01', '2032-12-31')).toEqual(expected)
  })

  it('leaves out days taken out of the series, and covers days of a multi-day entry', () => {
    const entry = series('2027-01-01', 2, '2027-01-05', { excluded: [day('2027-01-02')], span: 1 })
    expect(starts(entry, '2027-01-03', '2027-01-03')).toEqual(['20270103'])
    // With a span of 1 the occurrence of the 3rd still covers the 4th. On the 3rd alone, the one
    // from the 2nd would have shown too, had it not been excluded.
    expect(starts(entry, '2027-01-04', '2027-01-04')).toEqual(['20270103', '20270104'])
  })

  it('finds an occurrence by its id, and not a day outside the series', () => {
    const entry = series('2027-01-01', 3, '2027-02-01')
    expect(findOccurrence([entry], 's1_20270108')?.start).toBe(day('2027-01-08'))
    expect(findOccurrence([entry], 's1_20270109')).toBeUndefined()
    // A bare entry id has no day suffix, so it resolves to the first occurrence still in the
    // series.
    expect(findOccurrence([entry], 's1')?.start).toBe(day('2027-01-01'))
  })

  // Date.UTC rolls 30 February over to 2 March; parseDay notices that the month and day no longer
  // match and answers null.
  it.each(['2027-02-30', '2027-13-01', 'tomorrow', ''])('reads %j as no day', (text) => {
    expect(parseDay(text)).toBeNull()
  })
})
