import { defineStore } from 'pinia'
import { computed, shallowRef, ref } from 'vue'
import { StorageKeys } from '@/constants/storageKeys'
import { getStorageRecord, getStorageText, setStorage } from '@/platform/storage'
import type { UserInfo } from '@orvane/shared/user'

/** The record of a signed-in user; empty before a sign-in and after a sign-out. */
export type StoredUserInfo = Partial<UserInfo>

/**
 * The sign-in state, the one source of the token and the signed-in user: pages read it here, the
 * layers below through the session's `installCredentials`. Signing in writes it, and it writes
 * through to key-value storage, read when the store is made (a reload keeps the sign-in); the
 * session (`session/signIn`) ends a sign-in and empties it.
 */
export const useUserStore = defineStore(' user', () => {
  const token = ref(getStorageText(StorageKeys.token))
  const userInfo = shallowRef<StoredUserInfo>(
    getStorageRecord<StoredUserInfo>(StorageKeys.userInfo) ?? {},
  )

  const signedIn = computed(() => token.value !== '')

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

  /** Forgets the user held here; the keys are removed by whoever ends the sign-in. */
  function forget() {
    token.value = ''
    userInfo.value = {}
  }

  return { token, userInfo, signedIn, setToken, setUserInfo, setCid, forget }
})
