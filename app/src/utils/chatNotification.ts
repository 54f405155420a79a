import { getCurrentPages, navigateTo } from '@/platform/navigation'
import {
  onLocalNotificationTap,
  type LocalNotification,
  type NotificationTapListener,
} from '@/platform/notifications'
import { currentToken } from './credentials'
import { imPageUrl, type ChatPeer } from './imAddress'
import type { ReceiveMessageFrame } from '@orvane/shared/socket'

/** The kind a chat notification carries, so a tap tells it from the notices' kinds 1 to 4. */
export const CHAT_NOTIFICATION_KIND = 100

const CHAT_PAGE = 'pages/message/im/index'

/** The notification of a chat message arriving on the websocket; it carries the frame along. */
export function chatNotification(frame: ReceiveMessageFrame): LocalNotification {
  return {
    title: String(frame.title ?? ''),
    content: '你有一条聊天消息',
    payload: { ...frame, messageType: CHAT_NOTIFICATION_KIND },
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Who a tapped chat notification's message came from; null for every other notification. */
export function chatPeerOf(payload: unknown): ChatPeer | null {
  if (!payload || typeof payload !== 'object') return null
  const frame = payload as Record<string, unknown>
  if (Number(frame.messageType) !== CHAT_NOTIFICATION_KIND) return null
  const id = text(frame.formUserId)
  if (!id) return null
  return {
    id,
    realName: text(frame.realName),
    account: text(frame.account),
    headIcon: text(frame.headIcon),
  }
}

const readingChatWith = (peerId: string) => {
  const top = getCurrentPages().at(-1)
  return top?.path === CHAT_PAGE && top.query.formUserId === peerId
}

/** A tap on a chat notification opens that chat over whatever page is showing. */
export const openTappedChat: NotificationTapListener = (notification) => {
  const peer = chatPeerOf(notification.payload)
  // Nobody signed in any more: the chat is no one's to open.
  if (!peer || !currentToken() || readingChatWith(peer.id)) return
  // A page that cannot open has said why.
  void navigateTo({ url: imPageUrl(peer) }).catch(() => undefined)
}

let listening = false

/** Starts hearing taps on chat notifications, once per run of the app. */
export function listenChatNotificationTaps(): void {
  if (listening) return
  listening = true
  onLocalNotificationTap(openTappedChat)
}
