import { randomBytes } from 'node:crypto'

/**
 * Random proofs handed out for a passed check, each holding what it proves for a while. The store
 * is bounded: expired proofs go when a new one is made, and when it is still full the oldest goes.
 */
export class ProofStore<T> {
  private readonly proofs = new Map<string, { value: T; expires: number }>()

  constructor(
    private readonly lifetimeMs: number,
    private readonly maxProofs: number,
  ) {}

  issue(value: T, now = Date.now()): string {
    // Every proof lives as long, so the oldest ones are the first to expire.
    for (const [proof, entry] of this.proofs) {
      if (entry.expires > now) break
      this.proofs.delete(proof)
    }
    while (this.proofs.size >= this.maxProofs) {
      this.proofs.delete(this.proofs.keys().next().value!)
    }
    const proof = randomBytes(16).toString('hex')
    this.proofs.set(proof, { value, expires: now + this.lifetimeMs })
    return proof
  }

  /** What a proof holds while it is valid. */
  get(proof: string, now = Date.now()): T | undefined {
    const entry = this.proofs.get(proof)
    if (!entry) return undefined
    if (entry.expires > now) return entry.value
    this.proofs.delete(proof)
    return undefined
  }

  get size(): number {
    return this.proofs.size
  }
}
