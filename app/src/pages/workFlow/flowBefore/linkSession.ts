import { getCurrentUser } from '@/session/account'
import { useUserStore } from '@/store/user'

/** What became of a link's token. */
export type LinkSession = 'adopted' | 'same' | 'kept'

/**
 * A link from outside may carry a sign-in token. It signs the phone in only when nobody is
 * signed in; a different user's token never silently replaces the session of the person who
 * holds the phone, whose task list and rights the page then shows.
 */
export async function adoptLinkToken(token: string): Promise<LinkSession> {
  const store = useUserStore()
  const current = store.token
  if (current === token) return 'same'
  if (current) return 'kept'
  store.setToken(token)
  try {
    await getCurrentUser()
  } catch {
    // The request layer has said why; a refused or expired token ends the sign-in there.
  }
  return 'adopted'
}
