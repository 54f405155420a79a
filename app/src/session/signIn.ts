import { getActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { signInKeys, signInRecordPrefixes } from '@/constants/storageKeys'
import { AppEvent, emit } from '@/platform/events'
import { navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { handSnapshotTo } from '@/platform/navigation/formSnapshot'
import { topPage } from '@/platform/navigation/pageStack'
import { takeReturnPoint } from '@/platform/navigation/signInReturn'
import { removeStorage, storageKeys } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useBaseStore } from '@/store/base'
import { useChatStore } from '@/store/chat'
import { useUserStore } from '@/store/user'
import { currentToken } from '@/utils/credentials'
import { appLogout, isTarvikApp } from '@/utils/hostBridge'
import { permission } from '@/utils/permission'
import { onSignInRefused } from '@/utils/request'
import { installCredentials } from './credentials'
import { keepPlaceForReturn, signedInOwner } from './signInOwner'
import { close as closeSocket, initSocket, onServerLogout } from './socket'

/** Pause between the expiry toast and leaving for the sign-in page. */
export const SIGN_IN_END_DELAY = 1500
/** The "logout" frame: pause after its toast, then before the sign-in page opens. */
export const LOGOUT_CLEAR_DELAY = 1000
export const LOGOUT_CLOSE_DELAY = 500
const SIGN_IN_PATH = 'pages/login/index'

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
  emit(AppEvent.setAlias, settings.pushAlias)
  closeSocket()
  permission.updatePermissionList()
  if (!getActivePinia()) return
  useUserStore().forget()
  useBaseStore().updateRelationData({})
  useChatStore().resetCounts()
}

/** Ends the sign-in on this phone: keys, socket, picked records and counts go. */
export function resetToken(): void {
  clearSignIn()
}

/** A sign-in refused by the server ends: its person gets the page they were on back. */
export function endRefusedSignIn(): void {
  keepPlaceForReturn()
  clearSignIn()
}

/**
 * Ends the sign-in: its state goes (the page on top is kept for its person's return), then the
 * host signs out or the sign-in page opens alone.
 */
export function endSignIn(): void {
  endRefusedSignIn()
  if (isTarvikApp()) {
    appLogout(true)
    return
  }
  void reLaunch({ url: '/' + SIGN_IN_PATH }).catch(() => undefined)
}

let pendingEnd: ReturnType<typeof setTimeout> | undefined

/**
 * Ends the refused sign-in once, however many calls were refused with it. `refused` is the token
 * the refused call carried: a sign-in made since is not the one the server refused and stays,
 * and a user already on the sign-in page is not thrown back to an empty one while typing.
 */
function scheduleSignInEnd(refused: string): void {
  const stillRefused = () => currentToken() === refused
  if (pendingEnd !== undefined) return
  pendingEnd = setTimeout(() => {
    pendingEnd = undefined
    if (!stillRefused()) return
    if (topPage()?.path === SIGN_IN_PATH) {
      clearSignIn()
      return
    }
    endSignIn()
  }, SIGN_IN_END_DELAY)
}

/** The live connection said "logout": the sign-in it came for ends after its toast. */
function endLoggedOutSignIn(message: string): void {
  const ended = currentToken()
  // Someone who signed in again during the pauses keeps their sign-in.
  const replaced = () => currentToken() !== ended
  toast(message || '登录已过期', {
    complete: () => {
      setTimeout(() => {
        if (replaced()) return
        keepPlaceForReturn()
        resetToken()
        setTimeout(() => {
          if (currentToken()) return
          closeSocket()
          void reLaunch({ url: '/' + SIGN_IN_PATH }).catch(() => undefined)
        }, LOGOUT_CLOSE_DELAY)
      }, LOGOUT_CLEAR_DELAY)
    },
  })
}

/**
 * The layers below the stores ask the user store for the token and the user, and the request
 * layer and the live connection report a sign-in the server ended; this is where it ends.
 * Called once at start, before the first call.
 */
export function installSignInEnd(): void {
  installCredentials()
  onSignInRefused(scheduleSignInEnd)
  onServerLogout(endLoggedOutSignIn)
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
