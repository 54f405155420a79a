/*
 * Runs loading the current user, refusing a user without rights, and signing out against the real
 * stores and storage, with only the HTTP transport, the messages and the navigation replaced. A
 * test prepares storage and a canned reply, calls the session function, then checks what storage,
 * the user store and the permission copy hold. These three must agree after every path, since each
 * keeps its own view of the signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signInKeys } from '@/constants/storageKeys'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { reLaunch } from '@/platform/navigation'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { CurrentUserData } from '@orvane/shared/user'
import { permission } from '@/utils/permission'
import { useUserStore } from '@/store/user'
import { startStores } from '@/test/signedIn'
import { getCurrentUser, logout, REFUSED_MESSAGE, SignInRefused } from './account'
import { resetToken } from './signIn'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

const userInfo = { userId: 'u1', userAccount: '13800000000', workflowEnabled: true }
const permissionList = [{ modelId: 'm1', button: [{ enCode: 'btn_add' }], column: [], form: [] }]
const sysConfigInfo = { sysVersion: 'V3.1', copyright: '© 晟达', companyName: '晟达建设' }

let sent: HttpRequest[] = []
/**
 * The HTTP status stays 200 whatever the reply, so a failure such as code 500 is carried by the
 * body alone. Each request is recorded before it is answered.
 */
function answer(reply: { code: number; msg?: string; data?: unknown }) {
  setHttpTransport(async (request) => {
    sent.push(request)
    return { status: 200, statusText: 'OK', text: JSON.stringify({ msg: '', ...reply }) }
  })
}
function answerUser(data: CurrentUserData) {
  answer({ code: 200, data })
}

