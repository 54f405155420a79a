import { base } from '@/config/base'
import { returnToTopPage } from '@/platform/navigation/signInReturn'
import { currentUser } from '@/utils/credentials'

/** The signed-in person, by company and user id; empty when not known. */
export function signedInOwner(): string {
  const userId = currentUser().userId
  return userId ? `${base.getBaseURL()} ${userId}` : ''
}

/** The server ended this sign-in: its person is brought back to the page on top. */
export function keepPlaceForReturn(): void {
  returnToTopPage(signedInOwner())
}
