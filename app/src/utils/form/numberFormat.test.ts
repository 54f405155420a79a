/*
 * Pins how a number value is cleaned, bounded, rounded and written for display, and how a shown
 * text is turned back into one that can be edited. applyNumberRules works in a fixed order: it
 * reads the value as a whole, clamps it, rounds it and then adds separators. The tables compare
 * with toBe, so a row also fixes whether the result is a number or a text.
 */
import { describe, expect, it } from 'vitest'
import {
  applyNumberRules,
  DEFAULT_MAX,
  DEFAULT_MIN,
  editableText,
  handleConvertNum,
  readBound,
  roundToText,
  toPlainText,
  type NumberRules,
} from './numberFormat'

const rules = (over: Partial<NumberRules> = {}): NumberRules => ({
  min: DEFAULT_MIN,
  max: DEFAULT_MAX,
  fixedText: true,
  thousands: false,
  ...over,
})

describe('handleConvertNum', () => {
  // A dot splits the text and parts after the second are dropped, so '1.2.3' gives '1.2'. Decimals
  // stay a text only when positive: '.5' gives '0.5', but '-12.5' gives a number. toBe tells 0
  // from -0, so the '-0' row also requires the sign to go.
  it.each<[unknown, number | string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    [0, 0],
    ['0', 0],
    [12, 12],
    ['1,234,567.5', '1234567.5'],
    ['12ab3', 123],
    ['12ab3.4x5', '123.45'],
    ['1.2.3', '1.2'],
    ['-12.5', -12.5],
    ['12-5', -125],
    ['-0', 0],
    ['abc', 0],
    ['.5', '0.5'],
    [1e-7, '0.0000001'],
    [-1e-7, -0.0000001],
    [1e21, 1e21],
  ])('%j gives %j', (value, expected) => {
    expect(handleConvertNum(value)).toBe(expected)
  })
})

describe('toPlainText', () => {
  // The exponent moves the decimal point within the digits. For 1.5e-7 the digits are 15 and the
  // point lands at 1 - 7 = -6, which puts six zeros before them.
  it.each<[number, string]>([
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2e-8, '-0.00000002'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [123.45, '123.45'],
  ])('%s is written %s', (n, text) => {
    expect(toPlainText(n)).toBe(text)
  })
})

describe('roundToText', () => {
  // 2.5 and 0.125 are held exactly in binary and so are real ties, while 1.005 is held slightly
  // below its written value.
  it.each<[number, number, string]>([
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [2.5, 2, '2.50'],
    [0.0000001, 2, '0.00'],
    [-0.0000001, 2, '0.00'],
  ])('%s to %s decimals gives %s', (n, precision, text) => {
    expect(roundToText(n, precision)).toBe(text)
  })
})

describe('readBound', () => {
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [undefined, 7],
    [null, 7],
    ['', 7],
    ['x', 7],
    [-3, -3],
  ])('%j gives %s with fallback 7', (value, expected) => {
    expect(readBound(value, 7)).toBe(expected)
  })
})

describe('applyNumberRules', () => {
  // Reading is stricter here than in handleConvertNum: '1,234' gives null instead of 1234. In the
  // last row 3.14159 is clamped to 3.1 first and then written as '3.10'.
  it.each<[string, unknown, Partial<NumberRules>, number | string | null]>([
    ['empty stays empty', '', {}, null],
    ['0 is a value', 0, {}, 0],
    ['text with separators does not read as a number', '1,234', {}, null],
    ['letters do not read as a number', '12a', {}, null],
    ['blank text is empty', '  ', {}, null],
    ['above max shows max', 120, { max: 100 }, 100],
    ['below min shows min', -5, { min: 1 }, 1],
    ['a min of 0 is kept', -5, { min: 0 }, 0],
    ['a max of 0 is kept', 5, { max: 0 }, 0],
    ['numeric text is read', '42', {}, 42],
    ['precision in the plain box keeps fixed decimals', 2.5, { precision: 2 }, '2.50'],
    ['precision with the stepper keeps a number', 2.5, { precision: 2, fixedText: false }, 2.5],
    ['precision 0 rounds to whole', 2.5, { precision: 0, fixedText: false }, 3],
    ['a tiny value with precision 2', 0.0000001, { precision: 2 }, '0.00'],
    ['thousands', 1234567.5, { thousands: true }, '1,234,567.5'],
    ['thousands with precision', 1234567.5, { thousands: true, precision: 2 }, '1,234,567.50'],
    ['thousands on a negative', -1234, { thousands: true }, '-1,234'],
    ['clamp then round', 3.14159, { max: 3.1, precision: 2 }, '3.10'],
  ])('%s', (_, value, over, expected) => {
    expect(applyNumberRules(value, rules(over))).toBe(expected)
  })
})

describe('editableText', () => {
  // A text containing 'e+' is returned untouched, because cleaning '1e+21' would drop the letter
  // and the plus and read 121.
  it.each<[number | string | null, number | undefined, number | string | null]>([
    [null, undefined, null],
    ['1,234,567.5', undefined, '1234567.5'],
    ['1,234,567.50', 2, '1234567.50'],
    [12, 2, '12.00'],
    ['1e+21', undefined, '1e+21'],
  ])('%j with precision %s edits as %j', (shown, precision, expected) => {
    expect(editableText(shown, precision)).toBe(expected)
  })
})
