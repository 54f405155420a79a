import { toDecimal } from '@/utils/vrel/number'
import { textOf } from '@orvane/shared/text'

/** The leading decimal number of a text ("3件" is 3), or undefined when it begins with none. */
export function leadingNumber(value: unknown): number | undefined {
  const n = Number.parseFloat(textOf(value))
  return Number.isFinite(n) ? n : undefined
}

/** A sale line's amount: unit price × quantity to two decimals, "0.00" when either is missing. */
export function saleLineAmount(price: unknown, qty: unknown): string {
  const p = leadingNumber(price)
  const q = leadingNumber(qty)
  return p === undefined || q === undefined ? '0.00' : toDecimal(p * q)
}

/** A value read whole: empty counts as 0, text that is not entirely a number gives none. */
function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export interface GoodsLineFigures {
  amount: string
  actualPrice: string
  actualAmount: string
}

/**
 * A goods line's figures: price × quantity, the price after discount and tax, and that rounded
 * price × quantity. A line without a discount is undiscounted (100 %), not free.
 */
export function goodsLineFigures(line: {
  price?: unknown
  qty?: unknown
  discount?: unknown
  cess?: unknown
}): GoodsLineFigures {
  const price = leadingNumber(line.price)
  const qty = leadingNumber(line.qty)
  const amount = price === undefined || qty === undefined ? '0.00' : toDecimal(price * qty)
  const discount =
    line.discount === undefined || line.discount === null ? 100 : wholeNumber(line.discount)
  const cess = wholeNumber(line.cess)
  const whole = wholeNumber(line.price)
  const actual =
    whole === undefined || discount === undefined || cess === undefined
      ? undefined
      : whole * (discount / 100) * (1 + cess / 100)
  const actualPrice = actual === undefined ? '0.00' : toDecimal(actual)
  const rounded = leadingNumber(actualPrice)
  const actualAmount =
    rounded === undefined || qty === undefined ? '0.00' : toDecimal(rounded * qty)
  return { amount, actualPrice, actualAmount }
}
