import { Capacitor } from '@capacitor/core'
import { appVersion } from '@/config/settings'
import { platform } from '@/platform/device'
import { requestNotificationPermission } from '@/platform/notifications'

/** The installed app's version name; the browser build carries its own. */
export async function getAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return appVersion.name
  const { App } = await import('@capacitor/app')
  return (await App.getInfo()).version
}

/** Leaves the app. A browser may refuse to close a tab it did not open. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  window.close()
}

const webAddress = /^https?:\/\//i
const storeAddress = /^(itms-apps|itms-services|market):\/\//i

/** Opens a web address in the system browser; other schemes are not opened. */
export async function openSystemBrowser(url: string): Promise<boolean> {
  if (!webAddress.test(url)) return false
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url, presentationStyle: 'fullscreen' })
    return true
  }
  window.open(url, '_blank', 'noopener')
  return true
}

/** Opens an app-store address (iOS launches it as an application address). */
export async function openAppStore(url: string): Promise<boolean> {
  if (!webAddress.test(url) && !storeAddress.test(url)) return false
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url })
    return completed
  }
  if (!webAddress.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

/**
 * Opens the system's notification settings of this app. iOS has an address for it; Android's
 * settings screens need an intent, which the app launcher cannot send, and browsers have none,
 * so there the permission is asked for again where the system allows it.
 */
export async function openNotificationSettings(): Promise<void> {
  if (platform() === 'ios') {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    await AppLauncher.openUrl({ url: 'app-settings:' })
    return
  }
  await requestNotificationPermission()
}
