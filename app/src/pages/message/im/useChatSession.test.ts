/*
 * Tests a chat session without a server or a component: frames go out through a fake send, and
 * answers are fed in by calling onHistory, onLive and onRefused. The frames sent and the
 * connection state are shared by the whole file and reset before each test. History tests follow
 * the page counter and merging, live tests the filtering and duplicates, and sending tests an own
 * message from its first display to its echo, refusal or timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@orvane/shared/socket'
import { ECHO_TIMEOUT } from './chatMessages'
import { useChatSession } from './useChatSession'

/**
 * Frames the fake socket took, parsed back from JSON, in the order sent.
 */
const sent: Record<string, unknown>[] = []
let connected = true

/**
 * Each call makes a new session, but `sent` and `connected` are shared, so a test can cut the
 * connection midway.
 */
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
/**
 * Without currentPage the session takes the page number from its queue of requests; a list under
 * 30 counts as the last page.
 */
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
    // Neither frame names its page, so 2 comes from the second request queued. firstBefore is read
    // before the older messages go on top.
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
    // The page counter moves on after a successful send alone, so the retry below asks for page 1
    // again.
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

  it('after a reconnection keeps what is loaded and adds what came meanwhile once', () => {
    const chat = session()
    chat.requestHistory()
    chat.onHistory(page(range(31, 60)))
    chat.requestHistory()
    chat.onHistory(page(range(1, 30)))
    chat.onLive(live({ id: 'm61', content: 'during' }))
    chat.restart()
    // The live message sent a read frame of its own earlier; the last two frames are the ones
    // restart sends, the read mark first.
    expect(sent.slice(-2)).toEqual([
      { method: 'UpdateReadMessage', formUserId: 'peer', token: 't' },
      expect.objectContaining({ method: 'MessageList', currentPage: 1 }),
    ])
    // Of m34 to m63 all up to m61 are known already, m61 from the live message, so just m62 and
    // m63 are added at the end.
    expect(chat.onHistory(page(range(34, 63)))).toMatchObject({ merged: true })
    expect(ids(chat)).toEqual(range(1, 63).map((n) => `m${n}`))
    expect(chat.isEnd.value).toBe(false)
  })

  it('asks older pages before the oldest message held, so live ones do not repeat', () => {
    const chat = session()
    chat.requestHistory()
    chat.onHistory(page(range(36, 65)))
    // These 35 messages would shift pages counted from the newest, so the next request names m36
    // as the oldest message held.
    for (let n = 66; n <= 100; n++) chat.onLive(live({ id: `m${n}` }))
    chat.requestHistory()
    expect(sent.at(-1)).toMatchObject({ method: 'MessageList', currentPage: 2, lastId: 'm36' })
    chat.onHistory(page(range(6, 35), 2))
    expect(ids(chat)).toEqual(range(6, 100).map((n) => `m${n}`))
  })
})

describe('live messages', () => {
  // A sendMessage frame is matched by its receiver, since its sender is the user; other frames are
  // matched by their sender.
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

  it('joins the list held without copying it, and one already shown comes once', () => {
    const chat = session()
    chat.requestHistory()
    chat.onHistory(page(range(1, 30)))
    const held = chat.msgList.value
    expect(chat.onLive(live({ id: 'm31' }))).toBe(true)
    expect(chat.onLive(live({ id: 'm30' }))).toBe(false)
    expect(chat.onLive(live({ id: 'm31' }))).toBe(false)
    // The same array must remain: live messages are pushed into it and the ref is triggered by
    // hand, while an older page replaces the array.
    expect(chat.msgList.value).toBe(held)
    expect(ids(chat)).toEqual(range(1, 31).map((n) => `m${n}`))
  })

  it('marks a received message read', () => {
    const chat = session()
    chat.onLive(live({}))
    expect(sent).toEqual([{ method: 'UpdateReadMessage', formUserId: 'peer', token: 't' }])
  })
})

