/*
 * Asks a surrounding native app to sign out or to leave the page. Both calls pick the platform
 * from the user agent, then reach the Android object or the iOS message handler through `window`.
 * Optional chaining makes them do nothing where the bridge or the method is absent, as in a plain
 * browser.
 */
import { StorageKeys } from '@/constants/storageKeys'
import { getStorageText } from '@/platform/storage'

/**
 * The bridge of the host app that can embed our pages: a host object `android` on Android,
 * script message handlers on iOS.
 */
interface AndroidHost {
  navBack?: (text: string) => void
  appLogout?: (record: { showTip: boolean }) => void
}

interface MessageHandler {
  postMessage: (message: unknown) => void
}

interface HostWindow {
  android?: AndroidHost
  webkit?: { messageHandlers?: Record<string, MessageHandler | undefined> }
}

export type HostPlatform = 'android' | 'ios' | 'unknown'

const iosPattern = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function hostPlatform(userAgent = navigator.userAgent): HostPlatform {
  // "Linux" alone is enough, so a desktop Linux browser also counts as 'android'.
  if (userAgent.includes('Android') || userAgent.includes('Linux')) return 'android'
  if (iosPattern.test(userAgent)) return 'ios'
  return 'unknown'
}

export function isTarvikApp(): boolean {
  return getStorageText(StorageKeys.platform) === 'tarvik'
}

function host(): HostWindow {
  return window as unknown as HostWindow
}

export function appLogout(showTip: boolean): void {
  const platform = hostPlatform()
  if (platform === 'android') host().android?.appLogout?.({ showTip })
  else if (platform === 'ios') host().webkit?.messageHandlers?.appLogout?.postMessage({ showTip })
}

export function goBackAndClose(): void {
  const platform = hostPlatform()
  // The message differs by platform: a text on Android, an object on iOS.
  if (platform === 'android') host().android?.navBack?.('{isRoot: true}')
  else if (platform === 'ios') host().webkit?.messageHandlers?.navBack?.postMessage({ type: 2 })
}
