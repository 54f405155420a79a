/**
 * Synchronous key-value storage. Values live in a memory map that is filled from the
 * durable store before the app mounts and written through on every change, so pages can
 * read and write without awaiting.
 */
export interface StorageBackend {
  /** Every stored entry as raw text. */
  load(): Promise<Record<string, string>>
  write(key: string, text: string): void
  remove(key: string): void
}

const memory = new Map<string, unknown>()
let backend: StorageBackend = memoryOnlyBackend()

function memoryOnlyBackend(): StorageBackend {
  return { load: async () => ({}), write: () => {}, remove: () => {} }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** Loads the durable store into memory. A value that does not parse reads as absent. */
export async function initStorage(next: StorageBackend): Promise<void> {
  backend = next
  memory.clear()
  let entries: Record<string, string> = {}
  try {
    entries = await next.load()
  } catch (error) {
    console.warn('storage could not be read', error)
  }
  for (const [key, text] of Object.entries(entries)) {
    const parsed = parse(text)
    if (parsed.ok) memory.set(key, parsed.value)
    else next.remove(key)
  }
}

/** The stored value, or undefined when the key is absent. */
export function getStorage<T = unknown>(key: string): T | undefined {
  return memory.get(key) as T | undefined
}

/** The stored value when it is a text, else the empty text. */
export function getStorageText(key: string): string {
  const value = memory.get(key)
  return typeof value === 'string' ? value : ''
}

/** The stored value when it is a plain object, else undefined. */
export function getStorageRecord<T extends object>(key: string): T | undefined {
  const value = memory.get(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as T)
    : undefined
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  // Store a copy so later changes to the caller's object do not leak in unseen.
  const text = JSON.stringify(value)
  memory.set(key, JSON.parse(text))
  backend.write(key, text)
}

export function removeStorage(key: string): void {
  memory.delete(key)
  backend.remove(key)
}

export function hasStorage(key: string): boolean {
  return memory.has(key)
}

export function storageKeys(): string[] {
  return [...memory.keys()]
}
