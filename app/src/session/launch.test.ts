/*
 * Runs the whole start-up with the device, dialogs, update request and push service replaced by
 * recording fakes, while storage, events, permissions and stores are real. Every test gets fresh
 * modules, sets up the platform, the storage content and the update reply, and then calls
 * `launch`, which starts the app and waits for its background work. The order matters: values put
 * in storage or in the fakes after `launch` come too late for the steps that have already read
 * them. Checks then look at storage, the dialogs asked for and the calls made to the fakes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushNotificationEvent, PushService } from '@/platform/push'
import type * as StorageModule from '@/platform/storage'
import type { VersionCheckReply } from '@orvane/shared/update'

const modal = vi.fn(async (_options: Record<string, unknown>) => true)
const versionUpgrade = vi.fn()
const exitApp = vi.fn(async () => {})
const openSystemBrowser = vi.fn(async (_url: string) => true)
const openAppStore = vi.fn(async (_url: string) => true)
const openNotificationSettings = vi.fn(async () => {})
const toPage = vi.fn()
const initSocket = vi.fn()
/**
 * The fakes read `system` and `brand` when they are called, so a test can change them at any point
 * before `launch`.
 */
let system: 'ios' | 'android' | 'web' = 'android'
let brand = 'xiaomi'

vi.mock('@/platform/ui', () => ({ modal: (options: Record<string, unknown>) => modal(options) }))
vi.mock('@/api/update', () => ({ versionUpgrade: (...args: unknown[]) => versionUpgrade(...args) }))
vi.mock('@/platform/app', () => ({
  exitApp: () => exitApp(),
  getAppVersion: async () => '1.0.4',
  openSystemBrowser: (url: string) => openSystemBrowser(url),
  openAppStore: (url: string) => openAppStore(url),
  openNotificationSettings: () => openNotificationSettings(),
}))
vi.mock('@/platform/device', () => ({
  getDeviceDetails: async () => ({ brand, userAgent: 'TestAgent/1.0' }),
  lockPortrait: vi.fn(async () => {}),
  platform: () => system,
}))
vi.mock('./redirect', () => ({ toPage: (...args: unknown[]) => toPage(...args) }))
vi.mock('./socket', () => ({ initSocket: () => initSocket() }))

/** A push service that records what the start-up asks of it. */
function fakePush(enabled = true) {
  // Calls are kept as text in the order they happen, so a test can check both the sequence and how
  // often a step ran.
  const calls: string[] = []
  let notify: ((event: PushNotificationEvent) => void) | undefined
  let connect: ((answer: { connectEnable: boolean }) => void) | undefined
  let alias = ''
  const service: PushService = {
    setLoggerEnable: () => calls.push('logger'),
    initJPushService: () => calls.push('init'),
    setAlias: (options) => {
      alias = options.alias
      calls.push(`alias:${options.alias}:${options.sequence}`)
    },
    getAlias: () => alias,
    // The callback runs synchronously, so the id is already stored when `onLaunch` returns.
    getRegistrationID: (callback) => {
      calls.push('registrationId')
      callback({ registerID: 'reg-1' })
    },
    // The two platforms report differently: iOS gives a status where anything below 2 leads to the
    // prompt, Android a code where 0 does. One flag drives both, so `false` yields status 1 and
    // code 0.
    requestNotificationAuthorization: (callback) => callback({ status: enabled ? 2 : 1 }),
    isNotificationEnabled: (callback) => callback({ code: enabled ? 1 : 0 }),
    addConnectEventListener: (listener) => (connect = listener),
    addNotificationListener: (listener) => (notify = listener),
    setBadge: (count) => calls.push(`badge:${count}`),
  }
  return {
    service,
    calls,
    // Throws when the start-up has not registered a listener, so a missing registration fails the
    // test.
    notify: (event: PushNotificationEvent) => notify!(event),
    connect: (connectEnable: boolean) => connect!({ connectEnable }),
  }
}

/**
 * The getter looks up `push` on every call, so a test may swap in another fake before launching.
 */
let push = fakePush()
vi.mock('@/platform/push', () => ({ getPushService: () => push.service }))

const record = (fields: Partial<VersionCheckReply>): VersionCheckReply => ({
  vVersion: '1.0.5',
  updateType: 1,
  updateVersion: '1.0.5',
  updateInfo: '修复问题',
  downloadUrl: 'https://example.test/app.apk',
  ...fields,
})

async function launch() {
  // The app's start: the stores fill from what storage holds.
  const { startStores } = await import('@/test/signedIn')
  // The stores have to be filled before `onLaunch`, because the alias and the websocket step read
  // the current user and token from them straight away.
  startStores()
  const module = await import('./launch')
  module.onLaunch()
  // The version is stored once the asynchronous version lookup has finished, which marks that the
  // update check is under way.
  await vi.waitFor(() => expect(getStorage('cVersion')).toBe('1.0.4'))
  // One more timer turn lets the remaining promise steps run, such as the update reply and the
  // dialog it leads to.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return module
}

/** Modules are fresh for every start, storage among them. */
let storage: typeof StorageModule
/**
 * These look up `storage` on each call because every test replaces it with a newly imported
 * module.
 */
