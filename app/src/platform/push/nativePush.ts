/*
 * Adapts the Capacitor push plugin to the callback-style PushService. The plugin is imported once,
 * when the service is created, and each method that needs it chains on that one promise, so calls
 * made before it has loaded simply wait. Starting the service leads to a registration event, which
 * stores the id, answers the callers waiting for it and tells the connect listeners. Notification
 * events pass through extrasOf before they reach a listener.
 */
import type { PushNotificationEvent, PushService } from './types'

function extrasOf(data: unknown): PushNotificationEvent['extras'] {
  if (!data || typeof data !== 'object') return {}
  // A shallow copy, so replacing or deleting the data field leaves the plugin's own object as it
  // was.
  const extras = { ...(data as Record<string, unknown>) }
  // Push payloads carry only text values: a message record arrives as JSON text.
  if (typeof extras.data === 'string') {
    try {
      extras.data = JSON.parse(extras.data)
    } catch {
      // Text that does not parse is dropped, while the other extras still reach the listener.
      delete extras.data
    }
  }
  return extras
}

/** The phone's push service through the Capacitor push-notifications plugin. */
export function createNativePush(): PushService {
  let debug = false
  let alias = ''
  let registrationId = ''
  let started = false
  // Callers that asked for the registration id before it was known.
  const waiting: Array<(answer: { registerID: string }) => void> = []
  const connectListeners: Array<(answer: { connectEnable: boolean }) => void> = []
  const plugin = import('@capacitor/push-notifications').then((module) => module.PushNotifications)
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
      void plugin
        .then(async (push) => {
          // Both listeners are in place before register() is called, so its answer cannot arrive
          // unheard.
          await push.addListener('registration', ({ value }) => {
            registrationId = value
            // Emptying the list while reading it answers each waiting caller once, even if the
            // event comes again.
            waiting.splice(0).forEach((callback) => callback({ registerID: value }))
            connectListeners.forEach((listener) => listener({ connectEnable: true }))
          })
          await push.addListener('registrationError', (error) => {
            log('registration failed', error)
            connectListeners.forEach((listener) => listener({ connectEnable: false }))
          })
          await push.register()
        })
        .catch((error) => log('start failed', error))
    },
    setAlias({ alias: next, sequence }) {
      // The platform services address devices by registration id; the alias is what the
      // company server knows the user by, kept here for the calls that name it.
      alias = next
      log('alias', next, sequence)
    },
    getAlias: () => alias,
    getRegistrationID(callback) {
      if (registrationId) callback({ registerID: registrationId })
      else waiting.push(callback)
    },
    requestNotificationAuthorization(callback) {
      void plugin
        .then((push) => push.requestPermissions())
        .then(({ receive }) => callback({ status: receive === 'granted' ? 2 : 1 }))
        .catch(() => undefined)
    },
    isNotificationEnabled(callback) {
      void plugin
        .then((push) => push.checkPermissions())
        .then(({ receive }) => callback({ code: receive === 'granted' ? 1 : 0 }))
        .catch(() => undefined)
    },
    addConnectEventListener(listener) {
      // An answer that came earlier is not repeated, so add the listener before starting the
      // service.
      connectListeners.push(listener)
    },
    addNotificationListener(listener) {
      void plugin
        .then(async (push) => {
          await push.addListener('pushNotificationReceived', (notification) =>
            listener({
              notificationEventType: 'notificationArrived',
              extras: extrasOf(notification.data),
            }),
          )
          await push.addListener('pushNotificationActionPerformed', ({ notification }) =>
            listener({
              notificationEventType: 'notificationOpened',
              extras: extrasOf(notification.data),
            }),
          )
        })
        .catch(() => undefined)
    },
    setBadge(count) {
      // Only zero has an effect: it clears the delivered notifications. Other counts are ignored.
      if (count === 0) void plugin.then((push) => push.removeAllDeliveredNotifications())
    },
  }
}
