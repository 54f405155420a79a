/*
 * Tests the arithmetic of a windowed message list: guessed row heights, the range of rows drawn,
 * and the anchor that keeps the reader's place. Layouts are built from invented ids and heights,
 * so nothing is rendered or measured. A place is taken from one layout with anchorAt and looked up
 * in a later one with topFor, as when an older page arrives or rows are measured.
 */
import { describe, expect, it } from 'vitest'
import { replaceEmoji } from '../emoji'
import type { ShownMessage } from './chatMessages'
import {
  anchorAt,
  drawnRange,
  estimateHeight,
  layoutOf,
  topFor,
  WINDOW_FROM,
  type Layout,
} from './messageWindow'

const text = (content: string): ShownMessage => ({
  id: content,
  sendUserId: 'peer',
  contentType: 'text',
  msgContent: replaceEmoji(content),
})
/**
 * Both ends are included: ids(31, 200) gives 170 rows, with m31 at index 0.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`)
/** Rows of the given heights by id; the others 60 px. */
const layout = (rows: string[], heights: Record<string, number> = {}): Layout =>
  layoutOf(rows, (at) => heights[rows[at]!] ?? 60)

describe('row heights before measuring', () => {
  it.each<[string, ShownMessage, number]>([
    ['a short text', text('收到'), 56.5],
    ['an emoji alone', text('[微笑]'), 56.5],
    [
      'a long text, over several lines',
      text('明天上午九点在项目部开会，记得带上本周的安全巡检记录和整改回执，监理也会来。'),
      3 * 22.5 + 18 + 16,
    ],
    [
      'a picture, by its fitted height',
      {
        id: 'p',
        sendUserId: 'me',
        contentType: 'image',
        msgContent: { path: '/a.png', width: 175, height: 120 },
      },
      136,
    ],
    [
      'a small picture, no lower than the avatar',
      {
        id: 'p',
        sendUserId: 'me',
        contentType: 'image',
        msgContent: { path: '/a.png', width: 20, height: 10 },
      },
      56,
    ],
    [
      'a voice clip',
      {
        id: 'v',
        sendUserId: 'me',
        contentType: 'voice',
        msgContent: { path: '/a.mp3', length: '00:03' },
      },
      56.5,
    ],
  ])('%s', (_, message, height) => {
    // At 390 px a line holds floor(((390 - 74) * 0.7 - 24) / 15) = 13 characters, so the 38 of the
    // long text need 3 lines. One line gives 22.5 + 18 = 40.5, just above the avatar's 40, hence
    // 56.5 with the row padding.
    expect(estimateHeight(message, 390)).toBe(height)
  })
})

describe('the rows drawn', () => {
  it('draws a short chat whole', () => {
    const rows = ids(1, WINDOW_FROM)
    // Exactly WINDOW_FROM rows still count as short; one more would go through windowRange.
    expect(drawnRange(layout(rows), 5000, 700)).toEqual({
      start: 0,
      end: WINDOW_FROM,
      before: 0,
      after: 0,
    })
  })

  it.each([
    ['the oldest rows', 0],
    ['the middle', 90_000],
    ['the end', 3000 * 60 - 700],
  ])('draws only the rows near the viewport of a long chat at %s', (_, top) => {
    const shape = layout(ids(1, 3000))
    const range = drawnRange(shape, top, 700)
    // The viewport and the overscan on both sides make 700 + 2 * 800 = 2300 px, about 39 rows of
    // 60 px.
    expect(range.end - range.start).toBeLessThan(50)
    // The spaces and the rows drawn add up to the whole list, so the scroll height is kept.
    expect(range.before + (range.end - range.start) * 60 + range.after).toBe(3000 * 60)
    expect(range.before).toBeLessThanOrEqual(top)
    // `end` is exclusive, so its offset is the bottom edge of the last row drawn.
    expect(shape.offsets[range.end]!).toBeGreaterThanOrEqual(Math.min(top + 700, 3000 * 60))
  })
})

describe("the reader's place", () => {
  it('stays on its row when an older page goes above it', () => {
    const before = layout(ids(31, 200))
    // Row 25 starts at 1500 px and the viewport at 1510, so the anchor is m56 with offset -10.
    const place = anchorAt(before, 25 * 60 + 10)!
    expect(place).toEqual({ id: 'm56', offset: -10 })
    const after = layout(ids(1, 200), { m5: 300 })
    // m56 now has 55 rows above it, 54 of 60 px and m5 of 300, so its top is 3540 and the
    // viewport's 3550.
    expect(topFor(after, place)).toBe(25 * 60 + 10 + 29 * 60 + 300)
  })

  it('stays on its row when rows above it turn out taller or shorter, not when rows below do', () => {
    const rows = ids(1, 400)
    const place = anchorAt(layout(rows), 200 * 60)!
    // 40 px more at m3 and 40 px less at m150 even out; m300 lies below.
    expect(topFor(layout(rows, { m3: 100, m150: 20, m300: 500 }), place)).toBe(200 * 60)
    expect(topFor(layout(rows, { m3: 160 }), place)).toBe(200 * 60 + 100)
  })

  it('is lost with its row, and there is none in an empty chat', () => {
    expect(topFor(layout(ids(1, 10)), { id: 'gone', offset: 0 })).toBeNull()
    expect(anchorAt(layout([]), 0)).toBeNull()
  })

  it('holds the row below the top, where an older page leaves the old first row', () => {
    const shape = layout(ids(1, 60))
    // A positive offset means the row starts below the viewport's top: m31 starts at 1800, so the
    // viewport starts at 1700.
    expect(topFor(shape, { id: 'm31', offset: 100 })).toBe(30 * 60 - 100)
  })
})
