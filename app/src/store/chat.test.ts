/*
 * Runs the chat store against a fresh Pinia for each test and checks how its unread numbers move
 * together. The in-app message count is one part of the badge and unread chats are the rest, so
 * the cases set both first and then read both back. The last group feeds in read frames and also
 * listens on the app's event bus, since a frame must change the badge and raise the event, or do
 * neither.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { off, on } from '@/platform/events'
import type { ReadMessageFrame } from '@orvane/shared/socket'
import { CHAT_READ_EVENT, useChatStore } from './chat'

beforeEach(() => setActivePinia(createPinia()))

describe('unread counts of the chat store', () => {
  it.each([
    ['the server total', 4, { messageCount: 4 }, 7],
    ['zero', 0, { messageCount: 0 }, 3],
    ['one read message', undefined, { messageCount: 1 }, 4],
  ])('follows %s and keeps the unread chats on the badge', (_case, count, info, badge) => {
    const chat = useChatStore()
    chat.setMsgInfo({ messageCount: 2 })
    chat.setBadgeNum(5)
    // The badge of 5 holds 2 in-app messages, which leaves 3 unread chats. A total of 4 gives 3 +
    // 4 = 7, a total of 0 gives 3, and no argument takes one off both numbers, giving 1 and 4.
    chat.setMsgInfoNum(count)
    expect(chat.getMsgInfo()).toMatchObject(info)
    expect(chat.getBadgeNum()).toBe(badge)
  })

  it('never counts below 0', () => {
    const chat = useChatStore()
    chat.setMsgInfo({ messageCount: 0 })
    chat.setMsgInfoNum()
    chat.reduceBadgeNum(5)
    expect(chat.getMsgInfo().messageCount).toBe(0)
    expect(chat.getBadgeNum()).toBe(0)
  })
})

describe('reads on another device', () => {
  it.each([
    ['two read', { formUserId: 'u1', read: 2 }, 3, ['u1']],
    ['a count that is no count', { formUserId: 'u1', read: 'x' }, 5, []],
    ['no chat named', { formUserId: '', read: 2 }, 5, []],
  ])('%s', (_case, frame, badge, told) => {
    const chat = useChatStore()
    chat.setBadgeNum(5)
    const heard: string[] = []
    const listener = (id: string) => heard.push(id)
    on(CHAT_READ_EVENT, listener)
    chat.readElsewhere({ method: 'readMessage', ...frame } as ReadMessageFrame)
    // The listener comes off before the assertions, so a failing case cannot leave it hearing the
    // events of the next one.
    off(CHAT_READ_EVENT, listener)
    expect(chat.getBadgeNum()).toBe(badge)
    expect(heard).toEqual(told)
  })
})
