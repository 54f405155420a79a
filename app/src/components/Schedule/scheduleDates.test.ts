/*
 * Checks the schedule's date wording and the default span of a new entry. The current time is
 * passed in as an argument, so no result depends on the real clock, and dates are built in local
 * time because the functions read them that way.
 */
import { describe, expect, it } from 'vitest'
import { dayHeader, defaultSpan, fieldText, relativeDay, toDateParts } from './scheduleDates'

/**
 * Months count from 1 here, so `at(2027, 3, 1)` is 1 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)

describe('days next to today', () => {
  it.each([
    ['the day before the 1st of a month', at(2027, 2, 28), at(2027, 3, 1), '昨天'],
    ['31 December seen on 1 January', at(2026, 12, 31), at(2027, 1, 1), '昨天'],
    ['1 January seen on 31 December', at(2027, 1, 1), at(2026, 12, 31), '明天'],
    ['the 1st seen on the last day of a month', at(2027, 5, 1), at(2027, 4, 30), '明天'],
    [
      '29 February of a leap year, seen on the 1st of March',
      at(2028, 2, 29),
      at(2028, 3, 1),
      '昨天',
    ],
    ['the same day', at(2027, 1, 1, 22), at(2027, 1, 1, 8), '今天'],
    ['two days away', at(2027, 1, 3), at(2027, 1, 1), ''],
    ['the same day number of another month', at(2027, 2, 1), at(2027, 1, 1), ''],
  ])('%s', (_case, day, now, word) => {
    expect(relativeDay(day, now)).toBe(word)
  })
})

describe('the picker field text', () => {
  const now = at(2027, 1, 1, 10)
  // A relative word replaces the year, so 31 December 2026 seen from 2027 shows none, while 8
  // March 2028 does. All-day 1 drops the time.
  it.each([
    [at(2027, 1, 1, 9, 5), 0, '今天 · 01月01日  09:05'],
    [at(2026, 12, 31, 14), 0, '昨天 · 12月31日  14:00'],
    [at(2027, 3, 8), 1, '03月08日'],
    [at(2028, 3, 8, 7, 30), 0, '2028年03月08日  07:30'],
  ])('%s all-day %i reads %j', (day, allDay, text) => {
    expect(fieldText(toDateParts(day.getTime()), allDay, now)).toBe(text)
  })
})

describe('the widget header', () => {
  const now = at(2027, 3, 1)
  // The flag in the third place gives the unpadded form with a fixed 今天, without comparing the
  // dates.
  it.each([
    ['first report', at(2027, 3, 1), true, '3月1日  周一 (今天)'],
    ['today selected', at(2027, 3, 1), false, '03月01日  周一  (今天)'],
    ['the last day of February', at(2027, 2, 28), false, '02月28日  周日  (昨天)'],
    ['a later day', at(2027, 3, 9), false, '03月09日  周二'],
  ])('%s', (_case, day, first, text) => {
    expect(dayHeader(day, now, first)).toBe(text)
  })
})

describe('a new entry’s start and end', () => {
  // The start hour is capped at 23: at 23:10, min(24, 23) puts the start before the current time.
  // Hour 24 of the end rolls over to midnight of the next day, even across a year's end.
  it.each([
    ['in the morning', at(2027, 1, 1, 9, 40), at(2027, 1, 1, 10), at(2027, 1, 1, 11)],
    ['at 22:30', at(2027, 1, 1, 22, 30), at(2027, 1, 1, 23), at(2027, 1, 2, 0)],
    ['at 23:10 on 31 December', at(2026, 12, 31, 23, 10), at(2026, 12, 31, 23), at(2027, 1, 1, 0)],
    ['at 23:30', at(2027, 1, 1, 23, 30), at(2027, 1, 1, 23), at(2027, 1, 2, 0)],
  ])('%s', (_case, now, start, end) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    expect(defaultSpan(day, now)).toEqual({ start: start.getTime(), end: end.getTime() })
  })
})
