/*
 * Checks the requests behind signing in and out, then how typed or scanned values enter a path.
 * The first table compares whole requests through `expectSent`. The later tests read the raw URL
 * from `sent`, because there the exact encoding is the point. They take the first entry or expect
 * none, so `sent` must hold nothing from an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import { toast } from '@/platform/ui'
import type { PasswordLoginForm, TenantLoginFields } from '@orvane/shared/oauth'
import {
  accountCancel,
  confirmLogin,
  getConfig,
  getCurrentUser,
  getLoginConfig,
  getTicket,
  getTicketStatus,
  login,
  logout,
  setCodeCertificateStatus,
  socialsLogin,
  updatePasswordMessage,
} from './oauth'
import { expectSent, resetWire, sent, type ExpectedCall } from './test/sentCalls'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Also the expected body, empty fields included.
 */
const form: PasswordLoginForm = {
  account: '8888@13800000000',
  password: 'c1f0',
  timestamp: '0.25',
  code: '',
  origin: 'password',
  vrel_ticket: '',
  grant_type: 'password',
}

/**
 * `tenantLogin` is a boolean here but the text 'true' in the expected query, since a query string
 * carries only text.
 */
const tenant: TenantLoginFields = {
  socialName: 'wx',
  tenantName: 'North',
  tenantId: 't1',
  accountName: 'li',
  socialUnionid: 'u9',
  tenantLogin: true,
}

beforeEach(() => resetWire())
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('sign-in calls', () => {
  // `form: true` expects the form header whether or not there is a body: `accountCancel` posts
  // none, and `socialsLogin` is a GET. `query` covers both ways of adding one, written into the
  // URL as in `getCurrentUser` or passed as `data` as in `socialsLogin`.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'login posts the form form-encoded',
      () => login(form),
      { method: 'POST', path: '/api/oauth/Login', body: form, form: true, load: true },
    ],
    [
      'accountCancel posts no body with the form header',
      () => accountCancel(),
      { method: 'POST', path: '/api/oauth/logoutCurrentUser', form: true, load: true },
    ],
    ['logout', () => logout(), { method: 'GET', path: '/api/oauth/Logout', load: true }],
    [
      'getCurrentUser asks for the app view without the indicator',
      () => getCurrentUser(),
      { method: 'GET', path: '/api/oauth/CurrentUser', query: { type: 'app' }, load: false },
    ],
    [
      'updatePasswordMessage',
      () => updatePasswordMessage(),
      { method: 'POST', path: '/api/oauth/updatePasswordMessage', load: false },
    ],
    [
      'getConfig keeps a tenant-prefixed account as it is',
      () => getConfig('8888@13800000000'),
      { method: 'GET', path: '/api/oauth/getConfig/8888@13800000000', load: true },
    ],
    [
      'getLoginConfig',
      () => getLoginConfig(),
      { method: 'GET', path: '/api/oauth/getLoginConfig', load: true },
    ],
    ['getTicket', () => getTicket(), { method: 'GET', path: '/api/oauth/getTicket', load: true }],
    [
      'getTicketStatus',
      () => getTicketStatus('tk-1'),
      { method: 'GET', path: '/api/oauth/getTicketStatus/tk-1', load: true },
    ],
    [
      'socialsLogin sends the provider fields as query despite the form header',
      () => socialsLogin({ source: 'qq', uuid: 'u1', socialName: '小李', vrel_ticket: 'tk' }),
      {
        method: 'GET',
        path: '/api/oauth/Login/socials',
        query: { source: 'qq', uuid: 'u1', socialName: '小李', vrel_ticket: 'tk' },
        form: true,
        load: true,
      },
    ],
    [
      'socialsLogin sends a tenant entry with all its fields',
      () => socialsLogin(tenant),
      {
        method: 'GET',
        path: '/api/oauth/Login/socials',
        query: {
          socialName: 'wx',
          tenantName: 'North',
          tenantId: 't1',
          accountName: 'li',
          socialUnionid: 'u9',
          tenantLogin: 'true',
        },
        form: true,
        load: true,
      },
    ],
    [
      'setCodeCertificateStatus',
      () => setCodeCertificateStatus('tk-1', '-1'),
      { method: 'GET', path: '/api/oauth/setCodeCertificateStatus/tk-1/-1', load: false },
    ],
    [
      'confirmLogin',
      () => confirmLogin('tk-1'),
      { method: 'GET', path: '/api/oauth/confirmLogin/tk-1', load: false },
    ],
  ])('%s', async (_name, call, expected) => {
    await call()
    expectSent(expected)
  })
})

describe('typed or scanned path values stay one path segment', () => {
  // The value holds the characters that would reshape a URL: a slash opens a new segment, `?`
  // starts the query and `#` the fragment. Left as it is, `getConfig/13800000000/../Logout` would
  // resolve to `getConfig/Logout`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a typed account', () => getConfig('13800000000/../Logout?x#y'), '/api/oauth/getConfig/'],
    [
      'a polled ticket',
      () => getTicketStatus('13800000000/../Logout?x#y'),
      '/api/oauth/getTicketStatus/',
    ],
    [
      'a scanned ticket',
      () => confirmLogin('13800000000/../Logout?x#y'),
      '/api/oauth/confirmLogin/',
    ],
  ])('%s is encoded', async (_name, call, prefix) => {
    await call()
    // The two dots stay unencoded, which does no harm once the slashes around them are `%2F`. The
    // closing `$` makes sure that nothing follows the encoded value.
    expect(sent[0]!.url).toMatch(new RegExp(`${prefix}13800000000%2F\\.\\.%2FLogout%3Fx%23y$`))
  })

  it('encodes a scanned ticket before the status segment', async () => {
    // The ticket already contains an escape, so its `%` must become `%25`: 'a%2Fb/c' goes out as
    // `a%252Fb%2Fc` and decodes to the same text. The status stays a segment of its own.
    await setCodeCertificateStatus('a%2Fb/c', '1')
    expect(sent[0]!.url).toMatch(/\/setCodeCertificateStatus\/a%252Fb%2Fc\/1$/)
  })

  // Encoding can't help here: `encodeURIComponent` leaves dots alone, and URL parsers treat even
  // `%2e%2e` as a step up. Such a value can only be refused.
  it.each(['.', '..'])('refuses the dot segment %j without sending', async (ticket) => {
    // `rejects` needs a promise, so the refusal may not be thrown from the call directly; both
    // functions are `async` for that to hold.
    await expect(confirmLogin(ticket)).rejects.toThrow('请求出错，请重试')
    await expect(getConfig(ticket)).rejects.toThrow()
    // Covers both calls above: neither may reach the wire.
    expect(sent).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('请求出错，请重试')
  })
})
