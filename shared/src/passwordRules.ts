/*
 * Completes a partly filled password policy and judges passwords against it. The completed policy
 * feeds both the check that yields one error text and the sentence that tells the rules
 * beforehand, so a rule changed in one has to change in the other. The forced-change check also
 * takes a partial or absent policy. An empty string as result means that the input passed or that
 * there is nothing to tell.
 */
import type { PasswordPolicy } from './system'

export type { PasswordPolicy }

export const defaultPolicy: PasswordPolicy = {
  mandatoryModificationOfInitialPassword: 0,
  passwordStrengthLimit: 0,
  passwordLengthMin: false,
  passwordLengthMinNumber: 0,
  containsNumbers: false,
  includeLowercaseLetters: false,
  includeUppercaseLetters: false,
  containsCharacters: false,
}

/** The policy in force: the configuration's fields over the defaults. */
export function policyOf(config: Partial<PasswordPolicy> | undefined | null): PasswordPolicy {
  const policy = { ...defaultPolicy }
  // Walking the default keys drops configuration fields that the policy does not know. Null or
  // undefined keeps the default, while 0, false and '' override it.
  for (const key of Object.keys(defaultPolicy) as (keyof PasswordPolicy)[]) {
    if (config && config[key] !== undefined && config[key] !== null) {
      ;(policy as unknown as Record<string, unknown>)[key] = config[key]
    }
  }
  return policy
}

/**
 * Switches may come as number or text: 1, '1' and true are on; 0, '', null and undefined are off.
 */
const isOne = (value: unknown) => Number(value) === 1 && value !== '' && value !== null

/** Whether a user with this password date must change the password first. */
export function mustChangePassword(
  changePasswordDate: unknown,
  policy: Partial<PasswordPolicy> | undefined | null,
): boolean {
  // A date of 0 counts as present, so it does not force a change.
  const initial =
    changePasswordDate === undefined || changePasswordDate === null || changePasswordDate === ''
  return initial && isOne(policy?.mandatoryModificationOfInitialPassword)
}

/** The first rule a new password breaks, or '' when it passes. */
export function newPasswordError(password: string, policy: PasswordPolicy): string {
  if (!password) return '新密码不能为空'
  if (!isOne(policy.passwordStrengthLimit)) return ''
  if (policy.passwordLengthMin && password.length < Number(policy.passwordLengthMinNumber)) {
    return `新密码长度不能小于${policy.passwordLengthMinNumber}位`
  }
  if (policy.containsNumbers && !/[0-9]/.test(password)) return '新密码必须包含数字'
  if (policy.includeLowercaseLetters && !/[a-z]/.test(password)) return '新密码必须包含小写字母'
  if (policy.includeUppercaseLetters && !/[A-Z]/.test(password)) return '新密码必须包含大写字字母'
  // An underscore does not count as a symbol, but a space or a Chinese character does.
  if (policy.containsCharacters && !/[^A-Za-z0-9_]/.test(password)) return '新密码必须包含字符'
  return ''
}

/** The rules a new password must keep, told before any is broken; '' when none applies. */
export function passwordRulesText(policy: PasswordPolicy): string {
  if (!isOne(policy.passwordStrengthLimit)) return ''
  const parts: string[] = []
  const min = Number(policy.passwordLengthMinNumber)
  // A minimum of 0, or one that is not a number, is left out even with its switch on. With a
  // minimum of 6 and digits required, the two parts join to '新密码长度不少于6位，须包含数字'.
  if (policy.passwordLengthMin && min > 0) parts.push(`长度不少于${min}位`)
  const kinds = [
    [policy.containsNumbers, '数字'],
    [policy.includeLowercaseLetters, '小写字母'],
    [policy.includeUppercaseLetters, '大写字母'],
    [policy.containsCharacters, '字符'],
  ] as const
  const required = kinds.filter(([on]) => on).map(([, name]) => name)
  if (required.length) parts.push(`须包含${required.join('、')}`)
  return parts.length ? `新密码${parts.join('，')}` : ''
}

export interface PasswordForm {
  oldPassword: string
  password: string
  repeatPsd: string
  code: string
}

/** Each field's first failing rule; '' where it passes. */
export function passwordFormErrors(
  form: PasswordForm,
  policy: PasswordPolicy,
): Record<keyof PasswordForm, string> {
  return {
    oldPassword: form.oldPassword ? '' : '旧密码不能为空',
    password: newPasswordError(form.password, policy),
    repeatPsd: !form.repeatPsd
      ? '重复密码不能为空'
      : form.repeatPsd !== form.password
        ? '两次密码输入不一致'
        : '',
    code: form.code ? '' : '验证码不能为空',
  }
}
