/*
 * Carries the app from its start to a running state: permission explanations, the update check,
 * push set-up, taps on chat notifications and the websocket for a signed-in user. `onLaunch`
 * starts these steps side by side, and a failure in the device, update or push step is contained
 * so that the others still run. Push callbacks and app events meet here: connection changes are
 * passed on as events, which in turn refresh the registration id, and opened notifications go to
 * the page routing. The stores must be ready beforehand, since the token and the push alias are
 * read from the current sign-in.
 */
import { versionUpgrade } from '@/api/update'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/constants/storageKeys'
import { exitApp, getAppVersion, openAppStore, openNotificationSettings } from '@/platform/app'
import { openSystemBrowser } from '@/platform/app'
import { getDeviceDetails, lockPortrait, platform } from '@/platform/device'
import { AppEvent, emit, on } from '@/platform/events'
import {
  addPermissionListener,
  installPermissionTips,
  type PermissionTips,
} from '@/platform/permissions'
import { getPushService } from '@/platform/push'
import { setStorage } from '@/platform/storage'
import { modal } from '@/platform/ui'
import type { OsType, VersionCheckReply } from '@orvane/shared/update'
import type { MessageRecord } from '@orvane/shared/message'
import { listenChatNotificationTaps } from '@/utils/chatNotification'
import { currentToken, currentUser } from '@/utils/credentials'
import { toPage } from './redirect'
import { initSocket } from './socket'

/** Keys the start-up writes besides the shared ones. */
export const LaunchKeys = {
  cVersion: 'cVersion',
  versionInfo: 'versionInfo',
  registerID: 'registerID',
  launchFlag: 'launchFlag',
} as const

const tip = (title: string, text: string) => `<h4>${title}</h4><p>${text}</p>`

/** Shown while the system asks for a permission. */
export const PermissionTipsTable: PermissionTips = {
  'android.permission.CAMERA': tip(
    'Orvane对相机/摄像头权限申请说明',
    '便于您使用该功能拍照上传您的照片/视频及用于更换头像、保存相册、扫一扫等场景中使用',
  ),
  'android.permission.WRITE_EXTERNAL_STORAGE': tip(
    'Orvane对存储空间/照片权限申请说明',
    '便于您使用该功能上传您的照片/图片/视频用于聊天及更换头像等场景中读取和写入相册。',
  ),
  'android.permission.ACCESS_FINE_LOCATION': tip(
    'Orvane对地理位置权限申请说明',
    '便于应用程序获取您的位置，进行定位考勤打卡。',
  ),
  'android.permission.RECORD_AUDIO': tip(
    'Orvane对麦克风权限申请说明',
    '便于您使用该功能发布语音沟通等场景中使用',
  ),
  'android.permission.CALL_PHONE': tip(
    'Orvane对拨打/管理电话权限申请说明',
    '便于您使用该功能与公司内部员工进行联系',
  ),
}

export const PERMISSION_DENIED_TEXT = '权限已经被拒绝，请前往设置中开启'

/**
 * Holds the function that removes the current listener, or null when none is registered. It is
 * called before a new listener is added, so repeated calls never stack up.
 */
let removePermissionListener: (() => void) | null = null

/** Installs the permission explanations; on Huawei devices a refused one is dropped. */
export async function getSystemInfo(): Promise<void> {
  const { brand } = await getDeviceDetails()
  installPermissionTips(PermissionTipsTable)
  removePermissionListener?.()
  removePermissionListener = addPermissionListener({
    onRequest() {},
    onConfirm() {},
    onComplete(results) {
      if (brand.toLowerCase() !== 'huawei') return
      // With the camera refused, `denied` holds that one name and four of the five explanations
      // are installed again; with nothing refused the whole table is installed and no dialog
      // appears.
      const denied = Object.keys(results).filter((name) => results[name] === 'denied')
      const kept = Object.fromEntries(
        Object.entries(PermissionTipsTable).filter(([name]) => !denied.includes(name)),
      )
      installPermissionTips(kept)
      if (denied.length) void modal({ content: PERMISSION_DENIED_TEXT, showCancel: false })
    },
  })
}

async function openDownload(url: string): Promise<void> {
  if (platform() === 'ios') await openAppStore(url)
  else await openSystemBrowser(url)
}

/**
 * Shows the update dialog. A forced update stays on screen above every other dialog:
 * confirming opens the download and keeps it open, and dismissing it leaves the app, so the
 * running app is never reached past it.
 */
