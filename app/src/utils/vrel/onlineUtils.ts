import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { toast as showToast } from '@/platform/ui'
import { currentToken, currentUser } from '@/utils/credentials'
import { clientVersion, request as send } from '@/utils/request'
import type { ApiReply } from '@orvane/shared/api'
import type { UserInfo } from '@orvane/shared/user'

export type RouteType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface ScriptUserInfo extends Partial<UserInfo> {
  token: string
}

export interface DeviceInfo {
  origin: 'app'
  clientVersion: string
}

/** The facade that design scripts receive in their parameter object. */
export interface OnlineUtils {
  getUserInfo(): ScriptUserInfo
  getDeviceInfo(): DeviceInfo
  request(
    url: string,
    method?: string,
    data?: unknown,
    header?: Record<string, string>,
  ): Promise<ApiReply>
  route(url: string, type?: RouteType | string): void
  toast(message: string, type?: string, duration?: number): void
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

const routes: Record<RouteType, (url: string) => Promise<void>> = {
  navigateTo: (url) => navigateTo({ url }),
  redirectTo: (url) => redirectTo({ url }),
  reLaunch: (url) => reLaunch({ url }),
  switchTab: (url) => switchTab({ url }),
  navigateBack: () => navigateBack({ delta: 1 }),
}

function isRouteType(type: string): type is RouteType {
  return Object.hasOwn(routes, type)
}

export const onlineUtils: OnlineUtils = {
  getUserInfo() {
    return { ...currentUser(), token: currentToken() }
  },

  getDeviceInfo() {
    return { origin: 'app', clientVersion }
  },

  request(url, method, data, header) {
    return send({
      url,
      method: method || 'GET',
      data: isEmpty(data) ? {} : data,
      header: isEmpty(header) ? {} : (header as Record<string, string>),
      options: { load: false },
    })
  },

  route(url, type = 'navigateTo') {
    if (!url) return
    const kind = type || 'navigateTo'
    if (!isRouteType(kind)) {
      console.warn('unknown navigation kind', kind)
      return
    }
    // A design script cannot act on a failed navigation; it must not surface as unhandled.
    routes[kind](url).catch((error: unknown) => console.warn('navigation failed', url, error))
  },

  toast(message, _type = 'info', duration = 3000) {
    showToast(message, { duration })
  },
}
