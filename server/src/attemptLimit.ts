/** How many failures a key may have and how long it then waits. */
export interface AttemptLimitOptions {
  /** Failures that lock the key; the next attempt is refused. A setting is read at each failure. */
  limit: number | (() => number)
  /** How long a locked key waits; failures older than this are forgotten too. */
  lockMs: number
  /** Most keys kept; the oldest one is forgotten first, so guessing from many keys stays bounded. */
  maxKeys: number
}

interface Entry {
  failures: number
  /** When the first counted failure happened. */
  since: number
  lockedUntil: number
}

/**
 * Failed attempts per key (a client and what it tries to open). Keys are kept in the order of
 * their last failure, so the store forgets the quietest key when it is full.
 */
export class AttemptLimit {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly options: AttemptLimitOptions) {}

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    const lapsed = entry.lockedUntil
      ? entry.lockedUntil <= now
      : entry.since + this.options.lockMs <= now
    if (!lapsed) return entry
    this.entries.delete(key)
    return undefined
  }

  /** Whether the key must wait before it may try again. */
  locked(key: string, now = Date.now()): boolean {
    return (this.current(key, now)?.lockedUntil ?? 0) > now
  }

  fail(key: string, now = Date.now()): void {
    const entry = this.current(key, now) ?? { failures: 0, since: now, lockedUntil: 0 }
    entry.failures += 1
    const { limit } = this.options
    if (entry.failures >= (typeof limit === 'number' ? limit : limit())) {
      entry.lockedUntil = now + this.options.lockMs
    }
    this.entries.delete(key)
    this.entries.set(key, entry)
    while (this.entries.size > this.options.maxKeys) {
      this.entries.delete(this.entries.keys().next().value!)
    }
  }

  succeed(key: string): void {
    this.entries.delete(key)
  }

  get size(): number {
    return this.entries.size
  }
}
