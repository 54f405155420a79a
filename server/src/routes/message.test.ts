/*
 * Runs the in-app message routes and the chat websocket against live test servers. Before a test
 * starts, the server data is reset and the demo user signs in again, so the literal counts in the
 * assertions depend on that seeded state. The HTTP helpers read the shared `token`, while the
 * socket tests open a connection, take its greeting and then trade JSON frames over it. What a
 * socket announces is often checked against what the HTTP routes report afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { CHAT_PEERS, DEMO_USER, HOSTILE_BODIES, MESSAGE_FILES } from '../data/messages.ts'
import { REFUSALS } from '../chat.ts'
import { frameText } from '../ws.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const servers = useTestServers()
let token: string

// Reset comes before sign-in, so the token belongs to the state the test will use. Without the
// reset, a message read or sent by one test would shift the counts another expects.
beforeEach(async () => {
  await call(servers.company, { method: 'POST', url: '/__test/reset' })
  token = await signIn(servers)
})

interface Row {
  id: string
  type: number
  title: string
  isRead: number
}
interface Counts {
  unReadNum: number
  unReadNotice: number
  unReadMsg: number
  unReadSystemMsg: number
  unReadSchedule: number
}
interface Conversation {
  id: string
  realName: string
  latestMessage: string
  messageType: string
  unreadMessage: number
}

/**
 * The default for `as` is evaluated at the call, so it picks up the token from the latest
 * `beforeEach`, not the unset variable at load time.
 */
const get = <T>(url: string, as = token) => call<T>(servers.company, { url, token: as })
const list = (query: string) => get<{ list: Row[] }>('/api/message?' + query)
const counts = async () => (await get<Counts>('/api/message/getUnReadMsgNum')).data
const conversations = async (as = token) =>
  (await get<{ list: Conversation[] }>('/api/message/imreply', as)).data.list

describe('in-app messages', () => {
  it('lists the inbox newest first with every filter combined', async () => {
    const all = (await list('currentPage=1&pageSize=100')).data.list
    // The inbox must run past 20 rows, or page 2 below would compare one empty list with another
    // and prove nothing.
    expect(all.length).toBeGreaterThan(20)
    expect(new Set(all.map((row) => row.type))).toEqual(new Set([1, 2, 3, 4]))
    const unread = (await list('currentPage=1&pageSize=100&isRead=0')).data.list
    expect(unread.every((row) => row.isRead === 0)).toBe(true)
    const notices = (await list('currentPage=1&pageSize=100&type=1&isRead=0&keyword=春节')).data
    expect(notices.list.map((row) => row.title)).toEqual(['公司春节放假安排'])
    // Page 2 of 20 rows covers indexes 20 to 39 of the full list, hence `slice(20, 40)`, which
    // simply stops early if the inbox is shorter.
    const page2 = (await list('currentPage=2&pageSize=20')).data.list
    expect(page2.map((row) => row.id)).toEqual(all.slice(20, 40).map((row) => row.id))
  })

  // Each value sits just outside its range: types run from 1 to 4, the read flag is 0 or 1, and
  // pages start at 1.
  it.each(['type=9', 'isRead=2', 'currentPage=0'])('refuses the filter %s', async (query) => {
    expect((await list(query)).code).toBe(400)
  })

  it('counts a message read once its detail is fetched, for that user only', async () => {
    const before = await counts()
    const [notice] = (await list('type=1&isRead=0')).data.list
    const detail = await get<{ bodyText: string; files: string }>(
      `/api/message/ReadInfo/${notice!.id}`,
    )
    // `files` is a JSON string inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(detail.data.files)).toEqual([
      expect.objectContaining({ name: '安全检查表.pdf', fileExtension: 'pdf' }),
      expect.objectContaining({ name: '现场照片.png', fileExtension: 'png' }),
    ])
    // Spreading `before` also pins the counters that must not move: reading one notice lowers only
    // the total and the notice count.
    expect(await counts()).toEqual({
      ...before,
      unReadNum: before.unReadNum - 1,
      unReadNotice: before.unReadNotice - 1,
    })
    // This user also received notices, and both stay unread because read state is kept per user.
    const other = await signIn(servers, '13800000001')
    const theirs = await get<Counts>('/api/message/getUnReadMsgNum', other)
    expect(theirs.data.unReadNotice).toBe(2)
  })

  it("does not show a message outside the user's inbox", async () => {
    // This account only supplies the id of a real message. Fetching it with the demo user's token
    // then fails because of whose inbox it is in, not because the id is unknown.
    const hostile = await signIn(servers, '13800000005')
    const [row] = (await get<{ list: Row[] }>('/api/message?type=1', hostile)).data.list
    expect(row!.title).toBe(HOSTILE_BODIES[0]!.title)
    expect((await get(`/api/message/ReadInfo/${row!.id}`)).code).toBe(400)
  })

  it('marks read only what the filter selects', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: '/api/message/Actions/ReadAll',
      token,
      body: { keyword: '升级', type: 3, isRead: 0 },
    })
    expect(reply.msg).toBe('已全部标记为已读')
    // The filter combined a keyword with type 3, so one system message without that keyword stays
    // unread and the two notices are untouched.
    const after = await counts()
    expect(after.unReadSystemMsg).toBe(1)
    expect(after.unReadNotice).toBe(2)
  })
})

