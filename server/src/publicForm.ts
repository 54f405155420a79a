import { TextLimits } from '@orvane/shared/textLimits'
import type { FormField, OptionRecord } from '@orvane/shared/form'
import { getFormDataFields } from '@orvane/shared/shortLinkKinds'
import { emptyValue } from './data/onlineApps/designKit.ts'
import { isFields } from './validate.ts'
import { textOf } from '@orvane/shared/text'

function kindOf(field: FormField): string {
  return String(field.__config__?.vrelKey ?? '')
}

/**
 * The value fields a public form shows, as the public page prepares it: grids dissolved (their
 * fields stand at the grid's place), other kinds dropped with everything inside them. A child
 * table keeps its allowed columns.
 */
export function publicFields(fieldList: FormField[], into: FormField[] = []): FormField[] {
  for (const field of fieldList) {
    const children = field.__config__?.children ?? []
    if (kindOf(field) === 'tableGrid') {
      // Rows hold cells, cells hold the fields.
      const cells = children.flatMap((row) => row.__config__?.children ?? [])
      publicFields(
        cells.flatMap((cell) => cell.__config__?.children ?? []),
        into,
      )
      continue
    }
    if (!getFormDataFields(field)) continue
    if (kindOf(field) === 'table') {
      into.push({ ...field, __config__: { ...field.__config__, children: publicFields(children) } })
      continue
    }
    if (field.__vModel__) into.push(field)
    publicFields(children, into)
  }
  return into
}

/** What the phone's text boxes take when the design sets no limit. */
export const TEXT_LIMIT = TextLimits.formText
/** Rich text carries its markup; the editor itself sets no limit. */
export const RICH_TEXT_LIMIT = TextLimits.richText
/** Rows a public child table may hold. */
export const TABLE_ROW_LIMIT = 200
const NUMBER_LIMIT = 999999999999999

const labelOf = (field: FormField) => String(field.__config__?.label || field.__vModel__ || '')

function numberSetting(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(number)
    ? fallback
    : number
}

type Check = (field: FormField, value: unknown) => string | undefined

function textCheck(limit: (field: FormField) => number): Check {
  return (field, value) => {
    if (typeof value === 'number' && Number.isFinite(value)) return undefined
    if (typeof value !== 'string') return `${labelOf(field)}应为文本`
    const most = limit(field)
    return value.length > most ? `${labelOf(field)}不能超过${most}个字符` : undefined
  }
}

function rangeCheck(min: (field: FormField) => number, max: (field: FormField) => number): Check {
  return (field, value) => {
    // A number box with fixed decimals hands up its number as text ("3.10").
    const number =
      typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value
    if (typeof number !== 'number' || !Number.isFinite(number)) return `${labelOf(field)}应为数字`
    const [low, high] = [min(field), max(field)]
    return number < low || number > high ? `${labelOf(field)}应在${low}到${high}之间` : undefined
  }
}

const numberInRange = rangeCheck(
  (field) => numberSetting(field.min, -NUMBER_LIMIT),
  (field) => numberSetting(field.max, NUMBER_LIMIT),
)
const sliderValue = rangeCheck(
  (field) => numberSetting(field.min, 0),
  (field) => numberSetting(field.max, 100),
)
const rateValue = rangeCheck(
  () => 0,
  (field) => numberSetting(field.max, 5),
)

const optionMessage = (field: FormField) => `${labelOf(field)}的选项不存在`

function valueKey(field: FormField): string {
  return String(field.props?.value ?? 'id')
}

function childrenKey(field: FormField): string {
  return textOf((field.props as { children?: unknown } | undefined)?.children, 'children')
}

function optionsOf(field: FormField): OptionRecord[] {
  return Array.isArray(field.options) ? field.options : []
}

/** One value or, for a field that takes several, a list of them; each must pass `one`. */
function eachValue(field: FormField, value: unknown, one: (v: unknown) => boolean, many: boolean) {
  if (many) {
    if (!Array.isArray(value) || !value.every(one)) return optionMessage(field)
    return undefined
  }
  return one(value) ? undefined : optionMessage(field)
}

const isChoice = (v: unknown) => typeof v === 'string' || typeof v === 'number'

const staticChoice: Check = (field, value) => {
  const allowed = new Set(optionsOf(field).map((option) => option[valueKey(field)]))
  const many = kindOf(field) === 'checkbox' || field.multiple === true
  return eachValue(field, value, (v) => isChoice(v) && allowed.has(v), many)
}

/** Whether `path` walks the option tree from its root, one level per step. */
function onPath(field: FormField, path: unknown): boolean {
  if (!Array.isArray(path) || path.length === 0) return false
  let level: unknown = optionsOf(field)
  for (const step of path) {
    if (!Array.isArray(level) || !isChoice(step)) return false
    const option: unknown = level.find(
      (entry) => isFields(entry) && entry[valueKey(field)] === step,
    )
    if (!isFields(option)) return false
    level = option[childrenKey(field)]
  }
  return true
}

