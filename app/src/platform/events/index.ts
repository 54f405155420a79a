import mitt from 'mitt'
import type {
  ChatMessage,
  ConversationUpdate,
  RefusedFrame,
  SocketFrame,
} from '@orvane/shared/socket'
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
  /**
   * The candidate picker hands back the approvers chosen for a node; the popup-select page
   * answers popup fields under the same name.
   */
  confirm: [users: CandidateUser[], nodeId: string] | PickAnswer
  /** The user's frequently used flows changed. */
  updateUsualList: []
  /** The portal refreshes every widget. */
  proRefresh: []
  /** The home tab's video widgets play or stop (false while a sheet covers them). */
  showVideo: [playing: boolean]
  /** The live connection is open (again). */
  socketOpen: []
  /** The popup-select page hands back its choice (popup fields; relation fields use "confirm1"). */
  confirm1: PickAnswer
  /** The table-linkage page hands back the rows picked for a child table. */
  linkPageConfirm: [entries: Record<string, unknown>[], tableKey: string]
  /** The comment page hands the flow task page the comment composed. */
  comment: [comment: { text: string; file: string; image: string }]
  /** The chat store turns socket frames into these for the chat page and the message tab. */
  addMsg: [message: ChatMessage]
  updateList: [conversation: ConversationUpdate]
  getMessageList: [frame: SocketFrame]
  /** The server refused a chat frame. */
  chatRefused: [frame: RefusedFrame]
  /** The user read a chat on another device. */
  chatRead: [peerId: string]
  /** A chat's unread count was cleared from the user card. */
  updateMsgNum: [peerId: string]
  /** A message was read: the message tab counts again. */
  initUnReadMsgNum: []
  /** Read-only records measure their collapses again; codes draw again. */
  initCollapse: []
  updateCode: []
  /** Push: the alias to set, and the push service's connection state. */
  setAlias: [alias: string]
  connectStatusChange: [connectEnable: unknown]
}

/** What a pick page hands back: the value, the asking field's key and model, the picked row(s). */
type PickAnswer = [value: unknown, key: unknown, vModel: unknown, row: unknown]

export type AppEventName = keyof AppEvents

/** The names of `AppEvents`, to name an event by. */
export const AppEvent: { readonly [K in AppEventName]: K } = {
  refresh: 'refresh',
  operate: 'operate',
  confirm: 'confirm',
  updateUsualList: 'updateUsualList',
  proRefresh: 'proRefresh',
  showVideo: 'showVideo',
  socketOpen: 'socketOpen',
  confirm1: 'confirm1',
  linkPageConfirm: 'linkPageConfirm',
  comment: 'comment',
  addMsg: 'addMsg',
  updateList: 'updateList',
  getMessageList: 'getMessageList',
  chatRefused: 'chatRefused',
  chatRead: 'chatRead',
  updateMsgNum: 'updateMsgNum',
  initUnReadMsgNum: 'initUnReadMsgNum',
  initCollapse: 'initCollapse',
  updateCode: 'updateCode',
  setAlias: 'setAlias',
  connectStatusChange: 'connectStatusChange',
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
