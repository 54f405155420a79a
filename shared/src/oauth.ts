/** One company server (tenant) that an account belongs to. */
export interface TenantConfigEntry {
  /** 0: the account is written "<enCode>@<account>"; otherwise the account alone. */
  customerType: number
  enCode: string
  /** The base URL of the tenant's company server. */
  domainName: string
  /** Sent by some servers beside the code; names the tenant in the cache scope. */
  tenantId?: string
  tenantName?: string
}

/** `data` of the central tenant lookup. */
export interface TenantLookupData {
  tenantConfig: TenantConfigEntry[]
}

/** `data` of getConfig: whether a captcha is needed. */
export interface CaptchaConfig {
  enableVerificationCode: boolean
  /** Captcha length; 4 when missing. */
  verificationCodeNumber?: number
}

export interface SocialProvider {
  /** Provider code: "wechat_open", "qq" or another. */
  enname: string
  name: string
  /** Icon-font class. */
  icon: string
  /** The provider's sign-in page, holding the placeholder "VREL_TICKET". */
  renderUrl: string
  /** True when the provider is offered. */
  latest: boolean
}

/** `data` of getLoginConfig. */
export interface LoginConfig {
  /** True: single-sign-on mode. */
  redirect: boolean
  url: string
  /** Name of the ticket query parameter of the single-sign-on page. */
  ticketParams: string
  socialsList?: SocialProvider[]
}

/** The password sign-in form, form-encoded. */
export interface PasswordLoginForm {
  account: string
  /** AES cipher text of the MD5 hex of the password. */
  password: string
  /** The captcha key. */
  timestamp: string
  code: string
  origin: 'password'
  vrel_ticket: string
  grant_type: 'password'
}

/** The register page's sign-in form, form-encoded. */
export interface RegisterLoginForm {
  account: string
  /** MD5 hex of the password. */
  password: string
  timestamp: string
  code: string
  origin: string
  clientId: string
}

export type LoginForm = PasswordLoginForm | RegisterLoginForm

/** `data` of the sign-in. */
export interface LoginReply {
  token: string
  /** The user's push alias. */
  jpushId: string
}

/**
 * `data` of a phone social sign-in and of the ticket-status query.
 * `status`: 1 `value` is the token, 2 waiting, 4 ticket handed back to the password sign-in,
 * 6 `value` is the JSON text of a tenant account list; any other: `value` is a message.
 */
export interface TicketStatus {
  status: number
  value: string
}

/** An entry of a tenant account list; fields beyond the named ones go back unchanged. */
export interface TenantAccount {
  socialName: string
  tenantName: string
  tenantId: string
  accountName: string
  [field: string]: unknown
}

export type SocialSource = 'wechat_open' | 'qq'

/** The query of a WeChat or QQ sign-in on the phone. */
export interface SocialLoginFields {
  source: SocialSource
  /** The user's union id. */
  uuid: string
  socialName: string
  vrel_ticket: string
}

/** A picked tenant account sent back to sign in with it. */
export type TenantLoginFields = TenantAccount & { tenantLogin: true }

/** `data` of a tenant-account sign-in. */
export interface TenantLoginReply {
  token: string
}

/** "1" the code was scanned, "-1" the scan was cancelled. */
export type CodeCertificateStatus = '1' | '-1'

/** `data` of confirmLogin: `status` -1 the code has expired, 2 the other device is signed in. */
export interface ConfirmLoginReply {
  status: number
}
