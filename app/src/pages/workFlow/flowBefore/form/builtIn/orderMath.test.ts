import { describe, expect, it } from 'vitest'
import { saleLineAmount } from './orderMath'

describe('a sale line’s amount', () => {
  it.each([
    [2.5, 3, '7.50'],
    ['', 3, '0.00'],
    [0.125, 1, '0.13'],
    [1000.005, 2, '2000.01'],
    ['12元', '2件', '24.00'],
    ['单价', 2, '0.00'],
  ])('price %j × quantity %j is %s', (price, qty, amount) => {
    expect(saleLineAmount(price, qty)).toBe(amount)
  })
})
