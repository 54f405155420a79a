/*
 * Checks the password rules through tables of inputs and expected results: when an initial
 * password must be changed, which message a new password gets, and how the rules read before
 * typing. Policies pass through policyOf first, except in the forced-change cases, which hand over
 * a bare partial object. Messages are compared whole, so a change of wording in the rules fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import {
  mustChangePassword,
  newPasswordError,
  passwordFormErrors,
  passwordRulesText,
  policyOf,
} from './passwordRules'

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

  // The order of the checks matters, as a password can break several rules and only the first is
  // reported. 'abcdefgh' has the 8 characters but no digit, uppercase letter or symbol, and gets
  // the digit message; 'abcd_EF1' shows that an underscore is no symbol.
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
    expect(
      newPasswordError('a', policyOf({ passwordStrengthLimit: 0, containsNumbers: true })),
    ).toBe('')
  })

  // The policy is all defaults, so 'x' passes the strength check, and the repeat field fails only
  // because 'y' differs from it.
  it('checks every field of the form', () => {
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

describe('the rules told before a new password is typed', () => {
  it.each([
    ['no strength limit', { passwordStrengthLimit: 0, containsNumbers: true }, ''],
    ['a limit without rules', { passwordStrengthLimit: 1 }, ''],
    [
      'a length and numbers',
      {
        passwordStrengthLimit: 1,
        passwordLengthMin: true,
        passwordLengthMinNumber: 6,
        containsNumbers: true,
      },
      '新密码长度不少于6位，须包含数字',
    ],
    [
      'every kind',
      {
        passwordStrengthLimit: 1,
        containsNumbers: true,
        includeLowercaseLetters: true,
        includeUppercaseLetters: true,
        containsCharacters: true,
      },
      '新密码须包含数字、小写字母、大写字母、字符',
    ],
    [
      'a length switched off',
      { passwordStrengthLimit: 1, passwordLengthMin: false, passwordLengthMinNumber: 8 },
      '',
    ],
  ])('%s', (_name, config, text) => {
    expect(passwordRulesText(policyOf(config))).toBe(text)
  })
})
