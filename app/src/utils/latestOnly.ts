/**
 * Numbers the runs of one load: each `begin` starts a run and answers a test that stays true
 * only while no newer run has begun. A reply that arrives after a newer load started (a new
 * search, a refresh, a second "refresh" event) is dropped instead of overwriting the newer one.
 */
export function latestOnly(): { begin(): () => boolean } {
  let count = 0
  return {
    begin() {
      const mine = ++count
      return () => mine === count
    },
  }
}
