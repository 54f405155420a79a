import type { FieldRule } from 'vant'
import { textOf } from '@orvane/shared/text'

export const PHONE_EMPTY = '手机号码不能为空'
export const PHONE_INVALID = '手机号格式不正确'

const phonePattern = /^1[3-9]\d{9}$/

export type ValidatorCallback = (error?: Error) => void

/** The sign-in account check, in the (rule, value, callback) form of form validators. */
export function chekcPhone(_rule: unknown, value: unknown, callback: ValidatorCallback): void {
  if (value === null || value === undefined || value === '') {
    callback(new Error(PHONE_EMPTY))
  } else if (!phonePattern.test(textOf(value))) {
    callback(new Error(PHONE_INVALID))
  } else {
    callback()
  }
}

/** `chekcPhone` as a Vant field rule, checked on blur: true, or the message to show. */
export const phoneRule: FieldRule = {
  trigger: 'onBlur',
  validator(value: unknown, rule: FieldRule) {
    let message: string | true = true
    chekcPhone(rule, value, (error) => {
      if (error) message = error.message
    })
    return message
  },
}
