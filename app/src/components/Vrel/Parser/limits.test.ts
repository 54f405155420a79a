/*
 * Checks the limits that date and time fields get from their own settings or from another field's
 * value. Two builders turn a side, a type, a value and a unit into the config that `dateLimit` and
 * `timeLimit` read. The tables feed them a fixed clock, so a relative limit has one exact expected
 * result. Dates are compared as timestamps, times as "HH:mm:ss" texts.
 */
import { describe, expect, it } from 'vitest'
import type { FieldConfig, FormField } from '@orvane/shared/form'
import { dateFromSource, dateLimit, timeFromSource, timeLimit } from './limits'

// The shifts work on local calendar and clock fields, while the expected values are written with
// +08:00. Under another zone, two hours back from `now` would not read 08:30:15.
process.env.TZ = 'Asia/Shanghai'

/** 2027-03-31 10:30:15 in Shanghai. */
const now = new Date('2027-03-31T10:30:15+08:00')
const at = (text: string) => new Date(`${text}+08:00`).getTime()

/**
 * Fills the settings of one side and leaves the other side unset, so a mix-up of sides yields
 * undefined.
 */
function dateConfig(side: 'start' | 'end', type: number, value?: unknown, unit?: number) {
  const config: FieldConfig = { vrelKey: 'datePicker' }
  config[`${side}TimeRule`] = true
  config[`${side}TimeType`] = type
  config[`${side}TimeValue`] = value as number | string | undefined
  config[`${side}TimeTarget`] = unit
  return config
}

/**
 * Sets `format` only when one is given; without it `timeLimit` falls back to "HH:mm:ss".
 */
function timeItem(
  side: 'start' | 'end',
  type: number,
  value?: unknown,
  unit?: number,
  format?: string,
) {
  const item: FormField = { __config__: dateConfig(side, type, value, unit) }
  item.__config__.vrelKey = 'timePicker'
  if (format) item.format = format
  return item
}

describe('date limits', () => {
  // One month back from 31 March asks for 31 February; 2027 has 28 days there, so the three extra
  // days end on 3 March.
  it.each([
    [
      'a fixed timestamp',
      'start',
      1,
      at('2027-01-01T00:00:00'),
      undefined,
      at('2027-01-01T00:00:00'),
    ],
    ['now', 'start', 3, undefined, undefined, now.getTime()],
    ['three calendar months back', 'start', 4, 3, 2, at('2026-12-31T10:30:15')],
    ['one month back from 31 March runs over', 'start', 4, 1, 2, at('2027-03-03T10:30:15')],
    ['two years back', 'start', 4, 2, 1, at('2025-03-31T10:30:15')],
    ['ten days ahead', 'end', 5, 10, 3, at('2027-04-10T10:30:15')],
    ['a span ahead without a unit', 'end', 5, 10, undefined, undefined],
    [
      'another field: a span ahead until the linkage replaces it',
      'end',
      2,
      1,
      3,
      at('2027-04-01T10:30:15'),
    ],
  ] as const)('%s', (_name, side, type, value, unit, expected) => {
    expect(dateLimit(dateConfig(side, type, value, unit), side, now)).toBe(expected)
  })

  // Type 3 would yield the clock, so undefined here proves the rule switch is tested before the
  // type.
  it('gives nothing while the rule is off', () => {
    const config = dateConfig('start', 3)
    config.startTimeRule = false
    expect(dateLimit(config, 'start', now)).toBeUndefined()
  })

  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    [at('2027-05-01T00:00:00'), at('2027-05-01T00:00:00')],
  ])('reads %s from the other field as %s', (value, expected) => {
    expect(dateFromSource(value)).toBe(expected)
  })
})

describe('time limits', () => {
  it.each([
    ['a fixed time', 'start', 1, '08:30:00', undefined, '08:30:00'],
    ['a fixed hour and minute', 'start', 1, '08:30', undefined, '08:30:00'],
    ['an empty fixed start', 'start', 1, '', undefined, '00:00:00'],
    ['an empty fixed end', 'end', 1, '', undefined, '23:59:59'],
    ['two hours back', 'start', 4, 2, 1, '08:30:15'],
    ['45 minutes ahead', 'end', 5, 45, 2, '11:15:15'],
    ['90 seconds ahead', 'end', 5, 90, 3, '10:31:45'],
  ] as const)('%s', (_name, side, type, value, unit, expected) => {
    expect(timeLimit(timeItem(side, type, value, unit), side, now)).toBe(expected)
  })

  it.each([
    ['HH:mm:ss', '10:30:15'],
    ['HH:mm', '10:30:00'],
  ])('takes now in the format %s', (format, expected) => {
    expect(timeLimit(timeItem('start', 3, undefined, undefined, format), 'start', now)).toBe(
      expected,
    )
  })

  // 01:00 is 3600 seconds; minus 7200 gives -3600, raised to 0. 22:00 plus three hours gives
  // 90000, capped at 86399.
  it.each([
    [
      'two hours before 01:00 stops at the start of the day',
      '2027-03-31T01:00:00',
      'start',
      4,
      2,
      '00:00:00',
    ],
    [
      'three hours after 22:00 stops at the end of the day',
      '2027-03-31T22:00:00',
      'end',
      5,
      3,
      '23:59:59',
    ],
  ] as const)('%s rather than wrapping round', (_name, clock, side, type, hours, expected) => {
    const early = new Date(`${clock}+08:00`)
    expect(timeLimit(timeItem(side, type, hours, 1), side, early)).toBe(expected)
  })

  it.each([
    [undefined, 'start', '00:00:00'],
    ['', 'end', '23:59:59'],
    ['09:15', 'start', '09:15:00'],
    ['09:15:30', 'end', '09:15:30'],
  ] as const)('reads %s from the other field for the %s as %s', (value, side, expected) => {
    expect(timeFromSource(value, side)).toBe(expected)
  })
})