beforeEach(() => {
  startStores()
  sent = []
})
afterEach(() => {
  setHttpTransport(null)
  // Clearing drops the recorded calls but keeps the implementations, so `reLaunch` goes on
  // returning a promise; the refusal path chains `.catch` on it.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('getCurrentUser', () => {
  it('stores the user, permissions and configuration and reloads the permission copy', async () => {
    useUserStore().setToken('bearer t1')
    answerUser({
      userInfo: userInfo as never,
      permissionList,
      sysConfigInfo,
      menuList: [{ id: 'a', fullName: 'A' }],
    })
    const store = useUserStore()
    await expect(getCurrentUser()).resolves.toEqual(userInfo)
    expect(sent[0]!.url).toMatch(/\/api\/oauth\/CurrentUser\?type=app$/)
    expect(getStorage('userInfo')).toEqual(userInfo)
    expect(getStorage('permissionList')).toEqual(permissionList)
    expect(getStorage('sysConfigInfo')).toEqual(sysConfigInfo)
    expect(getStorage('sysVersion')).toBe('V3.1')
    expect(getStorage('copyright')).toBe('© 晟达')
    expect(store.userInfo).toEqual(userInfo)
    // This holds only because the permission copy is reloaded after the new list has been stored;
    // reloading before that would read the previous list.
    expect(permission.hasBtnP('btn_add', 'm1')).toBe(true)
  })

  // Missing fields are written as empty values rather than skipped, so texts from an earlier
  // configuration cannot survive a reply that lacks them.
  it('stores an empty configuration and empty texts when the reply has none', async () => {
    answerUser({ userInfo: userInfo as never, menuList: [{ id: 'a', fullName: 'A' }] })
    await getCurrentUser()
    expect(getStorage('sysConfigInfo')).toEqual({})
    expect(getStorage('sysVersion')).toBe('')
    expect(getStorage('copyright')).toBe('')
    expect(getStorage('permissionList')).toEqual([])
  })

  // Refusal needs both conditions: no menus and no workflow rights. Here the menu list is empty
  // but `workflowEnabled` is true, so the user gets in.
  it('accepts a user without menus who may use workflows', async () => {
    answerUser({ userInfo: userInfo as never, menuList: [] })
    await expect(getCurrentUser()).resolves.toEqual(userInfo)
    expect(toast).not.toHaveBeenCalled()
  })

  // The second record has no `workflowEnabled` at all, which must count the same as false.
  it.each([
    ['workflow rights off', { ...userInfo, workflowEnabled: false }],
    ['workflow rights missing', { userId: 'u2' }],
  ])(
    'refuses a user without menus and with %s, leaving none of their records',
    async (_case, record) => {
      vi.useFakeTimers()
      useUserStore().setToken('bearer refused')
      setStorage('companyBaseUrl', 'http://company.test')
      answerUser({ userInfo: record as never, permissionList, sysConfigInfo, menuList: [] })
      const store = useUserStore()
      await expect(getCurrentUser()).rejects.toBeInstanceOf(SignInRefused)
      expect(toast).toHaveBeenCalledWith(REFUSED_MESSAGE)
      // The user's records are written before the rights are checked, so this proves that the
      // refusal removes them again, not that they were never stored.
      for (const key of signInKeys) expect(hasStorage(key)).toBe(false)
      expect(store.userInfo).toEqual({})
      expect(permission.permissionList).toEqual([])
      // The company's settings are not sign-in keys, so they outlive the refused user.
      expect(getStorage('sysConfigInfo')).toEqual(sysConfigInfo)
      expect(getStorage('companyBaseUrl')).toBe('http://company.test')
      // The error is thrown at once while the sign-in page waits 500 ms, which leaves the toast
      // time to be read; advancing the clock by exactly that pause triggers the navigation.
      expect(reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(500)
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    },
  )

  it('stores nothing when the call fails', async () => {
    answer({ code: 500, msg: '服务器异常' })
    await expect(getCurrentUser()).rejects.toThrow('服务器异常')
    // `hasStorage` is used because an empty value would also count as written. The failed call
    // throws before the first write.
    for (const key of ['userInfo', 'permissionList', 'sysConfigInfo', 'sysVersion', 'copyright']) {
      expect(hasStorage(key)).toBe(false)
    }
  })
})

describe('logout', () => {
  function signedIn() {
    for (const key of signInKeys) setStorage(key, key === 'userInfo' ? userInfo : 'x')
    // The loop has just put a plain text under this key, so a real list replaces it before the
    // permission copy is loaded. Otherwise the later check that the copy is empty would prove
    // nothing.
    setStorage('permissionList', permissionList)
    permission.updatePermissionList()
    setStorage('sysConfigInfo', sysConfigInfo)
    setStorage('copyright', '© 晟达')
    setStorage('companyBaseUrl', 'http://company.test')
  }

  it('signs out on the server, then clears every sign-in key and nothing else', async () => {
    signedIn()
    answer({ code: 200, data: null })
    const store = useUserStore()
    store.setToken('bearer t1')
    await logout()
    expect(sent[0]!.url).toBe('http://company.test/api/oauth/Logout')
    // The token has to be on the request, so the server call must come before the local keys are
    // cleared.
    expect(sent[0]!.headers.Authorization).toBe('bearer t1')
    for (const key of signInKeys) expect(hasStorage(key)).toBe(false)
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(permission.permissionList).toEqual([])
    expect(getStorage('sysConfigInfo')).toEqual(sysConfigInfo)
    expect(getStorage('copyright')).toBe('© 晟达')
    expect(getStorage('companyBaseUrl')).toBe('http://company.test')
  })

  it('signs out on the phone even when the server refuses, and says it did not answer', async () => {
    signedIn()
    answer({ code: 400, msg: '退出失败' })
    // The refusal becomes a `false` result instead of a rejection, and the clearing that follows
    // runs in either case.
    await expect(logout()).resolves.toBe(false)
    for (const key of signInKeys) expect(hasStorage(key)).toBe(false)
    expect(permission.hasBtnP('btn_add', 'm1')).toBe(false)
  })
})

describe('resetToken', () => {
  it('removes the six sign-in keys in their order', () => {
    for (const key of signInKeys) setStorage(key, 'x')
    resetToken()
    // The list is spelled out so that adding, removing or reordering a sign-in key fails here and
    // has to be a deliberate change.
    expect(signInKeys).toEqual([
      'token',
      'cid',
      'userInfo',
      'permissionList',
      'sysVersion',
      'dynamicModelExtra',
    ])
    for (const key of signInKeys) expect(hasStorage(key)).toBe(false)
  })
})
