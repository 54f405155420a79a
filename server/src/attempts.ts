import { AttemptLimit } from './attemptLimit.ts'

/** Minutes a locked account or client waits before it may try again. */
export const LOCK_MINUTES = 10
/** A client may fail this many times the account limit, across accounts, before it waits. */
const CLIENT_FAILURE_FACTOR = 4

/**
 * Wrong passwords: per account at sign-in, per client address across accounts, per user for the
 * old password of a change. Only failures count, so signing in often costs nothing.
 */
export interface PasswordTries {
  accounts: AttemptLimit
  clients: AttemptLimit
  oldPasswords: AttemptLimit
}

/** `limit` is the configured number of wrong passwords an account may have. */
export function passwordTries(limit: () => number): PasswordTries {
  const counted = (factor: number) =>
    new AttemptLimit({
      limit: () => Math.max(1, limit()) * factor,
      lockMs: LOCK_MINUTES * 60 * 1000,
      maxKeys: 10000,
    })
  return { accounts: counted(1), clients: counted(CLIENT_FAILURE_FACTOR), oldPasswords: counted(1) }
}
