/*
 * Runs the sign-out through the session code down to a fake HTTP transport, with the dialog,
 * navigation, socket and host call mocked. The transport and several mocks write to one shared
 * array, so a test can compare the whole sequence of steps, and storage is read afterwards to see
 * what was cleared. Two flags, reset before each test, choose whether the server agrees, refuses
 * or cannot be reached.
 */
import type * as Events from '@/platform/events'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { signInKeys } from '@/constants/storageKeys'
import { emit } from '@/platform/events'
import { setHttpTransport, TransportError } from '@/platform/http'
import { reLaunch } from '@/platform/navigation'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { modal } from '@/platform/ui'
import { appLogout } from '@/utils/hostBridge'
import type * as HostBridge from '@/utils/hostBridge'
import { useBaseStore } from '@/store/base'
import { close } from '@/session/socket'
import { SIGN_OUT_QUESTION, signOut } from './useSignOut'

const order: string[] = []
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(async () => true),
}))
// The rest of the event module stays real. Whatever event is emitted is recorded as setAlias, so
// the event's name and value need their own check on the emit mock.
vi.mock('@/platform/events', async (original) => ({
  ...(await original<typeof Events>()),
  emit: vi.fn(() => order.push('setAlias')),
}))
vi.mock('@/session/socket', () => ({ close: vi.fn(() => order.push('close')) }))
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => void order.push('reLaunch')),
}))
vi.mock('@/utils/hostBridge', async (importActual) => ({
  ...(await importActual<typeof HostBridge>()),
  appLogout: vi.fn(),
}))

let logoutCode = 200
let unreachable = false
beforeEach(() => {
  // A new store for each test, so relation data put in by one case is not there in the next.
  setActivePinia(createPinia())
  order.length = 0
  logoutCode = 200
  unreachable = false
  // Fills each sign-in key first; without a value there, finding it absent afterwards would prove
  // nothing.
  for (const key of signInKeys) setStorage(key, 'x')
  // Differs from the built-in address, so a test can tell whether the sign-out reset it or kept
  // it.
  setStorage('companyBaseUrl', 'http://company.test')
  // Requests are recorded as logout without looking at them. A refusal still has HTTP status 200
  // and shows only in the body's code, while an unreachable server throws instead of answering.
  setHttpTransport(async () => {
    order.push('logout')
    if (unreachable) throw new TransportError('request:fail')
    return {
      status: 200,
      statusText: 'OK',
      text: JSON.stringify({ code: logoutCode, msg: logoutCode === 200 ? '' : '退出失败' }),
    }
  })
})
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('sign-out', () => {
  it('asks first, and cancelling changes nothing', async () => {
    // Answers no for this one call; later calls fall back to the mock's default yes.
    vi.mocked(modal).mockResolvedValueOnce(false)
    await signOut()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: SIGN_OUT_QUESTION })
    expect(order).toEqual([])
    expect(hasStorage('token')).toBe(true)
  })

  it('ends on the server, resets the alias, closes the socket, then opens the sign-in page', async () => {
    await signOut()
    expect(order).toEqual(['logout', 'setAlias', 'close', 'reLaunch'])
    expect(emit).toHaveBeenCalledWith('setAlias', settings.pushAlias)
    expect(close).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    for (const key of signInKeys) expect(hasStorage(key)).toBe(false)
    expect(getStorage('companyBaseUrl')).toBe(settings.baseURL)
  })

  it('inside the host app asks the host to sign out and keeps the company address', async () => {
    setStorage('platform', 'tarvik')
    await signOut()
    // No reLaunch here: once the host has been asked to sign out, signOut returns before the
    // address reset and the page change.
    expect(order).toEqual(['logout', 'setAlias', 'close'])
    expect(appLogout).toHaveBeenCalledWith(false)
    expect(getStorage('companyBaseUrl')).toBe('http://company.test')
  })

  it.each([
    ['refuses it', () => (logoutCode = 500)],
    ['cannot be reached', () => (unreachable = true)],
  ])('signs out on the phone when the server %s', async (_, breakServer) => {
    // Has to run after beforeEach, which sets both flags back to a working server.
    breakServer()
    const base = useBaseStore()
    // Gives the store something to lose, so the empty object below shows that the local sign-out
    // ran in full despite the failed request.
    base.updateRelationData({ rel1: { id: 'r1' } })
    await signOut()
    expect(order).toEqual(['logout', 'setAlias', 'close', 'reLaunch'])
    for (const key of signInKeys) expect(hasStorage(key)).toBe(false)
    expect(base.relationData).toEqual({})
    expect(getStorage('companyBaseUrl')).toBe(settings.baseURL)
  })
})
