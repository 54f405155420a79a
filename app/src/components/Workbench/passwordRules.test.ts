/*
 * Pins down the password policy: when a change is forced, which message a new password gets, and
 * how a whole form is judged. Settings pass through `policyOf` before a password is checked
 * against them.
 */
import { describe, expect, it } from 'vitest'
import { mustChangePassword, newPasswordError, passwordFormErrors, policyOf } from './passwordRules'

const strict = policyOf({
  passwordStrengthLimit: 1,
  passwordLengthMin: true,
  passwordLengthMinNumber: 8,
  containsNumbers: true,
  includeLowercaseLetters: true,
  includeUppercaseLetters: true,
  containsCharacters: true,
})

describe('the forced change of an initial password', () => {
  // A change is asked for when no password date exists and the setting is on; the setting may
  // arrive as the number 1 or the text "1".
  it.each([
    [null, 1, true],
    [undefined, '1', true],
    ['', 1, true],
    [1700000000000, 1, false],
    [null, 0, false],
  ])('password date %j with mandatory %j asks: %s', (date, mandatory, asks) => {
    expect(
      mustChangePassword(date, { mandatoryModificationOfInitialPassword: mandatory as number }),
    ).toBe(asks)
  })

  // The rows fix the order of the checks, since one message is returned at a time: "abc" also
  // lacks a digit and a capital but reports its length. An underscore does not count as a special
  // character, while "#" does.
  it.each([
    ['', '新密码不能为空'],
    ['abc', '新密码长度不能小于8位'],
    ['abcdefgh', '新密码必须包含数字'],
    ['ABCDEFG1', '新密码必须包含小写字母'],
    ['abcdefg1', '新密码必须包含大写字字母'],
    ['abcdEFG1', '新密码必须包含字符'],
    ['abcd_EF1', '新密码必须包含字符'],
    ['abcd#EF1', ''],
  ])('new password %j: %j', (password, message) => {
    expect(newPasswordError(password, strict)).toBe(message)
  })

  it('accepts any non-empty password without the strength limit', () => {
    // `containsNumbers` is on, but with the strength limit at 0 it is not applied.
    expect(
      newPasswordError('a', policyOf({ passwordStrengthLimit: 0, containsNumbers: true })),
    ).toBe('')
  })

  it('checks every field of the form', () => {
    // The result has one message per field, with an empty string for a field that passes.
    expect(
      passwordFormErrors(
        { oldPassword: '', password: 'x', repeatPsd: 'y', code: '' },
        policyOf({}),
      ),
    ).toEqual({
      oldPassword: '旧密码不能为空',
      password: '',
      repeatPsd: '两次密码输入不一致',
      code: '验证码不能为空',
    })
  })
})
