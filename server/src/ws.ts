import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import { handleChatFrame, refusal } from './chat.ts'
import type { ServerContext } from './context.ts'
import { ApiError, badInput, ok } from './envelope.ts'
import { unreadSummary } from './messages.ts'
import { BAD_TOKEN_MESSAGE, NO_TOKEN_MESSAGE, type Session } from './sessions.ts'
import { BAD_FORMAT, fields, isFields } from './validate.ts'

/** A frame's text: one buffer by default, pieces or an ArrayBuffer when the socket is set so. */
export function frameText(data: string | RawData): string {
  if (typeof data === 'string') return data
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8')
}

/** The unread counts the "initMessage" frame answers with. */
export interface UnreadSummary {
  messageDefaultText: string
  messageDefaultTime: number
  unreadMessageCount: number
  unreadSystemMessageCount: number
  unreadScheduleCount: number
  unreadTotalCount: number
  unreadNums: { unreadNum: number }[]
}

const emptySummary = (): UnreadSummary => ({
  messageDefaultText: '',
  messageDefaultTime: 0,
  unreadMessageCount: 0,
  unreadSystemMessageCount: 0,
  unreadScheduleCount: 0,
  unreadTotalCount: 0,
  unreadNums: [],
})

interface Client {
  socket: WebSocket
  /** Set once the "OnConnection" frame has carried a valid token. */
  session: Session | null
}

/** What the websocket keeps: its clients, and what tests have set. */
export interface SocketState {
  clients: Set<Client>
  /** Connections accepted since the last reset. */
  accepted: number
  refusing: boolean
  /** A simulated restart: new connections are refused until then. */
  downUntil: number
  /** What tests set for "initMessage"; null answers with the user's own messages. */
  summary: UnreadSummary | null
  /** Whether a connection's sign-in is still open. */
  isOpen(session: Session): boolean
}

function send(client: Client, frame: Record<string, unknown>): void {
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame))
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const frame: unknown = JSON.parse(text)
    return isFields(frame) && typeof frame.method === 'string' ? frame : null
  } catch {
    return null
  }
}

/** The session a client signed in with, while it is still open. */
function liveSession(ctx: ServerContext, client: Client): Session | null {
  return client.session && ctx.state.sessions.isOpen(client.session) ? client.session : null
}

/** What ends a connection whose sign-in is over: "logout" (the app ends the sign-in), then close. */
function endClient(client: Client, message: string | null): void {
  client.session = null
  if (message !== null) send(client, { method: 'logout', msg: message })
  client.socket.close(POLICY_CODE, 'signed out')
}

export function resetSocketState(state: SocketState): void {
  for (const client of state.clients) client.socket.close()
  state.clients.clear()
  state.accepted = 0
  state.refusing = false
  state.downUntil = 0
  state.summary = null
}

/** Sends a frame to every connection signed in as the user, while its sign-in lasts. */
export function deliverToUser(
  state: SocketState,
  userId: string,
  frame: Record<string, unknown>,
  except?: Client,
): void {
  for (const client of state.clients) {
    if (client === except) continue
    if (client.session?.userId === userId && state.isOpen(client.session)) send(client, frame)
  }
}

/** What a server going down sends its clients before the connections end. */
const RESTART_CODE = 1012
/** A connection whose sign-in ended. */
const POLICY_CODE = 1008

/**
 * The company server's websocket at /websocket. Browsers send no headers on a websocket, so
 * the token arrives in the "OnConnection" frame; a bad one ends the sign-in with "logout".
 */
