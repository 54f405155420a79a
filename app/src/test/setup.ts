import { beforeEach } from 'vitest'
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