const cascaderPath: Check = (field, value) =>
  eachValue(field, value, (path) => onPath(field, path), field.multiple === true)

function treeValues(field: FormField, level: unknown, into = new Set<unknown>()): Set<unknown> {
  if (!Array.isArray(level)) return into
  for (const entry of level) {
    if (!isFields(entry)) continue
    into.add(entry[valueKey(field)])
    treeValues(field, entry[childrenKey(field)], into)
  }
  return into
}

const treeChoice: Check = (field, value) => {
  const allowed = treeValues(field, optionsOf(field))
  return eachValue(field, value, (v) => isChoice(v) && allowed.has(v), field.multiple === true)
}

const switchValue: Check = (field, value) => {
  const on = field.activeValue ?? 1
  const off = field.inactiveValue ?? 0
  return value === on || value === off ? undefined : `${labelOf(field)}的值不正确`
}

const dateValue: Check = (field, value) =>
  typeof value === 'number' && Number.isInteger(value) ? undefined : `${labelOf(field)}应为日期`

const timeValue: Check = (field, value) =>
  typeof value === 'string' && /^\d{1,2}(:\d{2}){0,2}$/.test(value)
    ? undefined
    : `${labelOf(field)}应为时间`

const colourValue: Check = (field, value) =>
  typeof value === 'string' && value.length <= 64 && /^[#\w(),.%\s-]+$/.test(value)
    ? undefined
    : `${labelOf(field)}应为颜色`

/** A location is the JSON text of its record. */
const LOCATION_LIMIT = 2000
const locationValue: Check = (field, value) => {
  if (typeof value !== 'string' || value.length > LOCATION_LIMIT) return `${labelOf(field)}应为位置`
  try {
    return isFields(JSON.parse(value)) ? undefined : `${labelOf(field)}应为位置`
  } catch {
    return `${labelOf(field)}应为位置`
  }
}

const tableRows: Check = (field, value) => {
  if (!Array.isArray(value)) return `${labelOf(field)}应为表格数据`
  if (value.length > TABLE_ROW_LIMIT) return `${labelOf(field)}不能超过${TABLE_ROW_LIMIT}行`
  const columns = field.__config__.children ?? []
  for (const [index, row] of value.entries()) {
    if (!isFields(row)) return `${labelOf(field)}第${index + 1}行的格式不正确`
    const fault = valuesFault(columns, row)
    if (fault) return `${labelOf(field)}第${index + 1}行：${fault}`
  }
  return undefined
}

const checks: Record<string, Check> = {
  input: textCheck((field) => numberSetting(field.maxlength, TEXT_LIMIT)),
  textarea: textCheck((field) => numberSetting(field.maxlength, TEXT_LIMIT)),
  editor: textCheck(() => RICH_TEXT_LIMIT),
  inputNumber: numberInRange,
  slider: sliderValue,
  rate: rateValue,
  switch: switchValue,
  datePicker: dateValue,
  timePicker: timeValue,
  colorPicker: colourValue,
  location: locationValue,
  radio: staticChoice,
  select: staticChoice,
  checkbox: staticChoice,
  cascader: cascaderPath,
  treeSelect: treeChoice,
  table: tableRows,
}

/** The first value the fields could not have produced, named by its field; empty values pass. */
function valuesFault(fieldList: FormField[], values: Record<string, unknown>): string | undefined {
  for (const field of fieldList) {
    const key = field.__vModel__
    if (!key || emptyValue(values[key])) continue
    const fault = checks[kindOf(field)]?.(field, values[key])
    if (fault) return fault
  }
  return undefined
}

/**
 * The values of a public save that its form could produce, or the first fault naming its field.
 * Keys the form does not show are dropped; child-table rows keep only their shown columns.
 */
export function publicValues(
  fieldList: FormField[],
  values: Record<string, unknown>,
): { values: Record<string, unknown> } | { fault: string } {
  const shown = publicFields(fieldList)
  const fault = valuesFault(shown, values)
  if (fault) return { fault }
  const kept: Record<string, unknown> = {}
  for (const field of shown) {
    const key = field.__vModel__
    if (!key || !Object.hasOwn(values, key)) continue
    const value = values[key]
    if (kindOf(field) === 'table' && Array.isArray(value)) {
      const columns = (field.__config__.children ?? []).map((column) => column.__vModel__)
      kept[key] = value.map((row: Record<string, unknown>) =>
        Object.fromEntries(Object.entries(row).filter(([column]) => columns.includes(column))),
      )
    } else {
      kept[key] = value
    }
  }
  return { values: kept }
}
