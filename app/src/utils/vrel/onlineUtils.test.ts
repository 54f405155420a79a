import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { initStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { request } from '@/utils/request'
import { signInFake, startStores } from '@/test/signedIn'
import type * as RequestModule from '@/utils/request'
import { onlineUtils } from './onlineUtils'

vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof RequestModule>()),
  request: vi.fn(async () => ({ code: 200, msg: 'ok', data: { rows: 1 } })),
}))

beforeEach(async () => {
  vi.clearAllMocks()
  await initStorage({ load: async () => ({}), write() {}, remove() {} })
})

describe('onlineUtils.getUserInfo', () => {
  it('gives the stored user with the stored token', () => {
    signInFake('bearer t', { userId: 'u1', userName: '张三' })
    expect(onlineUtils.getUserInfo()).toEqual({ userId: 'u1', userName: '张三', token: 'bearer t' })
  })

  it('gives an empty record with an empty token when nobody is signed in', () => {
    startStores()
    expect(onlineUtils.getUserInfo()).toEqual({ token: '' })
  })

  it('does not write the token into the stored user', () => {
    signInFake('t', { userId: 'u1' })
    onlineUtils.getUserInfo().userId = 'changed'
    expect(onlineUtils.getUserInfo().userId).toBe('u1')
  })
})

describe('onlineUtils.getDeviceInfo', () => {
  it('names the origin and the client version', () => {
    expect(onlineUtils.getDeviceInfo()).toEqual({ origin: 'app', clientVersion: '3' })
  })
})

describe('onlineUtils.request', () => {
  it.each<[string, Parameters<typeof onlineUtils.request>, object]>([
    [
      'fills the defaults',
      ['/api/x'],
      { url: '/api/x', method: 'GET', data: {}, header: {}, options: { load: false } },
    ],
    [
      'treats empty arguments as missing',
      ['/api/x', '', '', undefined],
      { url: '/api/x', method: 'GET', data: {}, header: {}, options: { load: false } },
    ],
    [
      'passes what it is given',
      ['/api/x', 'POST', { a: 1 }, { 'X-A': 'b' }],
      {
        url: '/api/x',
        method: 'POST',
        data: { a: 1 },
        header: { 'X-A': 'b' },
        options: { load: false },
      },
    ],
  ])('%s, without a loading indicator', async (_name, args, call) => {
    await expect(onlineUtils.request(...args)).resolves.toEqual({
      code: 200,
      msg: 'ok',
      data: { rows: 1 },
    })
    expect(request).toHaveBeenCalledWith(call)
  })
})

describe('onlineUtils.route', () => {
  it.each([
    [undefined, navigateTo],
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
    ['switchTab', switchTab],
  ])('opens the page with %s', (type, navigation) => {
    onlineUtils.route('/pages/apply/list/index?id=1', type)
    expect(navigation).toHaveBeenCalledWith({ url: '/pages/apply/list/index?id=1' })
  })

  it('goes back one page for navigateBack', () => {
    onlineUtils.route('/pages/index/index', 'navigateBack')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['an empty url', '', 'navigateTo'],
    ['an unknown kind', '/pages/index/index', 'openWindow'],
    ['a name of Object', '/pages/index/index', 'toString'],
  ])('does nothing for %s', (_name, url, type) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onlineUtils.route(url, type)
    for (const fn of [navigateTo, redirectTo, reLaunch, switchTab, navigateBack]) {
      expect(fn).not.toHaveBeenCalled()
    }
  })

  it('keeps a failed navigation from surfacing as an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no such page'))
    onlineUtils.route('/pages/none/index')
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })
})

describe('onlineUtils.toast', () => {
  it.each<[Parameters<typeof onlineUtils.toast>, number]>([
    [['已保存'], 3000],
    [['已保存', 'success'], 3000],
    [['已保存', 'error', 1000], 1000],
  ])('shows %j for %s ms', (args, duration) => {
    onlineUtils.toast(...args)
    expect(toast).toHaveBeenCalledWith('已保存', { duration })
  })
})
