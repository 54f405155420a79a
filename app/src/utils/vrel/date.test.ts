/*
 * Pins how the date helpers read and format dates, map format names, and word the time elapsed
 * since a moment. The results depend on the zone and the clock, so the zone is set for the whole
 * file, while the clock is frozen only for the elapsed times.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handelFormat, toDate, toDateText, type DateInput } from './date'

// A zone east of UTC, so that reading a local text as UTC (or the reverse) shows.
const originalZone = process.env.TZ
// Must come before `local` is built, as the instant that Date stands for is worked out from the
// zone in force at that point.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = originalZone
})

/**
 * Months count from 0, so this is 1 August. The single-digit month, day, hour, minute and second
 * make padded and unpadded tokens give different texts.
 */
const local = new Date(2020, 7, 1, 5, 6, 7, 890)

describe('toDate', () => {
  it('runs in the pinned zone', () => {
    // The offset is UTC minus local time in minutes, so eight hours east gives -480. A zone
    // setting that did not take effect shows up here first.
    expect(new Date(2020, 7, 1).getTimezoneOffset()).toBe(-480)
  })

  it.each<[string, DateInput]>([
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a text that is no date', 'no date'],
    ['a broken /Date( text', '/Date(x)/'],
  ])('gives the empty text for %s', (_name, value) => {
    expect(toDate(value, 'yyyy-MM-dd')).toBe('')
  })

  // A year token keeps as many trailing digits as it has letters: for 2020, "yy" gives 20 and "y"
  // gives 0, while "yyyyy" cannot give more than the four there are.
  it.each<[string, DateInput, string, string]>([
    [
      'an ISO text as local time',
      '2020-08-01T05:06:07.890',
      'yyyy-MM-dd HH:mm:ss',
      '2020-08-01 05:06:07',
    ],
    ['a dashed text', '2020-08-01 05:06', 'yyyy-MM-dd HH:mm', '2020-08-01 05:06'],
    ['a date-only text as local midnight', '2020-08-01', 'yyyy-MM-dd HH:mm', '2020-08-01 00:00'],
    ['a /Date( text', `/Date(${local.getTime()})/`, 'yyyy-MM-dd HH:mm:ss', '2020-08-01 05:06:07'],
    ['milliseconds', local.getTime(), 'yyyy-MM-dd HH:mm:ss', '2020-08-01 05:06:07'],
    ['a date value', local, 'yyyy-MM-dd HH:mm:ss', '2020-08-01 05:06:07'],
    ['the last two year digits', local, 'yy/MM', '20/08'],
    ['the last year digit', local, 'y', '0'],
    ['at most four year digits', local, 'yyyyy', '2020'],
    ['unpadded month, day, hour, minute and second', local, 'M-d h:m:s', '8-1 5:6:7'],
    ['padded hour as "hh"', local, 'hh', '05'],
    ['the quarter', local, 'q', '3'],
    ['milliseconds as a run of one', local, 'S', '890'],
    ['milliseconds with the rest of the run kept', local, 'SSS', '890SS'],
    ['only the first run of a token', local, 'MM dd MM', '08 01 MM'],
    ['the letters around tokens', local, 'yyyy年M月d日', '2020年8月1日'],
  ])('formats %s', (_name, value, format, expected) => {
    expect(toDate(value, format)).toBe(expected)
  })

  it('uses "yyyy-MM-dd HH:mm" without a format', () => {
    expect(toDate(local)).toBe('2020-08-01 05:06')
    // The empty format needs its own check, since a default parameter value would apply only to
    // undefined.
    expect(toDate(local, '')).toBe('2020-08-01 05:06')
  })

  it('writes "h" as the hour of the day too', () => {
    // The 05 expected for "hh" above would look the same on a 12-hour clock; 17:00 tells the two
    // apart.
    expect(toDate(new Date(2020, 7, 1, 17, 0), 'hh:mm')).toBe('17:00')
  })
})

describe('handelFormat', () => {
  it.each([
    ['yyyy', 'yyyy'],
    ['YYYY', 'yyyy'],
    ['yyyy-MM', 'yyyy-MM'],
    ['YYYY-MM', 'yyyy-MM'],
    ['yyyy-MM-dd', 'yyyy-MM-dd'],
    ['YYYY-MM-DD', 'yyyy-MM-dd'],
    ['yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm'],
    ['YYYY-MM-DD HH:mm', 'yyyy-MM-dd HH:mm'],
    ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm:ss'],
    ['YYYY-MM-DD HH:mm:ss', 'yyyy-MM-dd HH:mm:ss'],
    ['HH:mm:ss', 'HH:mm:ss'],
    ['HH:mm', 'HH:mm'],
  ])('maps %s to %s', (format, expected) => {
    expect(handelFormat(format)).toBe(expected)
  })

  // "constructor" is a name that plain objects inherit, so an unguarded lookup in an object
  // literal would find a function instead of nothing.
  it.each(['YYYY/MM/DD', 'yyyy-MM-dd HH', 'mm:ss', '', 'constructor', null, undefined])(
    'gives nothing for %s',
    (format) => {
      expect(handelFormat(format)).toBeUndefined()
    },
  )
})

describe('toDateText', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0)
  const MINUTE = 60000
  const HOUR = 60 * MINUTE
  const DAY = 24 * HOUR

  beforeEach(() => {
    vi.useFakeTimers()
    // `toDateText` is given only the past moment, so the present one has to come from the frozen
    // clock.
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Counts round down, so 90 minutes read as one hour and 8 days as one week. Between the units
  // lie gaps where the date is written instead: 23 hours still give a count, but 23.5 hours give
  // 2024-06-14. The space before each number is part of the expected text.
  it.each<[string, number, string]>([
    ['30 seconds ago', 30 * 1000, '刚刚'],
    ['a time in the future', -5 * MINUTE, '刚刚'],
    ['one minute ago', MINUTE, ' 1分钟前'],
    ['59 minutes ago', 59 * MINUTE, ' 59分钟前'],
    ['90 minutes ago', 90 * MINUTE, ' 1小时前'],
    ['23 hours ago', 23 * HOUR, ' 23小时前'],
    ['23.5 hours ago', 23.5 * HOUR, '2024-06-14'],
    ['2 days ago', 2 * DAY, ' 2天前'],
    ['6.5 days ago', 6.5 * DAY, '2024-06-09'],
    ['8 days ago', 8 * DAY, ' 1周前'],
    ['25 days ago', 25 * DAY, '2024-05-21'],
    ['40 days ago', 40 * DAY, ' 1月前'],
    ['100 days ago', 100 * DAY, '2024-03-07'],
  ])('gives the text for %s', (_name, elapsed, expected) => {
    // The elapsed time is subtracted, so the negative entry lands five minutes ahead of the clock,
    // at 12:05.
    expect(toDateText(now.getTime() - elapsed)).toBe(expected)
  })

  it.each([0, null, undefined])('gives the empty text for %s', (time) => {
    expect(toDateText(time)).toBe('')
  })
})
