/**
 * The wheels of the date and time picker: which units a design format shows, the bounds written
 * as texts, and the entries of every wheel within those bounds. All dates are local time.
 */

export const DATE_UNITS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const
export type DateUnit = (typeof DATE_UNITS)[number]

export type PickerKind = 'date' | 'time'

export type DateParams = Record<DateUnit, boolean> & { timestamp: true }

export type WheelValues = Record<DateUnit, number>

/** A bound or position as written: each unit may be missing. */
export type DateParts = Partial<WheelValues>

export type DateColumns = Partial<Record<DateUnit, number[]>>

/** Pattern tokens: yyyy year, mm month, dd day, hh hour, MM minute, ss second. */
const patterns: Record<string, string> = {
  yyyy: 'yyyy',
  YYYY: 'yyyy',
  'yyyy-MM': 'yyyy-mm',
  'YYYY-MM': 'yyyy-mm',
  'yyyy-MM-dd': 'yyyy-mm-dd',
  'YYYY-MM-DD': 'yyyy-mm-dd',
  'yyyy-MM-dd HH:mm': 'yyyy-mm-dd hh:MM',
  'YYYY-MM-DD HH:mm': 'yyyy-mm-dd hh:MM',
  'yyyy-MM-dd HH:mm:ss': 'yyyy-mm-dd hh:MM:ss',
  'YYYY-MM-DD HH:mm:ss': 'yyyy-mm-dd hh:MM:ss',
  'HH:mm:ss': 'hh:MM:ss',
  'HH:mm': 'hh:MM',
}

export const FULL_PATTERN = 'yyyy-mm-dd hh:MM:ss'

export function patternOf(format: string | null | undefined): string {
  return format && Object.hasOwn(patterns, format) ? patterns[format]! : FULL_PATTERN
}

/** The units the wheels show for a design format. */
export function paramsOf(format: string | null | undefined, type: PickerKind): DateParams {
  const pattern = patternOf(format)
  const blank = pattern.indexOf(' ')
  const datePart = type === 'time' ? '' : blank >= 0 ? pattern.slice(0, blank) : pattern
  const timePart = type === 'time' ? pattern : blank >= 0 ? pattern.slice(blank + 1) : pattern
  return {
    year: datePart.includes('yyyy'),
    month: datePart.includes('mm'),
    day: datePart.includes('dd'),
    hour: timePart.includes('hh'),
    minute: timePart.includes('MM'),
    second: timePart.includes('ss'),
    timestamp: true,
  }
}

export function shownUnits(params: DateParams): DateUnit[] {
  return DATE_UNITS.filter((unit) => params[unit])
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A moment written in a pattern. */
export function writeInPattern(moment: number | Date, pattern: string): string {
  const date = moment instanceof Date ? moment : new Date(moment)
  const tokens: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    mm: pad2(date.getMonth() + 1),
    dd: pad2(date.getDate()),
    hh: pad2(date.getHours()),
    MM: pad2(date.getMinutes()),
    ss: pad2(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => tokens[token]!)
}

/** Today's date as "year-month-day" without leading zeros, as time bounds are written. */
export function todayText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

function isNoBound(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

export interface BoundTexts {
  startDate: string
  endDate: string
}

/**
 * The bounds of the wheels as texts. A time bound is placed on today's date; a date bound is
 * written in the format's pattern, so it carries only the units the format shows.
 */
export function boundTexts(
  type: PickerKind,
  format: string | null | undefined,
  startTime: unknown,
  endTime: unknown,
  now: Date,
  isIOS: boolean,
): BoundTexts {
  if (type === 'time') {
    const today = todayText(now)
    return {
      startDate: `${today} ${isNoBound(startTime) ? '00:00:00' : String(startTime)}`,
      endDate: `${today} ${isNoBound(endTime) ? '23:59:59' : String(endTime)}`,
    }
  }
  const pattern = patternOf(format)
  const written = (value: unknown) => {
    const n = Number(value)
    return Number.isFinite(n) ? writeInPattern(n, pattern) : ''
  }
  return {
    startDate: isNoBound(startTime) ? `${isIOS ? '1899' : '970'}-1-1 00:00:00` : written(startTime),
    endDate: isNoBound(endTime) ? '2500-12-31 23:59:59' : written(endTime),
  }
}

/** Reads "y-m-d h:m:s" or any of its parts; a piece with ":" is the time, the other the date. */
export function parseParts(text: string | null | undefined): DateParts {
  const parts: DateParts = {}
  if (!text) return parts
  const read = (piece: string | undefined) => {
    if (piece === undefined || piece.trim() === '') return undefined
    const n = Number(piece)
    return Number.isInteger(n) ? n : undefined
  }
  for (const piece of text.trim().split(/\s+/)) {
    if (piece.includes(':')) {
      const [hour, minute, second] = piece.split(':')
      parts.hour = read(hour)
      parts.minute = read(minute)
      parts.second = read(second)
    } else {
      const [year, month, day] = piece.split('-')
      parts.year = read(year)
      parts.month = read(month)
      parts.day = read(day)
    }
  }
  return parts
}

export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, month, 0)
  date.setFullYear(year, month, 0)
  return date.getDate()
}

