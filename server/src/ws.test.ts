import { beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEFAULT_CIPHER_KEY } from './settings.ts'
import { encryptText, md5Hex } from './passwordCipher.ts'
import { EXPIRED_TOKEN_MESSAGE, NO_TOKEN_MESSAGE } from './sessions.ts'
import { PASSWORD_CHANGED_MESSAGE } from './routes/permission.ts'
import { CANCELLED_MESSAGE } from './routes/oauth.ts'
import { captchaAnswer, call, signIn, signInCollaboration, useTestServers } from './testSupport.ts'
import { TENANT } from './data/tenants.ts'
import { TWO_TENANT_ACCOUNT } from './data/users.ts'
import { CHAT_PEERS } from './data/messages.ts'
import { REFUSALS } from './chat.ts'
import { frameText } from './ws.ts'

const servers = useTestServers()

beforeEach(async () => {
  await call(servers.company, { method: 'POST', url: '/__test/reset' })
})

interface Client {
  socket: WebSocket
  frames: Record<string, unknown>[]
  next(): Promise<Record<string, unknown>>
  closed: Promise<void>
}

function connect(): Promise<Client> {
  const socket = new WebSocket(servers.urls.company.replace('http', 'ws') + '/websocket')
  const frames: Record<string, unknown>[] = []
  const waiting: ((frame: Record<string, unknown>) => void)[] = []
  socket.onmessage = (event) => {
    const frame = JSON.parse(frameText(event.data))
    const waiter = waiting.shift()
    if (waiter) waiter(frame)
    else frames.push(frame)
  }
  const closed = new Promise<void>((resolve) => socket.addEventListener('close', () => resolve()))
  return new Promise((resolve, reject) => {
    socket.onopen = () =>
      resolve({
        socket,
        frames,
        closed,
        next: () =>
          frames.length
            ? Promise.resolve(frames.shift()!)
            : new Promise((done) => waiting.push(done)),
      })
    socket.onerror = () => reject(new Error('refused'))
  })
}

const greet = (client: Client, token: string) =>
  client.socket.send(
    JSON.stringify({ method: 'OnConnection', token, mobileDevice: true, systemId: '' }),
  )

async function control(path: string, body?: unknown) {
  return call<Record<string, number> & { users: string[] }>(servers.company, {
    method: body === undefined ? 'GET' : 'POST',
    url: '/__test/socket' + path,
    body,
  })
}

describe('the websocket', () => {
  it('answers a valid greeting with the unread counts', async () => {
    await control('/summary', { unreadTotalCount: 120, messageDefaultText: '新公告' })
    const client = await connect()
    greet(client, await signIn(servers))
    expect(await client.next()).toEqual({
      method: 'initMessage',
      messageDefaultText: '新公告',
      messageDefaultTime: 0,
      unreadMessageCount: 0,
      unreadSystemMessageCount: 0,
      unreadScheduleCount: 0,
      unreadTotalCount: 120,
      unreadNums: [],
    })
    expect((await control('')).data).toMatchObject({ accepted: 1, open: 1, signedIn: 1 })
    client.socket.close()
  })

  it.each([
    ['no token', '', '未登录，请先登录'],
    ['an unknown token', 'bearer 00', '登录状态无效，请重新登录'],
  ])('ends the sign-in for %s', async (_, token, msg) => {
    const client = await connect()
    greet(client, token)
    expect(await client.next()).toEqual({ method: 'logout', msg })
    expect((await control('')).data.signedIn).toBe(0)
    client.socket.close()
  })

  it('ignores text that is not a frame', async () => {
    const client = await connect()
    client.socket.send('hello')
    greet(client, await signIn(servers))
    expect((await client.next()).method).toBe('initMessage')
    client.socket.close()
  })

  it('sends a test frame to signed-in clients only, and closes them on request', async () => {
    const greeted = await connect()
    greet(greeted, await signIn(servers))
    await greeted.next()
    const anonymous = await connect()
    const sent = await control('/send', { method: 'logout', msg: '' })
    expect(sent.data).toEqual({ sent: 1 })
    expect(await greeted.next()).toEqual({ method: 'logout', msg: '' })
    await control('/close', {})
    await Promise.all([greeted.closed, anonymous.closed])
  })

  it('refuses connections while told to, and again accepts them after a reset', async () => {
    await control('/refuse', { refuse: true })
    await expect(connect()).rejects.toThrow('refused')
    await call(servers.company, { method: 'POST', url: '/__test/reset' })
    const client = await connect()
    client.socket.close()
  })

  it('answers heartbeats', async () => {
    const client = await connect()
    greet(client, await signIn(servers))
    await client.next()
    client.socket.send(JSON.stringify({ method: 'heartbeat' }))
    expect(await client.next()).toEqual({ method: 'heartbeat' })
    client.socket.close()
  })

  it('a restart ends every connection and refuses new ones until it is up again', async () => {
    const client = await connect()
    const token = await signIn(servers)
    greet(client, token)
    await client.next()
    expect((await control('')).data.users).toHaveLength(1)
    await control('/restart', { downMs: 300 })
    await client.closed
    await expect(connect()).rejects.toThrow('refused')
    await new Promise((resolve) => setTimeout(resolve, 350))
    const again = await connect()
    greet(again, token)
    await again.next()
    expect((await control('')).data).toMatchObject({ open: 1, signedIn: 1 })
    again.socket.close()
  })
})