export async function registerSocketRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<SocketState> {
  const state: SocketState = {
    clients: new Set(),
    accepted: 0,
    refusing: false,
    downUntil: 0,
    summary: null,
    isOpen: (session) => ctx.state.sessions.isOpen(session),
  }
  // A sign-in that ends takes its connections with it; other devices are told why.
  ctx.state.sessions.onEnd((ended, message) => {
    const ids = new Set(ended.map((session) => session.id))
    for (const client of state.clients) {
      if (client.session && ids.has(client.session.id)) endClient(client, message)
    }
  })
  // Frames are short: a chat text, ids and the names of uploaded files.
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })

  app.get(
    '/websocket',
    {
      // The token arrives in the "OnConnection" frame, which the handler checks.
      config: { public: true },
      websocket: true,
      preValidation: async (_request, reply) => {
        if (state.refusing || Date.now() < state.downUntil) await reply.code(503).send(ok(null))
      },
    },
    (socket) => {
      const client: Client = { socket, session: null }
      state.clients.add(client)
      state.accepted++
      socket.on('close', () => state.clients.delete(client))
      socket.on('message', (data, isBinary) => {
        if (isBinary) return
        const frame = parse(frameText(data))
        if (!frame) return
        if (frame.method === 'OnConnection') {
          try {
            const token = typeof frame.token === 'string' ? frame.token : undefined
            client.session = ctx.state.sessions.check(token)
          } catch (error) {
            client.session = null
            send(client, { method: 'logout', msg: error instanceof ApiError ? error.msg : '' })
            return
          }
          const { userId, tenantCode } = client.session
          // The connection answers from the company of its sign-in's tenant.
          const summary =
            state.summary ??
            ctx.state.inTenant(tenantCode, () => unreadSummary(ctx.state.data, userId))
          send(client, { method: 'initMessage', ...summary })
          return
        }
        // Any other frame needs a sign-in that is still open.
        const session = liveSession(ctx, client)
        if (!session) {
          const message = client.session ? BAD_TOKEN_MESSAGE : NO_TOKEN_MESSAGE
          // A message on its way is answered first, so the app marks it instead of losing it.
          if (frame.method !== 'heartbeat') send(client, refusal(frame, message))
          endClient(client, message)
          return
        }
        // The app's heartbeat: answered so the app can tell a live connection from a dead one.
        if (frame.method === 'heartbeat') {
          send(client, { method: 'heartbeat' })
          return
        }
        ctx.state.inTenant(session.tenantCode, () =>
          handleChatFrame(
            ctx,
            session.userId,
            frame,
            (answer) => send(client, answer),
            (userId, answer) => deliverToUser(state, userId, answer),
            (userId, answer) => deliverToUser(state, userId, answer, client),
          ),
        )
      })
    },
  )

  return state
}

/**
 * The journeys' door to the websocket, under the test doors' /__test: how many connections
 * there are, what "initMessage" answers, a frame to every signed-in client, closing them all
 * and refusing new connections.
 */
export function registerSocketDoors(app: FastifyInstance, state: SocketState): void {
  app.get('/socket', async () =>
    ok({
      accepted: state.accepted,
      open: state.clients.size,
      signedIn: [...state.clients].filter((client) => client.session).length,
      users: [...state.clients].flatMap((client) =>
        client.session ? [client.session.userId] : [],
      ),
    }),
  )
  app.post('/socket/summary', async (request) => {
    if (!isFields(request.body)) throw badInput(BAD_FORMAT)
    state.summary = { ...emptySummary(), ...(request.body as Partial<UnreadSummary>) }
    return ok(state.summary)
  })
  app.post('/socket/send', async (request) => {
    const frame = fields(request.body)
    if (typeof frame.method !== 'string') throw badInput(BAD_FORMAT)
    const targets = [...state.clients].filter(
      (client) => client.session && state.isOpen(client.session),
    )
    targets.forEach((client) => send(client, frame))
    return ok({ sent: targets.length })
  })
  app.post('/socket/close', async () => {
    state.clients.forEach((client) => client.socket.close())
    return ok(null)
  })
  app.post('/socket/restart', async (request) => {
    const downMs = Number(fields(request.body).downMs ?? 0)
    if (!Number.isFinite(downMs) || downMs < 0) throw badInput(BAD_FORMAT)
    state.downUntil = Date.now() + downMs
    state.clients.forEach((client) => client.socket.close(RESTART_CODE, 'restart'))
    return ok(null)
  })
  app.post('/socket/refuse', async (request) => {
    state.refusing = fields(request.body).refuse !== false
    return ok({ refusing: state.refusing })
  })
}
