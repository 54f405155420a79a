import mitt from 'mitt'

/** App-wide named events with any arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

type Wrapped = (payload: unknown[]) => void

const bus = mitt<Record<string, unknown[]>>()
const wrappers = new Map<string, Map<EventHandler, Wrapped>>()

function wrapperFor(name: string, handler: EventHandler): Wrapped {
  let byHandler = wrappers.get(name)
  if (!byHandler) wrappers.set(name, (byHandler = new Map()))
  let wrapped = byHandler.get(handler)
  if (!wrapped) {
    wrapped = (payload) => handler(...payload)
    byHandler.set(handler, wrapped)
  }
  return wrapped
}

export function on(name: string, handler: EventHandler): void {
  bus.on(name, wrapperFor(name, handler))
}

/**
 * Removes one listener. Without a handler nothing is removed: dropping every listener of
 * a name would deafen other pages that listen to it too.
 */
export function off(name: string, handler: EventHandler): void {
  const wrapped = wrappers.get(name)?.get(handler)
  if (!wrapped) return
  bus.off(name, wrapped)
  wrappers.get(name)?.delete(handler)
}

export function once(name: string, handler: EventHandler): void {
  const one: EventHandler = (...args) => {
    off(name, one)
    handler(...args)
  }
  on(name, one)
}

export function emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}

/** Number of listeners of a name (tests check that pages clean up after themselves). */
export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}

export const events = { on, off, once, emit, listenerCount }