/** A connection greeted with a fresh sign-in of the demo user, past its "initMessage". */
async function signedInClient(): Promise<Client & { token: string }> {
  const client = await connect()
  const token = await signIn(servers)
  greet(client, token)
  expect((await client.next()).method).toBe('initMessage')
  return Object.assign(client, { token })
}

async function changePassword(token: string) {
  const key = Math.random()
  await servers.company.inject({ url: `/api/file/ImageCode/${key}` })
  return call(servers.company, {
    method: 'POST',
    url: '/api/permission/Users/Current/Actions/ModifyPassword',
    token,
    body: {
      oldPassword: md5Hex('123456'),
      password: md5Hex('newpass1'),
      passwordCipher: encryptText('newpass1', DEFAULT_CIPHER_KEY),
      code: await captchaAnswer(servers.company, key),
      timestamp: key,
    },
  })
}

const isOpen = (client: Client) => client.socket.readyState === WebSocket.OPEN

describe('connections of a sign-in that ends', () => {
  it.each<[string, (acting: string) => Promise<unknown>, string | null, string | null]>([
    // [how it ends, the call made by the acting phone, said to the acting phone, said to the other]
    [
      'a sign-out closes its own connection quietly and leaves the other phone',
      (acting) => call(servers.company, { url: '/api/oauth/Logout', token: acting }),
      '',
      null,
    ],
    [
      'a password change ends the other phone and keeps this one',
      (acting) => changePassword(acting),
      null,
      PASSWORD_CHANGED_MESSAGE,
    ],
    [
      'a cancellation ends both',
      (acting) =>
        call(servers.company, {
          method: 'POST',
          url: '/api/oauth/logoutCurrentUser',
          token: acting,
        }),
      CANCELLED_MESSAGE,
      CANCELLED_MESSAGE,
    ],
  ])('%s', async (_case, act, toActing, toOther) => {
    const acting = await signedInClient()
    const other = await signedInClient()
    const reply = (await act(acting.token)) as { code: number }
    expect(reply.code).toBe(200)
    // '' is a quiet close, null a connection that stays.
    for (const [client, said] of [
      [acting, toActing],
      [other, toOther],
    ] as const) {
      if (said === null) {
        client.socket.send(JSON.stringify({ method: 'heartbeat' }))
        expect(await client.next()).toEqual({ method: 'heartbeat' })
        expect(isOpen(client)).toBe(true)
        client.socket.close()
        continue
      }
      await client.closed
      expect(client.frames).toEqual(said ? [{ method: 'logout', msg: said }] : [])
    }
  })

  it('refuses every frame but the greeting before a sign-in', async () => {
    const client = await connect()
    client.socket.send(JSON.stringify({ method: 'heartbeat' }))
    expect(await client.next()).toEqual({ method: 'logout', msg: NO_TOKEN_MESSAGE })
    await client.closed
  })

  it('sends nothing to a connection whose sign-in lapsed, and ends it', async () => {
    const client = await signedInClient()
    const realNow = Date.now
    Date.now = () => realNow() + 13 * 60 * 60 * 1000
    try {
      const sent = await control('/send', { method: 'messagePush', title: '迟到的通知' })
      expect(sent.data).toEqual({ sent: 0 })
      await client.closed
    } finally {
      Date.now = realNow
    }
    expect(client.frames).toEqual([{ method: 'logout', msg: EXPIRED_TOKEN_MESSAGE }])
  })
})

