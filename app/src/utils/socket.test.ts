/*
 * Drives the live connection and its message handling without a network. A fake connector records
 * each connection that is opened, fake timers let retries and delays pass at once, and toasts and
 * page changes are mocked. Connection tests call initSocket, advance the clock and inspect the
 * recorded sockets; frame tests hand JSON text straight to handleFrame and read the result from
 * the chat store, the event bus or the local notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { define } from '@/config/define'
import { on, off } from '@/platform/events'
import { onLocalNotification } from '@/platform/notifications'
import { setSocketConnector, type SocketHandlers } from '@/platform/socket/transport'
import { getStorage, setStorage } from '@/platform/storage'
import { useChatStore } from '@/store/chat'
import { close, handleFrame, initSocket, resetSocket, sendMsg } from './socket'

vi.mock('@/platform/ui', () => ({
  toast: vi.fn((_text: string, options?: { complete?: () => void }) => {
    // Reports the toast as finished after 2000 ms on the fake clock. The logout test counts on
    // this delay, since its own waiting starts from the toast's completion.
    if (options?.complete) setTimeout(options.complete, 2000)
  }),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
/**
 * Vitest hoists the vi.mock calls above the imports, so these are the same mocked functions that
 * the socket module receives.
 */
const { toast } = await import('@/platform/ui')
const { reLaunch } = await import('@/platform/navigation')

interface FakeSocket {
  url: string
  handlers: SocketHandlers
  sent: string[]
  open: boolean
  closed: boolean
}
let sockets: FakeSocket[] = []
/** How the next connections behave. */
let refuse = false

// The fake clock comes first, so timers started by the later steps already run on it. The socket
// module keeps its state between tests, hence the reset, and a new Pinia brings the counts back to
// their initial values.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetSocket()
  sockets = []
  refuse = false
  define.webSocketUrl = 'ws://company.test/websocket'
  setSocketConnector(({ url }, handlers) => {
    const socket: FakeSocket = { url, handlers, sent: [], open: false, closed: false }
    sockets.push(socket)
    // The outcome is reported in a microtask, after the connector has returned, so the caller
    // already holds the connection object when onOpen or onClose arrives. Advancing the clock by 0
    // ms is enough to let it run.
    queueMicrotask(() => {
      if (refuse) {
        // A refused attempt reports both an error and a close. The pair may cost one retry only,
        // or the retry test would not count 11 sockets.
        handlers.onError()
        handlers.onClose()
      } else {
        socket.open = true
        handlers.onOpen()
      }
    })
    return {
      // The comma expression records the text and yields true; before the opening or after a close
      // nothing is recorded and the result is false.
      send: (text) => (socket.open ? (socket.sent.push(text), true) : false),
      close: () => {
        socket.open = false
        socket.closed = true
        handlers.onClose()
      },
      get isOpen() {
        return socket.open
      },
    }
  })
})

afterEach(() => {
  setSocketConnector(null)
  vi.useRealTimers()
  // This forgets the recorded calls but keeps the implementations, so the mocked toast still calls
  // complete in the next test.
  vi.clearAllMocks()
})

const frame = (value: object) => JSON.stringify(value)

