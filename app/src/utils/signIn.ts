import { getActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { signInKeys, signInRecordPrefixes } from '@/constants/storageKeys'
import { emit } from '@/platform/events'
import { navigateTo, switchTab } from '@/platform/navigation'
import { handSnapshotTo } from '@/platform/navigation/formSnapshot'
import { takeReturnPoint } from '@/platform/navigation/signInReturn'
import { removeStorage, storageKeys } from '@/platform/storage'
import { useBaseStore } from '@/store/base'
import { useChatStore } from '@/store/chat'
import { permission } from './permission'
import { keepPlaceForReturn, signedInOwner } from './signInOwner'
import { close as closeSocket, initSocket } from './socket'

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

/** A sign-in refused by the server ends: its person gets the page they were on back. */
export function endRefusedSignIn(): void {
  keepPlaceForReturn()
  clearSignIn()
}

/**
 * Every sign-in enters the app here: the live connection opens, and the app opens the page the
 * person was sent back from (a link, or the form a refused sign-in ended on, with what was
 * typed), or else `landing`, a tab page.
 */
export async function enterSignedIn(landing: string): Promise<void> {
  initSocket()
  const point = takeReturnPoint(signedInOwner())
  if (point?.tab) return switchTab({ url: point.url })
  await switchTab({ url: landing })
  if (!point) return
  handSnapshotTo(point.url, point.values)
  await navigateTo({ url: point.url }).catch(() => undefined)
}