describe('connections of the two tenants', () => {
  /** 陈静 of the plain-account tenant, and the demo user of the other. */
  async function twoTenants() {
    const collaboration = await connect()
    greet(collaboration, await signInCollaboration(servers, TWO_TENANT_ACCOUNT))
    const greeting = await collaboration.next()
    const group = await connect()
    greet(group, await signIn(servers))
    expect((await group.next()).method).toBe('initMessage')
    return { collaboration, greeting, group }
  }
  const userOf = (code: string, realName: string) =>
    servers.state.tenantData(code).users.find((user) => user.realName === realName)!
  const say = (client: Client, toUserId: string, text: string) =>
    client.socket.send(
      JSON.stringify({
        method: 'SendMessage',
        toUserId,
        messageType: 'text',
        messageContent: text,
      }),
    )

  it('greet with the counts of their own tenant', async () => {
    const { greeting } = await twoTenants()
    // The second tenant's one unread notice.
    expect(greeting).toMatchObject({ method: 'initMessage', unreadTotalCount: 1 })
  })

  it('chat only within their tenant', async () => {
    const { collaboration, group } = await twoTenants()
    say(collaboration, userOf(TENANT.group, '张建国').id, '跨租户的消息')
    collaboration.socket.send(
      JSON.stringify({ method: 'MessageList', toUserId: userOf(TENANT.group, '张建国').id }),
    )
    // Both are refused as of an unknown user; a colleague of the same tenant is reached.
    expect(await collaboration.next()).toMatchObject({ method: 'refused', msg: '用户不存在' })
    expect(await collaboration.next()).toMatchObject({ method: 'refused', msg: '用户不存在' })
    say(collaboration, userOf(TENANT.collaboration, '周明').id, '本租户的消息')
    expect(await collaboration.next()).toMatchObject({
      method: 'sendMessage',
      toMessage: '本租户的消息',
    })
    expect(collaboration.frames).toEqual([])
    expect(group.frames).toEqual([])
    const stored = servers.state.tenantData(TENANT.group).messages.chatMessages
    expect(stored.some((message) => message.content === '跨租户的消息')).toBe(false)
  })
})

describe('chat frames', () => {
  const WANG = CHAT_PEERS.wangZhenhua
  const frame = (client: Client, body: Record<string, unknown>) =>
    client.socket.send(JSON.stringify(body))
  const text = (toUserId: string, messageContent: unknown, clientId = 'c1') => ({
    method: 'SendMessage',
    toUserId,
    messageType: 'text',
    messageContent,
    clientId,
  })

  it('answers history of an unknown peer with why, and no page', async () => {
    const client = await signedInClient()
    frame(client, { method: 'MessageList', toUserId: '360000000000009999', currentPage: 1 })
    expect(await client.next()).toEqual({
      method: 'refused',
      request: 'MessageList',
      toUserId: '360000000000009999',
      msg: REFUSALS.unknownPeer,
    })
    client.socket.close()
  })

  it('answers a message sent after its sign-in ended, then ends the connection', async () => {
    const client = await signedInClient()
    await call(servers.company, { url: '/api/oauth/Logout', token: client.token })
    await client.closed
    // A sign-out closes quietly; the frame of a connection that lingers is answered.
    const lingering = await connect()
    frame(lingering, text(WANG, '还在吗'))
    expect(await lingering.next()).toMatchObject({ method: 'refused', clientId: 'c1' })
    await lingering.closed
  })

  it('stores a message sent twice under one id once, and echoes it with its server id', async () => {
    const client = await signedInClient()
    frame(client, text(WANG, '只发一次', 'same'))
    const first = await client.next()
    frame(client, text(WANG, '只发一次', 'same'))
    const second = await client.next()
    expect(first).toMatchObject({ method: 'sendMessage', clientId: 'same' })
    expect(second).toEqual(first)
    const stored = servers.state
      .tenantData(TENANT.group)
      .messages.chatMessages.filter((message) => message.content === '只发一次')
    expect(stored.map((message) => message.id)).toEqual([first.id])
    client.socket.close()
  })

  it('pages history before a message id, unshifted by messages that came since', async () => {
    const client = await signedInClient()
    frame(client, { method: 'MessageList', toUserId: WANG, currentPage: 1, pageSize: 30 })
    const newest = (await client.next()) as { list: { id: string }[] }
    for (let i = 0; i < 35; i++) {
      frame(client, text(WANG, `新消息${i}`, `live-${i}`))
      await client.next()
    }
    const oldest = newest.list[0]!.id
    frame(client, { method: 'MessageList', toUserId: WANG, lastId: oldest, pageSize: 30 })
    const older = (await client.next()) as { list: { id: string }[] }
    const all = servers.state
      .tenantData(TENANT.group)
      .messages.chatMessages.filter(
        (message) => message.sendUserId === WANG || message.toUserId === WANG,
      )
      .map((message) => message.id)
    const at = all.indexOf(oldest)
    expect(older.list.map((message) => message.id)).toEqual(all.slice(at - 30, at))
    // An id of another chat pages nothing.
    frame(client, { method: 'MessageList', toUserId: WANG, lastId: 'elsewhere', pageSize: 30 })
    expect(((await client.next()) as { list: unknown[] }).list).toEqual([])
    client.socket.close()
  })

  it("tells the user's other devices what was read, and not the device that read", async () => {
    const reading = await signedInClient()
    const other = await signedInClient()
    frame(reading, { method: 'UpdateReadMessage', formUserId: WANG })
    expect(await other.next()).toEqual({ method: 'readMessage', formUserId: WANG, read: 2 })
    // Nothing more was unread, so nobody is told again.
    frame(reading, { method: 'UpdateReadMessage', formUserId: WANG })
    frame(reading, { method: 'heartbeat' })
    expect(await reading.next()).toEqual({ method: 'heartbeat' })
    expect(other.frames).toEqual([])
    reading.socket.close()
    other.socket.close()
  })
})
