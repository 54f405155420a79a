import {
  offsetsOf,
  rowAt,
  windowRange,
  type WindowRange,
} from '@/components/WindowedList/windowRange'
import type { TextPiece } from '../emoji'
import type { PictureRecord, ShownMessage } from './chatMessages'

/** A chat this short is drawn whole: a window would cost more than it saves. */
export const WINDOW_FROM = 150
/** Pixels drawn beyond the viewport on each side, so a fling shows drawn rows. */
export const OVERSCAN = 800

/** Where the reader is: a row, and how far its top lies below the viewport's top. */
export interface Anchor {
  id: string
  offset: number
}

/** Row tops of the messages in order (one more entry holds the total), and each id's row. */
export interface Layout {
  offsets: number[]
  index: Map<string, number>
  ids: string[]
}

/** Row padding, avatar and bubble sizes, as the chat bubble draws them. */
const ROW_PADDING = 16
const AVATAR = 40
const LINE = 22.5
const BUBBLE_PADDING = 18
const CHAR_WIDTH = 15

/** A row's height until it has been drawn and measured, close enough that places barely move. */
export function estimateHeight(message: ShownMessage, screenWidth: number): number {
  if (message.contentType === 'image' && message.msgContent) {
    return Math.max(AVATAR, (message.msgContent as PictureRecord).height) + ROW_PADDING
  }
  if (message.contentType !== 'text') return Math.max(AVATAR, LINE + BUBBLE_PADDING) + ROW_PADDING
  const pieces = (message.msgContent ?? []) as TextPiece[]
  const chars = pieces.reduce(
    (sum, piece) => sum + (piece.type === 'text' ? piece.content.length : 1.5),
    0,
  )
  // The bubble takes at most 70 % of the row beside the avatar, less its own padding.
  const perLine = Math.max(1, Math.floor(((screenWidth - 74) * 0.7 - 24) / CHAR_WIDTH))
  const lines = Math.max(1, Math.ceil(chars / perLine))
  return Math.max(AVATAR, lines * LINE + BUBBLE_PADDING) + ROW_PADDING
}

export function layoutOf(ids: readonly string[], heightOf: (index: number) => number): Layout {
  const index = new Map<string, number>()
  ids.forEach((id, at) => index.set(id, at))
  return {
    offsets: offsetsOf(ids.map((_, at) => heightOf(at))),
    index,
    ids: [...ids],
  }
}

/** The reader's place: the row at the viewport's top, `top` measured from the first row. */
export function anchorAt(layout: Layout, top: number): Anchor | null {
  const at = rowAt(layout.offsets, top)
  if (at < 0) return null
  return { id: layout.ids[at]!, offset: layout.offsets[at]! - top }
}

/** The viewport top, from the first row, that shows the anchor where it was; null once it went. */
export function topFor(layout: Layout, anchor: Anchor): number | null {
  const at = layout.index.get(anchor.id)
  return at === undefined ? null : layout.offsets[at]! - anchor.offset
}

/** The rows to draw: all of a short chat, else those near the viewport. */
export function drawnRange(layout: Layout, top: number, viewport: number): WindowRange {
  const count = layout.ids.length
  if (count <= WINDOW_FROM) return { start: 0, end: count, before: 0, after: 0 }
  return windowRange(layout.offsets, top, viewport, OVERSCAN)
}
