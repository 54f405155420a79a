/**
 * Tells whether a reply still belongs to the latest request. Each `begin` outdates the tickets
 * handed out before it, so a reply that arrives after the user moved on (a newer search, another
 * tab, a map move, a new value) is recognised and dropped instead of trusting arrival order.
 * `signal` aborts the latest call once it is outdated, so the network stops carrying it too.
 */
export function latestOnly() {
  let latest = 0
  let controller: AbortController | undefined
  function outdate(): void {
    latest += 1
    controller?.abort()
    controller = undefined
  }
  return {
    begin(): number {
      outdate()
      return latest
    },
    isLatest(ticket: number): boolean {
      return ticket === latest
    },
    /** For the request of the latest ticket; aborted by the next `begin` or by `drop`. */
    get signal(): AbortSignal {
      controller ??= new AbortController()
      return controller.signal
    },
    /** Outdates every ticket: for an owner that goes while its call is out. */
    drop: outdate,
  }
}

export type LatestOnly = ReturnType<typeof latestOnly>

/**
 * The same guard per key, for calls that run side by side and are outdated one key at a time:
 * a field's lookup, a table cell's options.
 */
export function latestOnlyBy<K>() {
  const latest = new Map<K, number>()
  let next = 0
  return {
    begin(key: K): number {
      next += 1
      latest.set(key, next)
      return next
    },
    isLatest(key: K, ticket: number): boolean {
      return latest.get(key) === ticket
    },
    /** Outdates the key's ticket, or every key's. */
    drop(key?: K): void {
      if (key === undefined) latest.clear()
      else latest.delete(key)
    },
  }
}
