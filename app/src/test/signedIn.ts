import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installCredentials } from '@/session/credentials'
import { useUserStore, type StoredUserInfo } from '@/store/user'

export const FAKE_TOKEN = 'bearer fake-token'
export const FAKE_USER: StoredUserInfo = {
  userId: 'u-fake',
  userAccount: '13800000000',
  userName: '测试用户',
}

/**
 * A start of the app as `main.ts` makes it: fresh stores, active, and the layers below the
 * stores reading the user store. The user store fills from storage when it is first used, so
 * what a test stores before that is what a reload finds.
 */
export function startStores(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  installCredentials()
  return pinia
}

/** Fresh stores with someone signed in as the sign-in pages sign them in: through the store. */
export function signInFake(token = FAKE_TOKEN, record: StoredUserInfo = FAKE_USER) {
  startStores()
  const user = useUserStore()
  user.setToken(token)
  user.setUserInfo(record)
  return user
}
