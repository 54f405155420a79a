/** Every key the app keeps in key-value storage, in one place. */
export const StorageKeys = {
  token: 'token',
  cid: 'cid',
  userInfo: 'userInfo',
  permissionList: 'permissionList',
  sysVersion: 'sysVersion',
  sysConfigInfo: 'sysConfigInfo',
  copyright: 'copyright',
  dynamicModelExtra: 'dynamicModelExtra',
  companyBaseUrl: 'companyBaseUrl',
  /** The tenant on the company address, from the tenant lookup or the picked tenant account. */
  companyTenant: 'companyTenant',
  /** Written by the host app that embeds our pages; the app itself never writes it. */
  platform: 'platform',
  systemInfo: 'systemInfo',
  redirect: 'redirect',
  /** The ticket of an external sign-in, sent with the next password sign-in. */
  ssoTicket: 'ssoTicket',
  /** The address the single-sign-on page shows. */
  ssoUrl: 'ssoUrl',
  /** The version check allows the register link. */
  vStatus: 'vStatus',
  /** The widget kinds of the home portal's first screen, fetched with the next start's portal. */
  homeWidgetKinds: 'homeWidgetKinds',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** The keys removed, in this order, whenever a sign-in ends. */
export const signInKeys = [
  StorageKeys.token,
  StorageKeys.cid,
  StorageKeys.userInfo,
  StorageKeys.permissionList,
  StorageKeys.sysVersion,
  StorageKeys.dynamicModelExtra,
] as const

/** Prefixes of per-task hand-over records; the task id is appended. */
export const HandOverPrefix = {
  flowOperate: 'flow_operate_',
  flowCandidate: 'flow_candidate_',
} as const

/**
 * Hand-over records left behind (a page closed before it consumed its record) hold the form
 * data of the one signed in, so they go when a sign-in ends, after the sign-in keys.
 */
export const signInRecordPrefixes = [HandOverPrefix.flowOperate, HandOverPrefix.flowCandidate]
