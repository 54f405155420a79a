import { thousandsFormat } from '@/utils/vrel'

/** What a number control shows: nothing, a number, or a text with fixed decimals or separators. */
export type ShownNumber = number | string | null

export const DEFAULT_MIN = -999999999999999
export const DEFAULT_MAX = 999999999999999

export interface NumberRules {
  min: number
  max: number
  /** Decimals to round to; undefined means no rounding. */
  precision?: number
  /** Keep the rounded value as a text with exactly `precision` decimals (plain box, display). */
  fixedText: boolean
  /** Write thousands separators (plain box, display). */
  thousands: boolean
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A number in plain decimal notation. `String(1e-7)` is "1e-7", whose digits would read as 17;
 * cleaning and rounding must never see an exponent.
 */
export function toPlainText(n: number): string {
  const text = String(n)
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, whole, fraction = '', exponentText] = match
  const exponent = Number(exponentText)
  const digits = whole! + fraction
  const point = whole!.length + exponent
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function textOf(value: unknown): string {
  return typeof value === 'number' ? toPlainText(value) : String(value)
}

/**
 * The digits of a value as a number: separators, letters and blanks are dropped and a minus sign
 * anywhere makes it negative. A positive value with decimals stays a text, so that fixed
 * decimals ("2.50") survive; everything else becomes a number. Empty gives null.
 */
export function handleConvertNum(value: unknown): number | string | null {
  if (isEmptyValue(value)) return null
  const text = textOf(value)
  const [integerPart = '', fractionPart = ''] = text.split('.')
  const integer = integerPart.replace(/\D/g, '')
  const fraction = fractionPart.replace(/\D/g, '')
  const negative = text.includes('-')
  if (fraction) {
    const decimal = `${integer || '0'}.${fraction}`
    return negative ? -Number(decimal) : decimal
  }
  const whole = Number(integer || '0')
  return negative && whole !== 0 ? -whole : whole
}

/** A design bound; missing or unreadable gives the fallback, and 0 stays a bound of 0. */
export function readBound(value: unknown, fallback: number): number {
  if (isEmptyValue(value)) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A design precision as a number of decimals, or undefined for none. */
export function readPrecision(value: unknown): number | undefined {
  if (isEmptyValue(value)) return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return undefined
  return Math.min(100, Math.floor(n))
}

/**
 * Rounds to `precision` decimals from the exact value the double holds, a tie going away from
 * zero: `toFixed` works on the exact binary value, so 1.005 gives "1.00" and 0.125 gives "0.13".
 * A value that rounds to zero loses its sign.
 */
export function roundToText(n: number, precision: number): string {
  const text = n.toFixed(precision)
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text
}

/** Reads the value as a number as a whole: null for empty, blank or unreadable text. */
function readWhole(value: unknown): number | null {
  if (isEmptyValue(value)) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The value after the bounds, the precision and the separators: what the control shows. */
export function applyNumberRules(value: unknown, rules: NumberRules): ShownNumber {
  const read = readWhole(value)
  if (read === null) return null
  let shown: ShownNumber = Math.min(rules.max, Math.max(rules.min, read))
  if (rules.precision !== undefined) {
    const fixed = roundToText(Number(handleConvertNum(shown)), rules.precision)
    shown = rules.fixedText ? fixed : Number(fixed)
  }
  if (rules.thousands) shown = thousandsFormat(shown)
  return shown
}

/** The text the plain box edits once focused: no separators, fixed decimals kept. */
export function editableText(shown: ShownNumber, precision: number | undefined): ShownNumber {
  if (shown === null || shown === '' || String(shown).includes('e+')) return shown
  const cleaned = handleConvertNum(shown)
  if (cleaned === null || precision === undefined) return cleaned
  return roundToText(Number(cleaned), precision)
}
