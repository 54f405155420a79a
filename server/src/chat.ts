import type { ServerContext } from './context.ts'
import type { ChatClip, ChatPicture, StoredChatMessage } from './data/messages.ts'
import { findUser } from './directory.ts'
import { imagePath } from './files.ts'
import { addChatMessage, historyPage, markChatRead } from './messages.ts'
import { BAD_TOKEN_MESSAGE } from './sessions.ts'
import { isFields, type Fields } from './validate.ts'
import { TextLimits } from '@orvane/shared/textLimits'
import { textOf } from '@orvane/shared/text'

/** Longest chat text, as the app's input allows. */
export const MAX_TEXT_LENGTH = TextLimits.chatText
export const MAX_HISTORY_PAGE = 100

export type Deliver = (userId: string, frame: Record<string, unknown>) => void

/** What a refused chat frame is answered with, so the app can say why. */
export const REFUSALS = {
  unknownPeer: '用户不存在',
  oneself: '不能给自己发送消息',
  blank: '消息内容不能为空',
  tooLong: `消息不能超过${MAX_TEXT_LENGTH}个字`,
  badContent: '消息内容无效',
  badPage: '分页参数无效',
} as const

/** The id the app gave a message it sends; the echo and any refusal carry it back. */
function clientIdOf(frame: Fields): string | undefined {
  const id = frame.clientId
  return typeof id === 'string' && id !== '' && id.length <= 64 ? id : undefined
}

/** The answer to a frame the server did not act on. */
export function refusal(frame: Fields, msg: string): Record<string, unknown> {
  const clientId = clientIdOf(frame)
  return {
    method: 'refused',
    request: typeof frame.method === 'string' ? frame.method : '',
    ...(typeof frame.toUserId === 'string' ? { toUserId: frame.toUserId } : {}),
    ...(clientId ? { clientId } : {}),
    msg,
  }
}

/**
 * A frame may name its token; one that names another user's (or a dead) token is not acted
 * on, so a connection can only ever speak for the user it signed in as.
 */
function speaksFor(ctx: ServerContext, frame: Fields, userId: string): boolean {
  if (frame.token === undefined) return true
  try {
    return ctx.state.sessions.check(textOf(frame.token)).userId === userId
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
): Pick<StoredChatMessage, 'contentType' | 'content'> | string {
  if (type === 'text') {
    if (typeof content !== 'string' || content.trim() === '') return REFUSALS.blank
    if (content.length > MAX_TEXT_LENGTH) return REFUSALS.tooLong
    return { contentType: 'text', content }
  }
  const refused = contentRecord(ctx, type, content)
  return refused ?? REFUSALS.badContent
}

function contentRecord(
  ctx: ServerContext,
  type: unknown,
  content: unknown,
): Pick<StoredChatMessage, 'contentType' | 'content'> | null {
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
    const length = textOf(content.length)
    if (!/^\d{2,}:[0-5]\d$/.test(length)) return null
    const clip: ChatClip = { path, length }
    return { contentType: 'voice', content: clip }
  }
  return null
}

function send(
  ctx: ServerContext,
  userId: string,
  frame: Fields,
  reply: Reply,
  deliver: Deliver,
): void {
  const data = ctx.state.data
  const sender = findUser(data, userId)
  const peerId = typeof frame.toUserId === 'string' ? frame.toUserId : ''
  const peer = findUser(data, peerId)
  if (!sender || !peer || peer.cancelled) return reply(refusal(frame, REFUSALS.unknownPeer))
  if (peer.id === sender.id) return reply(refusal(frame, REFUSALS.oneself))
  const content = contentOf(ctx, frame.messageType, frame.messageContent)
  if (typeof content === 'string') return reply(refusal(frame, content))
  const clientId = clientIdOf(frame)
  // A message sent again after its echo was lost is not stored twice: the echo comes again.
  const known = clientId
    ? data.messages.chatMessages.find(
        (message) => message.sendUserId === sender.id && message.clientId === clientId,
      )
    : undefined
  const stored =
    known ??
    addChatMessage(data, {
      sendUserId: sender.id,
      toUserId: peer.id,
      ...content,
      sendTime: Date.now(),
      ...(clientId ? { clientId } : {}),
    })
  // Every device of the sender hears the echo; every device of the peer the message.
  deliver(sender.id, {
    method: 'sendMessage',
    id: stored.id,
    ...(clientId ? { clientId } : {}),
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
  if (known) return
  deliver(peer.id, {
    method: 'receiveMessage',
    id: stored.id,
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

type Reply = (frame: Record<string, unknown>) => void

/**
 * The chat frames of a signed-in connection: history, sending and read marks. `others` reaches
 * the user's other connections, so a read mark follows the user to every device.
 */
export function handleChatFrame(
  ctx: ServerContext,
  userId: string,
  frame: Fields,
  reply: Reply,
  deliver: Deliver,
  others: Deliver = () => undefined,
): void {
  if (!speaksFor(ctx, frame, userId)) return reply(refusal(frame, BAD_TOKEN_MESSAGE))
  const data = ctx.state.data
  switch (frame.method) {
    case 'MessageList': {
      const peerId = typeof frame.toUserId === 'string' ? frame.toUserId : ''
      const currentPage = whole(frame.currentPage, 1, Number.MAX_SAFE_INTEGER)
      const pageSize = whole(frame.pageSize, 30, MAX_HISTORY_PAGE)
      const beforeId = typeof frame.lastId === 'string' && frame.lastId ? frame.lastId : undefined
      if (!findUser(data, peerId)) return reply(refusal(frame, REFUSALS.unknownPeer))
      if (currentPage === null || pageSize === null) return reply(refusal(frame, REFUSALS.badPage))
      reply({
        method: 'messageList',
        toUserId: peerId,
        formUserId: userId,
        ...historyPage(data, userId, peerId, { currentPage, pageSize, beforeId }),
      })
      return
    }
    case 'SendMessage':
      send(ctx, userId, frame, reply, deliver)
      return
    case 'UpdateReadMessage': {
      if (typeof frame.formUserId !== 'string') return
      const read = markChatRead(data, userId, frame.formUserId)
      if (read > 0) others(userId, { method: 'readMessage', formUserId: frame.formUserId, read })
      return
    }
    default:
      return
  }
}
