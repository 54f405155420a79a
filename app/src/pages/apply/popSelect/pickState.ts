import type { PopSelectQuery } from '@/components/Vrel/PopupSelect/popSelectQuery'
import { textOf } from '@orvane/shared/text'

export type Row = Record<string, unknown>

/** Keys compare by their text: the number 7 and the text "7" name the same row. */
export function keyText(value: unknown): string {
  return textOf(value)
}

/** The query of the page, or undefined when `data` is no usable query. */
export function readQuery(data: string | undefined): PopSelectQuery | undefined {
  if (!data) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const query = parsed as Partial<PopSelectQuery>
  return {
    columnOptions: Array.isArray(query.columnOptions)
      ? query.columnOptions.filter((c) => c && typeof c === 'object')
      : [],
    relationField: keyText(query.relationField),
    type: query.type === 'relation' ? 'relation' : 'popup',
    propsValue: keyText(query.propsValue),
    modelId: keyText(query.modelId),
    hasPage: Boolean(query.hasPage),
    pageSize: Number(query.pageSize) > 0 ? Number(query.pageSize) : 10000,
    id: query.id,
    vModel: keyText(query.vModel),
    popupTitle: keyText(query.popupTitle),
    innerValue: keyText(query.innerValue),
    paramList: Array.isArray(query.paramList) ? query.paramList : undefined,
    multiple: Boolean(query.multiple),
  }
}

/**
 * The pick in progress. Multiple choice starts from the bound keys and keeps its keys across
 * searches, so earlier picks stay picked and rows ticked under one keyword are ticked again
 * when a later list brings them back.
 */
export class PickState {
  readonly keyField: string
  readonly multiple: boolean
  /** The selected keys, as texts. */
  selection: string[]
  /** Rows ticked during this opening, in the order of ticking. */
  newlyTicked: Row[] = []
  /** Rows of the keys bound before this opening, as lists bring them. */
  pickedRows: Row[] = []
  private readonly earlier: Set<string>
  /** Each key's value as the row or the bound list gave it (a number stays a number). */
  private readonly values = new Map<string, unknown>()
  /** Single choice: the row whose key is selected, when it is listed. */
  pickedRow: Row | undefined

  constructor(query: PopSelectQuery) {
    this.keyField = query.type === 'relation' ? 'id' : query.propsValue
    this.multiple = query.type === 'popup' && Boolean(query.multiple)
    this.selection = initialSelection(query)
    this.earlier = new Set(this.multiple ? this.selection : [])
    if (Array.isArray(query.id)) for (const id of query.id) this.values.set(keyText(id), id)
  }

  key(row: Row): string {
    return keyText(row[this.keyField])
  }

  /** After a list arrives: which rows show as ticked, and the single choice's row. */
  ticked(rows: Row[]): Set<Row> {
    const ticks = new Set<Row>()
    if (this.multiple) {
      for (const key of this.selection) {
        const row = rows.find((r) => this.key(r) === key)
        if (!row) continue
        ticks.add(row)
        const known = this.pickedRows.some((r) => this.key(r) === key)
        if (this.earlier.has(key) && !known) this.pickedRows.push(row)
      }
    } else {
      this.pickedRow = rows.find((r) => this.key(r) === this.selection[0])
      if (this.pickedRow) ticks.add(this.pickedRow)
    }
    return ticks
  }

  choose(row: Row): void {
    this.selection = [this.key(row)]
    this.pickedRow = row
  }

  tick(row: Row, on: boolean): void {
    const key = this.key(row)
    if (on) {
      this.values.set(key, row[this.keyField])
      if (!this.selection.includes(key)) this.selection.push(key)
      this.newlyTicked.push(row)
      return
    }
    this.selection = this.selection.filter((k) => k !== key)
    this.newlyTicked = this.newlyTicked.filter((r) => this.key(r) !== key)
    this.pickedRows = this.pickedRows.filter((r) => this.key(r) !== key)
  }

  /** Single choice: the listed row of the selected key, if any. */
  confirmedRow(rows: Row[]): Row | undefined {
    const key = this.selection[0]
    if (key === undefined) return undefined
    return rows.find((r) => this.key(r) === key)
  }

  /** The selected keys as values to bind, in the order they were picked. */
  confirmedValues(): unknown[] {
    return this.selection.map((key) => (this.values.has(key) ? this.values.get(key) : key))
  }

  confirmedRows(): Row[] {
    return [...this.pickedRows, ...this.newlyTicked]
  }
}

function initialSelection(query: PopSelectQuery): string[] {
  if (query.type === 'relation') {
    const id = keyText(query.id)
    return id ? [id] : []
  }
  const ids = Array.isArray(query.id) ? query.id.map(keyText) : []
  // Multiple choice keeps the earlier picks: confirming replaces the bound list as a whole.
  return query.multiple ? [...new Set(ids.filter(Boolean))] : ids
}

/** Whether another page follows the one that arrived. */
export function hasMore(
  hasPage: boolean,
  pageSize: number,
  arrived: number,
  listed: number,
  total: number,
): boolean {
  return hasPage ? arrived >= pageSize : listed < total
}
