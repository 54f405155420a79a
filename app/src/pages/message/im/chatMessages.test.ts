/*
 * Covers the helpers between the socket's frames and the chat's message list: fitting pictures,
 * formatting clip lengths, converting a message by its content type and accepting history pages.
 * Content may come as JSON text or as an object, and both must give the same result. Unusable
 * content becomes null rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { clipLength, dealMsg, readHistoryFrame, setPicSize, unitsToPx } from './chatMessages'

/**
 * `bound` is in pixels. `serverId` makes a message keep the id it arrived with.
 */
const options = { baseUrl: 'http://c.test', bound: 175, serverId: true }

describe('picture fitting', () => {
  // The longer side is set to the bound and the other follows the ratio: 2000×1000 has ratio 2, so
  // 175 / 2 = 87.5. A square takes the portrait branch with the same result, and a picture within
  // the bound is not enlarged.
  it.each([
    [2000, 1000, 175, 87.5],
    [100, 300, 58.333, 175],
    [100, 100, 100, 100],
    [500, 500, 175, 175],
  ])('draws %i×%i at %f×%f', (width, height, shownWidth, shownHeight) => {
    const fitted = setPicSize({ width, height }, 175)
    expect(fitted.width).toBeCloseTo(shownWidth, 2)
    expect(fitted.height).toBeCloseTo(shownHeight, 2)
  })

  it('counts 350 layout units on a 375 px screen as 175 px', () => {
    expect(unitsToPx(350, 375)).toBe(175)
  })
})

describe('clip length', () => {
  it.each([
    [7, '00:07'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clipLength(seconds)).toBe(text)
  })
})

describe('messages as the chat shows them', () => {
  it.each([
    ['JSON text', '{"path":"/p.png","width":2000,"height":1000}'],
    ['an object', { path: '/p.png', width: 2000, height: 1000 }],
  ])('reads a history picture given as %s', (_case, content) => {
    const shown = dealMsg({ id: 'm1', sendUserId: 'u', contentType: 'image', content }, options)
    expect(shown).toMatchObject({
      id: 'm1',
      serverId: 'm1',
      msgContent: { path: 'http://c.test/p.png', width: 175, height: 87.5 },
    })
  })

  it('keeps a clip path relative and decodes emoji in a text', () => {
    // Unlike a picture, a clip does not get `baseUrl` in front of its path.
    const clip = dealMsg(
      { contentType: 'voice', content: '{"path":"/c.webm","length":"00:03"}' },
      options,
    )
    expect(clip.msgContent).toEqual({ path: '/c.webm', length: '00:03' })
    const text = dealMsg({ contentType: 'text', content: 'hello[微笑]' }, options)
    expect(text.msgContent).toEqual([
      { type: 'text', content: 'hello' },
      { type: 'emjio', content: '/pages/message/static/emoji/100.gif' },
    ])
  })

  it.each([
    ['a broken picture record', 'image', '{not json'],
    ['a clip without a path', 'voice', '{"length":"00:01"}'],
  ])('shows nothing for %s', (_case, contentType, content) => {
    expect(dealMsg({ contentType, content }, options).msgContent).toBeNull()
  })

  it('gives live messages fresh ids of their own', () => {
    const live = { ...options, serverId: false }
    const a = dealMsg({ contentType: 'text', content: 'a' }, live)
    const b = dealMsg({ contentType: 'text', content: 'a' }, live)
    // Both may be made in the same millisecond; the running number in the id keeps them apart.
    expect(a.id).not.toBe(b.id)
    expect(a.serverId).toBeUndefined()
  })
})

describe('history frames', () => {
  // A frame that names no peer is accepted as this chat's. Of its three entries only the object
  // survives the filter, so the count is 1.
  it.each([
    ['for this chat', { toUserId: 'peer', list: [{ id: 1 }], pagination: { pageSize: 30 } }, 1],
    ['without a peer named', { list: [{ id: 1 }, null, 'x'] }, 1],
  ])('takes a frame %s', (_case, frame, count) => {
    expect(readHistoryFrame(frame, 'peer')?.list).toHaveLength(count)
  })

  // Null means the frame is not for this chat, which differs from an accepted frame with an empty
  // list.
  it.each([
    ['for another chat', { toUserId: 'other', list: [{ id: 1 }] }],
    ['that is no record', 'text'],
  ])('refuses a frame %s', (_case, frame) => {
    expect(readHistoryFrame(frame, 'peer')).toBeNull()
  })
})
