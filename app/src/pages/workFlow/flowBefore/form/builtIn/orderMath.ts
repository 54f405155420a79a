import { toDecimal } from '@/utils/vrel/number'

/** The leading decimal number of a text ("3件" is 3), or undefined when it begins with none. */
export function leadingNumber(value: unknown): number | undefined {
  const n = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : undefined
}

/** A sale line's amount: unit price × quantity to two decimals, "0.00" when either is missing. */
export function saleLineAmount(price: unknown, qty: unknown): string {
  const p = leadingNumber(price)
  const q = leadingNumber(qty)
  return p === undefined || q === undefined ? '0.00' : toDecimal(p * q)
}
