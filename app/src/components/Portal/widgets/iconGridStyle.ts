/** One icon of a row or grid of icons: the flow counters and the shortcuts draw with it. */
export interface GridIcon<T> {
  source: T
  label: string
  icon?: string
  background: string
  badge?: string
}

import { designSize, numberOf } from '../units'
import { textOf } from '@orvane/shared/text'

/**
 * Width of a counter, shortcut or data-board tile: fixed in a row (240 layout units, the
 * board's 238), a share of the row in a grid, with grid lines when the design asks.
 */
export function gridItemStyle(
  grid: boolean,
  option: Record<string, unknown>,
  count: number,
  naturalBelowTwo = false,
  rowWidth = 240,
): Record<string, string> {
  if (!grid) return { width: `calc(${rowWidth} * var(--rpx))` }
  const border: Record<string, string> = option.appShowBorder
    ? {
        borderRight: 'calc(2 * var(--rpx)) solid #f0f2f6',
        borderBottom: 'calc(2 * var(--rpx)) solid #f0f2f6',
      }
    : {}
  if (naturalBelowTwo && count < 2) return border
  const perRow = Math.max(1, numberOf(option.appRowNumber, 1))
  return { width: `${100 / perRow}%`, ...border }
}

export function labelStyle(option: Record<string, unknown>): Record<string, string> {
  return {
    fontSize: designSize(option.labelFontSize, 14),
    color: textOf(option.labelFontColor, '#303133'),
    fontWeight: option.labelFontWeight ? 'bold' : 'normal',
  }
}

export const iconBackground = (entry: { iconColor?: string; iconBgColor?: string }) =>
  entry.iconColor || entry.iconBgColor || '#008cff'

/** A counter or shortcut entry as the grid draws it. */
export function gridIcon<
  T extends { fullName?: string; icon?: string; iconColor?: string; iconBgColor?: string },
>(entry: T, badge?: string): GridIcon<T> {
  return {
    source: entry,
    label: entry.fullName ?? '',
    icon: entry.icon,
    background: iconBackground(entry),
    ...(badge === undefined ? {} : { badge }),
  }
}
