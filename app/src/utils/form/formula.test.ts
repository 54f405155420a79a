/*
 * Checks formulas from token list to stored number: digits are joined, the list is put into
 * postfix order, references are replaced by form values, and the result is calculated and rounded.
 * Some cases call a single step, while others go through `run`, which takes the whole path. The
 * rest cover table cells and column totals, the grouping of digits, and the search for fields that
 * feed each other in a loop.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  calcRPN,
  compileFormula,
  evaluateFormula,
  FORMULA_WARNING,
  getFormVal,
  groupThousands,
  loopMembers,
  mergeNumberOfExps,
  toRPN,
  type FormulaToken,
} from './formula'

const ref = (key: string) => ({ __vModel__: key })

/**
 * The default row index '' is not a number, so a table reference totals its column; a number makes
 * it read that row. Warnings are silenced here.
 */
function run(
  tokens: FormulaToken[],
  formData: Record<string, unknown> = {},
  precision: unknown = 2,
  rowIndex: unknown = '',
) {
  return evaluateFormula(compileFormula(tokens), formData, rowIndex, precision, () => {})
}

describe('mergeNumberOfExps', () => {
  // Only one-character tokens are joined, and the test looks at the previous input token, not at
  // the joined text. That lets '12.' take the '5', while a '12' given whole leaves the '3' apart.
  it.each<[string, FormulaToken[], FormulaToken[]]>([
    ['joins a digit run', ['1', '2', '.', '5'], ['12.5']],
    ['keeps operators apart', ['1', '+', '2', '3'], ['1', '+', '23']],
    ['takes a longer token unchanged', ['12', '3'], ['12', '3']],
    ['does not join across a reference', ['1', ref('a'), '2'], ['1', ref('a'), '2']],
  ])('%s', (_, tokens, merged) => {
    expect(mergeNumberOfExps(tokens)).toEqual(merged)
  })
})

describe('toRPN and calcRPN', () => {
  // An operator first moves out waiting ones of equal or higher precedence. So 8 - 3 - 2 becomes 8
  // 3 - 2 -, which is 5 - 2 = 3 and not 8 - 1.
  it.each<[string, FormulaToken[], unknown]>([
    ['multiplication before addition', ['1', '2', '+', '3', '×', '2'], 18],
    ['brackets first', ['(', '1', '+', '2', ')', '×', '3'], 9],
    ['subtraction groups from the left', ['8', '-', '3', '-', '2'], 3],
    ['division groups from the left', ['8', '÷', '4', '÷', '2'], 1],
    ['mixed levels', ['2', '×', '3', '+', '4', '×', '5'], 26],
    ['nested brackets', ['(', '(', '1', '+', '1', ')', '×', '(', '2', '+', '1', ')', ')'], 6],
  ])('%s', (_, tokens, result) => {
    expect(calcRPN(toRPN(mergeNumberOfExps(tokens)))).toBe(result)
  })

  it('never applies an operator in the first two places', () => {
    // The postfix list is '5', '-', and the walk starts at the third place, so the text '5' comes
    // back untouched. `evaluateFormula` later turns it into the number 5.
    expect(calcRPN(toRPN(['-', '5']))).toBe('5')
  })
})

describe('evaluateFormula', () => {
  // Anything that ends as NaN or infinite is stored as null, including an empty list, which has no
  // first entry. A precision that is not a positive whole number counts as 0 decimals, so 10 ÷ 4 =
  // 2.5 is rounded to 3.
  it.each<[string, FormulaToken[], Record<string, unknown>, unknown, number | null]>([
    ['a reference among numbers', ['1', '2', '+', ref('a'), '×', '2'], { a: 3 }, 0, 18],
    ['a half rounds away from zero', ['1', '.', '5', '+', '1'], {}, 0, 3],
    ['a negative half rounds away from zero', ['0', '-', '2', '.', '5'], {}, 0, -3],
    ['trailing zeros are not kept', ['1', '.', '5', '+', '1'], {}, 2, 2.5],
    ['decimals are cut to the precision', ['10', '÷', '3'], {}, 2, 3.33],
    ['missing precision means whole numbers', ['10', '÷', '4'], {}, null, 3],
    ['an empty reference counts 0', [ref('a'), '+', '2'], { a: '' }, 2, 2],
    ['a missing reference counts 0', [ref('a'), '+', '2'], {}, 2, 2],
    ['false counts 0', [ref('a'), '+', '2'], { a: false }, 2, 2],
    ['numeric text reads as its number', [ref('a'), '×', '2'], { a: '1.25' }, 2, 2.5],
    ['non-numeric text gives no number', [ref('a'), '+', '1'], { a: 'abc' }, 2, null],
    ['division by zero gives no number', ['1', '÷', '0'], {}, 2, null],
    ['zero by zero gives no number', ['0', '÷', '0'], {}, 2, null],
    ['no tokens give no number', [], {}, 2, null],
    ['a leading minus is ignored', ['-', '5'], {}, 0, 5],
  ])('%s', (_, tokens, formData, precision, result) => {
    expect(run(tokens, formData, precision)).toBe(result)
  })

  it('keeps exact binary halves on the side they lie', () => {
    // 1.005 is stored a little below 1.005, so it rounds down.
    expect(run(['1', '.', '0', '0', '5'], {}, 2)).toBe(1)
    // 1.125 is exact in binary, so it is a true half and rounds away from zero.
    expect(run(['1', '.', '1', '2', '5'], {}, 2)).toBe(1.13)
  })
})

