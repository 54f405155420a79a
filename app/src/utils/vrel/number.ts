export type NumberInput = number | string | null | undefined

function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/** The value as a number, or NaN when its text is no number. */
function readNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value)
}

/**
 * Two decimals, rounded half up, without group separators. "$" and "," in a text are
 * ignored; anything that is no number counts as 0.
 */
export function toDecimal(value: NumberInput): string {
  const text = isEmpty(value) ? '0' : String(value).replace(/[$,]/g, '')
  let n = Number(text)
  if (!Number.isFinite(n)) n = 0
  const negative = n < 0
  // The tiny addend absorbs the binary error of values such as 1.005.
  const hundredths = Math.floor(Math.abs(n) * 100 + 0.50000000001)
  const cents = hundredths % 100
  const whole = Math.floor(hundredths / 100)
  return `${negative ? '-' : ''}${whole}.${cents < 10 ? '0' : ''}${cents}`
}

const KB = 1024
const MB = 1048576
const GB = 1073741824

/** A byte count as "字节", "KB", "MB" or "GB" with two decimals. */
export function toFileSize(bytes: NumberInput): string {
  if (isEmpty(bytes) || bytes === 0) return ''
  const n = readNumber(bytes)
  if (Number.isNaN(n)) return ''
  if (n < KB) return `${toDecimal(n)} 字节`
  if (n < MB) return `${toDecimal(n / KB)} KB`
  if (n < GB) return `${toDecimal(n / MB)} MB`
  return `${toDecimal(n / GB)} GB`
}

/** A round upper bound for a chart axis: 10, 50, or the value rounded up on its first digit. */
export function toRound(value: number): number {
  if (value < 10) return 10
  if (value > 10 && value < 50) return 50
  // Without this an infinite value would never fall below 10.
  if (!Number.isFinite(value)) return value
  let quotient = value
  let k = 0
  while (quotient >= 10) {
    quotient /= 10
    k++
  }
  return Math.ceil(quotient) * 10 ** k
}

/** Puts "," between groups of three digits of the integer part; the decimals stay as they are. */
export function thousandsFormat(value: NumberInput): string {
  if (value === 0) return '0'
  if (isEmpty(value)) return ''
  const parts = String(value).split('.')
  // \B keeps a comma from landing right after a leading sign.
  parts[0] = parts[0]!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return parts.join('.')
}
