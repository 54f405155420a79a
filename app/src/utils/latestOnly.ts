/**
 * Tells whether a reply still belongs to the latest request. Each `begin` outdates the tickets
 * handed out before it, so a reply that arrives after the user moved on (a newer search, another
 * tab, a map move, a new value) is recognised and dropped instead of trusting arrival order.
 */
export function latestOnly() {
  let latest = 0
  return {
    begin(): number {
      latest += 1
      return latest
    },
    isLatest(ticket: number): boolean {
      return ticket === latest
    },
  }
}

export type LatestOnly = ReturnType<typeof latestOnly>
