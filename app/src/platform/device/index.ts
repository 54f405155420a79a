import { Capacitor } from '@capacitor/core'

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: DevicePlatform
  brand: string
  model: string
  userAgent: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Height of the status bar in CSS pixels (the top safe area). */
  statusBarHeight: number
  pixelRatio: number
}

function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

export function platform(): DevicePlatform {
  const native = Capacitor.getPlatform()
  return native === 'android' || native === 'ios' ? native : 'web'
}

/** What the app knows of the device, read synchronously. */
export function getSystemInfo(): SystemInfo {
  return {
    platform: platform(),
    brand: '',
    model: '',
    userAgent: navigator.userAgent,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: safeAreaTop(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** Brand and model come from the device plugin on the phone. */
export async function getDeviceDetails(): Promise<SystemInfo> {
  const info = getSystemInfo()
  if (!Capacitor.isNativePlatform()) return info
  const { Device } = await import('@capacitor/device')
  const device = await Device.getInfo()
  return { ...info, brand: device.manufacturer, model: device.model }
}

/** Keeps the screen upright; browsers without the lock simply ignore it. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait' })
      return
    }
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (kind: string) => Promise<void>
    }
    await orientation?.lock?.('portrait')
  } catch {
    // Desktop browsers refuse the lock outside full screen; nothing to do.
  }
}

/** Opens the phone's dialler with a number. */
export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}

/** Opens a web address outside the app, in the system browser. Only web addresses are opened. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}
