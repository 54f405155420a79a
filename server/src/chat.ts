import type { ServerContext } from './context.ts'
import type { ChatClip, ChatPicture, StoredChatMessage } from './data/messages.ts'
import { findUser } from './directory.ts'
import { imagePath } from './files.ts'
import { addChatMessage, historyPage, markChatRead } from './messages.ts'
import { isFields, type Fields } from './validate.ts'
import { TextLimits } from '../../app/src/constants/textLimits.ts'

/** Longest chat text, as the app's input allows. */
export const MAX_TEXT_LENGTH = TextLimits.chatText
export const MAX_HISTORY_PAGE = 100

export type Deliver = (userId: string, frame: Record<string, unknown>) => void

/**
 * A frame may name its token; one that names another user's (or a dead) token is not acted
 * on, so a connection can only ever speak for the user it signed in as.
 */
function speaksFor(ctx: ServerContext, frame: Fields, userId: string): boolean {
  if (frame.token === undefined) return true
  try {
    return ctx.state.sessions.check(String(frame.token)).userId === userId
  } catch {
    return false
  }
}

function whole(value: unknown, fallback: number, max: number): number | null {
  if (value === undefined || value === null || value === '') return fallback
  const number = Number(value)
  return Number.isInteger(number) && number >= 1 && number <= max ? number : null
}

/** The stored content of a sent message, or null when the frame's content is not acceptable. */
function contentOf(
  ctx: ServerContext,
  type: unknown,
  content: unknown,
): Pick<StoredChatMessage, 'contentType' | 'content'> | null {
  if (type === 'text') {
    if (typeof content !== 'string' || content.trim() === '' || content.length > MAX_TEXT_LENGTH)
      return null
    return { contentType: 'text', content }
  }
  if (!isFields(content) || typeof content.name !== 'string') return null
  // Only files uploaded as chat media can be sent, so a message never points elsewhere.
  if (!ctx.state.files.get('IM', content.name)) return null
  const path = imagePath('IM', content.name)
  if (type === 'image') {
    const width = Number(content.width)
    const height = Number(content.height)
    if (!(width > 0 && height > 0)) return null
    const picture: ChatPicture = { path, width, height }
    return { contentType: 'image', content: picture }
  }
  if (type === 'voice') {
    const length = String(content.length ?? '')
    if (!/^\d{2,}:[0-5]\d$/.test(length)) return null
    const clip: ChatClip = { path, length }
    return { contentType: 'voice', content: clip }
  }
  return null
}

function send(ctx: ServerContext, userId: string, frame: Fields, deliver: Deliver): void {
  const data = ctx.state.data
  const sender = findUser(data, userId)
  const peerId = typeof frame.toUserId === 'string' ? frame.toUserId : ''
  const peer = findUser(data, peerId)
  if (!sender || !peer || peer.cancelled || peer.id === sender.id) return
  const content = contentOf(ctx, frame.messageType, frame.messageContent)
  if (!content) return
  const stored = addChatMessage(data, {
    sendUserId: sender.id,
    toUserId: peer.id,
    ...content,
    sendTime: Date.now(),
  })
  // Every device of the sender hears the echo; every device of the peer the message.
  deliver(sender.id, {
    method: 'sendMessage',
    UserId: sender.id,
    toUserId: peer.id,
    toAccount: peer.account,
    toHeadIcon: peer.headIcon,
    toRealName: peer.realName,
    toMessage: stored.content,
    messageType: stored.contentType,
    latestDate: stored.sendTime,
    dateTime: stored.sendTime,
  })
  deliver(peer.id, {
    method: 'receiveMessage',
    formUserId: sender.id,
    formMessage: stored.content,
    messageType: stored.contentType,
    dateTime: stored.sendTime,
    latestDate: stored.sendTime,
    realName: sender.realName,
    account: sender.account,
    headIcon: sender.headIcon,
    title: sender.realName,
  })
}

/** The chat frames of a signed-in connection: history, sending and read marks. */
export function handleChatFrame(
  ctx: ServerContext,
  userId: string,
  frame: Fields,
  reply: (frame: Record<string, unknown>) => void,
  deliver: Deliver,
): void {
  if (!speaksFor(ctx, frame, userId)) return
  const data = ctx.state.data
  switch (frame.method) {
    case 'MessageList': {
      const peerId = typeof frame.toUserId === 'string' ? frame.toUserId : ''
      const currentPage = whole(frame.currentPage, 1, Number.MAX_SAFE_INTEGER)
      const pageSize = whole(frame.pageSize, 30, MAX_HISTORY_PAGE)
      if (!findUser(data, peerId) || currentPage === null || pageSize === null) return
      reply({
        method: 'messageList',
        toUserId: peerId,
        formUserId: userId,
        ...historyPage(data, userId, peerId, currentPage, pageSize),
      })
      return
    }
    case 'SendMessage':
      send(ctx, userId, frame, deliver)
      return
    case 'UpdateReadMessage':
      if (typeof frame.formUserId === 'string') markChatRead(data, userId, frame.formUserId)
      return
    default:
      return
  }
}
