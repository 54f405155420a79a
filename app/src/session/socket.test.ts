/*
 * Exercises the live connection from both ends: the cases call the socket functions as the app
 * does and use the recorded handlers to act as the server. The connector keeps every connection in
 * `sockets`, so the length of that list tells how many attempts were made. Faked time makes retry
 * pauses, heartbeats and the steps of a logout exact to the millisecond. Frames are fed either
 * through a connection or straight into `handleFrame`, and their effects are read from the chat
 * store, the app events and the local notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { define } from '@/config/define'
import { AppEvent, off, on } from '@/platform/events'
import { onLocalNotification } from '@/platform/notifications'
import { setSocketConnector, type SocketHandlers } from '@/platform/socket/transport'
import { getStorage, setStorage } from '@/platform/storage'
import { useChatStore } from '@/store/chat'
import { useUserStore } from '@/store/user'
import { signInFake } from '@/test/signedIn'
import { installSignInEnd } from './signIn'
import { close, handleFrame, HEARTBEAT_INTERVAL, initSocket, resetSocket, sendMsg } from './socket'

vi.mock('@/platform/ui', () => ({
  toast: vi.fn((_text: string, options?: { complete?: () => void }) => {
    // The toast reports completion after 2000 ms, which the logout cases below add to their own
    // pauses.
    if (options?.complete) setTimeout(options.complete, 2000)
  }),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
const { toast } = await import('@/platform/ui')
const { reLaunch } = await import('@/platform/navigation')
// Without this registration a "logout" frame would have no handler to show the toast and end the
// sign-in.
installSignInEnd()

/**
 * `handlers` lets a case speak for the server and `sent` holds the accepted frames. `closed` is
 * set only when the app itself calls `close()`, so it tells an app-side close from a drop reported
 * by the server.
 */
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

beforeEach(() => {
  vi.useFakeTimers()
  signInFake('bearer t1')
  resetSocket()
  sockets = []
  refuse = false
  define.webSocketUrl = 'ws://company.test/websocket'
  setSocketConnector(({ url }, handlers) => {
    const socket: FakeSocket = { url, handlers, sent: [], open: false, closed: false }
    sockets.push(socket)
    // The outcome is decided in a microtask, after the connector has returned, so the value of
    // `refuse` at that moment counts.
    queueMicrotask(() => {
      if (refuse) {
        // A refused connection reports an error and then a close. The retry cases count on this
        // pair being handled as one failure.
        handlers.onError()
        handlers.onClose()
      } else {
        // Set before `onOpen`, because the greeting sent from there would otherwise be turned down
        // by `send`.
        socket.open = true
        handlers.onOpen()
      }
    })
    return {
      // The text is recorded only while the socket is open, so a rejected frame never appears in
      // `sent`.
      send: (text) => (socket.open ? (socket.sent.push(text), true) : false),
      close: () => {
        socket.open = false
        socket.closed = true
        // Closing reports back at once, so the code under test also hears about closes it asked
        // for and must not take them for drops.
        handlers.onClose()
      },
      // A getter reads the current state, whereas a plain property would stay at the false it had
      // on creation.
      get isOpen() {
        return socket.open
      },
    }
  })
})

