/*
 * Pins the exact wording of amounts: zeros within and between groups of four digits, fractions,
 * negatives, and which unusable input gives nothing and which the overflow text. The number 1e21
 * turns into "1e+21" as text, so its letter already marks it as overflow.
 */
import { describe, expect, it } from 'vitest'
import { getAmountChinese } from './amountChinese'

describe('getAmountChinese', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '零元整'],
    ['0', '零元整'],
    ['0.00', '零元整'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['12-3', ''],
    ['1e5', '数字较大溢出'],
    ['12a', '数字较大溢出'],
    [1e21, '数字较大溢出'],
    ['1234567890123456', '数字较大溢出'],
    [1, '壹元整'],
    [101, '壹佰零壹元整'],
    [1e8, '壹亿元整'],
    [10.05, '壹拾元伍分'],
    [0.5, '伍角'],
    [-12.3, '负数壹拾贰元叁角'],
    ['-0.05', '负数伍分'],
    [1.2345, '壹元贰角叁分肆厘伍毫'],
    [100010, '壹拾万零壹拾元整'],
    [10001000, '壹仟万壹仟元整'],
    [100000001, '壹亿零壹元整'],
    [1000000000, '壹拾亿元整'],
    ['1,000', ''],
    [123456789012345, '壹佰贰拾叁兆肆仟伍佰陆拾柒亿捌仟玖佰零壹万贰仟叁佰肆拾伍元整'],
  ])('writes %s as "%s"', (value, expected) => {
    expect(getAmountChinese(value)).toBe(expected)
  })
})
