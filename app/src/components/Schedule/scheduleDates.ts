/** A date and time of day as the schedule pickers hold it; month, day and time as two digits. */
export interface DateParts {
  year: number
  month: string
  date: string
  hours: string
  minutes: string
  seconds?: string
}

/**
 * The schedule runs on the company's clock (UTC+8), the one its server counts days in: a phone
 * in another zone shows and enters the company's days and times. On the phone, days and times
 * are held as the same wall-clock values on the phone's own calendar, so the pickers and the
 * month grid work with plain dates; moments cross the wire through the two conversions below.
 */
const COMPANY_OFFSET = 8 * 3_600_000

/** A moment from the server as the company's wall-clock time on the phone's calendar. */
export function fromCompany(ms: number): number {
  const d = new Date(ms + COMPANY_OFFSET)
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  ).getTime()
}

/** The moment the server means by a company wall-clock time held on the phone's calendar. */
export function toCompany(local: number): number {
  const d = new Date(local)
  const wall = Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  )
  return wall - COMPANY_OFFSET
}

/** Now on the company's clock. */
export const companyNow = (): Date => new Date(fromCompany(Date.now()))

const two = (value: unknown) => String(Number(value) || 0).padStart(2, '0')

export function toDateParts(ms: number): DateParts {
  const d = new Date(ms)
  return {
    year: d.getFullYear(),
    month: two(d.getMonth() + 1),
    date: two(d.getDate()),
    hours: two(d.getHours()),
    minutes: two(d.getMinutes()),
    seconds: two(d.getSeconds()),
  }
}

/** The same record with month, day, hours and minutes brought to two digits. */
export function normalizeParts(parts: DateParts): DateParts {
  return {
    ...parts,
    year: Number(parts.year),
    month: two(parts.month),
    date: two(parts.date),
    hours: two(parts.hours),
    minutes: two(parts.minutes),
  }
}

export function partsDate(parts: DateParts): Date {
  return new Date(Number(parts.year), Number(parts.month) - 1, Number(parts.date))
}

/** 00:00 local time of the record's day, in milliseconds. */
export const dayStartOf = (parts: DateParts): number => partsDate(parts).getTime()

/** The record's time of day as "HH:mm". */
export const timeOf = (parts: DateParts): string => `${two(parts.hours)}:${two(parts.minutes)}`

/** 00:00 local time of a moment's day. */
export function startOfDay(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Whole days from `now`'s day to `day`'s day, across month and year ends. */
export function daysFrom(day: Date, now: Date): number {
  const a = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())
  const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((a - b) / 86_400_000)
}

const relativeWords: Record<number, string> = { [-1]: '昨天', 0: '今天', 1: '明天' }

/** "昨天", "今天" or "明天" for a day next to today (also across a month's end), else "". */
export function relativeDay(day: Date, now: Date): string {
  return relativeWords[daysFrom(day, now)] ?? ''
}

/** The picker field's text: "今天 · 05月07日  09:00", "2026年12月30日" and the like. */
export function fieldText(parts: DateParts, allDay: number, now = companyNow()): string {
  const p = normalizeParts(parts)
  const word = relativeDay(partsDate(p), now)
  const monthDay = `${p.month}月${p.date}日`
  const date = word
    ? `${word} · ${monthDay}`
    : p.year === now.getFullYear()
      ? monthDay
      : `${p.year}年${monthDay}`
  return allDay === 1 ? date : `${date}  ${p.hours}:${p.minutes}`
}

const weekNames = ['日', '一', '二', '三', '四', '五', '六']

/** The weekday name of a day, 一 … 日. */
export const weekName = (day: Date): string => weekNames[day.getDay()]!

/** The widget's header for the day on show. */
export function dayHeader(day: Date, now: Date, first = false): string {
  if (first) return `${day.getMonth() + 1}月${day.getDate()}日  周${weekName(day)} (今天)`
  const word = relativeDay(day, now)
  return `${two(day.getMonth() + 1)}月${two(day.getDate())}日  周${weekName(day)}${word ? `  (${word})` : ''}`
}

/**
 * Where a new entry starts and ends: the next whole hour and the one after. The start stays on
 * the chosen day: from 23:00 on it is 23:00, ending at midnight.
 */
export function defaultSpan(day: number, now: Date): { start: number; end: number } {
  const base = new Date(day)
  const hour = Math.min(now.getHours() + 1, 23)
  const start = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour)
  const end = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour + 1)
  return { start: start.getTime(), end: end.getTime() }
}

/** "YYYY-MM-DD" of a day. */
export function isoDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** "Y-M-D" without leading zeros, as the month list asks. */
export function plainDay(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}
