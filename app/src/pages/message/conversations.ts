import type { ImReply } from '@orvane/shared/message'
import type { ConversationUpdate } from '@orvane/shared/socket'

/** The preview line of a conversation: tokens stay text, pictures and clips get a word. */
export function getMsgText(item: Pick<ImReply, 'latestMessage' | 'messageType'>): string {
  if (item.latestMessage === '' || item.latestMessage == null) return ''
  if (item.messageType === 'voice') return '[语音]'
  if (item.messageType === 'image') return '[图片]'
  return typeof item.latestMessage === 'string' ? item.latestMessage : ''
}

const count = (value: unknown) => Number(value) || 0
const time = (value: unknown) => Number(value) || 0

/** A conversation row from what the chat store heard; records become their JSON text. */
function rowOf(update: ConversationUpdate): ImReply {
  const latest = update.latestMessage as unknown
  return {
    id: String(update.id),
    realName: String(update.realName ?? ''),
    account: String(update.account ?? ''),
    headIcon: String(update.headIcon ?? ''),
    latestMessage: typeof latest === 'string' ? latest : JSON.stringify(latest ?? ''),
    messageType: String(update.messageType ?? 'text'),
    latestDate: time(update.latestDate),
    unreadMessage: count(update.unreadMessage),
  }
}

/**
 * A live message in the list: the conversation goes on top, a known one adding to its count
 * and taking the new preview.
 */
export function updateReply(list: readonly ImReply[], update: ConversationUpdate): ImReply[] {
  if (!update || update.id === undefined || update.id === null || update.id === '') return [...list]
  const incoming = rowOf(update)
  const at = list.findIndex((row) => row.id === incoming.id)
  if (at < 0) return [incoming, ...list]
  const row = list[at]!
  const next = [...list]
  next.splice(at, 1)
  return [
    {
      ...row,
      unreadMessage: count(row.unreadMessage) + incoming.unreadMessage,
      latestMessage: incoming.latestMessage,
      messageType: incoming.messageType,
      latestDate: incoming.latestDate,
    },
    ...next,
  ]
}

/** Clears a conversation's unread count; answers the new list and how many were unread. */
export function clearUnread(list: readonly ImReply[], id: string): [ImReply[], number] {
  const at = list.findIndex((row) => row.id === id)
  const unread = at < 0 ? 0 : count(list[at]!.unreadMessage)
  if (unread === 0) return [[...list], 0]
  const next = [...list]
  next[at] = { ...list[at]!, unreadMessage: 0 }
  return [next, unread]
}

/** The rows of a conversation reply, whatever shape it came in. */
export function readConversations(data: unknown): ImReply[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return []
  return list.filter(
    (row): row is ImReply => !!row && typeof row === 'object' && typeof row.id === 'string',
  )
}