afterEach(() => {
  setSocketConnector(null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

const frame = (value: object) => JSON.stringify(value)

describe('connection', () => {
  it('greets the server with the token and the user’s system, once per connection', async () => {
    useUserStore().setUserInfo({ appSystemId: 'sys-1' })
    initSocket()
    // The second call comes while the first connection is still opening, and with the same token
    // it must not start another.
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

  it('retries with growing pauses, with toasts from the third retry, then goes on quietly', async () => {
    refuse = true
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    // Each pause doubles from 500 ms up to 16000. The next would be 32000, but the pause is capped
    // at 30000 from there on.
    const delays = [500, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000]
    for (const [index, delay] of delays.entries()) {
      // Stopping 1 ms early and then adding it pins each retry to its exact moment. For the first
      // pause there is 1 connection at 499 ms and there are 2 at 500 ms.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(sockets).toHaveLength(index + 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(sockets).toHaveLength(index + 2)
    }
    const texts = vi.mocked(toast).mock.calls.map((call) => call[0])
    // The first two retries are silent, retries 3 to 10 give eight numbered toasts, and one
    // failure notice follows, which makes nine.
    expect(texts).toEqual([
      ...[3, 4, 5, 6, 7, 8, 9, 10].map((n) => `IM通讯正在连接:连接第${n}次！稍后...`),
      'IM通讯连接失败，联系服务器管理员',
    ])
    await vi.advanceTimersByTimeAsync(30000)
    // One first attempt, eleven retries in the loop and this one make 13, with no further toast
    // although the retries go on.
    expect(sockets).toHaveLength(13)
    expect(toast).toHaveBeenCalledTimes(9)
  })

  it('starts counting again after a successful open', async () => {
    refuse = true
    initSocket()
    // Retries fall at 500 and 1500 ms, so three attempts exist by now and the next is due at 3500
    // ms.
    await vi.advanceTimersByTimeAsync(1600)
    expect(sockets).toHaveLength(3)
    refuse = false
    // Moves the clock to 3600 ms, so the third retry has run and, with `refuse` off, has opened.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sockets.at(-1)!.open).toBe(true)
    refuse = true
    vi.mocked(toast).mockClear()
    sockets.at(-1)!.handlers.onClose()
    // Two retries fit into this time again. Had the count carried on from before, they would
    // already be in the range that shows toasts.
    await vi.advanceTimersByTimeAsync(1600)
    expect(toast).not.toHaveBeenCalled()
  })

  it('reconnects after the server drops the connection, once', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    // Both reports concern one drop, so they may schedule only one retry. A second one would show
    // up as a third connection below.
    sockets[0]!.handlers.onError()
    sockets[0]!.handlers.onClose()
    await vi.advanceTimersByTimeAsync(501)
    expect(sockets).toHaveLength(2)
    expect(sockets[1]!.open).toBe(true)
    expect(useChatStore().getSocket()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets).toHaveLength(2)
  })

  it('does not reconnect once the token is gone', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    // The token goes before the close is reported, so the close handler finds nobody to reconnect
    // for.
    useUserStore().forget()
    sockets[0]!.handlers.onClose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets).toHaveLength(1)
  })

  // With 0 failures, `close()` runs before the queued open arrives, so that late open must be
  // ignored. With 1 failure, a retry timer is already waiting and has to be cancelled.
  it.each([
    ['while connecting', 0],
    ['while a retry waits', 1],
  ])('close() %s opens nothing afterwards', async (_, failures) => {
    refuse = failures > 0
    initSocket()
    if (failures) await vi.advanceTimersByTimeAsync(0)
    close()
    // Two minutes is four times the longest retry pause, so a surviving timer would have fired.
    await vi.advanceTimersByTimeAsync(120000)
    expect(sockets).toHaveLength(1)
    expect(useChatStore().getSocket()).toBeNull()
  })

  it('ignores what a replaced connection reports', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    const old = sockets[0]!
    // A different token makes the next `initSocket` replace the connection, where the same token
    // would have kept it.
    useUserStore().setToken('bearer t2')
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    expect(old.closed).toBe(true)
    expect(sockets).toHaveLength(2)
    expect(JSON.parse(sockets[1]!.sent[0]!).token).toBe('bearer t2')
    // If the old connection were still heard, this frame would raise the badge to 4 and the error
    // after it would start a retry.
    old.handlers.onMessage(frame({ method: 'messagePush', title: '旧', unreadNoticeCount: 4 }))
    old.handlers.onError()
    await vi.advanceTimersByTimeAsync(60000)
    expect(useChatStore().getBadgeNum()).toBe(0)
    expect(sockets).toHaveLength(2)
  })

  it('replaces a connection that stops answering heartbeats', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    const first = sockets[0]!
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(JSON.parse(first.sent.at(-1)!)).toEqual({ method: 'heartbeat' })
    // Once the server has answered a heartbeat, a single unanswered one is enough to give the
    // connection up.
    first.handlers.onMessage(frame({ method: 'heartbeat' }))
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(sockets).toHaveLength(1)
    // No answer to this heartbeat: the next tick finds the connection dead.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(first.closed).toBe(true)
    // The replacement comes through the ordinary retry, so the first pause of 500 ms applies.
    await vi.advanceTimersByTimeAsync(500)
    expect(sockets).toHaveLength(2)
    expect(sockets[1]!.open).toBe(true)
  })

  it('keeps a connection whose server never answers heartbeats but carries frames', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    // A frame of another kind arrives before each tick. It counts as a sign of life, so four
    // heartbeats without an answer close nothing.
    for (let beat = 0; beat < 4; beat += 1) {
      sockets[0]!.handlers.onMessage(frame({ method: 'initMessage', unreadTotalCount: beat }))
      await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    }
    expect(sockets).toHaveLength(1)
    expect(sockets[0]!.closed).toBe(false)
  })

  // A server that has not answered a heartbeat yet gets more patience: two go out, and only the
  // third tick closes. A different frame at the start does not shorten this.
  it.each<[string, (socket: FakeSocket) => void]>([
    ['before any answer', () => {}],
    ['after a frame at the start', (socket) => socket.handlers.onMessage(frame({ method: 'x' }))],
  ])('replaces a connection silent for two heartbeats %s', async (_name, first) => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    const silent = sockets[0]!
    first(silent)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL * 2)
    // The greeting is in `sent` as well, so the frames are filtered before counting.
    expect(silent.sent.filter((text) => text.includes('heartbeat'))).toHaveLength(2)
    expect(silent.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(silent.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(sockets).toHaveLength(2)
    expect(sockets[1]!.open).toBe(true)
  })

  it('a frame between heartbeats keeps a never-answering connection alive', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL * 2)
    // Arrives after two silent ticks, when the third would have closed the connection. It restarts
    // the count, so the fourth tick still finds the connection open and the fifth closes it.
    sockets[0]!.handlers.onMessage(frame({ method: 'messageList' }))
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL * 2)
    expect(sockets[0]!.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    expect(sockets[0]!.closed).toBe(true)
  })

  it('opens nothing without a token', async () => {
    useUserStore().forget()
    initSocket()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets).toHaveLength(0)
  })

  it('sendMsg without a connection starts one and reports the text as not sent', async () => {
    // The connection only starts here, so the text is reported as not sent. It is not queued
    // either: after opening, the greeting is the only frame, and the caller has to send again.
    expect(sendMsg('{"method":"x"}')).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets).toHaveLength(1)
    expect(sockets[0]!.sent.map((t) => JSON.parse(t).method)).toEqual(['OnConnection'])
    expect(sendMsg('{"method":"x"}')).toBe(true)
  })

  it('closes on the server’s "closeSocket"', async () => {
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    sockets[0]!.handlers.onMessage(frame({ method: 'closeSocket' }))
    expect(sockets[0]!.closed).toBe(true)
    // The store lets go of the socket too, so nobody goes on holding a closed one.
    expect(useChatStore().getSocket()).toBeNull()
  })
})

