import { appLogout, goBackAndClose, isTarvikApp } from '@/utils/hostBridge'
import { aesEncryption } from './aes'
import { getAmountChinese } from './amountChinese'
import { base64 } from './base64'
import { handelFormat, toDate, toDateText } from './date'
import { getDistance } from './distance'
import { goBack } from './goBack'
import { idGenerator } from './idGenerator'
import { thousandsFormat, toDecimal, toFileSize, toRound } from './number'
import { onlineUtils } from './onlineUtils'
import { getParamList } from './paramList'
import { chekcPhone } from './phone'
import { getScriptFunc } from './script'
import { treeToArray } from './tree'

/** The utility object every page and module reaches under one name. It keeps no state. */
export const vrel = {
  toDate,
  handelFormat,
  toDecimal,
  toFileSize,
  toDateText,
  toRound,
  getAmountChinese,
  thousandsFormat,
  base64,
  idGenerator,
  treeToArray,
  getScriptFunc,
  onlineUtils,
  aesEncryption,
  getDistance,
  getParamList,
  isTarvikApp,
  appLogout,
  goBackAndClose,
  goBack,
  chekcPhone,
} as const

export type Vrel = typeof vrel

export {
  toDate,
  handelFormat,
  toDecimal,
  toFileSize,
  toDateText,
  toRound,
  getAmountChinese,
  thousandsFormat,
  base64,
  idGenerator,
  treeToArray,
  getScriptFunc,
  onlineUtils,
  aesEncryption,
  getDistance,
  getParamList,
  isTarvikApp,
  appLogout,
  goBackAndClose,
  goBack,
  chekcPhone,
}
export { phoneRule } from './phone'
export type { DateInput } from './date'
export type { NumberInput } from './number'
export type { OnlineUtils, RouteType, ScriptUserInfo, DeviceInfo } from './onlineUtils'
export type { ParamEntry } from './paramList'
export type { ScriptFunction } from './script'
export type { TreeNode } from './tree'
export type { ValidatorCallback } from './phone'

export default vrel