export async function showUpdateDialog(record: VersionCheckReply): Promise<void> {
  // Converting first means a type sent as the text "2" also counts as forced.
  const forced = Number(record.updateType) === 2
  const options = {
    title: '发现新版本V' + (record.updateVersion ?? ''),
    content: record.updateInfo ?? '',
    confirmText: '立即更新',
    cancelText: '取消',
    showCancel: !forced,
  }
  if (!forced) {
    // A download that cannot be opened is ignored: the update is optional and the app carries on.
    if (await modal(options)) await openDownload(record.downloadUrl).catch(() => undefined)
    return
  }
  // Confirming runs `keepOpenOnConfirm` and leaves the dialog open, so getting past the wait means
  // it was dismissed. If leaving the app fails or returns, the loop shows the dialog again instead
  // of letting the user through.
  for (;;) {
    await modal({
      ...options,
      priority: true,
      keepOpenOnConfirm: () => void openDownload(record.downloadUrl).catch(() => undefined),
    })
    await exitApp().catch(() => undefined)
  }
}

/** Asks the update server about the installed version and offers or forces the update. */
export async function checkAppUpdate(): Promise<void> {
  const version = await getAppVersion()
  // Stored before the request, so the installed version is known even when the update server
  // cannot be reached.
  setStorage(LaunchKeys.cVersion, version)
  const osType: OsType = platform() === 'ios' ? 1 : 2
  let record: VersionCheckReply | null | undefined
  try {
    record = (await versionUpgrade(version, osType)).data
  } catch {
    // The request layer has told the user; the app goes on without a dialog.
    return
  }
  // A reply without a record leaves the stored version information and status as they were.
  if (!record || typeof record !== 'object') return
  setStorage(LaunchKeys.versionInfo, record)
  setStorage(StorageKeys.vStatus, record.vVersion === version)
  // Type 2 forces the update and other positive values offer it; 0 or a missing type, which
  // becomes NaN, shows nothing.
  if (Number(record.updateType) > 0) await showUpdateDialog(record)
}

/**
 * Initialises the service before every alias change, so it works at start-up as well as later,
 * when the `setAlias` event brings a new alias.
 */
export function setAliasVoid(alias: string): void {
  const push = getPushService()
  push.initJPushService()
  push.setAlias({ alias, sequence: 1 })
}

export function getRegistrationID(): void {
  getPushService().getRegistrationID(({ registerID }) => {
    setStorage(LaunchKeys.registerID, registerID)
  })
}

/** The prompt shown when notifications are switched off. */
export async function noticMsgTool(): Promise<void> {
  const confirmed = await modal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (confirmed) await openNotificationSettings().catch(() => undefined)
}

/**
 * On iOS this asks the system for authorization and prompts when the status is below 2; elsewhere
 * it only reads the current setting and prompts on code 0.
 */
export function getNotificationEnabled(): void {
  const push = getPushService()
  if (platform() === 'ios') {
    push.requestNotificationAuthorization(({ status }) => {
      if (status < 2) void noticMsgTool()
    })
  } else {
    push.isNotificationEnabled(({ code }) => {
      if (code === 0) void noticMsgTool()
    })
  }
}

/** Portrait lock and push set-up. */
export function getJpushModule(): void {
  void lockPortrait()
  const push = getPushService()
  push.setLoggerEnable(true)
  // An empty alias falls back to the default as well, not just a missing one.
  setAliasVoid(currentUser().JPushID || settings.pushAlias)
  getNotificationEnabled()
  push.addConnectEventListener(({ connectEnable }) =>
    emit(AppEvent.connectStatusChange, connectEnable),
  )
  getRegistrationID()
  push.addNotificationListener((event) => {
    // Runs before the type is checked, so arriving notifications clear the badge too, although
    // only opened ones lead to a page.
    push.setBadge(0)
    if (event.notificationEventType === 'notificationOpened') {
      toPage(event.extras?.data as MessageRecord | undefined)
    }
  })
  on(AppEvent.connectStatusChange, (connectEnable: unknown) => {
    // Accepts 1 as well as true, since event payloads are untyped; a disconnect does not trigger a
    // new read.
    if (connectEnable === 1 || connectEnable === true) getRegistrationID()
  })
  on(AppEvent.setAlias, (alias: unknown) => {
    // Anything but a non-empty text is ignored, so a bad payload cannot replace the alias in use.
    if (typeof alias === 'string' && alias) setAliasVoid(alias)
  })
}

let launched = false

/** Runs once per start: the later steps do not wait for the answers of the earlier ones. */
export function onLaunch(): void {
  if (launched) return
  // Set before the work starts, so a second call returns even while the first one's requests are
  // still pending.
  launched = true
  void getDeviceDetails()
    .then((info) => setStorage(StorageKeys.systemInfo, info.userAgent))
    .catch(() => undefined)
  void getSystemInfo().catch(() => undefined)
  void checkAppUpdate().catch(() => undefined)
  listenChatNotificationTaps()
  // Push set-up runs synchronously, so an error thrown in it would otherwise stop `onLaunch`
  // before the websocket is opened.
  try {
    getJpushModule()
  } catch (error) {
    console.warn('push set-up failed', error)
  }
  if (currentToken()) initSocket()
}

/** At exit: the permission listener goes. */
export function onExit(): void {
  removePermissionListener?.()
  // Cleared so that a second exit does nothing.
  removePermissionListener = null
}
