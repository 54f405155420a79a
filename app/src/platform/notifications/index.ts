/**
 * Local notifications the app raises itself (chat and notices arriving on the websocket).
 * In the browser they use the Notification API when the user allows it; otherwise nothing shows.
 */
export interface LocalNotification {
  title: string
  content: string
  /** Carried along for whoever handles a tap. */
  payload?: unknown
}

export type NotificationSink = (notification: LocalNotification) => void

const browserSink: NotificationSink = ({ title, content }) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  try {
    // Each gets its own tag so an earlier notification is not replaced.
    new Notification(title || 'Orvane', { body: content, tag: `${Date.now()}-${Math.random()}` })
  } catch {
    // Some browsers only allow notifications from a service worker.
  }
}

let sink: NotificationSink = browserSink
const listeners = new Set<NotificationSink>()

export function createLocalNotification(notification: LocalNotification): void {
  sink(notification)
  for (const listener of listeners) listener(notification)
}

/** Replaces where notifications go (the phone build and tests). */
export function setNotificationSink(next: NotificationSink | null): void {
  sink = next ?? browserSink
}

/** Observes every notification raised; returns the function that stops observing. */
export function onLocalNotification(listener: NotificationSink): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
