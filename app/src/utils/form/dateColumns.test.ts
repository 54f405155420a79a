/*
 * Runs the picker's wheel logic against tables of cases, in the order a picker uses it: a format
 * decides the units, bounds become texts, and each wheel gets its range before being opened,
 * turned and confirmed. Bounds usually enter as texts through `parseBounds`, sometimes made by
 * `boundTexts` first, and the parsed result is handed to `columnOf`, `initWheels` or `turnWheels`.
 * The cases share a fixed zone and a fixed `now`, so the expected local dates don't depend on the
 * machine or the day.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  boundTexts,
  columnOf,
  confirmResult,
  initWheels,
  paramsOf,
  parseBounds,
  patternOf,
  resultText,
  shownUnits,
  startAfterEnd,
  startValues,
  timeBoxText,
  turnWheels,
  writeInPattern,
  type Bounds,
  type WheelValues,
} from './dateColumns'

const originalZone = process.env.TZ
// The code under test reads and builds local dates when it is called, so setting the zone after
// the imports is early enough. It must stand before the dates and case tables below, which are
// built while this module loads.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = originalZone
})

/**
 * Months count from 1 here and from 0 in `Date`, so `at(2024, 3, 5)` is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime()
const values = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): WheelValues => ({
  year: y,
  month: m,
  day: d,
  hour: h,
  minute: mi,
  second: s,
})
/**
 * Month index 4 is May: this is 10 May 2024, 09:15, the source of every '2024-5-10' expected
 * below.
 */
const now = new Date(2024, 4, 10, 9, 15, 0)

