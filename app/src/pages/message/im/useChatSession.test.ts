import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/types/socket'
import { useChatSession } from './useChatSession'

const sent: Record<string, unknown>[] = []
let connected = true

function session() {
  return useChatSession({
    peerId: () => 'peer',
    ownId: () => 'me',
    token: () => 't',
    baseUrl: () => 'http://c.test',
    bound: 175,
    send: vi.fn((text: string) => {
      if (!connected) return false
      sent.push(JSON.parse(text))
      return true
    }),
  })
}

const item = (n: number, from = 'peer') => ({
  id: `m${n}`,
  sendUserId: from,
  contentType: 'text',
  content: `text ${n}`,
  sendTime: n,
})
const page = (numbers: number[], currentPage?: number) => ({
  method: 'messageList',
  toUserId: 'peer',
  list: numbers.map((n) => item(n)),
  pagination: { pageSize: 30, ...(currentPage ? { currentPage } : {}) },
})
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
const live = (message: Partial<ChatMessage>): ChatMessage => ({
  sendUserId: 'peer',
  contentType: 'text',
  content: 'hi',
  sendTime: 1,
  method: 'receiveMessage',
  ...message,
})
const ids = (chat: ReturnType<typeof session>) => chat.msgList.value.map((m) => m.serverId ?? m.id)

beforeEach(() => {
  sent.length = 0
  connected = true
})

describe('chat history', () => {
  it('asks page after page and puts each above what is shown', () => {
    const chat = session()
    chat.requestHistory()
    expect(sent[0]).toEqual({
      method: 'MessageList',
      toUserId: 'peer',
      formUserId: 'me',
      token: 't',
      currentPage: 1,
      pageSize: 30,
      sord: 'desc',
    })
    chat.onHistory(page(range(31, 60)))
    chat.requestHistory()
    const outcome = chat.onHistory(page(range(1, 30)))
    expect(outcome).toEqual({ page: 2, firstBefore: 'm31' })
    expect(ids(chat)).toEqual(range(1, 60).map((n) => `m${n}`))
    expect(chat.isEnd.value).toBe(false)
  })

  it('ends at a short page and then asks no more', () => {
    const chat = session()
    chat.requestHistory()
    chat.onHistory(page([1, 2]))
    expect(chat.isEnd.value).toBe(true)
    expect(chat.requestHistory()).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it('keeps the empty state for an empty conversation until a message comes', () => {
    const chat = session()
    chat.requestHistory()
    chat.onHistory(page([]))
    expect(chat.isMsgList.value).toBe(true)
    expect(chat.isEnd.value).toBe(true)
    chat.onLive(live({}))
    expect(chat.isMsgList.value).toBe(false)
  })

  it('does not count a page the socket did not take', () => {
    const chat = session()
    connected = false
    expect(chat.requestHistory()).toBe(false)
    connected = true
    chat.requestHistory()
    expect(sent[0]).toMatchObject({ currentPage: 1 })
  })

  it('ignores a history frame of another chat', () => {
    const chat = session()
    chat.requestHistory()
    expect(chat.onHistory({ ...page([1]), toUserId: 'other' })).toBeNull()
    expect(chat.msgList.value).toHaveLength(0)
  })

  it('after a reconnection shows page 1 again, with what came meanwhile once', () => {
    const chat = session()
    chat.requestHistory()
    chat.onHistory(page(range(1, 30)))
    chat.onLive(live({ content: 'during' }))
    chat.restart()
    expect(sent.slice(-2)).toEqual([
      { method: 'UpdateReadMessage', formUserId: 'peer', token: 't' },
      expect.objectContaining({ method: 'MessageList', currentPage: 1 }),
    ])
    chat.onHistory(page(range(3, 32)))
    expect(ids(chat)).toEqual(range(3, 32).map((n) => `m${n}`))
  })
})

describe('live messages', () => {
  it.each([
    ['own, to this peer', { method: 'sendMessage', sendUserId: 'me', toUserId: 'peer' }, true],
    [
      'own, to another user from another device',
      { method: 'sendMessage', sendUserId: 'me', toUserId: 'x' },
      false,
    ],
    ['from the peer', {}, true],
    ['from someone else', { sendUserId: 'x' }, false],
  ])('%s: shown %s', (_case, message, shown) => {
    const chat = session()
    expect(chat.onLive(live(message))).toBe(shown)
    expect(chat.msgList.value).toHaveLength(shown ? 1 : 0)
  })

  it('marks a received message read', () => {
    const chat = session()
    chat.onLive(live({}))
    expect(sent).toEqual([{ method: 'UpdateReadMessage', formUserId: 'peer', token: 't' }])
  })
})

describe('sending', () => {
  it('sends a text as it is and waits for the echo to show it', () => {
    const chat = session()
    expect(chat.sendText('好的[微笑]')).toBe(true)
    expect(sent).toEqual([
      {
        method: 'SendMessage',
        token: 't',
        toUserId: 'peer',
        messageType: 'text',
        messageContent: '好的[微笑]',
      },
    ])
    expect(chat.msgList.value).toHaveLength(0)
    expect(chat.isMsgList.value).toBe(false)
  })

  it('shows a text sent while disconnected as not sent, and sends it only when tapped again', () => {
    const chat = session()
    connected = false
    expect(chat.sendText('在吗')).toBe(false)
    const [unsent] = chat.msgList.value
    expect(unsent).toMatchObject({ unsent: true, sendUserId: 'me', text: '在吗' })
    connected = true
    chat.requestHistory()
    chat.onHistory(page([1]))
    expect(chat.msgList.value.at(-1)).toBe(unsent)
    expect(sent.filter((frame) => frame.method === 'SendMessage')).toHaveLength(0)
    expect(chat.resend(unsent!.id)).toBe(true)
    expect(chat.resend(unsent!.id)).toBe(false)
    expect(sent.filter((frame) => frame.method === 'SendMessage')).toHaveLength(1)
    expect(chat.msgList.value.some((message) => message.unsent)).toBe(false)
  })
})
