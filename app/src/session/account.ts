import { getCurrentUser as fetchCurrentUser, logout as serverLogout } from '@/api/oauth'
import { StorageKeys } from '@/constants/storageKeys'
import { reLaunch } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useUserStore, type StoredUserInfo } from '@/store/user'
import { permission } from '@/utils/permission'
import { resetToken } from './signIn'

export const REFUSED_MESSAGE = '您的权限不足，请联系管理员'
/** Pause between the refusal toast and the sign-in page. */
export const REFUSED_DELAY = 500

/** Thrown by `getCurrentUser` when the user may use neither menus nor workflows. */
export class SignInRefused extends Error {
  constructor() {
    super(REFUSED_MESSAGE)
    this.name = 'SignInRefused'
  }
}

/** Loads the signed-in user with their rights and the company's settings into the stores. */
export async function getCurrentUser(): Promise<StoredUserInfo> {
  const reply = await fetchCurrentUser()
  const data = reply.data ?? {}
  const record: StoredUserInfo = data.userInfo ?? {}
  const sysConfigInfo = data.sysConfigInfo ?? {}
  setStorage(StorageKeys.sysVersion, sysConfigInfo.sysVersion ?? '')
  setStorage(StorageKeys.permissionList, data.permissionList ?? [])
  permission.updatePermissionList()
  setStorage(StorageKeys.sysConfigInfo, sysConfigInfo)
  setStorage(StorageKeys.copyright, sysConfigInfo.copyright ?? '')
  useUserStore().setUserInfo(record)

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
export async function logout(): Promise<boolean> {
  let answered = true
  try {
    await serverLogout()
  } catch {
    answered = false
  }
  resetToken()
  return answered
}
