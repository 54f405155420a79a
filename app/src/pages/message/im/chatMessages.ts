import { replaceEmoji, type TextPiece } from '../emoji'
import { textOf } from '@orvane/shared/text'

/** History pages hold this many messages. */
export const PAGE_SIZE = 30
/** Pictures are drawn no larger than this many layout units each way. */
export const PICTURE_BOUND_UNITS = 350
/** Sliding up this far (layout units) turns releasing into cancelling. */
export const CANCEL_SLIDE_UNITS = 100

export interface PictureRecord {
  path: string
  width: number
  height: number
}

export interface ClipRecord {
  path: string
  length: string
}

export type ContentType = 'text' | 'image' | 'voice'

/** The server's echo of a sent message is awaited this long before it shows as not sent. */
export const ECHO_TIMEOUT = 5000

/** One message as the chat shows it. */
export interface ShownMessage {
  id: string
  /** The server's id, carried by history and live messages alike. */
  serverId?: string
  sendUserId: string
  contentType: string
  msgContent: TextPiece[] | PictureRecord | ClipRecord | null
  /** An own message whose echo has not come yet. */
  sending?: boolean
  /** An own message the server never confirmed: shown, marked, sent again only on a tap. */
  unsent?: boolean
  /** What an own message not yet confirmed sends, kept for sending it again. */
  outgoing?: SendContent
  /** A picture still uploading: its progress from 0 to 1. */
  progress?: number
}

/** A message of a history page or a live message, as it arrives. */
export interface ArrivingMessage {
  id?: unknown
  sendUserId?: unknown
  contentType?: unknown
  content?: unknown
}

/** Layout units (750 make the screen's width) in pixels. */
export function unitsToPx(units: number, screenWidth: number): number {
  return (units * screenWidth) / 750
}

/** Fits a picture into the bound, keeping its shape; one that fits keeps its size. */
export function setPicSize<T extends { width: number; height: number }>(
  record: T,
  bound: number,
): T {
  const width = Number(record.width) || 0
  const height = Number(record.height) || 0
  if (width <= bound && height <= bound) return record
  const ratio = width / height
  if (ratio > 1) {
    record.width = bound
    record.height = bound / ratio
  } else {
    record.height = bound
    record.width = bound * ratio
  }
  return record
}

function record(content: unknown): Record<string, unknown> | null {
  let value = content
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
}

/** A picture record out of a message's content (JSON text in history, an object live). */
export function pictureOf(content: unknown): PictureRecord | null {
  const value = record(content)
  if (!value || typeof value.path !== 'string' || !value.path) return null
  return { path: value.path, width: Number(value.width) || 0, height: Number(value.height) || 0 }
}

export function clipOf(content: unknown): ClipRecord | null {
  const value = record(content)
  if (!value || typeof value.path !== 'string' || !value.path) return null
  return { path: value.path, length: textOf(value.length) }
}

let sequence = 0
/** A fresh id for a message the server gave none. */
export function localId(): string {
  sequence += 1
  return `local-${Date.now().toString(36)}-${sequence}`
}

/**
 * A message as the chat shows it: texts as their pieces, pictures fitted and made absolute,
 * clips with their path as it came (the player puts the address in front).
 */
export function dealMsg(
  message: ArrivingMessage,
  options: { baseUrl: string; bound: number; serverId: boolean },
): ShownMessage {
  const contentType = textOf(message.contentType)
  const id = options.serverId && message.id != null ? textOf(message.id) : localId()
  let msgContent: ShownMessage['msgContent'] = null
  if (contentType === 'text') {
    msgContent = replaceEmoji(typeof message.content === 'string' ? message.content : '')
  } else if (contentType === 'image') {
    const picture = pictureOf(message.content)
    msgContent = picture
      ? setPicSize({ ...picture, path: options.baseUrl + picture.path }, options.bound)
      : null
  } else if (contentType === 'voice') {
    msgContent = clipOf(message.content)
  }
  return {
    id,
    ...(options.serverId && message.id != null ? { serverId: textOf(message.id) } : {}),
    sendUserId: textOf(message.sendUserId),
    contentType,
    msgContent,
  }
}

/** "mm:ss" of a clip counted in whole seconds. */
export function clipLength(seconds: number): string {
  const pad = (value: number) => (value < 10 ? '0' : '') + value
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

export interface MessageListFrame {
  method: 'MessageList'
  toUserId: string
  formUserId: string
  token: string
  currentPage: number
  pageSize: number
  sord: 'desc'
  /** The oldest message held: the page is the messages just before it. */
  lastId?: string
}

export function messageListFrame(
  peerId: string,
  ownId: string,
  token: string,
  currentPage: number,
  lastId?: string,
): MessageListFrame {
  return {
    method: 'MessageList',
    toUserId: peerId,
    formUserId: ownId,
    token,
    currentPage,
    pageSize: PAGE_SIZE,
    sord: 'desc',
    ...(lastId ? { lastId } : {}),
  }
}

export function updateReadFrame(peerId: string, token: string) {
  return { method: 'UpdateReadMessage', formUserId: peerId, token }
}

export type SendContent =
  | { messageType: 'text'; messageContent: string }
  | { messageType: 'image'; messageContent: { name: string; width: number; height: number } }
  | { messageType: 'voice'; messageContent: { name: string; length: string } }

/** `clientId` comes back on the echo or the refusal, and lets the server store a resend once. */
export function sendMessageFrame(
  token: string,
  peerId: string,
  content: SendContent,
  clientId: string,
) {
  return { method: 'SendMessage', token, toUserId: peerId, ...content, clientId }
}

/** A refusal of one of our frames, as the page reads it. */
export interface Refusal {
  request: string
  msg: string
  clientId?: string
  toUserId?: string
}

export function readRefusal(frame: unknown): Refusal | null {
  if (!frame || typeof frame !== 'object') return null
  const value = frame as Record<string, unknown>
  if (typeof value.msg !== 'string') return null
  return {
    request: textOf(value.request),
    msg: value.msg,
    ...(typeof value.clientId === 'string' ? { clientId: value.clientId } : {}),
    ...(value.toUserId !== undefined ? { toUserId: textOf(value.toUserId) } : {}),
  }
}

/** A history page as the page reads it; a frame for another chat is none of ours. */
export function readHistoryFrame(
  frame: unknown,
  peerId: string,
): { list: ArrivingMessage[]; pageSize: number; currentPage: number | null } | null {
  if (!frame || typeof frame !== 'object') return null
  const value = frame as Record<string, unknown>
  if (value.toUserId !== undefined && textOf(value.toUserId) !== peerId) return null
  const list = Array.isArray(value.list)
    ? value.list.filter((item): item is ArrivingMessage => !!item && typeof item === 'object')
    : []
  const pagination = (value.pagination ?? {}) as Record<string, unknown>
  const pageSize = Number(pagination.pageSize) || PAGE_SIZE
  const page = Number(pagination.currentPage)
  return { list, pageSize, currentPage: Number.isInteger(page) && page > 0 ? page : null }
}
