import { defineStore } from 'pinia'
import { shallowRef, ref } from 'vue'
import { StorageKeys } from '@/constants/storageKeys'
import { getStorageRecord, getStorageText, setStorage } from '@/platform/storage'
import type { UserInfo } from '@orvane/shared/user'

/** The record of a signed-in user; empty before a sign-in and after a sign-out. */
export type StoredUserInfo = Partial<UserInfo>

/**
 * The sign-in state. Key-value storage holds the durable copy, read when the store is made (a
 * reload keeps the sign-in); the session (`session/signIn`) ends a sign-in and empties it.
 */
export const useUserStore = defineStore(' user', () => {
  const token = ref(getStorageText(StorageKeys.token))
  const userInfo = shallowRef<StoredUserInfo>(
    getStorageRecord<StoredUserInfo>(StorageKeys.userInfo) ?? {},
  )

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

  return { token, userInfo, setToken, setUserInfo, setCid, forget }
})