/** A local moment from wheel values; years below 100 are not moved into the 1900s. */
export function momentOf(values: WheelValues): number {
  const date = new Date(2000, 0, 1, values.hour, values.minute, values.second, 0)
  date.setFullYear(values.year, values.month - 1, values.day)
  return date.getTime()
}

export function valuesOfDate(date: Date): WheelValues {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  }
}

/**
 * Where the wheels start: an empty position is now; a position with only a time lies on
 * 1 January 1899; missing time parts are 0.
 */
export function startValues(position: string | null | undefined, now: Date): WheelValues {
  if (!position) return valuesOfDate(now)
  const parts = parseParts(position)
  const hasDate = parts.year !== undefined
  return {
    year: hasDate ? parts.year! : 1899,
    month: hasDate ? (parts.month ?? 1) : 1,
    day: hasDate ? (parts.day ?? 1) : 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  }
}

export interface Bounds {
  start: DateParts
  end: DateParts
}

export function parseBounds({ startDate, endDate }: BoundTexts): Bounds {
  return { start: parseParts(startDate), end: parseParts(endDate) }
}

/**
 * A bound with its missing parts filled as the columns count them. A bound without a date (a
 * format of hours and minutes only) limits the time of every shown date.
 */
function filled(bound: DateParts, side: 'start' | 'end', values: WheelValues): WheelValues {
  const dateless = bound.year === undefined
  const year = dateless ? values.year : bound.year!
  const month = dateless ? values.month : (bound.month ?? (side === 'start' ? 1 : 12))
  const day = dateless
    ? values.day
    : (bound.day ?? (side === 'start' ? 1 : daysInMonth(values.year, values.month)))
  return {
    year,
    month,
    day,
    hour: bound.hour ?? 0,
    minute: bound.minute ?? 0,
    second: bound.second ?? 0,
  }
}

/** First and last entry of a unit's wheel for the values shown above it. */
export function columnRange(unit: DateUnit, values: WheelValues, bounds: Bounds): [number, number] {
  const s = filled(bounds.start, 'start', values)
  const e = filled(bounds.end, 'end', values)
  const v = values
  const sameUpTo = (b: WheelValues, last: DateUnit) => {
    for (const u of DATE_UNITS) {
      if (b[u] !== v[u]) return false
      if (u === last) return true
    }
    return true
  }
  switch (unit) {
    case 'year':
      return [s.year, Math.max(e.year, s.year)]
    case 'month':
      return [sameUpTo(s, 'year') ? s.month : 1, sameUpTo(e, 'year') ? e.month : 12]
    case 'day':
      return [
        sameUpTo(s, 'month') ? s.day : 1,
        sameUpTo(e, 'month') ? e.day : daysInMonth(v.year, v.month),
      ]
    case 'hour':
      return [sameUpTo(s, 'day') ? s.hour : 0, sameUpTo(e, 'day') ? e.hour : 23]
    case 'minute':
      return [sameUpTo(s, 'hour') ? s.minute : 0, sameUpTo(e, 'hour') ? e.minute : 59]
    case 'second':
      return [sameUpTo(s, 'minute') ? s.second : 0, sameUpTo(e, 'minute') ? e.second : 59]
  }
}

