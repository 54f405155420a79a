import { badInput } from './envelope.ts'

/** Checks of request input: everything that comes in is `unknown` until one of these passed. */

export type Fields = Record<string, unknown>

export const BAD_FORMAT = '请求参数格式错误'

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A body, query or path record; a missing body counts as an empty record. */
export function fields(value: unknown): Fields {
  if (value === undefined || value === null) return {}
  if (!isFields(value)) throw badInput(BAD_FORMAT)
  return value
}

/** A text field; numbers are taken as their decimal text. Missing gives "". */
export function optionalText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw badInput(BAD_FORMAT)
}

/** A text field that must not be empty; `message` names what is missing. */
export function requiredText(value: unknown, message: string): string {
  const text = optionalText(value).trim()
  if (!text) throw badInput(message)
  return text
}

/** A list of ids (texts or numbers); a missing list is empty. */
export function idList(value: unknown): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw badInput(BAD_FORMAT)
  return value.map((entry) => optionalText(entry))
}

/** A whole number of at least `min`, from a number or its text; missing gives `fallback`. */
export function wholeNumber(value: unknown, fallback: number, min = 1): number {
  if (value === undefined || value === null || value === '') return fallback
  const number = typeof value === 'number' ? value : Number(optionalText(value))
  if (!Number.isInteger(number) || number < min) throw badInput(BAD_FORMAT)
  return number
}

/** Most rows one page may ask for; the pickers ask for 10000 when a design has no paging. */
export const MAX_PAGE_SIZE = 10000

export interface PageQuery {
  currentPage: number
  pageSize: number
  keyword: string
}

export function pageQuery(input: Fields, defaultSize = 20): PageQuery {
  return {
    currentPage: wholeNumber(input.currentPage, 1),
    pageSize: Math.min(wholeNumber(input.pageSize, defaultSize), MAX_PAGE_SIZE),
    keyword: optionalText(input.keyword).trim(),
  }
}

/** True when `keyword` is empty or one of the texts contains it, ignoring letter case. */
export function matchesKeyword(keyword: string, ...texts: (string | number | null | undefined)[]) {
  if (!keyword) return true
  const needle = keyword.toLowerCase()
  return texts.some(
    (text) => text !== null && text !== undefined && String(text).toLowerCase().includes(needle),
  )
}

/** Characters as a phone's text box counts them: an emoji is one. */
export function textLength(text: string): number {
  // Code points never outnumber UTF-16 units, so short texts need no count.
  return text.length <= 1 ? text.length : [...text].length
}

export function tooLongMessage(label: string, max: number): string {
  return `${label}不能超过${max}个字符`
}

/**
 * The one length check of stored texts: a text of at most `max` characters, or the refusal
 * naming `label`. The limits are those of the app's boxes.
 */
export function limitedText(value: unknown, max: number, label: string): string {
  const text = optionalText(value)
  if (text.length > max && textLength(text) > max) throw badInput(tooLongMessage(label, max))
  return text
}
