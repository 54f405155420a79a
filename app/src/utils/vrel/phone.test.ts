import { describe, expect, it, vi } from 'vitest'
import { chekcPhone, phoneRule } from './phone'

const cases: [string, unknown, string | undefined][] = [
  ['eleven digits beginning with 13', '13812345678', undefined],
  ['eleven digits beginning with 19', '19912345678', undefined],
  ['a number value', 15912345678, undefined],
  ['the empty text', '', '手机号码不能为空'],
  ['nothing', undefined, '手机号码不能为空'],
  ['eleven digits beginning with 12', '12812345678', '手机号格式不正确'],
  ['ten digits beginning with 13', '1381234567', '手机号格式不正确'],
  ['twelve digits', '138123456789', '手机号格式不正确'],
  ['"|" as the second character', '1|812345678', '手机号格式不正确'],
  ['an account name', 'admin', '手机号格式不正确'],
  ['a blank inside', '138 1234567', '手机号格式不正确'],
]

describe('chekcPhone', () => {
  it.each(cases)('answers %s', (_name, value, message) => {
    const callback = vi.fn()
    chekcPhone({}, value, callback)
    expect(callback).toHaveBeenCalledTimes(1)
    if (message) expect(callback.mock.calls[0]![0]).toEqual(new Error(message))
    else expect(callback).toHaveBeenCalledWith()
  })
})

describe('phoneRule', () => {
  it('runs on blur', () => {
    expect(phoneRule.trigger).toBe('onBlur')
  })

  it.each(cases)('answers %s as a Vant rule', (_name, value, message) => {
    expect(phoneRule.validator!(value, phoneRule)).toBe(message ?? true)
  })
})
