/*
 * Checks the pure functions behind the conversation list: preview text, live updates, clearing
 * unread counts and reading a reply, and also the address that opens a chat. One `list` is shared
 * by the update tests, which works because the functions return new arrays and leave their input
 * as it was.
 */
import { describe, expect, it } from 'vitest'
import type { ImReply } from '@orvane/shared/message'
import { clearUnread, getMsgText, readConversations, updateReply } from './conversations'
import { imPageUrl } from '@/utils/imAddress'

const row = (id: string, unreadMessage = 0): ImReply => ({
  id,
  realName: `用户${id}`,
  account: `a${id}`,
  headIcon: `/h/${id}.svg`,
  latestMessage: 'hi',
  messageType: 'text',
  latestDate: 1,
  unreadMessage,
})

describe('conversation preview', () => {
  it.each([
    ['', 'text', ''],
    ['{"path":"/p.png"}', 'image', '[图片]'],
    ['{"path":"/c.wav","length":"00:03"}', 'voice', '[语音]'],
    ['hello[微笑]', 'text', 'hello[微笑]'],
  ])('shows %j of kind %s as %j', (latestMessage, messageType, text) => {
    expect(getMsgText({ latestMessage, messageType })).toBe(text)
  })
})

describe('live conversation updates', () => {
  const list = [row('1', 2), row('2'), row('3', 1)]

  it('moves a listed conversation to the top, adding to its count with the new preview', () => {
    // The content arrives here as an object although the type says string, hence the cast. It is
    // stored as JSON text, and the preview depends on the message type alone.
    const next = updateReply(list, {
      id: '2',
      latestMessage: { path: '/p.png', width: 1, height: 1 } as unknown as string,
      messageType: 'image',
      latestDate: 99,
      unreadMessage: 1,
    })
    // Row 2 moves ahead of 1 and 3, which keep their order. Its count goes from 0 to 0 + 1.
    expect(next.map((entry) => entry.id)).toEqual(['2', '1', '3'])
    expect(next[0]).toMatchObject({ unreadMessage: 1, messageType: 'image', latestDate: 99 })
    expect(getMsgText(next[0]!)).toBe('[图片]')
    // The row passed in still holds its old count, so the update was made on a copy.
    expect(list[1]!.unreadMessage).toBe(0)
  })

  it.each([
    ['received while the chat is closed', 1],
    ['own, echoed by the server', 0],
  ])('puts an unknown conversation on top for a message %s', (_case, unread) => {
    const next = updateReply(list, {
      id: '9',
      realName: '新同事',
      account: '139',
      headIcon: '/h/9.svg',
      latestMessage: '你好',
      messageType: 'text',
      latestDate: 100,
      unreadMessage: unread as 0 | 1,
    })
    expect(next[0]).toMatchObject({ id: '9', realName: '新同事', unreadMessage: unread })
    expect(next).toHaveLength(4)
  })

  it('clears a conversation read elsewhere and says how many were unread', () => {
    // The second element is the number just cleared, 2 for row 1. An id that is not listed clears
    // nothing and gives 0.
    expect(clearUnread(list, '1')).toEqual([
      [{ ...list[0], unreadMessage: 0 }, list[1], list[2]],
      2,
    ])
    expect(clearUnread(list, 'nobody')[1]).toBe(0)
  })

  // The last case has rows that are null, a number, and an object whose id is not a string; each
  // is dropped.
  it.each([null, {}, { list: 'x' }, { list: [null, 3, { id: 7 }] }])(
    'reads no rows from the reply %j',
    (data) => {
      expect(readConversations(data)).toEqual([])
    },
  )
})

describe('the chat address', () => {
  it('encodes the name, the id and an avatar path with its own query', () => {
    const url = imPageUrl({
      id: 'u 1',
      realName: '陈&静#',
      account: 'a=1',
      headIcon: '/api/file/Image/userAvatar/x.svg?v=2&s=1',
    })
    // Splitting at "?" gives the whole query only while the avatar's own "?" is encoded; left raw,
    // it would cut the address short here.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/message/im/index?')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({
      name: '陈&静#/a=1',
      formUserId: 'u 1',
      headIcon: '/api/file/Image/userAvatar/x.svg?v=2&s=1',
    })
  })
})
