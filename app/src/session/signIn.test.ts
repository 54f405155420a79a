/*
 * Ends a sign-in in several ways and checks that the same set of leftovers is gone each time:
 * hand-over records, live connection, picked records, unread badge and push alias. `signedIn`
 * fills those places first, a case then triggers one kind of ending, and `expectNothingLeft`
 * inspects the result. The clock is faked because some endings act only after a pause, and the
 * socket connector records the token and closing of each connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { AppEvent, off, on } from '@/platform/events'
import { setHttpTransport } from '@/platform/http'
import { setSocketConnector } from '@/platform/socket/transport'
import { getStorage, setStorage, storageKeys } from '@/platform/storage'
import { useBaseStore } from '@/store/base'
import { useChatStore } from '@/store/chat'
import { useUserStore } from '@/store/user'
import { startStores } from '@/test/signedIn'
import { request } from '@/utils/request'
import { getCurrentUser } from './account'
import { installSignInEnd, resetToken } from './signIn'
import { initSocket, resetSocket } from './socket'

vi.mock('@/platform/ui', () => ({
  toast: vi.fn((_text: string, options?: { complete?: () => void }) => {
    // Completion comes 2000 ms after the toast, and the pauses of a "logout" frame start counting
    // only then.
    if (options?.complete) setTimeout(options.complete, 2000)
  }),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))

// Runs once for the file, before the first case, since it registers the handlers through which
// refused replies and "logout" frames end the sign-in.
installSignInEnd()

let opened: { token: string; closed: boolean }[] = []
const aliases: unknown[] = []
/**
 * Kept as a named function so that `off` can remove the very listener that `on` added.
 */
const onAlias = (alias: unknown) => aliases.push(alias)

beforeEach(() => {
  vi.useFakeTimers()
  startStores()
  resetSocket()
  opened = []
  aliases.length = 0
  on(AppEvent.setAlias, onAlias)
  setSocketConnector((_options, handlers) => {
    const socket = { token: '', closed: false }
    opened.push(socket)
    queueMicrotask(() => handlers.onOpen())
    return {
      send: (text) => {
        // Keeps the first token sent, so the record shows whose sign-in opened the connection.
        socket.token ||= JSON.parse(text).token
        return !socket.closed
      },
      close: () => {
        socket.closed = true
        handlers.onClose()
      },
      isOpen: true,
    }
  })
})
afterEach(() => {
  off(AppEvent.setAlias, onAlias)
  setSocketConnector(null)
  setHttpTransport(null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** A signed-in phone: a token, an open socket, a picked record and unread counts. */
async function signedIn(token = 'bearer a') {
  // The token has to be set before `initSocket`, which takes it for the greeting.
  useUserStore().setToken(token)
  // Hand-over records a closed page never consumed: they hold the form the user filled in.
  setStorage('flow_operate_t1', JSON.stringify({ formData: { amount: 1200 } }))
  setStorage('flow_candidate_t1', JSON.stringify({ taskId: 't1' }))
  setStorage('companyBaseUrl', 'http://company')
  initSocket()
  // Runs the queued `onOpen`, so the greeting has gone out before the sign-in ends.
  await vi.advanceTimersByTimeAsync(0)
  useBaseStore().updateRelationData({ customer: { id: 'c1' } })
  useChatStore().setBadgeNum(4)
}

function expectNothingLeft() {
  expect(storageKeys().filter((key) => key.startsWith('flow_'))).toEqual([])
  // What belongs to the phone rather than the user stays.
  expect(getStorage('companyBaseUrl')).toBe('http://company')
  expect(opened.every((socket) => socket.closed)).toBe(true)
  expect(useBaseStore().relationData).toEqual({})
  expect(useChatStore().getBadgeNum()).toBe(0)
  // Ending a sign-in emits the default alias, which takes the place of the user's own.
  expect(aliases).toContain(settings.pushAlias)
}

describe('every end of a sign-in leaves nothing of the user behind', () => {
  it.each([600, 601, 602])('a %i reply', async (code) => {
    await signedIn()
    setHttpTransport(async () => ({
      status: 200,
      statusText: 'OK',
      text: JSON.stringify({ code, msg: '登录过期' }),
    }))
    await request({ url: '/api/x' }).catch(() => undefined)
    // Refused replies end the sign-in after `SIGN_IN_END_DELAY`, which is exactly these 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expectNothingLeft()
    // The socket does not come back for the signed-out phone.
    await vi.advanceTimersByTimeAsync(120000)
    // Still only the first connection, although two minutes leave ample time for a reconnect.
    expect(opened).toHaveLength(1)
  })

  it('the server’s "logout" frame', async () => {
    await signedIn()
    const { handleFrame } = await import('./socket')
    handleFrame(JSON.stringify({ method: 'logout', msg: '' }))
    // Covers the whole sequence: 2000 ms of toast, 1000 ms before clearing and 500 ms before the
    // sign-in page, 3500 ms in total.
    await vi.advanceTimersByTimeAsync(4000)
    expectNothingLeft()
    expect(opened).toHaveLength(1)
  })

  it('a refused user', async () => {
    await signedIn()
    setHttpTransport(async () => ({
      status: 200,
      statusText: 'OK',
      text: JSON.stringify({ code: 200, data: { userInfo: { workflowEnabled: false } } }),
    }))
    // No time is advanced afterwards, so the state has to be gone by the time this call settles,
    // not after a pause.
    await getCurrentUser().catch(() => undefined)
    expectNothingLeft()
  })

  it('the next user gets a connection of their own', async () => {
    await signedIn('bearer a')
    resetToken()
    useUserStore().setToken('bearer b')
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    // The list is in opening order: the first user's connection is closed, and the second one
    // greeted with the new token.
    expect(opened.map((socket) => [socket.token, socket.closed])).toEqual([
      ['bearer a', true],
      ['bearer b', false],
    ])
  })
})
