import { signInKeys } from '@/constants/storageKeys'
import { removeStorage } from '@/platform/storage'

/** Removes the sign-in keys, in their order; every way a sign-in ends goes through here. */
export function removeSignInKeys(): void {
  for (const key of signInKeys) removeStorage(key)
}
