import { define } from '@/config/define'
import { StorageKeys } from '@/constants/storageKeys'
import { AppEvent, emit } from '@/platform/events'
import { createLocalNotification } from '@/platform/notifications'
import { connectSocket, type SocketConnection } from '@/platform/socket/transport'
import { getStorageText } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useChatStore } from '@/store/chat'
import { chatNotification } from '@/utils/chatNotification'
import { currentToken, currentUser } from '@/utils/credentials'
import type {
  InitMessageFrame,
  LogoutFrame,
  MessagePushFrame,
  OnConnectionFrame,
  ReadMessageFrame,
  ReceiveMessageFrame,
  RefusedFrame,
  SendMessageFrame,
  SocketFrame,
} from '@orvane/shared/socket'
import { textOf } from '@orvane/shared/text'

/** Attempts after which the failure is reported; later ones go on quietly. */
export const MAX_RETRIES = 10
/** The pause before the first retry; each further one waits twice as long, up to the cap. */
export const RETRY_DELAY = 500
export const MAX_RETRY_DELAY = 30000
/**
 * A heartbeat frame goes out this often. Once the server has answered one, a connection that
 * stays silent for a whole interval after a heartbeat counts as dead and is replaced; before
 * that, one that carries nothing for two heartbeats does (a link dead from its first minute).
 */
export const HEARTBEAT_INTERVAL = 25000
export const HEARTBEAT_METHOD = 'heartbeat'
/** Heartbeats a connection may go without carrying anything while its server never answered one. */
export const SILENT_BEATS = 2
/** Raised after each connection has opened and greeted the server: chat pages ask again then. */
export const SOCKET_OPEN_EVENT = AppEvent.socketOpen

interface LiveConnection {
  handle: SocketConnection
  /** The token it was opened with: a connection never outlives its user's sign-in. */
  token: string
  opened: boolean
  /** The server answers heartbeats, so silence after one means the connection is dead. */
  answersHeartbeat: boolean
  /** Heartbeats sent since the connection last carried anything. */
  silentBeats: number
}

let live: LiveConnection | null = null
/** Failed attempts since the last successful open. */
let conTime = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined
let heartbeatTimer: ReturnType<typeof setInterval> | undefined

function parseFrame(text: string): SocketFrame | undefined {
  try {
    const frame: unknown = JSON.parse(text)
    if (frame && typeof frame === 'object' && typeof (frame as SocketFrame).method === 'string') {
      return frame as SocketFrame
    }
  } catch {
    // Not JSON: dropped.
  }
  return undefined
}

function kindWord(messageType: unknown): string {
  switch (Number(messageType)) {
    case 2:
      return '流程'
    case 3:
      return '系统'
    case 4:
      return '日程'
    default:
      return '公告'
  }
}

/**
 * A count from a frame: a number or the text of one. Missing counts as 0, as the server leaves
 * out what is empty; anything else (negative, fractional, words) is no count at all.
 */
function countOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isInteger(number) && number >= 0 ? number : undefined
}

function sumOf(values: unknown[]): number | undefined {
  let total = 0
  for (const value of values) {
    const count = countOf(value)
    if (count === undefined) return undefined
    total += count
  }
  return total
}

function timeOf(value: unknown): number | string | undefined {
  if (value === undefined || value === null || value === '') return 0
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** A frame with a broken field leaves what that field sets as it was. */
function onInitMessage(frame: InitMessageFrame): void {
  const chat = useChatStore()
  const previous = chat.getMsgInfo()
  const text = frame.messageDefaultText
  const messageCount = sumOf([
    frame.unreadMessageCount,
    frame.unreadSystemMessageCount,
    frame.unreadScheduleCount,
  ])
  chat.setMsgInfo({
    messageText:
      typeof text === 'string' ? text || '暂无数据' : (previous.messageText ?? '暂无数据'),
    messageCount: messageCount ?? previous.messageCount ?? 0,
    messageDate: timeOf(frame.messageDefaultTime) ?? previous.messageDate ?? 0,
  })
  const perChat = Array.isArray(frame.unreadNums)
    ? sumOf(
        frame.unreadNums.map((entry) =>
          entry && typeof entry === 'object' ? entry.unreadNum : NaN,
        ),
      )
    : frame.unreadNums === undefined || frame.unreadNums === null
      ? 0
      : undefined
  const total = countOf(frame.unreadTotalCount)
  if (total !== undefined && perChat !== undefined) chat.setBadgeNum(total + perChat)
}

type ServerLogoutListener = (message: string) => void
let serverLogout: ServerLogoutListener = () => undefined

/** Who ends the sign-in when the server says "logout" (the session), with the frame's message. */
export function onServerLogout(listener: ServerLogoutListener): void {
  serverLogout = listener
}

function onLogout(frame: LogoutFrame): void {
  // The sign-in is over: the connection goes now, so nothing reconnects with the dead token.
  close()
  serverLogout(typeof frame.msg === 'string' ? frame.msg : '')
}

/** Turns one incoming text into store updates, events and notifications. */
export function handleFrame(text: string): void {
  const frame = parseFrame(text)
  if (!frame) return
  const chat = useChatStore()
  try {
    switch (frame.method) {
      case 'initMessage':
        onInitMessage(frame as InitMessageFrame)
        break
      case 'sendMessage':
        chat.sendMessage(frame as unknown as SendMessageFrame)
        break
      case 'receiveMessage':
        // The chat being read shows the message itself.
        if (textOf(frame.formUserId) !== chat.formUserId || !chat.formUserId) {
          createLocalNotification(chatNotification(frame as unknown as ReceiveMessageFrame))
        }
        chat.receiveMessage(frame as unknown as ReceiveMessageFrame)
        break
      case 'messageList':
        chat.getMessageList(frame)
        break
      case 'refused':
        chat.refused(frame as unknown as RefusedFrame)
        break
      case 'readMessage':
        chat.readElsewhere(frame as unknown as ReadMessageFrame)
        break
      case 'messagePush':
        createLocalNotification({
          title: textOf(frame.title),
          content: `你有一条${kindWord(frame.messageType)}消息`,
          payload: frame,
        })
        chat.messagePush(frame as MessagePushFrame)
        break
      case 'closeSocket':
        close()
        break
      case 'logout':
        onLogout(frame as LogoutFrame)
        break
      default:
        break
    }
  } catch (error) {
    console.error('socket frame failed', frame.method, error)
  }
}

function stopHeartbeat(): void {
  clearInterval(heartbeatTimer)
  heartbeatTimer = undefined
}

function cancelRetry(): void {
  clearTimeout(retryTimer)
  retryTimer = undefined
}

/** Forgets the current connection without reacting to anything it reports afterwards. */
function detach(): SocketConnection | undefined {
  if (!live) return undefined
  const handle = live.handle
  live = null
  stopHeartbeat()
  useChatStore().setSocket(null)
  return handle
}

function retryDelay(attempt: number): number {
  return Math.min(RETRY_DELAY * 2 ** Math.min(attempt - 1, 16), MAX_RETRY_DELAY)
}

/** The connection failed or dropped: try again later, for as long as someone is signed in. */
function scheduleRetry(): void {
  cancelRetry()
  if (!currentToken()) return
  const attempt = conTime + 1
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    if (!currentToken()) return
    conTime = attempt
    if (attempt === MAX_RETRIES + 1) toast('IM通讯连接失败，联系服务器管理员')
    else if (attempt >= 3 && attempt <= MAX_RETRIES) {
      toast(`IM通讯正在连接:连接第${attempt}次！稍后...`)
    }
    initSocket()
  }, retryDelay(attempt))
}

