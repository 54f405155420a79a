import { ref, shallowRef } from 'vue'
import { socialsLogin } from '@/api/oauth'
import { base } from '@/config/base'
import { AppEvent, emit } from '@/platform/events'
import { reLaunch } from '@/platform/navigation'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { parseTenantList } from '@/utils/signInForm'
import { getCurrentUser } from '@/session/account'
import { useUserStore } from '@/store/user'
import { RequestError } from '@/utils/request'
import { enterSignedIn } from '@/session/signIn'
import type { TenantAccount, TicketStatus } from '@orvane/shared/oauth'

export const TICKET_TIMEOUT_MESSAGE = '操作超时，请重新点击登录'
const SIGNING_IN = '登录中'
const FAILED_MESSAGE = '请求出错，请重试'
const HOME = '/pages/index/index'

/**
 * Sign-ins that end in a ticket status or a tenant account: the phone's WeChat and QQ
 * sign-in on the sign-in page, and the tenant list it opens.
 */
export function useTicketSignIn() {
  const user = useUserStore()
  /** The tenant list panel is open. */
  const show = ref(false)
  const tenantUserInfo = shallowRef<TenantAccount[]>([])

  /** After a token is stored: the user, the push alias, then the home tab. */
  async function finish(token: string, leave: () => Promise<void>): Promise<void> {
    showLoading(SIGNING_IN)
    user.setToken(token)
    try {
      const record = await getCurrentUser()
      hideLoading()
      // The password sign-in gets the alias with its reply; these sign-ins only with the user.
      if (record.JPushID) emit(AppEvent.setAlias, record.JPushID)
      await leave()
    } catch {
      hideLoading()
      await reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
    }
  }

  function openList(list: TenantAccount[]): void {
    tenantUserInfo.value = list
    show.value = true
  }

  /** A tapped tenant card. */
  async function tenantSignIn(entry: TenantAccount): Promise<void> {
    let token: string | undefined
    let message = FAILED_MESSAGE
    try {
      token = (await socialsLogin({ ...entry, tenantLogin: true })).data?.token
    } catch (error) {
      if (error instanceof RequestError) message = error.message
    }
    if (typeof token !== 'string' || !token) {
      await reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
      // Said again on the fresh page: the one said before the relaunch went with the old page.
      toast(message)
      return
    }
    base.setCompanyTenant(String(entry.tenantId ?? ''))
    await finish(token, async () => {
      await enterSignedIn(HOME)
      show.value = false
    })
  }

  async function handleTicketStatus(reply: TicketStatus | null | undefined): Promise<void> {
    const status = Number(reply?.status)
    const value = reply?.value ?? ''
    if (status === 2) return
    if (status === 1) {
      await finish(value, () => enterSignedIn(HOME))
      return
    }
    if (status === 6) {
      const list = parseTenantList(value)
      if (list.length > 1) {
        openList(list)
        return
      }
      // One tenant: sign in with it as if its card were tapped, rather than keep the list
      // text itself as a token no server would accept.
      if (list.length === 1) {
        await tenantSignIn(list[0]!)
        return
      }
    }
    show.value = false
    toast(status === 6 ? TICKET_TIMEOUT_MESSAGE : value || TICKET_TIMEOUT_MESSAGE)
  }

  return { show, tenantUserInfo, openList, tenantSignIn, handleTicketStatus }
}
