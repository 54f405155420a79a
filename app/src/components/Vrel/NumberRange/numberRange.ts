import { textOf } from '@orvane/shared/text'
/** A range as handed up: [min, max] texts, or [] when both sides are empty. */
export function rangeValue(min: string, max: string): string[] {
  return min === '' && max === '' ? [] : [min, max]
}

/** An entry rewritten with exactly `precision` decimals when it loses focus; empty stays empty. */
export function fixedEntry(entry: string, precision: unknown): string {
  if (typeof precision !== 'number' || entry === '' || Number.isNaN(Number(entry))) return entry
  return Number(entry).toFixed(precision)
}

/** The two sides shown for an incoming value: a pair sets them, anything else empties both. */
export function sidesOf(value: unknown): [string, string] {
  if (Array.isArray(value) && value.length === 2) {
    const text = (v: unknown) => textOf(v)
    return [text(value[0]), text(value[1])]
  }
  return ['', '']
}
