import { base } from '@/config/base'
import { settings } from '@/config/settings'
import { emit } from '@/platform/events'
import { reLaunch } from '@/platform/navigation'
import { modal } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { appLogout, isTarvikApp } from '@/utils/hostBridge'
import { close as closeSocket } from '@/utils/socket'

export const SIGN_OUT_QUESTION = '确定退出当前账号吗？'

/**
 * The personal tab's sign-out: asked first; once the server has ended the sign-in, the push
 * alias goes back to the default, the socket closes, and either the host app signs out or
 * the built-in address returns with the sign-in page as the only page.
 */
export async function signOut(): Promise<void> {
  if (!(await modal({ title: '提示', content: SIGN_OUT_QUESTION }))) return
  try {
    await useUserStore().logout()
  } catch {
    // Shown by the request layer; the user stays signed in.
    return
  }
  emit('setAlias', settings.pushAlias)
  closeSocket()
  if (isTarvikApp()) {
    appLogout(false)
    return
  }
  base.resetCompanyBaseUrl()
  await reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
}