describe('table columns', () => {
  const formData = {
    items: [{ qty: 2, price: '3.5' }, { qty: '', price: 4 }, { qty: 3 }],
    lone: 'x',
  }
  // The quantities 2, '' and 3 total 5, since an empty cell adds 0. A total is a number, but a
  // single cell comes back as stored, here the text '3.5'.
  it.each<[string, string, unknown, unknown]>([
    ['a column totals over all rows', 'items.qty', '', 5],
    ['a row reads its own cell', 'items.price', 0, '3.5'],
    ['an empty cell of the row counts 0', 'items.qty', 1, 0],
    ['further parts after the column are ignored', 'items.qty.more', '', 5],
  ])('%s', (_, key, rowIndex, value) => {
    expect(getFormVal(key, formData, rowIndex, () => {})).toBe(value)
  })

  it.each<[string, string, unknown]>([
    ['no such table', 'other.qty', ''],
    ['a table value that is not a list', 'lone.qty', ''],
    ['no such row', 'items.qty', 7],
  ])('%s counts 0 and warns', (_, key, rowIndex) => {
    const warn = vi.fn()
    expect(getFormVal(key, formData, rowIndex, warn)).toBe(0)
    expect(warn).toHaveBeenCalledWith(FORMULA_WARNING)
  })

  it('a non-numeric cell makes the column total no number', () => {
    // Unlike an empty cell, 'x' becomes NaN, which spreads through the sum and is stored as null.
    expect(run([ref('t.a'), '+', '0'], { t: [{ a: 1 }, { a: 'x' }] })).toBeNull()
  })

  // The row is chosen at evaluation, not in the tokens: all rows give 5 × 10, row 2 gives 3 × 10.
  it('the same formula totals in the main form and reads one row in a row', () => {
    const tokens = [ref('items.qty'), '×', '10']
    expect(run(tokens, formData, 0)).toBe(50)
    expect(run(tokens, formData, 0, 2)).toBe(30)
  })
})

describe('groupThousands', () => {
  // The sign is split off before grouping, so -123 gets no comma after the minus, and decimals
  // stay ungrouped.
  it.each<[number | string, string]>([
    [-123, '-123'],
    [-1234, '-1,234'],
    [1234567.5, '1,234,567.5'],
    [0, '0'],
    [1000.125, '1,000.125'],
  ])('%s shows as %s', (value, shown) => {
    expect(groupThousands(value)).toBe(shown)
  })
})

describe('loopMembers', () => {
  // Each key maps to the keys its formula reads. 'c' reads 'a' but nothing on the loop reads 'c',
  // so it is no member; keys without an entry, such as 'x', end the search.
  const graph = new Map<string, string[]>([
    ['a', ['b', 'x']],
    ['b', ['a']],
    ['c', ['a']],
    ['self', ['self']],
    ['t.total', ['t.qty', 't.price']],
  ])
  it.each<[string, string[]]>([
    ['a', ['a', 'b']],
    ['b', ['b', 'a']],
    ['c', []],
    ['self', ['self']],
    ['t.total', []],
  ])('%s lies on a loop with %j', (start, members) => {
    // Both sides are sorted because the set lists the start first, and the order of members
    // doesn't matter here.
    expect([...loopMembers(graph, start)].sort()).toEqual([...members].sort())
  })
})
