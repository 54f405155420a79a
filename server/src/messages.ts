import type { ImReply, SiteMessage, UnreadCounts } from '@orvane/shared/message'
import {
  chatMessageId,
  type ChatContentType,
  type StoredChatMessage,
  type StoredSiteMessage,
} from './data/messages.ts'
import { findUser } from './directory.ts'
import type { DemoTenant } from './types.ts'
import { matchesKeyword } from './validate.ts'

/** In-app messages and chats of one user, read from the tenant's state. */

export const isReadBy = (message: StoredSiteMessage, userId: string) =>
  message.readUserIds.includes(userId)

export function inboxOf(data: DemoTenant, userId: string): StoredSiteMessage[] {
  return data.messages.siteMessages
    .filter((message) => message.toUserIds.includes(userId))
    .sort((a, b) => b.releaseTime - a.releaseTime)
}

export interface InboxFilter {
  keyword: string
  /** A kind code, or null for all. */
  type: number | null
  /** 0 unread, 1 read, null both. */
  isRead: 0 | 1 | null
}

export function filterInbox(data: DemoTenant, userId: string, filter: InboxFilter) {
  return inboxOf(data, userId).filter(
    (message) =>
      (filter.type === null || message.type === filter.type) &&
      (filter.isRead === null || Number(isReadBy(message, userId)) === filter.isRead) &&
      matchesKeyword(filter.keyword, message.title),
  )
}

export function listRow(message: StoredSiteMessage, userId: string): SiteMessage {
  return {
    id: message.id,
    type: message.type,
    title: message.title,
    releaseUser: message.releaseUser,
    releaseTime: message.releaseTime,
    isRead: isReadBy(message, userId) ? 1 : 0,
    ...(message.flowType === undefined ? {} : { flowType: message.flowType }),
  }
}

export function markRead(message: StoredSiteMessage, userId: string): void {
  if (!isReadBy(message, userId)) message.readUserIds.push(userId)
}

export function unreadCounts(data: DemoTenant, userId: string): UnreadCounts {
  const unread = inboxOf(data, userId).filter((message) => !isReadBy(message, userId))
  const ofType = (type: number) => unread.filter((message) => message.type === type).length
  return {
    unReadNum: unread.length,
    unReadSystemMsg: ofType(3),
    unReadMsg: ofType(2),
    unReadNotice: ofType(1),
    unReadSchedule: ofType(4),
  }
}

/** What "initMessage" tells a user who connects: the newest message and every unread count. */
export function unreadSummary(data: DemoTenant, userId: string) {
  const newest = inboxOf(data, userId)[0]
  const counts = unreadCounts(data, userId)
  return {
    messageDefaultText: newest?.title ?? '',
    messageDefaultTime: newest?.releaseTime ?? 0,
    // Notices and flow messages; system and schedule messages are counted on their own.
    unreadMessageCount: counts.unReadNum - counts.unReadSystemMsg - counts.unReadSchedule,
    unreadSystemMessageCount: counts.unReadSystemMsg,
    unreadScheduleCount: counts.unReadSchedule,
    unreadTotalCount: counts.unReadNum,
    unreadNums: conversationsOf(data, userId)
      .filter((conversation) => conversation.unreadMessage > 0)
      .map((conversation) => ({ unreadNum: conversation.unreadMessage })),
  }
}

const between = (message: StoredChatMessage, a: string, b: string) =>
  (message.sendUserId === a && message.toUserId === b) ||
  (message.sendUserId === b && message.toUserId === a)

const hiddenKey = (userId: string, peerId: string) => `${userId}>${peerId}`

/** The text a conversation row shows of a message: texts as they are, records as JSON. */
export function contentText(message: StoredChatMessage): string {
  return typeof message.content === 'string' ? message.content : JSON.stringify(message.content)
}

/** The user's conversations, newest first; a removed one comes back with a newer message. */
export function conversationsOf(data: DemoTenant, userId: string): ImReply[] {
  const newest = new Map<string, StoredChatMessage>()
  const unread = new Map<string, number>()
  for (const message of data.messages.chatMessages) {
    if (message.sendUserId !== userId && message.toUserId !== userId) continue
    const peerId = message.sendUserId === userId ? message.toUserId : message.sendUserId
    const known = newest.get(peerId)
    if (!known || message.sendTime >= known.sendTime) newest.set(peerId, message)
    if (message.toUserId === userId && !message.read) {
      unread.set(peerId, (unread.get(peerId) ?? 0) + 1)
    }
  }
  const rows: ImReply[] = []
  for (const [peerId, message] of newest) {
    const hiddenAt = data.messages.hiddenConversations[hiddenKey(userId, peerId)]
    if (hiddenAt !== undefined && message.sendTime <= hiddenAt) continue
    const peer = findUser(data, peerId)
    if (!peer) continue
    rows.push({
      id: peer.id,
      realName: peer.realName,
      account: peer.account,
      headIcon: peer.headIcon,
      latestMessage: contentText(message),
      messageType: message.contentType,
      latestDate: message.sendTime,
      unreadMessage: unread.get(peerId) ?? 0,
    })
  }
  return rows.sort((a, b) => b.latestDate - a.latestDate)
}

export function hideConversation(data: DemoTenant, userId: string, peerId: string, now: number) {
  data.messages.hiddenConversations[hiddenKey(userId, peerId)] = now
}

export interface HistoryQuery {
  currentPage: number
  pageSize: number
  /** The oldest message the app holds: the page ends just before it, whatever came since. */
  beforeId?: string
}

/**
 * One page of a chat's history, each page in reading order. With `beforeId` the page is the
 * messages just older than that one, so messages that arrived live do not shift the pages;
 * without it, page 1 is the newest and later pages count back from there.
 */
export function historyPage(data: DemoTenant, userId: string, peerId: string, query: HistoryQuery) {
  const { currentPage, pageSize, beforeId } = query
  const all = data.messages.chatMessages
    .filter((message) => between(message, userId, peerId))
    .sort((a, b) => a.sendTime - b.sendTime || a.id.localeCompare(b.id))
  const before = beforeId === undefined ? -1 : all.findIndex((message) => message.id === beforeId)
  // An id that is not of this chat pages nothing rather than something unrelated.
  const end =
    beforeId === undefined ? all.length - (currentPage - 1) * pageSize : Math.max(0, before)
  const page = end <= 0 ? [] : all.slice(Math.max(0, end - pageSize), end)
  return {
    list: page.map((message) => ({
      id: message.id,
      sendUserId: message.sendUserId,
      contentType: message.contentType,
      // History carries picture and clip records as their JSON text.
      content: contentText(message),
      sendTime: message.sendTime,
    })),
    pagination: { currentPage, pageSize, total: all.length },
  }
}

/** Marks read what `peerId` sent to `userId`; answers how many changed. */
export function markChatRead(data: DemoTenant, userId: string, peerId: string): number {
  let changed = 0
  for (const message of data.messages.chatMessages) {
    if (message.sendUserId === peerId && message.toUserId === userId && !message.read) {
      message.read = true
      changed++
    }
  }
  return changed
}

export function addChatMessage(
  data: DemoTenant,
  message: Omit<StoredChatMessage, 'id' | 'read'>,
): StoredChatMessage {
  const list = data.messages.chatMessages
  const stored: StoredChatMessage = { ...message, id: chatMessageId(list.length + 1), read: false }
  list.push(stored)
  return stored
}

export type { ChatContentType }
