/**
 * Sizes in layout units (750 make the screen width) as CSS. The unit is set once on the
 * document (`--rpx`), capped so that a wide window does not blow the portal up.
 */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}

/** A design size in design pixels, drawn at twice its number in layout units. */
export function designSize(size: unknown, fallback: number): string {
  const number = Number(size)
  return rpx((Number.isFinite(number) && size !== '' && size !== null ? number : fallback) * 2)
}

/** A number of a design that may come as text; `fallback` when it is none. */
export function numberOf(value: unknown, fallback = 0): number {
  const number = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(number)
    ? fallback
    : number
}

/** The first `count` entries; 0 or none means 50. */
export function firstOf<T>(list: readonly T[], count: unknown): T[] {
  const limit = numberOf(count, 0) > 0 ? numberOf(count) : 50
  return list.slice(0, limit)
}

/** A list from outside, or an empty one. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * A value from a design or a data interface as the text a widget shows: texts and finite
 * numbers as they are, anything else (none, a record, a list) as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return ''
}

/** The most rows a list widget draws: a data interface may answer with any number. */
export const WIDGET_ROWS = 50
