import { getActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { provideCredentials } from '@/utils/credentials'

/**
 * Points the layers below the stores (requests, uploads, web views, the live connection) at the
 * user store, the one source of the token and the signed-in user. Without stores there is no
 * sign-in to carry.
 */
export function installCredentials(): void {
  provideCredentials({
    token: () => (getActivePinia() ? useUserStore().token : ''),
    user: () => (getActivePinia() ? useUserStore().userInfo : {}),
  })
}
