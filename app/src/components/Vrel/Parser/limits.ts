import type { FieldConfig, FormField } from '@orvane/shared/form'
import { toDate } from '@/utils/vrel'

/** A date limit of 0 means no limit. */
export const NO_DATE_LIMIT = 0
export const DAY_START = '00:00:00'
export const DAY_END = '23:59:59'

type Side = 'start' | 'end'

interface LimitRule {
  rule: boolean
  type: number | undefined
  value: unknown
  unit: number | undefined
}

function ruleOf(config: FieldConfig, side: Side): LimitRule {
  return side === 'start'
    ? {
        rule: !!config.startTimeRule,
        type: config.startTimeType,
        value: config.startTimeValue,
        unit: config.startTimeTarget,
      }
    : {
        rule: !!config.endTimeRule,
        type: config.endTimeType,
        value: config.endTimeValue,
        unit: config.endTimeTarget,
      }
}

function spanOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Moves a moment by whole years, months or days of the calendar, keeping the time of day. A day
 * the target month lacks runs over into the next month, as the calendar arithmetic of dates does.
 */
export function shiftDate(now: Date, amount: number, unit: number | undefined): number | undefined {
  const moved = new Date(now.getTime())
  if (unit === 1) moved.setFullYear(moved.getFullYear() + amount)
  else if (unit === 2) moved.setMonth(moved.getMonth() + amount)
  else if (unit === 3) moved.setDate(moved.getDate() + amount)
  else return undefined
  return moved.getTime()
}

/** One side of a date field's limit that does not depend on another field, or undefined. */
export function dateLimit(config: FieldConfig, side: Side, now: Date): number | undefined {
  const { rule, type, value, unit } = ruleOf(config, side)
  if (!rule) return undefined
  if (type === 1) return spanOf(value)
  if (type === 3) return now.getTime()
  const n = spanOf(value)
  return shiftDate(now, type === 4 ? -n : n, unit)
}

/** "HH:mm" becomes "HH:mm:00"; other texts stay. */
export function fullTime(text: string): string {
  return text.split(':').length === 2 ? `${text}:00` : text
}

const SECONDS_OF_DAY = 24 * 3600
const unitSeconds: Record<number, number> = { 1: 3600, 2: 60, 3: 1 }

function clockText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

/**
 * The time of day moved by a span. A time field holds one day, so a span that runs past
 * midnight stops at the first or last second of the day instead of wrapping round to the other
 * end, where it would invert the limit (two hours before 01:00 is not 23:00).
 */
export function shiftTime(now: Date, amount: number, unit: number | undefined): string | undefined {
  const step = unit === undefined ? undefined : unitSeconds[unit]
  if (step === undefined) return undefined
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
  const moved = Math.min(SECONDS_OF_DAY - 1, Math.max(0, seconds + amount * step))
  return clockText(moved)
}

/** One side of a time field's limit that does not depend on another field, or undefined. */
export function timeLimit(item: FormField, side: Side, now: Date): string | undefined {
  const config = item.__config__
  const { rule, type, value, unit } = ruleOf(config, side)
  if (!rule) return undefined
  if (type === 1) {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    return text ? fullTime(text) : side === 'start' ? DAY_START : DAY_END
  }
  if (type === 3) {
    const format = typeof item.format === 'string' && item.format ? item.format : 'HH:mm:ss'
    return toDate(now, format === 'HH:mm' ? 'HH:mm:00' : format)
  }
  const n = spanOf(value)
  return shiftTime(now, type === 4 ? -n : n, unit)
}

function isEmptySource(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** A date limit read from another field: its timestamp, or no limit while it is empty. */
export function dateFromSource(value: unknown): number {
  if (isEmptySource(value)) return NO_DATE_LIMIT
  const n = Number(value)
  return Number.isFinite(n) ? n : NO_DATE_LIMIT
}

/** A time limit read from another field; an empty one leaves the whole day open on that side. */
export function timeFromSource(value: unknown, side: Side): string {
  if (isEmptySource(value) || typeof value !== 'string')
    return side === 'start' ? DAY_START : DAY_END
  return fullTime(value)
}
