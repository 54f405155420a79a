/*
 * Holds the fixed system settings as one constant object; its sign-in timeout is derived from the
 * session idle limit, so the two cannot drift apart: 1,800,000 ms, for example, would give 30
 * minutes.
 */
import { SESSION_IDLE_MS } from '../sessions.ts'
import type { SystemConfig } from '../types.ts'

export const APP_ICON_PATH = '/api/file/Image/system/appIcon.png'

export const sysConfig: SystemConfig = {
  sysName: '晟达智慧工地',
  sysVersion: 'V1.0.4',
  copyright: 'Copyright © 2027 晟达建设集团有限公司',
  companyName: '晟达建设集团',
  appIcon: APP_ICON_PATH,
  mandatoryModificationOfInitialPassword: 1,
  passwordStrengthLimit: 1,
  passwordLengthMin: true,
  passwordLengthMinNumber: 6,
  containsNumbers: true,
  includeLowercaseLetters: false,
  includeUppercaseLetters: false,
  containsCharacters: false,
  passwordErrorsNumber: 5,
  /** Minutes a sign-in lasts without a call. */
  tokenTimeout: SESSION_IDLE_MS / 60000,
}