function lost(current: LiveConnection): void {
  if (live !== current) return
  detach()?.close()
  scheduleRetry()
}

function startHeartbeat(current: LiveConnection): void {
  stopHeartbeat()
  heartbeatTimer = setInterval(() => {
    if (live !== current) return
    const allowed = current.answersHeartbeat ? 1 : SILENT_BEATS
    if (current.silentBeats >= allowed) {
      lost(current)
      return
    }
    current.silentBeats += 1
    if (!current.handle.send(JSON.stringify({ method: HEARTBEAT_METHOD }))) lost(current)
  }, HEARTBEAT_INTERVAL)
}

/**
 * Opens the app's one connection with the signed-in user's token. While a connection of this token is
 * open or opening it does nothing; one of another token (an earlier user's) is closed first.
 */
export function initSocket(): void {
  const token = currentToken()
  if (live && live.token === token) return
  if (live) detach()?.close()
  cancelRetry()
  // Without a sign-in the server would only answer "logout".
  if (!token) return
  try {
    let current: LiveConnection | null = null
    const handle = connectSocket(
      {
        url: define.webSocketUrl,
        headers: { 'User-Agent': getStorageText(StorageKeys.systemInfo), Authorization: token },
      },
      {
        onOpen() {
          if (!current || live !== current) return
          current.opened = true
          conTime = 0
          const greeting: OnConnectionFrame = {
            method: 'OnConnection',
            token,
            mobileDevice: true,
            systemId: currentUser().appSystemId ?? '',
          }
          sendMsg(JSON.stringify(greeting))
          startHeartbeat(current)
          emit(SOCKET_OPEN_EVENT)
        },
        onMessage(text) {
          // A replaced connection's late frames would be handled twice or for the wrong user.
          if (!current || live !== current) return
          current.silentBeats = 0
          if (text.includes(HEARTBEAT_METHOD) && parseFrame(text)?.method === HEARTBEAT_METHOD) {
            current.answersHeartbeat = true
            return
          }
          handleFrame(text)
        },
        onClose() {
          if (current) lost(current)
        },
        onError() {
          if (current) lost(current)
        },
      },
    )
    current = { handle, token, opened: false, answersHeartbeat: false, silentBeats: 0 }
    live = current
    const accepted = current
    // The handle reaches the store once the connect request has been accepted.
    setTimeout(() => {
      if (live === accepted) useChatStore().setSocket(handle)
    }, 0)
  } catch (error) {
    console.warn('socket could not be opened', error)
    live = null
    scheduleRetry()
  }
}

/**
 * Sends one frame. Without a connection it starts one; the text is not sent then, and the
 * caller learns so from the result instead of the text vanishing unnoticed.
 */
export function sendMsg(text: string): boolean {
  if (!live) {
    reConnect()
    return false
  }
  return live.handle.send(text)
}

export function reConnect(): void {
  initSocket()
}

/** Closes the connection and drops any pending retry: nothing opens again until asked. */
export function close(): void {
  cancelRetry()
  conTime = 0
  detach()?.close()
}

/** For tests: forget the connection, the timers and the retry count. */
export function resetSocket(): void {
  cancelRetry()
  stopHeartbeat()
  live = null
  conTime = 0
}

export const Socket = { initSocket, sendMsg, reConnect, close }
