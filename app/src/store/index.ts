/*
 * Creates the app's Pinia and gives its persistence plugin an adapter over key-value storage,
 * which holds parsed values while the plugin reads and writes text.
 */
import { createPinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

/** Stores that persist keep their state, as JSON, in the app's key-value storage. */
export const persistedStorage = {
  getItem(key: string): string | null {
    const value = getStorage(key)
    // JSON.stringify(undefined) gives undefined rather than text, so a missing key is answered
    // with null.
    return value === undefined ? null : JSON.stringify(value)
  },
  setItem(key: string, text: string): void {
    try {
      setStorage(key, JSON.parse(text))
    } catch {
      // If parsing or storing fails, the key is dropped rather than left holding an older state.
      removeStorage(key)
    }
  },
}

export function createStores() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: persistedStorage }))
  return pinia
}