describe('conversations', () => {
  it('lists the seeded chats newest first with their unread counts', async () => {
    const rows = await conversations()
    expect(rows.map((row) => [row.realName, row.messageType, row.unreadMessage])).toEqual([
      ['王振华', 'text', 2],
      ['徐明', 'image', 3],
      ['刘洋', 'text', 1],
      ['朱婷', 'voice', 0],
    ])
  })

  it('removes a conversation until a newer message arrives', async () => {
    const removed = await call(servers.company, {
      method: 'DELETE',
      url: `/api/message/imreply/relocation/${CHAT_PEERS.liuYang}`,
      token,
    })
    expect(removed.code).toBe(200)
    expect((await conversations()).map((row) => row.realName)).not.toContain('刘洋')
    // Times are in milliseconds. Without this pause the new text could carry the same time as the
    // removal and not count as newer.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await call(servers.company, {
      method: 'POST',
      url: '/__test/message/chat',
      body: { fromUserId: CHAT_PEERS.liuYang, text: '在吗？' },
    })
    expect((await conversations())[0]).toMatchObject({ realName: '刘洋', latestMessage: '在吗？' })
  })
})

interface Client {
  socket: WebSocket
  next(method?: string): Promise<Record<string, unknown>>
}

/**
 * Resolves once the socket is open and the sign-in frame is sent, without waiting for the
 * greeting. Callers take `initMessage` themselves before they rely on the server knowing this
 * connection.
 */
async function connect(as: string): Promise<Client> {
  const socket = new WebSocket(servers.urls.company.replace('http', 'ws') + '/websocket')
  const frames: Record<string, unknown>[] = []
  const waiting: (() => void)[] = []
  socket.onmessage = (event) => {
    frames.push(JSON.parse(frameText(event.data)))
    // `splice(0)` empties the list before waking anyone, so a waiter whose frame has not come yet
    // can queue itself again for the next one.
    waiting.splice(0).forEach((wake) => wake())
  }
  await new Promise((resolve) => (socket.onopen = resolve))
  socket.send(JSON.stringify({ method: 'OnConnection', token: as, mobileDevice: true }))
  // Hands out the oldest queued frame with the given method, or the oldest of any kind when none
  // is given. It has no time limit of its own, so a frame that never comes ends in the test
  // timeout.
  const next = async (method?: string): Promise<Record<string, unknown>> => {
    for (;;) {
      const index = frames.findIndex((frame) => !method || frame.method === method)
      // Taking the frame out means it is handed over once; frames of other methods stay queued for
      // later calls.
      if (index >= 0) return frames.splice(index, 1)[0]!
      await new Promise<void>((wake) => waiting.push(wake))
    }
  }
  return { socket, next }
}

