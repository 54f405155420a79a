export type DateInput = number | string | Date | null | undefined

const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm'
const dotNetPattern = /\/Date\((-?\d+)/

/** Reads the value as a date; an unreadable value gives undefined. */
function readDate(value: number | string | Date): Date | undefined {
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (value.includes('/Date(')) {
    const match = dotNetPattern.exec(value)
    date = new Date(match ? Number(match[1]) : NaN)
  } else {
    // Slashes and a blank instead of "T" make every engine read the text as local time.
    const dot = value.indexOf('.')
    const text = (dot >= 0 ? value.slice(0, dot) : value).replace(/-/g, '/').replace('T', ' ')
    date = new Date(text)
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Formats a date, a millisecond count or a date text. Only the first run of each token is
 * replaced; an empty value (also 0) and a value that is no date give the empty text.
 */
export function toDate(value: DateInput, format: string = DEFAULT_FORMAT): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  const date = readDate(value)
  if (!date) return ''
  let text = format || DEFAULT_FORMAT
  text = text.replace(/y+/, (run) => {
    const year = String(date.getFullYear()).padStart(4, '0')
    return year.slice(year.length - Math.min(run.length, 4))
  })
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    // Milliseconds always count as a run of one, so "SSS" keeps two letters.
    [/S/, date.getMilliseconds()],
  ]
  for (const [pattern, n] of tokens) {
    text = text.replace(pattern, (run) => (run.length === 1 ? String(n) : pad2(n)))
  }
  return text
}

const designFormats: Record<string, string> = {
  yyyy: 'yyyy',
  YYYY: 'yyyy',
  'yyyy-MM': 'yyyy-MM',
  'YYYY-MM': 'yyyy-MM',
  'yyyy-MM-dd': 'yyyy-MM-dd',
  'YYYY-MM-DD': 'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm': 'yyyy-MM-dd HH:mm',
  'YYYY-MM-DD HH:mm': 'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd HH:mm:ss': 'yyyy-MM-dd HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss': 'yyyy-MM-dd HH:mm:ss',
  'HH:mm:ss': 'HH:mm:ss',
  'HH:mm': 'HH:mm',
}

/** The `toDate` format of a design's date format, or undefined for one it does not know. */
export function handelFormat(format: string | null | undefined): string | undefined {
  if (!format || !Object.hasOwn(designFormats, format)) return undefined
  return designFormats[format]
}

const MINUTE = 60000
const HOUR = 3600000
const DAY = 24 * HOUR
const WEEK = 604800000
const MONTH = 2592000000

/** "刚刚", " 5分钟前" and the like for a past time in milliseconds; older times give the date. */
export function toDateText(time: number | null | undefined): string {
  if (!time) return ''
  const elapsed = Date.now() - time
  if (elapsed < 0) return '刚刚'
  const rules: [number, number, string][] = [
    [elapsed / MONTH, 3, '月前'],
    [elapsed / WEEK, 3, '周前'],
    [elapsed / DAY, 6, '天前'],
    [elapsed / HOUR, 23, '小时前'],
    [elapsed / MINUTE, 59, '分钟前'],
  ]
  for (const [quotient, most, unit] of rules) {
    if (quotient >= 1 && quotient <= most) return ` ${Math.floor(quotient)}${unit}`
  }
  if (elapsed <= MINUTE) return '刚刚'
  const date = new Date(time)
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}
