import mitt from 'mitt'
import type { CandidateUser, FlowOperateForm } from '@orvane/shared/workFlow'

/** App-wide named events with any arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

type Wrapped = (payload: unknown[]) => void

/** The events that several modules name, each declared once with what it carries. */
export interface AppEvents {
  /** Lists and pages showing records reload them: something they show was saved. */
  refresh: []
  /** The approval action page hands the flow task page what it collected. */
  operate: [form: FlowOperateForm]
  /** The candidate picker hands back the approvers chosen for a node. */
  confirm: [users: CandidateUser[], nodeId: string]
  /** The user's frequently used flows changed. */
  updateUsualList: []
}

export type AppEventName = keyof AppEvents

/** The names of `AppEvents`, to name an event by. */
export const AppEvent: { readonly [K in AppEventName]: K } = {
  refresh: 'refresh',
  operate: 'operate',
  confirm: 'confirm',
  updateUsualList: 'updateUsualList',
}

type AppHandler<K extends AppEventName> = (...args: AppEvents[K]) => void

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

export function on<K extends AppEventName>(name: K, handler: AppHandler<K>): void
export function on(name: string, handler: EventHandler): void
export function on(name: string, handler: EventHandler): void {
  bus.on(name, wrapperFor(name, handler))
}

/**
 * Removes one listener. Without a handler nothing is removed: dropping every listener of
 * a name would deafen other pages that listen to it too.
 */
export function off<K extends AppEventName>(name: K, handler: AppHandler<K>): void
export function off(name: string, handler: EventHandler): void
export function off(name: string, handler: EventHandler): void {
  const wrapped = wrappers.get(name)?.get(handler)
  if (!wrapped) return
  bus.off(name, wrapped)
  wrappers.get(name)?.delete(handler)
}

export function once<K extends AppEventName>(name: K, handler: AppHandler<K>): void
export function once(name: string, handler: EventHandler): void
export function once(name: string, handler: EventHandler): void {
  const one: EventHandler = (...args) => {
    off(name, one)
    handler(...args)
  }
  on(name, one)
}

export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void
export function emit(name: string, ...args: unknown[]): void
export function emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}

/** Number of listeners of a name (tests check that pages clean up after themselves). */
export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}

export const events = { on, off, once, emit, listenerCount }
