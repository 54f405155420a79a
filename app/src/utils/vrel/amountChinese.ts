/**
 * Spells an amount in Chinese capital numerals by walking its decimal text digit by digit.
 * `getAmountChinese` first settles empty, zero, non-numeric and oversized input, then lets
 * `integerText` spell the integer part and adds at most four decimal places itself, cutting off
 * the rest.
 */
const OVERFLOW = '数字较大溢出'
const digits = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const places = ['', '拾', '佰', '仟']
const groups = ['', '万', '亿', '兆']
const decimalPlaces = ['角', '分', '厘', '毫']
const MAX_INTEGER_DIGITS = 15

function integerText(integer: string): string {
  let text = ''
  let zeros = 0
  for (let i = 0; i < integer.length; i++) {
    const digit = Number(integer[i])
    const position = integer.length - i - 1
    const place = position % 4
    if (digit === 0) {
      zeros++
    } else {
      // A run of zeros becomes one 零, written only once a non-zero digit follows, and not before a
      // thousands digit: 100010 gives 壹拾万零壹拾, but 10001000 gives 壹仟万壹仟.
      if (zeros > 0 && place !== 3) text += digits[0]
      zeros = 0
      text += digits[digit]! + places[place]
    }
    // A group of four zeros gets no name.
    if (place === 0 && zeros < 4) text += groups[Math.floor(position / 4)]
  }
  return text
}

/** An amount in Chinese capital numerals, as written on cheques and invoices. */
export function getAmountChinese(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return ''
  const raw = String(value).trim()
  if (raw === '') return ''
  const n = Number(raw)
  if (n === 0) return '零元整'
  if (/[a-z]/i.test(raw)) return OVERFLOW
  if (Number.isNaN(n)) return ''

  const text = String(Math.abs(n))
  // Text without letters can still gain an exponent here: "0.0000001" prints as "1e-7", which the
  // split below could not read.
  if (/e/i.test(text)) return OVERFLOW
  const [integer = '0', decimals = ''] = text.split('.')
  if (integer.length > MAX_INTEGER_DIGITS) return OVERFLOW

  let result = ''
  if (Number(integer) !== 0) result += integerText(integer) + '元'
  if (decimals !== '' && Number(decimals) !== 0) {
    for (let i = 0; i < Math.min(decimals.length, decimalPlaces.length); i++) {
      const digit = Number(decimals[i])
      if (digit !== 0) result += digits[digit]! + decimalPlaces[i]
    }
  } else {
    result += '整'
  }
  return n < 0 ? `负数${result}` : result
}
