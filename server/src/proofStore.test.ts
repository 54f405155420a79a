/*
 * Checks how the store drops proofs by count and by age, passing the clock in by hand so no test
 * has to wait.
 */
import { describe, expect, it } from 'vitest'
import { ProofStore } from './proofStore.ts'

describe('ProofStore', () => {
  it('keeps at most its bound, forgetting the oldest proof first', () => {
    const store = new ProofStore<string>(60_000, 3)
    // Issued at 1000 to 1003 with a minute to live, all four are unexpired at 2000, so only the
    // bound of 3 removes 'a'.
    const proofs = ['a', 'b', 'c', 'd'].map((value, i) => store.issue(value, 1000 + i))
    expect(store.size).toBe(3)
    expect(proofs.map((proof) => store.get(proof, 2000))).toEqual([undefined, 'b', 'c', 'd'])
  })

  it('forgets lapsed proofs when a new one is made', () => {
    const store = new ProofStore<string>(1000, 100)
    const old = store.issue('old', 0)
    store.issue('older too', 10)
    store.issue('new', 1500)
    expect(store.size).toBe(1)
    expect(store.get(old, 1500)).toBeUndefined()
  })

  it('holds a proof until its lifetime ends', () => {
    const store = new ProofStore<string>(1000, 10)
    const proof = store.issue('x', 0)
    // The end is exclusive: a proof issued at 0 for 1000 ms is gone at exactly 1000.
    expect([store.get(proof, 999), store.get(proof, 1000)]).toEqual(['x', undefined])
  })
})
