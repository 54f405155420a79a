import { base } from '@/config/base'
import { reLaunch } from '@/platform/navigation'
import { modal } from '@/platform/ui'
import { logout } from '@/session/account'
import { appLogout, isTarvikApp } from '@/utils/hostBridge'

export const SIGN_OUT_QUESTION = '确定退出当前账号吗？'

/**
 * The personal tab's sign-out: asked first; then the server is told, and whatever it answers
 * (a phone off the network included) the sign-in ends here: the push alias goes back to the
 * default, the socket closes, and either the host app signs out or the built-in address
 * returns with the sign-in page as the only page.
 */
export async function signOut(): Promise<void> {
  if (!(await modal({ title: '提示', content: SIGN_OUT_QUESTION }))) return
  // Resets the push alias and closes the socket too, before the page changes.
  await logout()
  if (isTarvikApp()) {
    appLogout(false)
    return
  }
  base.resetCompanyBaseUrl()
  await reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
}
