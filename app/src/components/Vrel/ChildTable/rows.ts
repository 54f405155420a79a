import { toRaw } from 'vue'
import type { FormField, OptionRecord, TemplateParam } from '@orvane/shared/form'
import { handelFormat, toDate } from '@/utils/vrel'
import { splitColumnKey } from '@/utils/form/keys'
import { allowedUsers, limitsFrom } from '../Parser/relationOps'

/** One cell: a shallow copy of its column (sharing the column's `__config__`) and its own state. */
export interface Cell extends FormField {
  value?: unknown
  /** The record the row came from; every cell of a row holds the same one. */
  rowData: Record<string, unknown>
}

export type Row = Cell[]
export type RowValue = Record<string, unknown>
type Values = Record<string, unknown>

/** Columns whose options the table loads. */
export const tableOptionKinds: ReadonlySet<string> = new Set(['select', 'cascader', 'treeSelect'])

export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** Missing, empty, 0 and false read as no value. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

function own(record: Values, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

/** The current moment reduced to a date format, as local milliseconds. */
export function nowInFormat(format: unknown, now: Date): number {
  const pattern = handelFormat(typeof format === 'string' ? format : '') ?? 'yyyy-MM-dd HH:mm:ss'
  const completion: Record<string, string> = {
    yyyy: '-01-01 00:00:00',
    'yyyy-MM': '-01 00:00:00',
    'yyyy-MM-dd': ' 00:00:00',
  }
  const text = toDate(now, pattern) + (completion[pattern] ?? '')
  const [day = '', time = '00:00:00'] = text.split(' ')
  const [y, m, d] = day.split('-').map(Number)
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number)
  return new Date(y!, (m ?? 1) - 1, d ?? 1, h, mi, s).getTime()
}

/** Builds a row from a record, or from the column defaults when there is none. */
export function buildRow(columns: FormField[], record: Values | undefined, now: Date): Row {
  const rowData: Values = record ?? {}
  return columns.map((column) => {
    const config = column.__config__
    if (config.defaultCurrent && config.vrelKey === 'datePicker') {
      config.defaultValue = nowInFormat(column.format, now)
    } else if (config.defaultCurrent && config.vrelKey === 'timePicker') {
      config.defaultValue = toDate(
        now,
        typeof column.format === 'string' ? column.format : 'HH:mm:ss',
      )
    }
    const key = column.__vModel__ ?? ''
    const cell: Cell = {
      ...column,
      value: record ? own(record, key) : config.defaultValue,
      options: config.dataType === 'dynamic' ? [] : column.options,
      rowData,
    }
    return cell
  })
}

/** A row's value: the record it came from, overlaid with the column values. */
export function rowValue(row: Row): RowValue {
  const value: RowValue = { ...(row[0]?.rowData ?? {}) }
  for (const cell of row) if (cell.__vModel__) value[cell.__vModel__] = cell.value
  return value
}

/** Reads every list entry and record member of a value, so that a tracking reader follows them. */
export function touchDeep(value: unknown, seen?: Set<unknown>): void {
  if (value === null || typeof value !== 'object' || seen?.has(value)) return
  seen = (seen ?? new Set()).add(value)
  if (Array.isArray(value)) for (const entry of value) touchDeep(entry, seen)
  else
    for (const key of Object.keys(value)) touchDeep((value as Record<string, unknown>)[key], seen)
}

export function tableValue(rows: Row[]): RowValue[] {
  return rows.map(rowValue)
}

function copyOf<T>(value: T): T {
  const raw = toRaw(value)
  if (raw === undefined || raw === null || typeof raw !== 'object') return raw
  try {
    return structuredClone(raw)
  } catch {
    return JSON.parse(JSON.stringify(raw)) as T
  }
}

/** A copy of a row without its record: values, options, allowed ids and limits come along. */
export function copyRow(row: Row): Row {
  const rowData: Values = {}
  return row.map((cell) => ({
    ...toRaw(cell),
    value: copyOf(cell.value),
    options: copyOf(cell.options),
    ableRelationIds: copyOf(cell.ableRelationIds),
    rowData,
  }))
}

/** The cell of a column in a row. */
export function cellOf(row: Row | undefined, column: string): Cell | undefined {
  return row?.find((cell) => cell.__vModel__ === column)
}

/**
 * The value a setting names for a row: "<table>-<column>" is a cell of the row (an empty text
 * when the table has no such column), any other key a main-form field.
 */
export function fieldValueForRow(key: string, row: Row, formData: Values): unknown {
  const split = splitColumnKey(key)
  if (split) {
    const cell = cellOf(row, split.column)
    return cell ? cell.value : ''
  }
  const value = own(formData, key)
  return isBlank(value) ? '' : value
}

/** The data-interface parameters for a row; copies, so rows never share an entry. */
export function rowParamList(
  templateJson: TemplateParam[] | undefined,
  row: Row,
  formData: Values,
): TemplateParam[] {
  return (Array.isArray(templateJson) ? templateJson : []).map((entry) => {
    const copy = { ...entry }
    if (copy.relationField && Number(copy.sourceType) === 1) {
      copy.defaultValue = fieldValueForRow(copy.relationField, row, formData)
    }
    return copy
  })
}

