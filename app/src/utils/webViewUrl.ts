import { base } from '@/config/base'
import { currentToken } from './credentials'

/** The report kind of a menu: its pages keep the title empty. */
const REPORT_TYPE = 5

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * The sign-in token goes only to pages of the active company server; any other site gets an
 * empty value where the token would stand, so an outside link cannot collect it.
 */
export function tokenFor(address: string, token = currentToken()): string {
  const origin = originOf(address)
  return origin !== '' && origin === originOf(base.getBaseURL()) ? token : ''
}

/**
 * The external-link page's address (its query value, which the page stack has URI-decoded):
 * the first "@token" becomes the URI-encoded token.
 */
export function externalLinkUrl(address: string, token?: string): string {
  return address.replace('@token', () => encodeURIComponent(tokenFor(address, token)))
}

/** The no-close page's address: "tokenid=" and the token as stored, after "?" or "&". */
export function noCloseUrl(address: string, token?: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}tokenid=${tokenFor(address, token)}`
}

/** The page title: `fullName`, except for reports (type 5, as a number or its text). */
export function webViewTitle(fullName: string | undefined, type: string | number | undefined) {
  if (Number(type) === REPORT_TYPE) return ''
  return fullName ?? ''
}

/** Only web pages are shown; "javascript:" and the like would run inside the app's own page. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim())
}