const frame = (client: Client, body: Record<string, unknown>) =>
  client.socket.send(JSON.stringify(body))

describe('the websocket for messages and chat', () => {
  it('greets with counts computed from the user’s messages and chats', async () => {
    const client = await connect(token)
    const init = await client.next('initMessage')
    const all = await counts()
    // The first counter joins notices and messages, leaving out system messages and schedules.
    // `unreadNums` has three entries for four seeded chats: the one with nothing unread does not
    // appear.
    expect(init).toMatchObject({
      messageDefaultText: '关于开展2027年第一季度安全生产大检查的通知',
      unreadMessageCount: all.unReadNotice + all.unReadMsg,
      unreadSystemMessageCount: all.unReadSystemMsg,
      unreadScheduleCount: all.unReadSchedule,
      unreadTotalCount: all.unReadNum,
      unreadNums: [{ unreadNum: 2 }, { unreadNum: 3 }, { unreadNum: 1 }],
    })
    client.socket.close()
  })

  it('pushes a published notice to the signed-in user', async () => {
    const client = await connect(token)
    await client.next('initMessage')
    await call(servers.company, {
      method: 'POST',
      url: '/__test/message/push',
      body: { title: '紧急通知：台风预警' },
    })
    // The frame says 1 for the one new notice, while the stored total checked below goes from 2 to
    // 3.
    expect(await client.next('messagePush')).toMatchObject({
      title: '紧急通知：台风预警',
      messageType: 1,
      unreadNoticeCount: 1,
    })
    expect((await counts()).unReadNotice).toBe(3)
    client.socket.close()
  })

  it('pages the history back 30 at a time, newest page first, each in reading order', async () => {
    const client = await connect(token)
    await client.next('initMessage')
    const pages: Record<string, unknown>[][] = []
    for (const currentPage of [1, 2, 3, 4]) {
      frame(client, {
        method: 'MessageList',
        toUserId: CHAT_PEERS.wangZhenhua,
        formUserId: DEMO_USER,
        token,
        currentPage,
        pageSize: 30,
        sord: 'desc',
      })
      const answer = await client.next('messageList')
      expect(answer).toMatchObject({ toUserId: CHAT_PEERS.wangZhenhua, formUserId: DEMO_USER })
      pages.push(answer.list as Record<string, unknown>[])
    }
    // The seeded chat holds 75 messages: 30 + 30 + 15. Page 4 lies past the end and is answered
    // with an empty list, not a refusal.
    expect(pages.map((page) => page.length)).toEqual([30, 30, 15, 0])
    // Pages come newest first but read oldest to newest inside, so reversing the pages and
    // flattening them must give one ascending run. `reverse` changes `pages` in place, which is
    // why the lengths are checked first.
    const times = pages
      .reverse()
      .flat()
      .map((item) => item.sendTime as number)
    expect(times).toEqual([...times].sort((a, b) => a - b))
    client.socket.close()
  })

  it('relays a text to every device of both users and keeps it once', async () => {
    const peerToken = await signIn(servers, '13800000001')
    const mine = await connect(token)
    const mySecond = await connect(await signIn(servers))
    const theirs = await connect(peerToken)
    // Waiting for all three greetings ensures the server knows every connection before the text
    // goes out; otherwise the second device or the peer could miss it.
    await Promise.all([mine, mySecond, theirs].map((client) => client.next('initMessage')))
    frame(mine, {
      method: 'SendMessage',
      token,
      toUserId: CHAT_PEERS.wangZhenhua,
      messageType: 'text',
      messageContent: '收到[微笑]',
    })
    const echo = { UserId: DEMO_USER, toUserId: CHAT_PEERS.wangZhenhua, toMessage: '收到[微笑]' }
    expect(await mine.next('sendMessage')).toMatchObject({ ...echo, toRealName: '王振华' })
    expect(await mySecond.next('sendMessage')).toMatchObject(echo)
    expect(await theirs.next('receiveMessage')).toMatchObject({
      formUserId: DEMO_USER,
      formMessage: '收到[微笑]',
      messageType: 'text',
      realName: '张建国',
      account: '13800000000',
      headIcon: expect.stringContaining(DEMO_USER),
    })
    // One unread message shows the text was stored a single time, although three sockets were told
    // about it.
    const peerRows = await conversations(peerToken)
    expect(peerRows[0]).toMatchObject({ id: DEMO_USER, unreadMessage: 1 })
    frame(theirs, { method: 'UpdateReadMessage', formUserId: DEMO_USER, token: peerToken })
    // The test has no frame to wait for after marking the chat read, so it polls the list until
    // the count drops to 0.
    await expect.poll(async () => (await conversations(peerToken))[0]!.unreadMessage).toBe(0)
    ;[mine, mySecond, theirs].forEach((client) => client.socket.close())
  })

  // Each row gives a title, the fields that replace parts of a valid frame, and the expected
  // reason. The long text has 501 characters, one over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a token of another user', { token: 'other' }, '登录状态无效，请重新登录'],
    ['an unknown peer', { toUserId: '360000000000009999' }, REFUSALS.unknownPeer],
    ['an empty text', { messageContent: '  ' }, REFUSALS.blank],
    ['a text over 500 characters', { messageContent: 'x'.repeat(501) }, REFUSALS.tooLong],
    [
      'a picture never uploaded',
      { messageType: 'image', messageContent: { name: 'a.png', width: 1, height: 1 } },
      REFUSALS.badContent,
    ],
    [
      'a clip with a bad length',
      { messageType: 'voice', messageContent: { name: MESSAGE_FILES.chatClip.name, length: '7s' } },
      REFUSALS.badContent,
    ],
    ['a message to oneself', { toUserId: DEMO_USER }, REFUSALS.oneself],
  ])('answers why and stores nothing for %s', async (_case, change, msg) => {
    const client = await connect(token)
    await client.next('initMessage')
    frame(client, {
      method: 'SendMessage',
      token,
      toUserId: CHAT_PEERS.zhuTing,
      messageType: 'text',
      messageContent: 'hello',
      clientId: 'local-1',
      ...change,
    })
    // `next()` without a method takes whatever comes first, so an echo of the message in place of
    // the refusal would fail here. `clientId` comes back so the sender can tell which message was
    // refused.
    expect(await client.next()).toMatchObject({
      method: 'refused',
      request: 'SendMessage',
      clientId: 'local-1',
      msg,
    })
    frame(client, {
      method: 'MessageList',
      toUserId: CHAT_PEERS.zhuTing,
      currentPage: 1,
      pageSize: 30,
    })
    const answer = await client.next()
    expect(answer.method).toBe('messageList')
    // The seeded chat with this peer has two messages; had the refused text been stored in it, the
    // total would be 3.
    expect((answer.pagination as { total: number }).total).toBe(2)
    client.socket.close()
  })

  it('sends an uploaded picture with its size and path', async () => {
    const client = await connect(token)
    await client.next('initMessage')
    frame(client, {
      method: 'SendMessage',
      token,
      toUserId: CHAT_PEERS.zhuTing,
      messageType: 'image',
      messageContent: { name: MESSAGE_FILES.chatPhoto.name, width: 640, height: 480 },
    })
    // The client sends only the file name and size; the server turns the name into the path that
    // both sides load.
    expect((await client.next('sendMessage')).toMessage).toEqual({
      path: `/api/file/Image/IM/${MESSAGE_FILES.chatPhoto.name}`,
      width: 640,
      height: 480,
    })
    client.socket.close()
  })
})
