import { define } from '@/config/define'
import { StorageKeys } from '@/constants/storageKeys'
import { emit } from '@/platform/events'
import { reLaunch } from '@/platform/navigation'
import { createLocalNotification } from '@/platform/notifications'
import { connectSocket, type SocketConnection } from '@/platform/socket/transport'
import { getStorageRecord, getStorageText } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useChatStore } from '@/store/chat'
import { useUserStore } from '@/store/user'
import type {
  InitMessageFrame,
  LogoutFrame,
  MessagePushFrame,
  OnConnectionFrame,
  ReceiveMessageFrame,
  SendMessageFrame,
  SocketFrame,
} from '@/types/socket'
import type { UserInfo } from '@/types/user'

/** Retries after a failed connection, and the pause before each. */
export const MAX_RETRIES = 10
export const RETRY_DELAY = 10
/** The "logout" frame: pause after its toast, then before the socket closes. */
export const LOGOUT_CLEAR_DELAY = 1000
export const LOGOUT_CLOSE_DELAY = 500
/** Raised after each connection has opened and greeted the server: chat pages ask again then. */
export const SOCKET_OPEN_EVENT = 'socketOpen'

let connection: SocketConnection | null = null
/** Failed attempts since the last successful open. */
let conTime = 0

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

function sum(values: unknown[]): number {
  return values.reduce<number>((total, value) => total + (Number(value) || 0), 0)
}

function onInitMessage(frame: InitMessageFrame): void {
  const chat = useChatStore()
  const notices = sum([frame.unreadMessageCount, frame.unreadSystemMessageCount])
  chat.setMsgInfo({
    messageText: frame.messageDefaultText || '暂无数据',
    messageCount: notices < 0 ? 0 : notices + (Number(frame.unreadScheduleCount) || 0),
    messageDate: frame.messageDefaultTime || 0,
  })
  const perChat = sum((frame.unreadNums ?? []).map((entry) => entry?.unreadNum))
  chat.setBadgeNum((Number(frame.unreadTotalCount) || 0) + perChat)
}

function onLogout(frame: LogoutFrame): void {
  toast(frame.msg || '登录已过期', {
    complete: () => {
      setTimeout(() => {
        // The user store also drops its in-memory copy of the permissions.
        useUserStore().resetToken()
        setTimeout(() => {
          close()
          void reLaunch({ url: '/pages/login/index' }).catch(() => undefined)
        }, LOGOUT_CLOSE_DELAY)
      }, LOGOUT_CLEAR_DELAY)
    },
  })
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
        createLocalNotification({
          title: String(frame.title ?? ''),
          content: '你有一条聊天消息',
          payload: { ...frame, messageType: 100 },
        })
        chat.receiveMessage(frame as unknown as ReceiveMessageFrame)
        break
      case 'messageList':
        chat.getMessageList(frame)
        break
      case 'messagePush':
        createLocalNotification({
          title: String(frame.title ?? ''),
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

function onError(): void {
  connection = null
  useChatStore().setSocket(null)
  setTimeout(() => {
    conTime++
    if (conTime > MAX_RETRIES) {
      toast('IM通讯连接失败，联系服务器管理员')
      return
    }
    if (conTime >= 3) toast(`IM通讯正在连接:连接第${conTime}次！稍后...`)
    reConnect()
  }, RETRY_DELAY)
}

/** Opens the app's one connection; does nothing while one is open or opening. */
export function initSocket(): void {
  if (connection) return
  try {
    const token = getStorageText(StorageKeys.token)
    const current = connectSocket(
      {
        url: define.webSocketUrl,
        headers: { 'User-Agent': getStorageText(StorageKeys.systemInfo), Authorization: token },
      },
      {
        onOpen() {
          conTime = 0
          const user = getStorageRecord<Partial<UserInfo>>(StorageKeys.userInfo)
          const greeting: OnConnectionFrame = {
            method: 'OnConnection',
            token: getStorageText(StorageKeys.token),
            mobileDevice: true,
            systemId: user?.appSystemId ?? '',
          }
          sendMsg(JSON.stringify(greeting))
          emit(SOCKET_OPEN_EVENT)
        },
        onMessage: handleFrame,
        onClose() {
          if (connection === current) connection = null
          useChatStore().setSocket(null)
        },
        onError() {
          if (connection === current || connection === null) onError()
        },
      },
    )
    connection = current
    // The handle reaches the store once the connect request has been accepted.
    setTimeout(() => {
      if (connection === current) useChatStore().setSocket(current)
    }, 0)
  } catch (error) {
    console.warn('socket could not be opened', error)
    connection = null
  }
}

/**
 * Sends one frame. Without a connection it starts one; the text is not sent then, and the
 * caller learns so from the result instead of the text vanishing unnoticed.
 */
export function sendMsg(text: string): boolean {
  if (!connection) {
    reConnect()
    return false
  }
  return connection.send(text)
}

export function reConnect(): void {
  initSocket()
}

export function close(): void {
  if (!connection) return
  const current = connection
  connection = null
  current.close()
  useChatStore().setSocket(null)
}

/** For tests: forget the connection and the retry count. */
export function resetSocket(): void {
  connection = null
  conTime = 0
}

export const Socket = { initSocket, sendMsg, reConnect, close }