describe('frames', () => {
  // The badge is the total plus each chat's unread number: 3 + 2 + 5 = 10. Missing fields count as
  // nothing, so an empty frame gives 0.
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
    // The count adds messages, system messages and schedules: 2 + 1 + 4 = 7. The empty text is
    // replaced by a placeholder, and the absent time becomes 0.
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
    on(AppEvent.updateList, updates)
    on(AppEvent.addMsg, messages)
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
    // No chat is open, so the message goes to the conversation list only and not into a chat.
    expect(messages).not.toHaveBeenCalled()
    expect(updates.mock.calls[0]![0]).toMatchObject({
      id: 'u2',
      latestMessage: '在吗',
      unreadMessage: 1,
    })
    expect(notified.mock.calls[0]![0]).toMatchObject({ title: '李娜', content: '你有一条聊天消息' })
    // The notification's payload carries type 100 in place of the frame's own type 1.
    expect((notified.mock.calls[0]![0].payload as { messageType: number }).messageType).toBe(100)
    // Listeners are kept by shared modules, so they are removed here or they would also receive
    // the frames of later cases.
    stop()
    off(AppEvent.updateList, updates)
    off(AppEvent.addMsg, messages)
  })

  it('a chat message from the open chat’s peer notifies but leaves the badge', () => {
    const chat = useChatStore()
    // Names the peer whose chat is open. A message from that peer is treated as seen, so the badge
    // stays at 0 and the message goes to the chat.
    chat.setFormUserId('u2')
    const messages = vi.fn()
    on(AppEvent.addMsg, messages)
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
    // The chat receives renamed fields: `formUserId` becomes `sendUserId`, `formMessage` becomes
    // `content` and `dateTime` becomes `sendTime`.
    expect(messages).toHaveBeenCalledWith({
      sendUserId: 'u2',
      contentType: 1,
      content: '好的',
      sendTime: 6,
      method: 'receiveMessage',
    })
    off(AppEvent.addMsg, messages)
  })

  // A pushed message raises the badge by at least one, so a count of 0 or none still adds 1. The
  // wording follows the message type, which is 2 only in the first row.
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

  describe('a malformed "initMessage" never overwrites good counts', () => {
    const good = {
      method: 'initMessage',
      messageDefaultText: '周报已提交',
      messageDefaultTime: 1700000000000,
      unreadMessageCount: 2,
      unreadSystemMessageCount: 1,
      unreadScheduleCount: 1,
      unreadTotalCount: 3,
      unreadNums: [{ unreadNum: 2 }],
    }
    // Sets the starting values: the badge is 3 + 2 = 5 and the summary count is 2 + 1 + 1 = 4.
    beforeEach(() => handleFrame(frame(good)))

    // Badge and summary are judged separately, and one bad part keeps the whole previous figure. A
    // broken chat number leaves the badge at 5, while a negative notice count leaves the summary
    // at 4 but lets the badge become 7 + 2 = 9. Digits sent as text are accepted: '7' gives 9, and
    // '4' gives 4 + 1 + 1 = 6.
    it.each([
      ['words as the total', { unreadTotalCount: 'many' }, 5, 4],
      ['a negative total', { unreadTotalCount: -3 }, 5, 4],
      ['a broken chat count', { unreadNums: [{ unreadNum: 'x' }] }, 5, 4],
      ['unreadNums that is no list', { unreadNums: 'none' }, 5, 4],
      ['a negative notice count', { unreadMessageCount: -9 }, 9, 4],
      ['a fraction', { unreadScheduleCount: 0.5 }, 9, 4],
      ['numbers as text', { unreadTotalCount: '7', unreadMessageCount: '4' }, 9, 6],
    ])('%s', (_, fields, badge, messageCount) => {
      // `fields` is spread last, so a row may override the valid total of 7, which differs from
      // the starting 3 to make an accepted badge visible.
      handleFrame(frame({ ...good, unreadTotalCount: 7, ...fields }))
      const chat = useChatStore()
      expect(chat.getBadgeNum()).toBe(badge)
      expect(chat.getMsgInfo().messageCount).toBe(messageCount)
      expect(chat.getMsgInfo().messageText).toBe('周报已提交')
    })

    it('keeps the newest text when the frame’s is not text', () => {
      handleFrame(frame({ ...good, messageDefaultText: { html: 1 }, messageDefaultTime: [1] }))
      expect(useChatStore().getMsgInfo()).toMatchObject({
        messageText: '周报已提交',
        messageDate: 1700000000000,
      })
    })
  })

  it('drops frames that are not JSON or have no method', () => {
    expect(() => handleFrame('not json')).not.toThrow()
    // This text is valid JSON but has no `method`, so it is dropped at a later step than the
    // first.
    expect(() => handleFrame('[1,2]')).not.toThrow()
    expect(useChatStore().getBadgeNum()).toBe(0)
  })

  it('"logout" with an empty message: "登录已过期", keys gone 1000 ms after the toast, page 500 ms later', async () => {
    useUserStore().setToken('t')
    setStorage('companyBaseUrl', 'http://company.test')
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    handleFrame(frame({ method: 'logout', msg: '' }))
    expect(toast).toHaveBeenCalledWith('登录已过期', expect.anything())
    // The keys go at 2000 + 1000 = 3000 ms, so the token must still be there one millisecond
    // earlier.
    await vi.advanceTimersByTimeAsync(2999)
    expect(getStorage('token')).toBe('t')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorage('token')).toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(sockets[0]!.closed).toBe(true)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    // The company address belongs to the phone and not to the user, so it outlasts the logout.
    expect(getStorage('companyBaseUrl')).toBe('http://company.test')
  })

  it('"logout" of a sign-in replaced during its pauses leaves the new sign-in alone', async () => {
    useUserStore().setToken('t')
    initSocket()
    await vi.advanceTimersByTimeAsync(0)
    handleFrame(frame({ method: 'logout', msg: '' }))
    // The request layer ended the same sign-in sooner, and the next user signed in.
    useUserStore().setToken('next')
    initSocket()
    // Runs through all three pauses, 2000 + 1000 + 500 ms. The handler noted the token 't' when
    // the frame came, finds 'next' after the pauses and stops before clearing.
    await vi.advanceTimersByTimeAsync(3500)
    expect(getStorage('token')).toBe('next')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(sockets.at(-1)!.closed).toBe(false)
  })
})

describe('message counts', () => {
  // A given number is written to both the summary and the badge. Without one, each goes down by
  // one: the summary from 2 to 1, while the badge stays at 0 and does not turn negative.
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
