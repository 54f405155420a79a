import { afterAll, beforeEach } from 'vitest'
import { initStorage } from '@/platform/storage'

/** Every test starts with empty storage. */
export const memoryBackend = () => ({
  load: async () => ({}),
  write() {},
  remove() {},
})

beforeEach(async () => {
  await initStorage(memoryBackend())
})

/**
 * The widget kit measures safe-area bars again 100, 200 and 300 ms after they mount. Let those
 * timers run out while the page environment still exists, or they throw after the file ends
 * (a file's fake timers hold them anyway, so the wait uses the real clock).
 */
const realSetTimeout = globalThis.setTimeout
afterAll(() => new Promise((done) => realSetTimeout(done, 350)))