describe('sending', () => {
  // Fake timers let a test pass ECHO_TIMEOUT at once, and keep a pending echo timer from firing in
  // a later test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const sends = () => sent.filter((frame) => frame.method === 'SendMessage')
  const echo = (clientId: string, id = 's1') =>
    live({ method: 'sendMessage', sendUserId: 'me', toUserId: 'peer', id, clientId })

  it('shows a text at once as sending and puts the echo in its place', () => {
    const chat = session()
    const shown = chat.sendText('好的[微笑]')!
    expect(sends()).toEqual([
      {
        method: 'SendMessage',
        token: 't',
        toUserId: 'peer',
        messageType: 'text',
        messageContent: '好的[微笑]',
        clientId: shown.id,
      },
    ])
    expect(chat.msgList.value).toEqual([expect.objectContaining({ sending: true })])
    chat.onLive(echo(shown.id))
    // The echo has cleared the timer, so letting the full wait pass must not mark the message
    // unsent.
    vi.advanceTimersByTime(ECHO_TIMEOUT)
    expect(chat.msgList.value).toEqual([
      expect.objectContaining({ serverId: 's1', sendUserId: 'me' }),
    ])
    expect(chat.msgList.value[0]!.unsent).toBeUndefined()
  })

  it.each<[string, (chat: ReturnType<typeof session>, id: string) => void, string | null]>([
    ['no echo comes in time', () => vi.advanceTimersByTime(ECHO_TIMEOUT), null],
    [
      'the server refuses it',
      (chat, id) => {
        expect(
          chat.onRefused({
            method: 'refused',
            request: 'SendMessage',
            clientId: id,
            msg: '用户不存在',
          }),
        ).toBe('用户不存在')
      },
      '用户不存在',
    ],
    ['the socket does not take it', () => undefined, null],
  ])('marks a text not sent when %s; 重发 sends it again under its id, once', (name, happen) => {
    const chat = session()
    // The connection must go before sendText, which hands over the frame at once and marks the
    // message unsent when send answers false.
    if (name === 'the socket does not take it') connected = false
    const shown = chat.sendText('在吗')!
    happen(chat, shown.id)
    expect(chat.msgList.value[0]).toMatchObject({ unsent: true, sending: false })
    connected = true
    expect(chat.resend(shown.id)).toBe(true)
    // The first resend cleared the unsent mark, so a second tap finds nothing to send.
    expect(chat.resend(shown.id)).toBe(false)
    expect(sends().at(-1)).toMatchObject({ clientId: shown.id, messageContent: '在吗' })
    chat.onLive(echo(shown.id))
    // The first send's late echo, had it come, shows nothing more.
    chat.onLive(echo(shown.id))
    // The second echo carries the known id s1, so it is not added, and the confirmed message is
    // not removed either.
    expect(ids(chat)).toEqual(['s1'])
  })

  it('sends no blank text, and ignores a refusal of another chat', () => {
    const chat = session()
    expect(chat.sendText('  ')).toBeNull()
    expect(chat.onRefused({ method: 'refused', toUserId: 'other', msg: 'x' })).toBeNull()
    expect(sends()).toEqual([])
  })

  it('keeps an upload placeholder until its content is sent, then waits for the echo', () => {
    const chat = session()
    // A placeholder has no outgoing content yet, so no frame is sent and no echo timer runs during
    // the upload.
    const shown = chat.placeholder('image', { path: 'blob:1', width: 10, height: 10 })
    expect(sends()).toEqual([])
    chat.sendPlaceholder(shown.id, {
      messageType: 'image',
      messageContent: { name: 'a.png', width: 10, height: 10 },
    })
    expect(sends()[0]).toMatchObject({ messageType: 'image', clientId: shown.id })
    // sendPlaceholder takes the progress out of the record before dispatching it; the echo timer
    // starts from then.
    expect(chat.msgList.value[0]!.progress).toBeUndefined()
    vi.advanceTimersByTime(ECHO_TIMEOUT)
    expect(chat.msgList.value[0]).toMatchObject({ unsent: true })
  })

  // A row is drawn again only for a new record: a change made to the drawn one never shows.
  it.each<[string, (chat: ReturnType<typeof session>, id: string) => void]>([
    ['no echo comes in time', () => vi.advanceTimersByTime(ECHO_TIMEOUT)],
    [
      'the server refuses it',
      (chat, id) =>
        chat.onRefused({
          method: 'refused',
          request: 'SendMessage',
          clientId: id,
          msg: '用户不存在',
        }),
    ],
    ['it is sent again', (chat, id) => (vi.advanceTimersByTime(ECHO_TIMEOUT), chat.resend(id))],
  ])('gives a sent text a new record when %s, in the same list', (_name, happen) => {
    const chat = session()
    // No request was made, so the queue is empty and the page counts as 1. It goes first because
    // it replaces the array that `list` must hold.
    chat.onHistory(page([1, 2]))
    const list = chat.msgList.value
    const shown = chat.sendText('在吗')!
    // Read from the list after sending, since dispatch has already replaced the record sendText
    // returned; that one still gives the right id.
    const drawn = list[2]
    happen(chat, shown.id)
    expect(chat.msgList.value).toBe(list)
    // Compared by identity: equal fields in the same object would leave the row as drawn.
    expect(list[2]).not.toBe(drawn)
    expect(list[0]!.serverId).toBe('m1')
  })

  it.each<[string, (chat: ReturnType<typeof session>, id: string) => void]>([
    ['its upload moves on', (chat, id) => chat.progress(id, 0.5)],
    [
      'its upload is through',
      (chat, id) =>
        chat.sendPlaceholder(id, {
          messageType: 'image',
          messageContent: { name: 'a.png', width: 10, height: 10 },
        }),
    ],
  ])('gives a picture placeholder a new record when %s', (_name, happen) => {
    const chat = session()
    const shown = chat.placeholder('image', { path: 'blob:1', width: 10, height: 10 })
    const drawn = chat.msgList.value[0]
    happen(chat, shown.id)
    expect(chat.msgList.value[0]).not.toBe(drawn)
    // The new record keeps its id, by which later progress, the echo or a removal finds it.
    expect(chat.msgList.value[0]!.id).toBe(shown.id)
  })
})
