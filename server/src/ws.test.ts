import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Servers } from './app.ts'
import { call, signIn, startServers } from './testSupport.ts'

let servers: Servers

beforeAll(async () => {
  servers = await startServers()
})
afterAll(() => servers.close())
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
    const frame = JSON.parse(String(event.data))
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