const getStorage = (key: string) => storage.getStorage(key)
const setStorage = (key: string, value: unknown) => storage.setStorage(key, value)

beforeEach(async () => {
  // The start-up runs once per loaded module, guarded by a flag. Without fresh modules only the
  // first test would launch anything, and listeners would carry over.
  vi.resetModules()
  storage = await import('@/platform/storage')
  // Storage starts empty and writes go nowhere outside memory, so nothing passes from one test to
  // the next.
  await storage.initStorage({ load: async () => ({}), write() {}, remove() {} })
  vi.clearAllMocks()
  push = fakePush()
  system = 'android'
  brand = 'xiaomi'
  // Clearing the mocks keeps their implementations, and some tests install a dialog that never
  // answers, so the confirming default is put back here.
  modal.mockImplementation(async () => true)
  // The default reply asks for no update, so any dialog a test sees comes from what that test set
  // up.
  versionUpgrade.mockResolvedValue({ code: 200, msg: '', data: record({ updateType: 0 }) })
})

describe('version check', () => {
  // A missing type becomes NaN, which is not greater than 0, so it behaves like type 0. An empty
  // reply stops even earlier, before anything is stored.
  it.each([
    ['updateType 0', record({ updateType: 0 })],
    ['a missing updateType', record({ updateType: undefined })],
    ['an empty reply', null],
  ])('shows no dialog for %s', async (_, data) => {
    versionUpgrade.mockResolvedValue({ code: 200, msg: '', data })
    await launch()
    expect(modal).not.toHaveBeenCalled()
  })

  // The installed version is 1.0.4 throughout, so the status is true only when the server names
  // that same version.
  it.each([
    ['1.0.4', true],
    ['1.0.5', false],
  ])('stores vStatus for vVersion %s as %s', async (vVersion, status) => {
    versionUpgrade.mockResolvedValue({
      code: 200,
      msg: '',
      data: record({ vVersion, updateType: 0 }),
    })
    await launch()
    expect(getStorage('vStatus')).toBe(status)
    expect(getStorage('versionInfo')).toMatchObject({ vVersion })
  })

  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('asks with osType for %s', async (name, osType) => {
    system = name
    await launch()
    expect(versionUpgrade).toHaveBeenCalledWith('1.0.4', osType)
  })

  // A status of true is stored beforehand, so the test can tell an untouched value from one
  // rewritten by the failed check.
  it('leaves the stored record as it was when the check fails', async () => {
    setStorage('vStatus', true)
    versionUpgrade.mockRejectedValue(new Error('连接服务器失败'))
    await launch()
    expect(getStorage('vStatus')).toBe(true)
    expect(getStorage('versionInfo')).toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
  })

  it('offers an update with 取消, and cancelling keeps the app running', async () => {
    versionUpgrade.mockResolvedValue({ code: 200, msg: '', data: record({ updateType: 1 }) })
    // Only the first dialog is cancelled; the offered update asks once and then ends.
    modal.mockResolvedValueOnce(false)
    await launch()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0]![0]).toMatchObject({
      title: '发现新版本V1.0.5',
      content: '修复问题',
      confirmText: '立即更新',
      cancelText: '取消',
      showCancel: true,
    })
    expect(exitApp).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 'browser'],
    ['ios', 'store'],
  ] as const)('confirming on %s opens the download in the %s', async (name, where) => {
    system = name
    // Type 3 is above 0 but is not the forced type 2, so it takes the path of an optional update,
    // and the default dialog confirms it.
    versionUpgrade.mockResolvedValue({ code: 200, msg: '', data: record({ updateType: 3 }) })
    await launch()
    const opener = where === 'store' ? openAppStore : openSystemBrowser
    await vi.waitFor(() => expect(opener).toHaveBeenCalledWith('https://example.test/app.apk'))
  })

  // The later dialogs must stay unanswered: the forced update loops until the app is gone, and
  // with an `exitApp` that merely resolves, a dialog answering at once would keep that loop
  // running and hang the test.
  it('forces an update without 取消 and leaves the app when it is dismissed', async () => {
    versionUpgrade.mockResolvedValue({ code: 200, msg: '', data: record({ updateType: 2 }) })
    // Dismissed, then the app is gone: the dialog would not be answered again.
    modal.mockResolvedValueOnce(false).mockImplementation(() => new Promise(() => {}))
    await launch()
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1))
    expect(modal.mock.calls[0]![0]).toMatchObject({ showCancel: false })
  })

  it('keeps a forced update on screen, above the other dialogs, after its download has been opened', async () => {
    versionUpgrade.mockResolvedValue({ code: 200, msg: '', data: record({ updateType: 2 }) })
    modal.mockImplementation(() => new Promise(() => {}))
    await launch()
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    const options = modal.mock.calls[0]![0] as {
      priority?: boolean
      keepOpenOnConfirm?: () => void
    }
    expect(options.priority).toBe(true)
    // Calling the handler twice stands for two presses of the button. Each opens the download, and
    // since the dialog itself never resolves, the app is not left.
    options.keepOpenOnConfirm!()
    options.keepOpenOnConfirm!()
    expect(openSystemBrowser).toHaveBeenCalledTimes(2)
    expect(exitApp).not.toHaveBeenCalled()
  })
})

