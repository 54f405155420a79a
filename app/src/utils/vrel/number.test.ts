import { describe, expect, it } from 'vitest'
import { thousandsFormat, toDecimal, toFileSize, toRound, type NumberInput } from './number'

describe('toDecimal', () => {
  it.each<[NumberInput, string]>([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    ['1,234.5', '1234.50'],
    ['$12', '12.00'],
    [1234567.891, '1234567.89'],
    [-3, '-3.00'],
    [-1.005, '-1.01'],
    [7, '7.00'],
    [0.1, '0.10'],
    ['no number', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('gives %s as %s', (value, expected) => {
    expect(toDecimal(value)).toBe(expected)
  })
})

describe('toFileSize', () => {
  it.each<[NumberInput, string]>([
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['many', ''],
    [1, '1.00 字节'],
    [1000, '1000.00 字节'],
    [1023, '1023.00 字节'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    ['2048', '2.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
    [1073741824, '1.00 GB'],
    [3 * 1073741824, '3.00 GB'],
  ])('gives %s as "%s"', (bytes, expected) => {
    expect(toFileSize(bytes)).toBe(expected)
  })
})

describe('toRound', () => {
  it.each([
    [-3, 10],
    [5, 10],
    [10, 10],
    [11, 50],
    [49, 50],
    [50, 50],
    [51, 60],
    [99.5, 100],
    [123, 200],
    [1000, 1000],
    [1001, 2000],
    [87000, 90000],
  ])('rounds %s up to %s', (value, expected) => {
    expect(toRound(value)).toBe(expected)
  })

  it('returns instead of dividing an infinite value forever', () => {
    expect(toRound(Infinity)).toBe(Infinity)
  })
})

describe('thousandsFormat', () => {
  it.each<[NumberInput, string]>([
    [1234567.891, '1,234,567.891'],
    ['1234.5678', '1,234.5678'],
    [1000, '1,000'],
    [999, '999'],
    [-123456, '-123,456'],
    ['-123', '-123'],
    [0, '0'],
    ['0', '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %s as "%s"', (value, expected) => {
    expect(thousandsFormat(value)).toBe(expected)
  })
})
