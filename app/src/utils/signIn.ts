import { getActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { signInKeys, signInRecordPrefixes } from '@/constants/storageKeys'
import { emit } from '@/platform/events'
import { removeStorage, storageKeys } from '@/platform/storage'
import { useBaseStore } from '@/store/base'
import { useChatStore } from '@/store/chat'
import { permission } from './permission'
import { close as closeSocket } from './socket'

/** Removes the sign-in keys, in their order, then the hand-over records of the one signed in. */
export function removeSignInKeys(): void {
  for (const key of signInKeys) removeStorage(key)
  for (const key of storageKeys()) {
    if (signInRecordPrefixes.some((prefix) => key.startsWith(prefix))) removeStorage(key)
  }
}

/**
 * Everything a finished sign-in leaves behind goes with it: the sign-in keys, the push alias
 * (back to the default), the live connection with its pending retries, the records picked in
 * forms and the unread counts, so the next person on the phone neither sees nor receives
 * anything of the previous one. Every way a sign-in ends comes through here.
 */
export function clearSignIn(): void {
  removeSignInKeys()
  emit('setAlias', settings.pushAlias)
  closeSocket()
  permission.updatePermissionList()
  if (!getActivePinia()) return
  useBaseStore().updateRelationData({})
  useChatStore().resetCounts()
}
