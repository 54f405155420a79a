import type { ListColumn } from '@orvane/shared/onlineDev'
import { textOf } from '@orvane/shared/text'

/** A child table's columns gathered into one group at the place of its first column. */
export interface GroupColumn {
  vrelKey: 'table'
  prop: string
  label: string
  align: 'center'
  children: ChildColumn[]
}

export interface ChildColumn extends ListColumn {
  /** Key inside a child row. */
  vModel: string
  /** The column's own label, without the table's. */
  childLabel: string
}

export type PreparedColumn = ListColumn | GroupColumn

export function isGroup(column: PreparedColumn): column is GroupColumn {
  return column.vrelKey === 'table' && Array.isArray((column as GroupColumn).children)
}

export const LABEL_LENGTH = 4

export function cutLabel(label: unknown, length = LABEL_LENGTH): string {
  const text = textOf(label)
  return [...text].length > length ? [...text].slice(0, length).join('') : text
}

/** Child-table columns grouped per table; every other label cut to four characters. */
export function transformColumnList(columns: readonly ListColumn[]): PreparedColumn[] {
  const result: PreparedColumn[] = []
  const groups = new Map<string, GroupColumn>()
  for (const column of columns) {
    const prop = String(column.prop ?? '')
    if (!prop.includes('-')) {
      result.push({ ...column })
      continue
    }
    const parts = prop.split('-')
    const table = parts[0]!
    const vModel = parts[1]!
    const label = String(column.label ?? '')
    const groupLabel = label.includes('-') ? label.slice(0, label.indexOf('-')) : label
    const childLabel = label.replace(`${groupLabel}-`, '')
    let group = groups.get(table)
    if (!group) {
      group = { vrelKey: 'table', prop: table, label: groupLabel, align: 'center', children: [] }
      groups.set(table, group)
      result.push(group)
    }
    group.children.push({ ...column, vModel, childLabel })
  }
  return result.map((column) =>
    isGroup(column) ? column : { ...column, label: cutLabel(column.label) },
  )
}

export interface SortOption {
  label: string
  /** `prop`, or "-" + `prop` for descending. */
  value: string
  field: string
  order: 'asc' | 'desc'
}

export function sortOptionsOf(columns: readonly PreparedColumn[]): SortOption[] {
  return columns
    .filter((column) => !isGroup(column) && (column as ListColumn).sortable)
    .flatMap((column) => [
      {
        label: `${column.label}升序`,
        value: column.prop,
        field: column.prop,
        order: 'asc' as const,
      },
      {
        label: `${column.label}降序`,
        value: `-${column.prop}`,
        field: column.prop,
        order: 'desc' as const,
      },
    ])
}

/** The design's default order as `sidx`. */
export function defaultSidx(config: { field: string; sort: string }[] | undefined): string {
  return (config ?? []).map((entry) => (entry.sort === 'desc' ? '-' : '') + entry.field).join(',')
}

/**
 * A tap on a sort option: unchoose it when chosen; otherwise drop the first chosen value that
 * names the same field (its other direction) and append it.
 */
export function toggleSort(chosen: readonly string[], option: SortOption): string[] {
  if (chosen.includes(option.value)) return chosen.filter((value) => value !== option.value)
  const next = [...chosen]
  // The same field exactly: "name" must not replace "-username".
  const clash = next.findIndex((value) => value.replace(/^-/, '') === option.field)
  if (clash >= 0) next.splice(clash, 1)
  next.push(option.value)
  return next
}

function groupDigits(integer: number): string {
  return integer.toLocaleString('zh-CN', { maximumFractionDigits: 0 })
}

/**
 * A number's text in a cell. The list shows an empty value or 0 as it is, a child-table cell
 * shows nothing for them; decimals after the first "." are kept as written.
 */
export function toThousands(value: unknown, thousands: unknown, child = false): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) {
    return child ? '' : textOf(value)
  }
  const text = textOf(value)
  const dot = text.indexOf('.')
  const head = dot >= 0 ? text.slice(0, dot) : text
  const number = Number(head)
  const integer = Number.isNaN(number) ? head : thousands ? groupDigits(number) : String(number)
  return dot >= 0 ? `${integer}.${text.slice(dot + 1)}` : integer
}
