/** What a push notification event carries; `extras.data` is the message record it concerns. */
export interface PushNotificationEvent {
  notificationEventType: 'notificationArrived' | 'notificationOpened'
  extras: { data?: unknown; [field: string]: unknown }
}

/**
 * The push service as the start-up uses it, named after the operations of the phone's push
 * plugin so that the order of the start-up reads the same on every platform.
 */
export interface PushService {
  setLoggerEnable(enabled: boolean): void
  initJPushService(): void
  setAlias(options: { alias: string; sequence: number }): void
  /** The current alias, as last set. */
  getAlias(): string
  getRegistrationID(callback: (answer: { registerID: string }) => void): void
  /** iOS: `status` below 2 means notifications are switched off. */
  requestNotificationAuthorization(callback: (answer: { status: number }) => void): void
  /** Android and browsers: `code` 0 means notifications are switched off. */
  isNotificationEnabled(callback: (answer: { code: number }) => void): void
  addConnectEventListener(listener: (answer: { connectEnable: boolean }) => void): void
  addNotificationListener(listener: (event: PushNotificationEvent) => void): void
  setBadge(count: number): void
}