export function columnOf(unit: DateUnit, values: WheelValues, bounds: Bounds): number[] {
  const [first, last] = columnRange(unit, values, bounds)
  const column: number[] = []
  for (let n = first; n <= last; n++) column.push(n)
  return column
}

function clampInto(value: number, column: number[]): number {
  if (column.length === 0) return value
  return Math.min(column[column.length - 1]!, Math.max(column[0]!, value))
}

export interface WheelState {
  values: WheelValues
  columns: DateColumns
}

/** The wheels as they open: every shown unit moved into its column, top to bottom. */
export function initWheels(start: WheelValues, params: DateParams, bounds: Bounds): WheelState {
  const values = { ...start }
  const columns: DateColumns = {}
  for (const unit of shownUnits(params)) {
    const column = columnOf(unit, values, bounds)
    columns[unit] = column
    values[unit] = clampInto(values[unit], column)
  }
  return { values, columns }
}

/**
 * A wheel was turned: `positions` holds the position of every shown wheel. Each unit, top to
 * bottom, takes the entry at its position in its rebuilt column; a position beyond the column
 * gives the month its last entry and the other units their first.
 */
export function turnWheels(
  previous: WheelValues,
  positions: readonly number[],
  params: DateParams,
  bounds: Bounds,
): WheelState {
  const values = { ...previous }
  const columns: DateColumns = {}
  shownUnits(params).forEach((unit, i) => {
    const column = columnOf(unit, values, bounds)
    columns[unit] = column
    if (column.length === 0) return
    const position = positions[i] ?? 0
    values[unit] =
      position >= 0 && position < column.length
        ? column[position]!
        : unit === 'month'
          ? column[column.length - 1]!
          : column[0]!
  })
  return { values, columns }
}

export interface DateResult {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
  second?: string
  timestamp: number
}

/**
 * The confirmed choice: the shown units as texts and the local moment, in which units the wheels
 * do not show take their lowest value (the year its shown one).
 */
export function confirmResult(values: WheelValues, params: DateParams): DateResult {
  const result: DateResult = { timestamp: 0 }
  for (const unit of shownUnits(params)) {
    result[unit] = unit === 'year' ? String(values.year) : pad2(values[unit])
  }
  result.timestamp = momentOf({
    year: values.year,
    month: params.month ? values.month : 1,
    day: params.day ? values.day : 1,
    hour: params.hour ? values.hour : 0,
    minute: params.minute ? values.minute : 0,
    second: params.second ? values.second : 0,
  })
  return result
}

/** The box text of a confirmed choice: "2024-05-10 08:30" for a date, "08:30" for a time. */
export function resultText(result: DateResult): string {
  const date = [result.year, result.month, result.day].filter((p) => p !== undefined).join('-')
  const time = [result.hour, result.minute, result.second].filter((p) => p !== undefined).join(':')
  return date && time ? `${date} ${time}` : date || time
}

/** Whether the start bound lies after the end bound; missing parts count as their lowest. */
export function startAfterEnd(bounds: Bounds): boolean {
  const lowest = (p: DateParts): number[] => [
    p.year ?? 0,
    p.month ?? 1,
    p.day ?? 1,
    p.hour ?? 0,
    p.minute ?? 0,
    p.second ?? 0,
  ]
  const s = lowest(bounds.start)
  const e = lowest(bounds.end)
  for (let i = 0; i < s.length; i++) {
    if (s[i]! !== e[i]!) return s[i]! > e[i]!
  }
  return false
}

/**
 * The text a time field shows: the value, cut to hours and minutes when it has another number
 * of parts than the pattern.
 */
export function timeBoxText(value: string, pattern: string): string {
  const parts = value.split(':')
  return parts.length === pattern.split(':').length ? value : parts.slice(0, 2).join(':')
}
