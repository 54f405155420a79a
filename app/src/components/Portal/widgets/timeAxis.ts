import { firstOf, listOf, numberOf } from '../units'

export interface AxisEntry {
  title?: unknown
  content?: unknown
  timestamp?: unknown
}

export interface AxisView {
  entries: AxisEntry[]
  card: boolean
  vertical: boolean
  mirrored: boolean
  /** Horizontal only: the entries stand above the line. */
  upper: boolean
}

/** How a time axis draws its entries; always worked out from the entries given, never from an earlier result. */
export function axisView(source: unknown, option: Record<string, unknown>): AxisView {
  const entries = listOf<AxisEntry>(source).slice()
  if (numberOf(option.sortable) === 2) entries.reverse()
  const layout = numberOf(option.layout)
  const vertical = layout >= 1 && layout <= 4
  return {
    entries: firstOf(entries, option.appShowNumber),
    card: numberOf(option.styleType) === 2,
    vertical,
    mirrored: layout === 3,
    upper: !vertical && layout >= 5 && layout <= 7,
  }
}

/** Dot colour of the entry at `index`: green first, grey last, blue between. */
export function dotColor(index: number, count: number): string {
  if (index === 0) return 'rgba(62, 213, 56, 0.39)'
  if (index === count - 1) return 'rgba(228, 231, 237, 0.39)'
  return 'rgba(25, 144, 250, 0.39)'
}