describe('connection', () => {
  it('greets the server with the token and the user’s system, once per connection', async () => {
    setStorage('token', 'bearer t1')
    setStorage('userInfo', { appSystemId: 'sys-1' })
    initSocket()
    // The second call comes before the first connection has opened and must not start another one.
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets).toHaveLength(1)
    expect(sockets[0]!.url).toBe('ws://company.test/websocket')
    expect(JSON.parse(sockets[0]!.sent[0]!)).toEqual({
      method: 'OnConnection',
      token: 'bearer t1',
      mobileDevice: true,
      systemId: 'sys-1',
    })
    expect(useChatStore().getSocket()).not.toBeNull()
  })

  it('retries ten times, with toasts from the third retry, then gives up', async () => {
    refuse = true
    initSocket()
    await vi.advanceTimersByTimeAsync(500)
    // The first attempt plus ten retries make 11 connections, all within 500 ms.
    expect(sockets).toHaveLength(11)
    const texts = vi.mocked(toast).mock.calls.map((call) => call[0])
    expect(texts).toEqual([
      ...[3, 4, 5, 6, 7, 8, 9, 10].map((n) => `IM通讯正在连接:连接第${n}次！稍后...`),
      'IM通讯连接失败，联系服务器管理员',
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toHaveLength(11)
  })

  it('starts counting again after a successful open', async () => {
    refuse = true
    initSocket()
    await vi.advanceTimersByTimeAsync(25)
    refuse = false
    await vi.advanceTimersByTimeAsync(100)
    const opened = sockets.length
    expect(sockets[opened - 1]!.open).toBe(true)
    close()
    refuse = true
    // Toasts from the first round of refusals are forgotten, so the check below sees only the new
    // round, whose first two retries have to stay silent.
    vi.mocked(toast).mockClear()
    initSocket()
    await vi.advanceTimersByTimeAsync(25)
    expect(toast).not.toHaveBeenCalled()
  })

  it('sendMsg without a connection starts one and reports the text as not sent', async () => {
    expect(sendMsg('{"method":"x"}')).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets).toHaveLength(1)
    // The refused text is not queued: once the connection opens, the greeting is all that was
    // sent, and the caller has to send again.
    expect(sockets[0]!.sent.map((t) => JSON.parse(t).method)).toEqual(['OnConnection'])
    expect(sendMsg('{"method":"x"}')).toBe(true)
  })

  it('closes on the server’s "closeSocket"', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    sockets[0]!.handlers.onMessage(frame({ method: 'closeSocket' }))
    expect(sockets[0]!.closed).toBe(true)
    expect(useChatStore().getSocket()).toBeNull()
  })
})

