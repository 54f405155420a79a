import type * as Events from '@/platform/events'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { reLaunch, switchTab } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { startStores } from '@/test/signedIn'
import { TICKET_TIMEOUT_MESSAGE, useTicketSignIn } from './useTicketSignIn'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/events', async (original) => ({
  ...(await original<typeof Events>()),
  emit: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))

const accepted = { userInfo: { userId: 'u1', JPushID: 'alias-u1' }, menuList: [{ id: 'm' }] }
let currentUser: unknown = accepted
let sent: HttpRequest[] = []

beforeEach(() => {
  startStores()
  sent = []
  currentUser = accepted
  setHttpTransport(async (request) => {
    sent.push(request)
    const data = request.url.includes('/Login/socials') ? { token: 'bearer tenant' } : currentUser
    return { status: 200, statusText: 'OK', text: JSON.stringify({ code: 200, msg: '', data }) }
  })
})
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

const entry = (tenantId: string) => ({
  socialName: '微信用户',
  tenantName: `租户${tenantId}`,
  tenantId,
  accountName: 'li',
  socialUnionid: 'union-9',
})

describe('ticket status on the sign-in page', () => {
  it('changes nothing while the ticket is still waiting', async () => {
    const tickets = useTicketSignIn()
    await tickets.handleTicketStatus({ status: 2, value: '' })
    expect(sent).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('signs in with the token of status 1 and opens the home tab alone', async () => {
    await useTicketSignIn().handleTicketStatus({ status: 1, value: 'bearer social' })
    expect(getStorage('token')).toBe('bearer social')
    expect(sent[0]!.headers.Authorization).toBe('bearer social')
    expect(emit).toHaveBeenCalledWith('setAlias', 'alias-u1')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('relaunches the sign-in page when the user is refused', async () => {
    currentUser = { userInfo: { userId: 'u2' }, menuList: [] }
    await useTicketSignIn().handleTicketStatus({ status: 1, value: 'bearer social' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(reLaunch).not.toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each([
    [4, '', TICKET_TIMEOUT_MESSAGE],
    [3, '账号未绑定', '账号未绑定'],
    [6, '[]', TICKET_TIMEOUT_MESSAGE],
    [6, 'not json', TICKET_TIMEOUT_MESSAGE],
  ])('status %s with "%s" closes the list and says "%s"', async (status, value, message) => {
    const tickets = useTicketSignIn()
    tickets.openList([entry('t1'), entry('t2')])
    await tickets.handleTicketStatus({ status, value })
    expect(tickets.show.value).toBe(false)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('opens the tenant list for several accounts', async () => {
    const tickets = useTicketSignIn()
    await tickets.handleTicketStatus({
      status: 6,
      value: JSON.stringify([entry('t1'), entry('t2')]),
    })
    expect(tickets.show.value).toBe(true)
    expect(tickets.tenantUserInfo.value.map((e) => e.tenantId)).toEqual(['t1', 't2'])
    expect(sent).toEqual([])
  })

  it('signs in with a single tenant account instead of storing the list as the token', async () => {
    const value = JSON.stringify([entry('t1')])
    await useTicketSignIn().handleTicketStatus({ status: 6, value })
    const query = new URL(sent[0]!.url).searchParams
    expect(new URL(sent[0]!.url).pathname).toBe('/api/oauth/Login/socials')
    expect(query.get('tenantLogin')).toBe('true')
    expect(query.get('socialUnionid')).toBe('union-9')
    expect(getStorage('token')).toBe('bearer tenant')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('the tenant list', () => {
  it('signs in with the tapped account and closes', async () => {
    const tickets = useTicketSignIn()
    tickets.openList([entry('t1'), entry('t2')])
    await tickets.tenantSignIn(tickets.tenantUserInfo.value[1]!)
    await flushPromises()
    expect(new URL(sent[0]!.url).searchParams.get('tenantId')).toBe('t2')
    expect(getStorage('token')).toBe('bearer tenant')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(tickets.show.value).toBe(false)
  })

  it.each([
    ['the server refuses', { code: 400, msg: '租户已停用' }, '租户已停用'],
    ['the reply has no token', { code: 200, msg: '', data: {} }, '请求出错，请重试'],
    ['the reply has no data', { code: 200, msg: '' }, '请求出错，请重试'],
  ])('when %s it says so on the relaunched sign-in page', async (_, reply, message) => {
    const order: string[] = []
    vi.mocked(reLaunch).mockImplementationOnce(async () => void order.push('reLaunch'))
    vi.mocked(toast).mockImplementation((text) => void order.push(text))
    setHttpTransport(async () => ({ status: 200, statusText: 'OK', text: JSON.stringify(reply) }))
    await useTicketSignIn().tenantSignIn(entry('t1'))
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(order.at(-1)).toBe(message)
    expect(order.indexOf('reLaunch')).toBeLessThan(order.lastIndexOf(message))
    expect(getStorage('token')).toBeUndefined()
  })
})
