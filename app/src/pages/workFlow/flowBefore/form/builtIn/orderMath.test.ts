/*
 * Pins the money arithmetic of order lines as two-decimal texts, including what half-typed input
 * gives. Both functions take loosely typed input and fall back to '0.00' where a factor can't be
 * read.
 */
import { describe, expect, it } from 'vitest'
import { goodsLineFigures, saleLineAmount } from './orderMath'

describe('a sale line’s amount', () => {
  it.each([
    [2.5, 3, '7.50'],
    ['', 3, '0.00'],
    [0.125, 1, '0.13'],
    [1000.005, 2, '2000.01'],
    ['12元', '2件', '24.00'],
    ['单价', 2, '0.00'],
  ])('price %j × quantity %j is %s', (price, qty, amount) => {
    // Only the leading number of a text counts, so '12元' × '2件' is 12 × 2 = 24.00, while '单价'
    // begins with none.
    expect(saleLineAmount(price, qty)).toBe(amount)
  })
})

describe('a goods line’s figures', () => {
  it.each([
    [
      'price 20, quantity 3, undiscounted',
      { price: 20, qty: 3, discount: 100, cess: 0 },
      ['60.00', '20.00', '60.00'],
    ],
    [
      'discount 90 and tax 13 on 100 × 2',
      { price: 100, qty: 2, discount: 90, cess: 13 },
      ['200.00', '101.70', '203.40'],
    ],
    [
      'a rounded actual price times the quantity',
      { price: 0.125, qty: 3, discount: 100, cess: 0 },
      ['0.38', '0.13', '0.39'],
    ],
    ['a line typed without a discount', { price: 50, qty: 2 }, ['100.00', '50.00', '100.00']],
    [
      'a cleared discount',
      { price: 50, qty: 2, discount: '', cess: 0 },
      ['100.00', '0.00', '0.00'],
    ],
    [
      'a cleared tax rate',
      { price: 50, qty: 2, discount: 100, cess: '' },
      ['100.00', '50.00', '100.00'],
    ],
    ['no quantity', { price: 50, qty: '', discount: 100, cess: 0 }, ['0.00', '50.00', '0.00']],
    [
      'a price that is no number',
      { price: 'abc', qty: 2, discount: 100, cess: 0 },
      ['0.00', '0.00', '0.00'],
    ],
  ])('%s', (_case, line, [amount, actualPrice, actualAmount]) => {
    // The actual amount multiplies the already rounded price: 0.125 becomes 0.13, and 0.13 × 3 is
    // 0.39, not 0.38. An absent discount means 100, but a cleared one reads as 0 and brings the
    // actual price to 0.00.
    expect(goodsLineFigures(line)).toEqual({ amount, actualPrice, actualAmount })
  })
})
