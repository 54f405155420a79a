/*
 * Supplies the durable stores behind the in-memory storage: localStorage in a browser, Capacitor
 * Preferences on a phone. Loading hands back raw text by key and leaves parsing to the caller. A
 * failed write is logged as a warning and does not reach the code that asked for it.
 */
import { Capacitor } from '@capacitor/core'
import type { StorageBackend } from './index'

const PREFIX = 'orvane.'

/** The browser's localStorage under our own prefix. */
export function localStorageBackend(store: Storage = window.localStorage): StorageBackend {
  return {
    async load() {
      const entries: Record<string, string> = {}
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i)
        // 'orvane.token' is handed out as 'token'; names without the prefix are skipped.
        if (name?.startsWith(PREFIX)) entries[name.slice(PREFIX.length)] = store.getItem(name) ?? ''
      }
      return entries
    },
    write(key, text) {
      try {
        store.setItem(PREFIX + key, text)
      } catch (error) {
        console.warn('storage write failed', key, error)
      }
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
  }
}

/** Capacitor Preferences on the phone; writes are queued in order. */
async function preferencesBackend(): Promise<StorageBackend> {
  const { Preferences } = await import('@capacitor/preferences')
  let queue = Promise.resolve()
  const enqueue = (job: () => Promise<unknown>) => {
    // Each job starts once the one before has settled, so a set followed by a remove of the same
    // key ends removed. Without the error handler, one failed job would make the queue skip all
    // later ones.
    queue = queue.then(job).then(
      () => undefined,
      (error: unknown) => console.warn('storage write failed', error),
    )
  }
  return {
    async load() {
      const { keys } = await Preferences.keys()
      const entries: Record<string, string> = {}
      for (const key of keys) {
        const { value } = await Preferences.get({ key })
        if (value !== null) entries[key] = value
      }
      return entries
    },
    write: (key, value) => enqueue(() => Preferences.set({ key, value })),
    remove: (key) => enqueue(() => Preferences.remove({ key })),
  }
}

export async function defaultStorageBackend(): Promise<StorageBackend> {
  return Capacitor.isNativePlatform() ? preferencesBackend() : localStorageBackend()
}