describe('push set-up', () => {
  it('sets the default alias without a stored user, and the server alias on "setAlias"', async () => {
    await launch()
    // The service has to be initialised before the alias is set, so the order of the first three
    // calls is checked and not merely their presence.
    expect(push.calls.slice(0, 3)).toEqual(['logger', 'init', 'alias:orvane_default:1'])
    // Imported here and not at the top, because the modules are reset for each test and the event
    // has to go through the same instance the start-up listens on.
    const { emit } = await import('@/platform/events')
    emit('setAlias', 'user_42')
    expect(push.service.getAlias()).toBe('user_42')
  })

  it("sets the stored user's alias", async () => {
    setStorage('userInfo', { JPushID: 'user_7' })
    await launch()
    expect(push.service.getAlias()).toBe('user_7')
  })

  it('stores the registration id, and reads it again when the service connects', async () => {
    await launch()
    expect(getStorage('registerID')).toBe('reg-1')
    push.connect(true)
    push.connect(false)
    // One read comes from the start-up and one from the connection; the disconnect adds none,
    // hence two.
    expect(push.calls.filter((call) => call === 'registrationId')).toHaveLength(2)
  })

  it('clears the badge on every event and routes only an opened notification', async () => {
    await launch()
    const data = { id: 'm1', type: 1 }
    push.notify({ notificationEventType: 'notificationArrived', extras: { data } })
    expect(push.calls).toContain('badge:0')
    expect(toPage).not.toHaveBeenCalled()
    push.notify({ notificationEventType: 'notificationOpened', extras: { data } })
    expect(toPage).toHaveBeenCalledWith(data)
    // Both events clear the badge, while only the opened one reaches `toPage`.
    expect(push.calls.filter((call) => call === 'badge:0')).toHaveLength(2)
  })

  it.each([
    ['android', false, 1],
    ['ios', false, 1],
    ['android', true, 0],
  ] as const)('on %s with notifications enabled=%s prompts %i times', async (name, on, times) => {
    system = name
    push = fakePush(on)
    await launch()
    // Filtering by title keeps the count free of dialogs shown for other reasons.
    const prompts = modal.mock.calls.filter(([options]) => options.title === '通知权限开启提醒')
    expect(prompts).toHaveLength(times)
    if (times) {
      expect(prompts[0]![0]).toMatchObject({ showCancel: false, confirmText: '去设置' })
      await vi.waitFor(() => expect(openNotificationSettings).toHaveBeenCalled())
    }
  })
})

describe('start-up', () => {
  it.each([
    ['a stored token', 'bearer x', 1],
    ['no token', '', 0],
  ])('opens the websocket with %s', async (_, token, times) => {
    setStorage('token', token)
    await launch()
    expect(initSocket).toHaveBeenCalledTimes(times)
  })

  it('stores the user agent and runs once per start', async () => {
    const module = await launch()
    // The second call on the same module returns at the flag, so the version is asked for only
    // once.
    module.onLaunch()
    expect(getStorage('systemInfo')).toBe('TestAgent/1.0')
    expect(versionUpgrade).toHaveBeenCalledTimes(1)
  })
})

describe('permission explanations', () => {
  // Runs a permission request that is answered with a refusal and returns the explanations left
  // afterwards. The module is imported here so that it is the instance the start-up registered its
  // listener with.
  async function refuseCamera() {
    const { requestWithTip, getPermissionTips } = await import('@/platform/permissions')
    await requestWithTip('android.permission.CAMERA', async () => false)
    return getPermissionTips()
  }

  it('installs the five explanations', async () => {
    await launch()
    const { getPermissionTips } = await import('@/platform/permissions')
    expect(Object.keys(getPermissionTips())).toHaveLength(5)
    expect(getPermissionTips()['android.permission.CAMERA']).toContain(
      'Orvane对相机/摄像头权限申请说明',
    )
  })

  it('drops a refused explanation on a Huawei device and says so', async () => {
    // Upper case here and lower case in the exit test show that the brand is compared without
    // regard to case.
    brand = 'HUAWEI'
    await launch()
    const tips = await refuseCamera()
    expect(tips['android.permission.CAMERA']).toBeUndefined()
    // Five explanations were installed and one was refused, which leaves four.
    expect(Object.keys(tips)).toHaveLength(4)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '权限已经被拒绝，请前往设置中开启' }),
    )
  })

  it('keeps it on another brand and shows nothing', async () => {
    await launch()
    const tips = await refuseCamera()
    expect(tips['android.permission.CAMERA']).toBeDefined()
    expect(modal).not.toHaveBeenCalled()
  })

  it('unregisters the listener at exit', async () => {
    // A Huawei brand is needed: on another one the explanation would stay even with the listener
    // still registered, and the test would prove nothing.
    brand = 'huawei'
    const module = await launch()
    module.onExit()
    const tips = await refuseCamera()
    expect(tips['android.permission.CAMERA']).toBeDefined()
  })
})
