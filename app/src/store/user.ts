import { defineStore } from 'pinia'
import { shallowRef, ref } from 'vue'
import { getCurrentUser as fetchCurrentUser, logout as serverLogout } from '@/api/oauth'
import { StorageKeys } from '@/constants/storageKeys'
import { reLaunch } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { UserInfo } from '@orvane/shared/user'
import { permission } from '@/utils/permission'
import { clearSignIn } from '@/utils/signIn'

export const REFUSED_MESSAGE = '您的权限不足，请联系管理员'
/** Pause between the refusal toast and the sign-in page. */
export const REFUSED_DELAY = 500

/** The record of a signed-in user; empty before a sign-in and after a sign-out. */
export type StoredUserInfo = Partial<UserInfo>

/** Thrown by `getCurrentUser` when the user may use neither menus nor workflows. */
export class SignInRefused extends Error {
  constructor() {
    super(REFUSED_MESSAGE)
    this.name = 'SignInRefused'
  }
}

/**
 * The sign-in state. Key-value storage holds the durable copy every page reads; the fields
 * here live as long as the app runs.
 */
export const useUserStore = defineStore(' user', () => {
  const token = ref('')
  const userInfo = shallowRef<StoredUserInfo>({})

  function setToken(value: string) {
    token.value = value
    setStorage(StorageKeys.token, value)
  }

  function setUserInfo(record: StoredUserInfo) {
    userInfo.value = record
    setStorage(StorageKeys.userInfo, record)
  }

  function setCid(value: string) {
    setStorage(StorageKeys.cid, value)
  }

  /** Ends the sign-in on this phone: keys, socket, picked records and counts go. */
  function resetToken() {
    token.value = ''
    userInfo.value = {}
    clearSignIn()
  }

  async function getCurrentUser(): Promise<StoredUserInfo> {
    const reply = await fetchCurrentUser()
    const data = reply.data ?? {}
    const record: StoredUserInfo = data.userInfo ?? {}
    const sysConfigInfo = data.sysConfigInfo ?? {}
    setStorage(StorageKeys.sysVersion, sysConfigInfo.sysVersion ?? '')
    setStorage(StorageKeys.permissionList, data.permissionList ?? [])
    permission.updatePermissionList()
    setStorage(StorageKeys.sysConfigInfo, sysConfigInfo)
    setStorage(StorageKeys.copyright, sysConfigInfo.copyright ?? '')
    setUserInfo(record)

    if (!data.menuList?.length && !record.workflowEnabled) {
      toast(REFUSED_MESSAGE)
      // A refused user leaves no records of theirs behind for whoever signs in next.
      resetToken()
      setTimeout(() => {
        void reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
      }, REFUSED_DELAY)
      throw new SignInRefused()
    }
    return record
  }

  /**
   * Signs out. Whatever the server answers (it may be unreachable), the sign-in ends on this
   * phone: a user who asked to leave must not stay signed in. The request layer has shown a
   * failure; the caller learns of it from the result.
   */
  async function logout(): Promise<boolean> {
    let answered = true
    try {
      await serverLogout()
    } catch {
      answered = false
    }
    resetToken()
    return answered
  }

  return { token, userInfo, setToken, setUserInfo, setCid, getCurrentUser, logout, resetToken }
})
