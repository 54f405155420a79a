import { listOf, numberOf, WIDGET_ROWS } from '../units'

export interface RankColumn {
  label?: string
  value?: string
}

export type RankRow = Record<string, unknown> & { index?: number; imgUrl?: string }

export interface RankView {
  styleType: number
  columns: RankColumn[]
  rows: RankRow[]
  /** Styles 3 and 4: ranks 1 to 3, on the podium. */
  frontValue: RankRow[]
  /** The row keys of the podium's name and figure. */
  props: { label: string; value: string }
}

export const RANK_TONES = ['rgb(206, 124, 31)', 'rgb(111, 137, 172)', 'rgb(141, 65, 18)']

export function rankTone(index: number | undefined): string {
  return index && index >= 1 && index <= 3 ? RANK_TONES[index - 1]! : '#606266'
}

/**
 * The worked settings of a rank list: the rank column in front, rows numbered from 1, the
 * first three on the podium in styles 3 and 4, at most `WIDGET_ROWS` in the table. `rows` null
 * keeps the design's rows unranked.
 */
export function rankView(option: Record<string, unknown>, rows: unknown[] | null): RankView {
  const design = listOf<RankColumn>(option.columnOptions)
  const styleType = numberOf(option.styleType, 1)
  const props = { label: design[0]?.value ?? 'label', value: design[1]?.value ?? 'value' }
  let columns: RankColumn[] = [{ label: '排名', value: 'pm' }, ...design]
  if (rows === null) {
    return { styleType, columns, rows: listOf<RankRow>(option.defaultValue), frontValue: [], props }
  }
  // The podium's three come before the table's rows; beyond those a widget shows no more.
  const ranked = rows
    .filter((row) => row && typeof row === 'object')
    .slice(0, WIDGET_ROWS + 3)
    .map((row, i): RankRow => ({ ...(row as RankRow), index: i + 1 }))
  if (styleType === 3 || styleType === 4) {
    if (ranked.length <= 3) columns = []
    return { styleType, columns, rows: ranked.slice(3), frontValue: ranked.slice(0, 3), props }
  }
  return { styleType, columns, rows: ranked.slice(0, WIDGET_ROWS), frontValue: [], props }
}

/** Column width: shares of the row for 2 or 3 columns, else fixed and scrolling sideways. */
export function columnWidth(count: number): string {
  return count === 2 || count === 3 ? `${100 / count}%` : 'calc(208 * var(--rpx))'
}
