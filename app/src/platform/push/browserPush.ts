import { onLocalNotification, onLocalNotificationTap } from '@/platform/notifications'
import type { PushNotificationEvent, PushService } from './types'
import { messageRecordOf } from './messageRecord'

type Badged = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/**
 * Browsers reach no push service: the notices the app receives arrive on its websocket and are
 * shown as the browser's notifications. Those stand in for pushes here: each shown one is an
 * arrival, and a tap on one that names its message is an opened notification.
 */
export function createBrowserPush(): PushService {
  let debug = false
  let alias = ''
  let started = false
  const registrationId = `web-${crypto.randomUUID?.() ?? Math.random().toString(36).slice(2)}`
  const connectListeners: Array<(answer: { connectEnable: boolean }) => void> = []

  const log = (...args: unknown[]) => {
    if (debug) console.debug('[push]', ...args)
  }

  return {
    setLoggerEnable(enabled) {
      debug = enabled
    },
    initJPushService() {
      if (started) return
      started = true
      log('started')
      setTimeout(() => connectListeners.forEach((listener) => listener({ connectEnable: true })))
    },
    setAlias({ alias: next, sequence }) {
      alias = next
      log('alias', next, sequence)
    },
    getAlias: () => alias,
    getRegistrationID(callback) {
      callback({ registerID: registrationId })
    },
    requestNotificationAuthorization(callback) {
      const permission = typeof Notification === 'undefined' ? 'denied' : Notification.permission
      callback({ status: permission === 'denied' ? 1 : 2 })
    },
    isNotificationEnabled(callback) {
      // "default" still lets the browser ask later, so only an explicit refusal counts as off.
      const permission = typeof Notification === 'undefined' ? 'denied' : Notification.permission
      callback({ code: permission === 'denied' ? 0 : 1 })
    },
    addConnectEventListener(listener) {
      connectListeners.push(listener)
    },
    addNotificationListener(listener) {
      onLocalNotification(({ payload }) => {
        const event: PushNotificationEvent = {
          notificationEventType: 'notificationArrived',
          extras: { data: payload },
        }
        listener(event)
      })
      onLocalNotificationTap(({ payload }) => {
        const record = messageRecordOf(payload)
        listener({
          notificationEventType: 'notificationOpened',
          extras: record ? { data: record } : {},
        })
      })
    },
    setBadge(count) {
      const nav = navigator as Badged
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      void done?.catch(() => undefined)
    },
  }
}
