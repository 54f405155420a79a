/*
 * Chooses the push service by platform and keeps that one instance, since its alias, registration
 * id and listeners live inside it and must be shared by callers.
 */
import { Capacitor } from '@capacitor/core'
import { createBrowserPush } from './browserPush'
import { createNativePush } from './nativePush'
import type { PushService } from './types'

export type { PushNotificationEvent, PushService } from './types'
export { messageRecordOf } from './messageRecord'

let service: PushService | null = null

/** The app's one push service, created on first use. */
export function getPushService(): PushService {
  service ??= Capacitor.isNativePlatform() ? createNativePush() : createBrowserPush()
  return service
}