describe('frames', () => {
  // The badge is the total plus each entry's unreadNum, 3 + 2 + 5 = 10 in the first row, and
  // absent fields add nothing.
  it.each([
    [{ unreadTotalCount: 3, unreadNums: [{ unreadNum: 2 }, { unreadNum: 5 }] }, 10],
    [{ unreadTotalCount: 120 }, 120],
    [{}, 0],
  ])('"initMessage" %o sets the badge to %i', (fields, badge) => {
    handleFrame(frame({ method: 'initMessage', ...fields }))
    expect(useChatStore().getBadgeNum()).toBe(badge)
  })

  it('"initMessage" sets the summary', () => {
    handleFrame(
      frame({
        method: 'initMessage',
        messageDefaultText: '',
        unreadMessageCount: 2,
        unreadSystemMessageCount: 1,
        unreadScheduleCount: 4,
      }),
    )
    // The count adds up messages, system messages and schedules, 2 + 1 + 4 = 7. The empty default
    // text is replaced, and the missing date becomes 0.
    expect(useChatStore().getMsgInfo()).toEqual({
      messageText: '暂无数据',
      messageCount: 7,
      messageDate: 0,
    })
  })

  it('a chat message from another peer raises the badge and notifies', () => {
    const notified = vi.fn()
    const stop = onLocalNotification(notified)
    const updates = vi.fn()
    const messages = vi.fn()
    on('updateList', updates)
    on('addMsg', messages)
    handleFrame(
      frame({
        method: 'receiveMessage',
        formUserId: 'u2',
        formMessage: '在吗',
        messageType: 1,
        dateTime: 5,
        title: '李娜',
      }),
    )
    expect(useChatStore().getBadgeNum()).toBe(1)
    // No chat is open in this test, so the message goes to the conversation list alone.
    expect(messages).not.toHaveBeenCalled()
    expect(updates.mock.calls[0]![0]).toMatchObject({
      id: 'u2',
      latestMessage: '在吗',
      unreadMessage: 1,
    })
    expect(notified.mock.calls[0]![0]).toMatchObject({ title: '李娜', content: '你有一条聊天消息' })
    // The notification's payload carries 100 here, not the messageType 1 of the frame.
    expect((notified.mock.calls[0]![0].payload as { messageType: number }).messageType).toBe(100)
    stop()
    off('updateList', updates)
    off('addMsg', messages)
  })

  it('a chat message from the open chat’s peer notifies but leaves the badge', () => {
    const chat = useChatStore()
    chat.setFormUserId('u2')
    const messages = vi.fn()
    on('addMsg', messages)
    handleFrame(
      frame({
        method: 'receiveMessage',
        formUserId: 'u2',
        formMessage: '好的',
        messageType: 1,
        dateTime: 6,
      }),
    )
    expect(chat.getBadgeNum()).toBe(0)
    // The open chat gets the message under other field names: formUserId becomes sendUserId,
    // messageType contentType, formMessage content and dateTime sendTime.
    expect(messages).toHaveBeenCalledWith({
      sendUserId: 'u2',
      contentType: 1,
      content: '好的',
      sendTime: 6,
      method: 'receiveMessage',
    })
    off('addMsg', messages)
  })

  // An unread count of 0 or none at all still raises the badge by 1, since the push itself is one
  // message.
  it.each([
    [2, 2, '你有一条流程消息'],
    [0, 1, '你有一条公告消息'],
    [undefined, 1, '你有一条公告消息'],
  ])('"messagePush" with %s unread raises the badge by %i', (count, step, text) => {
    const notified = vi.fn()
    const stop = onLocalNotification(notified)
    handleFrame(
      frame({
        method: 'messagePush',
        messageType: count === 2 ? 2 : 1,
        title: '通知',
        unreadNoticeCount: count,
      }),
    )
    expect(useChatStore().getBadgeNum()).toBe(step)
    expect(notified.mock.calls[0]![0].content).toBe(text)
    stop()
  })

  it('drops frames that are not JSON or have no method', () => {
    expect(() => handleFrame('not json')).not.toThrow()
    // This is valid JSON, so it gets past parsing and has to be dropped for its missing method.
    expect(() => handleFrame('[1,2]')).not.toThrow()
    expect(useChatStore().getBadgeNum()).toBe(0)
  })

  it('"logout" with an empty message: "登录已过期", keys gone 1000 ms after the toast, page 500 ms later', async () => {
    setStorage('token', 't')
    setStorage('companyBaseUrl', 'http://company.test')
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    handleFrame(frame({ method: 'logout', msg: '' }))
    expect(toast).toHaveBeenCalledWith('登录已过期', expect.anything())
    // The toast ends after 2000 ms and the keys go 1000 ms later, at 3000 ms: the token is still
    // there at 2999 and gone one step on.
    await vi.advanceTimersByTimeAsync(2999)
    expect(getStorage('token')).toBe('t')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorage('token')).toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(sockets[0]!.closed).toBe(true)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    // The company server's address is no sign-in key and outlives the logout.
    expect(getStorage('companyBaseUrl')).toBe('http://company.test')
  })
})

describe('message counts', () => {
  // Starting from a messageCount of 2, a given number replaces it, 0 included. Without a number
  // the count drops by one, 2 - 1 = 1, and the badge stays at 0.
  it.each([
    [5, { messageCount: 5, count: 5 }, 5],
    [0, { messageCount: 0, count: 0 }, 0],
    [undefined, { messageCount: 1, count: 1 }, 0],
  ])('setMsgInfoNum(%s)', (count, info, badge) => {
    const chat = useChatStore()
    chat.setMsgInfo({ messageCount: 2 })
    chat.setBadgeNum(0)
    chat.setMsgInfoNum(count)
    expect(chat.getMsgInfo()).toMatchObject(info)
    expect(chat.getBadgeNum()).toBe(badge)
  })
})