/** The parameters of a column-wide request: a column source gives that column's design default. */
export function columnParamList(
  templateJson: TemplateParam[] | undefined,
  columns: FormField[],
  formData: Values,
): TemplateParam[] {
  return (Array.isArray(templateJson) ? templateJson : []).map((entry) => {
    const copy = { ...entry }
    if (copy.relationField && Number(copy.sourceType) === 1) {
      const split = splitColumnKey(copy.relationField)
      if (split) {
        const column = columns.find((c) => c.__vModel__ === split.column)
        copy.defaultValue = column?.__config__.defaultValue ?? ''
      } else {
        const value = own(formData, copy.relationField)
        copy.defaultValue = isBlank(value) ? '' : value
      }
    }
    return copy
  })
}

/** The key of an option request: same interface and parameters, same options. */
export function requestKey(interfaceId: string, paramList: unknown[]): string {
  return JSON.stringify({ id: interfaceId, query: { paramList } })
}

/** Allowed ids and limits of a new row's cells (a row added by a button or from the pick page). */
export function applyNewRowAttributes(row: Row, formData: Values): void {
  const read = (key: string) => fieldValueForRow(key, row, formData)
  for (const cell of row) {
    const kind = cell.__config__.vrelKey
    if (
      kind === 'userSelect' &&
      typeof cell.relationField === 'string' &&
      cell.relationField &&
      cell.selectType !== 'all' &&
      cell.selectType !== 'custom'
    ) {
      cell.ableRelationIds = allowedUsers(read(cell.relationField))
    } else if (kind === 'datePicker' || kind === 'timePicker') {
      const { startTime, endTime } = limitsFrom(cell, read)
      cell.startTime = startTime
      cell.endTime = endTime
    }
  }
}

/**
 * Current values of an added empty row: dates with `defaultCurrent` and the user's organisation.
 * A result cell holds no result until its formula has run, the empty value a formula of empty
 * inputs stores; so a row added blank is not handed to the form a second time.
 */
export function applyCurrentValues(row: Row, organizeIdList: unknown, now: Date): void {
  for (const cell of row) {
    const config = cell.__config__
    if (config.vrelKey === 'calculate') cell.value = null
    if (!config.defaultCurrent) continue
    if (config.vrelKey === 'datePicker') cell.value = nowInFormat(cell.format, now)
    if (
      config.vrelKey === 'organizeSelect' &&
      Array.isArray(organizeIdList) &&
      organizeIdList.length
    ) {
      cell.value = cell.multiple ? [organizeIdList] : organizeIdList
    }
  }
}

/** A cell takes part in the checks and the display: shown on the phone and not hidden. */
export function isShownCell(cell: FormField): boolean {
  return !!cell.__config__.isVisibility && !cell.__config__.noShow
}

function patternOf(text: string): RegExp | undefined {
  const first = text.indexOf('/')
  const last = text.lastIndexOf('/')
  const body = first >= 0 && last > first ? text.slice(first + 1, last) : text
  try {
    return new RegExp(body)
  } catch {
    return undefined
  }
}

/**
 * The first failing cell of the rows, as the toast names it: "<table>(<row>)<column>…", rows
 * counted from 1. Undefined when every shown cell passes.
 */
export function checkRows(label: string, rows: Row[]): string | undefined {
  for (const [index, row] of rows.entries()) {
    for (const cell of row) {
      if (!isShownCell(cell)) continue
      const config = cell.__config__
      const where = `${label}(${index + 1})${config.label ?? ''}`
      if (config.required && isEmptyValue(cell.value)) return `${where}不能为空`
      for (const entry of config.regList ?? []) {
        if (!entry?.pattern || isBlank(cell.value)) continue
        const pattern = patternOf(entry.pattern)
        const text = Array.isArray(cell.value) ? cell.value.join(',') : String(cell.value)
        if (pattern && !pattern.test(text)) return `${where}${entry.message ?? ''}`
      }
    }
  }
  return undefined
}

/** A summary entry: the summed column and what the summary line shows. */
export interface SummaryEntry {
  key: string
  label: string
  thousands: boolean
  value: string | number
}

/** The summary entries of the design, in the order of `summaryField`. */
export function summaryEntries(columns: FormField[], summaryField: unknown): SummaryEntry[] {
  const keys = Array.isArray(summaryField) ? summaryField : []
  const entries: SummaryEntry[] = []
  for (const key of keys) {
    for (const column of columns) {
      if (column.__vModel__ !== key || column.__config__.noShow) continue
      entries.push({
        key,
        label: column.__config__.label ?? '',
        thousands: !!column.thousands,
        value: '',
      })
    }
  }
  return entries
}

function summaryText(total: number, thousands: boolean): string | number {
  const shown: string | number = Number.isInteger(total) ? total : total.toFixed(2)
  if (!thousands) return shown
  return Number(shown).toLocaleString('zh-CN', { maximumFractionDigits: 2 })
}

/**
 * The totals of the summed columns; numeric texts count, anything else not numeric counts 0.
 * Totals that did not change give back `entries` itself, so the summary is not drawn again.
 */
export function summarise(rows: Row[], entries: SummaryEntry[]): SummaryEntry[] {
  const next = totals(rows, entries)
  return next.every((entry, i) => entry.value === entries[i]?.value) ? entries : next
}

function totals(rows: Row[], entries: SummaryEntry[]): SummaryEntry[] {
  if (!rows.length) return entries.map((entry) => ({ ...entry, value: '' }))
  return entries.map((entry) => {
    let total = 0
    for (const row of rows) {
      const value = cellOf(row, entry.key)?.value
      if (isBlank(value)) continue
      const n = Number(value)
      if (Number.isFinite(n)) total += n
    }
    return { ...entry, value: summaryText(total, entry.thousands) }
  })
}

export type { OptionRecord }
