/*
 * Turns one ticket-status answer into the single step the page takes next, without side effects of
 * its own. The status picks the case, and the value serves as token, tenant list or failure
 * message accordingly.
 */
import type { TenantAccount, TicketStatus } from '@orvane/shared/oauth'
import { parseTenantList } from '@/utils/signInForm'

export const SSO_TIMEOUT_MESSAGE = '操作超时，请重新点击登录'

/** What the single-sign-on page does with one ticket-status answer. */
export type SsoOutcome =
  | { kind: 'wait' }
  | { kind: 'signIn'; token: string }
  | { kind: 'tenant'; account: TenantAccount }
  | { kind: 'choose'; list: TenantAccount[] }
  | { kind: 'bind' }
  | { kind: 'fail'; message: string }

export function ssoOutcome(reply: TicketStatus | null | undefined): SsoOutcome {
  // A missing reply gives NaN, which matches no case and so ends as a failure with the timeout
  // message.
  const status = Number(reply?.status)
  const value = reply?.value ?? ''
  switch (status) {
    case 2:
      return { kind: 'wait' }
    case 1:
      return { kind: 'signIn', token: value }
    case 4:
      return { kind: 'bind' }
    case 6: {
      const list = parseTenantList(value)
      // A single tenant leaves nothing to choose; an empty list fails.
      if (list.length === 1) return { kind: 'tenant', account: list[0]! }
      if (list.length > 1) return { kind: 'choose', list }
      return { kind: 'fail', message: SSO_TIMEOUT_MESSAGE }
    }
    default:
      return { kind: 'fail', message: value || SSO_TIMEOUT_MESSAGE }
  }
}