describe('formats', () => {
  // Case matters in a pattern: `mm` is the month and `MM` the minute. 'dd/MM' is not a known
  // format, so it falls back to the full pattern and shows all six units. A time searches its
  // pattern only for hour, minute and second tokens, so 'yyyy-MM-dd' as a time shows nothing.
  it.each<[string, string, string, string[]]>([
    ['yyyy', 'date', 'yyyy', ['year']],
    ['YYYY-MM', 'date', 'yyyy-mm', ['year', 'month']],
    ['YYYY-MM-DD', 'date', 'yyyy-mm-dd', ['year', 'month', 'day']],
    ['yyyy-MM-dd HH:mm', 'date', 'yyyy-mm-dd hh:MM', ['year', 'month', 'day', 'hour', 'minute']],
    [
      'yyyy-MM-dd HH:mm:ss',
      'date',
      'yyyy-mm-dd hh:MM:ss',
      ['year', 'month', 'day', 'hour', 'minute', 'second'],
    ],
    ['HH:mm:ss', 'time', 'hh:MM:ss', ['hour', 'minute', 'second']],
    ['HH:mm', 'time', 'hh:MM', ['hour', 'minute']],
    ['dd/MM', 'date', 'yyyy-mm-dd hh:MM:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['yyyy-MM-dd', 'time', 'yyyy-mm-dd', []],
  ])('%s as %s uses %s and shows %j', (format, type, pattern, units) => {
    expect(patternOf(format)).toBe(pattern)
    expect(shownUnits(paramsOf(format, type as 'date' | 'time'))).toEqual(units)
  })

  it('writes a moment in a pattern with two-digit units', () => {
    // Every unit has a different value, so mixing up month (03) and minute (07) would change the
    // text.
    expect(writeInPattern(at(2024, 3, 5, 8, 7, 6), 'yyyy-mm-dd hh:MM:ss')).toBe(
      '2024-03-05 08:07:06',
    )
    expect(writeInPattern(at(2024, 3, 5), 'yyyy-mm')).toBe('2024-03')
  })
})

describe('boundTexts', () => {
  // A time bound is appended to today's date exactly as given, so '08:30' gets no seconds. A date
  // bound is milliseconds, as a number or as text, and keeps only what the pattern shows: 15
  // April's or 15 March's day is lost in 'yyyy-MM', leaving '2024-03'. Both 0 and '' mean no
  // bound.
  it.each<[string, 'date' | 'time', string, unknown, unknown, boolean, string, string]>([
    [
      'a time without bounds',
      'time',
      'HH:mm:ss',
      '',
      '',
      false,
      '2024-5-10 00:00:00',
      '2024-5-10 23:59:59',
    ],
    [
      'a time with bounds',
      'time',
      'HH:mm',
      '08:30',
      '18:00',
      false,
      '2024-5-10 08:30',
      '2024-5-10 18:00',
    ],
    [
      'a date without bounds, not iOS',
      'date',
      'yyyy-MM-dd',
      0,
      0,
      false,
      '970-1-1 00:00:00',
      '2500-12-31 23:59:59',
    ],
    [
      'a date without bounds on iOS',
      'date',
      'yyyy-MM-dd',
      0,
      0,
      true,
      '1899-1-1 00:00:00',
      '2500-12-31 23:59:59',
    ],
    [
      'a date with bounds in the pattern',
      'date',
      'yyyy-MM',
      at(2024, 3, 15),
      at(2024, 6, 1),
      false,
      '2024-03',
      '2024-06',
    ],
    [
      'bounds given as texts of milliseconds',
      'date',
      'yyyy-MM-dd',
      String(at(2024, 3, 15)),
      '',
      false,
      '2024-03-15',
      '2500-12-31 23:59:59',
    ],
  ])('%s', (_, type, format, start, end, ios, startDate, endDate) => {
    expect(boundTexts(type, format, start, end, now, ios)).toEqual({ startDate, endDate })
  })
})

describe('columns', () => {
  const dayBounds = parseBounds({ startDate: '2024-03-15', endDate: '2500-12-31 23:59:59' })

  // A bound limits a wheel only while all units above it equal the bound's. With a start of 15
  // March 2024, days begin at 15 in March 2024, but at 1 in April 2024 and in March 2025.
  it.each<[string, WheelValues, 'year' | 'month' | 'day', number, number]>([
    ['years from the start year', values(2024, 5, 1), 'year', 2024, 2500],
    ['months from the start month in the start year', values(2024, 5, 1), 'month', 3, 12],
    ['every month in a later year', values(2025, 5, 1), 'month', 1, 12],
    ['days from the start day in the start month', values(2024, 3, 20), 'day', 15, 31],
    ['every day of another month', values(2024, 4, 20), 'day', 1, 30],
    ['every day of the same month in another year', values(2025, 3, 20), 'day', 1, 31],
    ['February of a leap year', values(2024, 2, 1), 'day', 1, 29],
  ])('%s', (_, shown, unit, first, last) => {
    const column = columnOf(unit, shown, dayBounds)
    // Columns count up by one without gaps, so the first and last entries describe the whole
    // column.
    expect([column[0], column.at(-1)]).toEqual([first, last])
  })

  it('gives a year column of one entry when the end year lies before the start year', () => {
    // The year range ends at the larger of both years, max(2020, 2024), so it runs from 2024 to
    // 2024.
    const bounds = parseBounds({ startDate: '2024-01-01', endDate: '2020-01-01' })
    expect(columnOf('year', values(2024, 1, 1), bounds)).toEqual([2024])
  })

  it('gives an empty column when its first entry lies above its last', () => {
    // Year and month match both bounds, so the days would run from 10 to 5 and the counting loop
    // adds nothing.
    const bounds = parseBounds({ startDate: '2024-06-10', endDate: '2024-06-05' })
    expect(columnOf('day', values(2024, 6, 7), bounds)).toEqual([])
  })

  describe('a time from 08:30:00 to 18:00:00', () => {
    const bounds = parseBounds(boundTexts('time', 'HH:mm:ss', '08:30:00', '18:00:00', now, false))
    // Must be the date of `now`, which `boundTexts` puts before the times. On another date neither
    // bound would match and the hours would run from 0 to 23.
    const today = (h: number, mi = 0) => values(2024, 5, 10, h, mi)

    // At hour 18 only the end bound matches: its minute is 0, so the minutes run from 0 to 0. Hour
    // 12 matches neither bound and keeps all 60 minutes.
    it.each<[string, WheelValues, 'hour' | 'minute' | 'second', number, number]>([
      ['hours from 8 to 18', today(12), 'hour', 8, 18],
      ['minutes from 30 at hour 8', today(8), 'minute', 30, 59],
      ['only minute 0 at hour 18', today(18), 'minute', 0, 0],
      ['every minute in between', today(12), 'minute', 0, 59],
      ['only second 0 at 18:00', today(18, 0), 'second', 0, 0],
    ])('%s', (_, shown, unit, first, last) => {
      const column = columnOf(unit, shown, bounds)
      expect([column[0], column.at(-1)]).toEqual([first, last])
    })
  })

  it('limits the time of any date when the bound has no date part', () => {
    // A bound without a year borrows year, month and day from the shown values, so it matches any
    // date. Hours 9 to 17 make nine entries.
    const bounds: Bounds = parseBounds({ startDate: '09:00', endDate: '17:30' })
    expect(columnOf('hour', values(2030, 1, 1, 12), bounds)).toHaveLength(9)
  })
})

describe('initWheels', () => {
  it('moves an empty value (now) into the bounds', () => {
    const bounds = parseBounds(boundTexts('date', 'yyyy-MM-dd', at(2024, 6, 1), 0, now, false))
    const { values: shown } = initWheels(
      startValues('', now),
      paramsOf('yyyy-MM-dd', 'date'),
      bounds,
    )
    // Only the month is moved: 5 lies below the column 6 to 12 and becomes 6. The day column is
    // then all of June, so day 10 stays instead of falling back to the bound's 1.
    expect([shown.year, shown.month, shown.day]).toEqual([2024, 6, 10])
  })

  it('puts a time-only position on 1 January 1899', () => {
    expect(startValues('08:30', now)).toEqual(values(1899, 1, 1, 8, 30, 0))
  })

  it('moves a value past the end to the end', () => {
    const bounds = parseBounds({ startDate: '2024-1-1 00:00:00', endDate: '2024-6-30 12:00:00' })
    // Units are clamped one by one from the top, not as one moment. Month 9 becomes 6, day 30 fits
    // and equals the end day, and so hour 20 is limited to 12 and minute 30 to 0. From 15
    // September the result would be 15 June 20:30, since the end day would not match.
    const { values: shown } = initWheels(
      startValues('2024-09-30 20:30:00', now),
      paramsOf('yyyy-MM-dd HH:mm:ss', 'date'),
      bounds,
    )
    expect(shown).toEqual(values(2024, 6, 30, 12, 0, 0))
  })
})

describe('turnWheels', () => {
  const params = paramsOf('yyyy-MM-dd', 'date')
  const open: Bounds = parseBounds({
    startDate: '1899-1-1 00:00:00',
    endDate: '2500-12-31 23:59:59',
  })
  // `turnWheels` takes positions in the columns, not values, so this looks up where each value
  // stands when the wheels open. The values must lie within the bounds, or `indexOf` gives -1.
  const positionsOf = (v: WheelValues, bounds: Bounds) => {
    const { columns } = initWheels(v, params, bounds)
    return [
      columns.year!.indexOf(v.year),
      columns.month!.indexOf(v.month),
      columns.day!.indexOf(v.day),
    ]
  }

  it.each<[string, WheelValues, number]>([
    ['31 January to February gives day 1', values(2024, 1, 31), 1],
    ['15 January to February stays 15', values(2024, 1, 15), 15],
  ])('%s', (_, from, day) => {
    const [year, , dayPosition] = positionsOf(from, open)
    // Position 1 is February, whose rebuilt day column has 29 entries. Day 31 stood at position
    // 30, beyond its end, and falls to the first entry; day 15 at position 14 still exists.
    const turned = turnWheels(from, [year!, 1, dayPosition!], params, open)
    expect(turned.values.month).toBe(2)
    expect(turned.values.day).toBe(day)
    expect(turned.columns.day).toHaveLength(29)
  })

  it('moves the month to the last one offered when the end year is turned to', () => {
    const bounds = parseBounds({ startDate: '2000-1-1', endDate: '2024-06-30' })
    const from = values(2020, 11, 10)
    const [, month, day] = positionsOf(from, bounds)
    // Position 24 in years from 2000 is 2024, where the months stop at June. November's position
    // 10 no longer exists, and the month takes the last entry where a day would take the first.
    const turned = turnWheels(from, [24, month!, day!], params, bounds)
    expect([turned.values.year, turned.values.month]).toEqual([2024, 6])
    expect(turned.columns.month).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('confirm', () => {
  // Units the format does not show are set to their lowest before the moment is built: 7 July 2024
  // in 'yyyy' is stored as 1 January 2024.
  it.each<[string, string, 'date' | 'time', WheelValues, number | null, string]>([
    [
      'year and month store the first of the month',
      'yyyy-MM',
      'date',
      values(2024, 3, 20, 9, 9, 9),
      at(2024, 3, 1),
      '2024-03',
    ],
    [
      'minutes without seconds store 0 seconds',
      'yyyy-MM-dd HH:mm',
      'date',
      values(2024, 5, 10, 8, 30, 42),
      at(2024, 5, 10, 8, 30, 0),
      '2024-05-10 08:30',
    ],
    ['a year alone', 'yyyy', 'date', values(2024, 7, 7), at(2024, 1, 1), '2024'],
    ['a full time', 'HH:mm:ss', 'time', values(2024, 5, 10, 8, 5, 3), null, '08:05:03'],
    ['hours and minutes', 'HH:mm', 'time', values(2024, 5, 10, 8, 30, 15), null, '08:30'],
  ])('%s', (_, format, type, shown, timestamp, text) => {
    const result = confirmResult(shown, paramsOf(format, type))
    // The time cases pass null because only their text is checked.
    if (timestamp !== null) expect(result.timestamp).toBe(timestamp)
    expect(resultText(result)).toBe(text)
  })
})

describe('startAfterEnd', () => {
  // The first differing unit from the year down decides, so 2025-1-1 is after 2024-12-31 despite
  // its smaller month and day.
  it.each<[string, string, string, boolean]>([
    ['start after end', '2024-5-10 18:00:00', '2024-5-10 08:00:00', true],
    ['start before end', '2024-5-10 08:00:00', '2024-5-10 18:00:00', false],
    ['equal', '2024-05', '2024-05', false],
    ['years apart', '2025-1-1', '2024-12-31', true],
  ])('%s', (_, startDate, endDate, after) => {
    expect(startAfterEnd(parseBounds({ startDate, endDate }))).toBe(after)
  })
})

describe('timeBoxText', () => {
  // The value is only ever shortened: '08:30' under a pattern with seconds is not padded with
  // ':00'.
  it.each<[string, string, string]>([
    ['08:30:15', 'hh:MM', '08:30'],
    ['08:30', 'hh:MM:ss', '08:30'],
    ['08:30:15', 'hh:MM:ss', '08:30:15'],
    ['08:30', 'hh:MM', '08:30'],
  ])('%s in %s shows %s', (value, pattern, text) => {
    expect(timeBoxText(value, pattern)).toBe(text)
  })
})
