import type { UserInfo } from '@orvane/shared/user'

/** Where the layers below the stores learn who is signed in: the user store, once installed. */
export interface CredentialSource {
  token(): string
  user(): Partial<UserInfo>
}

// Installed before anything asks, so nothing falls back on storage, which may still hold a
// sign-in the store has ended: without a source nobody is signed in.
const signedOut: CredentialSource = { token: () => '', user: () => ({}) }
let source: CredentialSource = signedOut

/** Set by the session at start (`installCredentials`); the layers below never import the store. */
export function provideCredentials(next: CredentialSource): void {
  source = next
}

/** The token of the current sign-in; empty when nobody is signed in. */
export function currentToken(): string {
  return source.token()
}

/** The record of the signed-in user; empty when nobody is signed in. */
export function currentUser(): Partial<UserInfo> {
  return source.user()
}
