/** Minutes a locked account or client waits before it may try again. */
export const LOCK_MINUTES = 10
const LOCK_MS = LOCK_MINUTES * 60 * 1000
/** Keys are chosen by callers (accounts typed, addresses), so the store is bounded. */
const MAX_KEYS = 10000

interface Tries {
  failures: number
  /** When the first counted failure happened: failures older than a lock's length are forgotten. */
  since: number
  lockedUntil: number
}

/**
 * Failed tries per key (an account, a client address): after `limit` failures in a row the key
 * waits. Only failures count, so signing in often costs nothing.
 */
export class AttemptLimiter {
  private readonly tries = new Map<string, Tries>()

  /** Whether the key waits now. */
  locked(key: string): boolean {
    const entry = this.tries.get(key)
    return !!entry && entry.lockedUntil > Date.now()
  }

  /** Counts a failure; true when it is the one that locks the key. */
  fail(key: string, limit: number): boolean {
    const now = Date.now()
    let entry = this.tries.get(key)
    if (!entry || now - entry.since > LOCK_MS) entry = { failures: 0, since: now, lockedUntil: 0 }
    this.tries.delete(key)
    this.tries.set(key, entry)
    entry.failures++
    const locks = entry.failures >= Math.max(1, limit)
    if (locks) {
      entry.lockedUntil = now + LOCK_MS
      entry.failures = 0
      entry.since = now
    }
    while (this.tries.size > MAX_KEYS) {
      const oldest = this.tries.keys().next().value
      if (oldest === undefined) break
      this.tries.delete(oldest)
    }
    return locks
  }

  /** A success forgets the key's failures. */
  succeed(key: string): void {
    this.tries.delete(key)
  }

  clear(): void {
    this.tries.clear()
  }
}
