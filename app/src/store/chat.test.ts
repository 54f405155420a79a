import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useChatStore } from './chat'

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
