import { base } from '@/config/base'
import { StorageKeys } from '@/constants/storageKeys'
import { returnToTopPage } from '@/platform/navigation/signInReturn'
import { getStorageRecord } from '@/platform/storage'
import type { UserInfo } from '@orvane/shared/user'

/** The signed-in person, by company and user id; empty when not known. */
export function signedInOwner(): string {
  const userId = getStorageRecord<Partial<UserInfo>>(StorageKeys.userInfo)?.userId
  return userId ? `${base.getBaseURL()} ${userId}` : ''
}

/** The server ended this sign-in: its person is brought back to the page on top. */
export function keepPlaceForReturn(): void {
  returnToTopPage(signedInOwner())
}
