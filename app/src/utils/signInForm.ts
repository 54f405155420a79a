import MD5 from 'crypto-js/md5'
import type { SocialProvider, TenantAccount } from '@orvane/shared/oauth'
import { aesEncryption } from '@/utils/vrel'

export const DEFAULT_CAPTCHA_LENGTH = 4

/** Providers that are never offered on the phone, whatever the server lists. */
const hiddenProviders = ['github', 'wechat_enterprise']

/** The account key of the captcha settings: tenants of kind 0 prefix the enterprise code. */
export function captchaAccountKey(account: string, customerType: number, encode: string): string {
  return customerType === 0 ? `${encode}@${account}` : account
}

/** The account sent with a password sign-in: kind 1 sends it alone, every other kind prefixed. */
export function loginAccount(account: string, customerType: number, encode: string): string {
  return customerType === 1 ? account : `${encode}@${account}`
}

/** A fresh captcha key: a random number between 0 and 1 as decimal text. */
export function newCaptchaKey(random: () => number = Math.random): string {
  return String(random())
}

export function captchaPath(length: number | undefined, key: string): string {
  return `/api/oauth/ImageCode/${length || DEFAULT_CAPTCHA_LENGTH}/${key}`
}

/** The password as it travels: the MD5 hex digest, AES-encrypted under the configured key. */
export function encryptPassword(password: string): string {
  return aesEncryption.encrypt(MD5(password).toString())
}

export function visibleProviders(list: SocialProvider[] | undefined | null): SocialProvider[] {
  return (list ?? []).filter(
    (provider) => provider.latest === true && !hiddenProviders.includes(provider.enname),
  )
}

/** A web-page provider's sign-in address: the first "VREL_TICKET" becomes the ticket. */
export function providerPageUrl(renderUrl: string, ticket: string): string {
  return renderUrl.replace('VREL_TICKET', () => ticket)
}

export function ssoPageUrl(preUrl: string, ticketParams: string, ticket: string): string {
  return `${preUrl}?${ticketParams}=${ticket}`
}

function isTenantAccount(value: unknown): value is TenantAccount {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A tenant account list from its JSON text; anything else reads as an empty list. */
export function parseTenantList(text: string | undefined | null): TenantAccount[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isTenantAccount) : []
  } catch {
    return []
  }
}
