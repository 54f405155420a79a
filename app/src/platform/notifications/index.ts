import { Capacitor } from '@capacitor/core'

/**
 * Local notifications the app raises itself (chat and notices arriving on the websocket).
 * In the browser they use the Notification API when the user allows it; otherwise nothing shows.
 * On the phone they go through the local-notifications plugin with the system sound.
 */
export interface LocalNotification {
  title: string
  content: string
  /** Carried along for whoever handles a tap. */
  payload?: unknown
}

export type NotificationSink = (notification: LocalNotification) => void
export type NotificationTapListener = (notification: LocalNotification) => void

const tapListeners = new Set<NotificationTapListener>()

function tapped(notification: LocalNotification): void {
  for (const listener of tapListeners) listener(notification)
}

const browserSink: NotificationSink = (notification) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  try {
    // Each gets its own tag so an earlier notification is not replaced.
    const shown = new Notification(notification.title || 'Orvane', {
      body: notification.content,
      tag: `${Date.now()}-${Math.random()}`,
    })
    shown.onclick = () => {
      window.focus()
      shown.close()
      tapped(notification)
    }
  } catch {
    // Some browsers only allow notifications from a service worker.
  }
}

let nextId = 1
let nativeListening = false

const nativeSink: NotificationSink = (notification) => {
  void (async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    if (!nativeListening) {
      nativeListening = true
      await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
        tapped({
          title: notification.title,
          content: notification.body,
          payload: (notification.extra as { payload?: unknown } | undefined)?.payload,
        }),
      )
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          // A new id each time, so an earlier notification is not replaced.
          id: nextId++,
          title: notification.title || 'Orvane',
          body: notification.content,
          extra: { payload: notification.payload },
        },
      ],
    })
  })().catch(() => undefined)
}

const defaultSink = (): NotificationSink =>
  Capacitor.isNativePlatform() ? nativeSink : browserSink

let sink: NotificationSink | null = null
const listeners = new Set<NotificationSink>()

export function createLocalNotification(notification: LocalNotification): void {
  ;(sink ?? defaultSink())(notification)
  for (const listener of listeners) listener(notification)
}

/** Replaces where notifications go (tests). */
export function setNotificationSink(next: NotificationSink | null): void {
  sink = next
}

/** Observes every notification raised; returns the function that stops observing. */
export function onLocalNotification(listener: NotificationSink): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Hears taps on the app's own notifications; returns the function that stops hearing. */
export function onLocalNotificationTap(listener: NotificationTapListener): () => void {
  tapListeners.add(listener)
  return () => tapListeners.delete(listener)
}

/** Asks the browser for the notification permission; the phone plugin asks on its own. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    return (await LocalNotifications.requestPermissions()).display === 'granted'
  }
  if (typeof Notification === 'undefined') return false
  if (Notification.permission === 'default') await Notification.requestPermission()
  return Notification.permission === 'granted'
}
