import * as members from './members'

/** The utility object every page and module reaches under one name. It keeps no state. */
export const vrel = { ...members } as const

export type Vrel = typeof vrel

export * from './members'
export { phoneRule } from './phone'
export type { DateInput } from './date'
export type { NumberInput } from './number'
export type { OnlineUtils, RouteType, ScriptUserInfo, DeviceInfo } from './onlineUtils'
export type { ParamEntry } from './paramList'
export type { ScriptFunction } from './script'
export type { TreeNode } from './tree'
export type { ValidatorCallback } from './phone'

export default vrel
