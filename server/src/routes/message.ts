/*
 * Serves a signed-in user's inbox, read state and chat list, and adds test doors that publish
 * notices or send chat texts. The user routes take the user from `request.signedIn`, work on the
 * shared data in `ctx.state`, throw `badInput` to refuse and wrap results with `ok`. Listing and
 * marking all as read share one filter parser, so both accept the same input. The doors change the
 * same data and reach open connections through the `deliver` callback they are given.
 */
import type { FastifyInstance } from 'fastify'
import { handleChatFrame } from '../chat.ts'
import type { RouteGroup, ServerContext } from '../context.ts'
import {
  DEMO_USER,
  siteMessageId,
  type FlowTaskRef,
  type StoredSiteMessage,
} from '../data/messages.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { findUser } from '../directory.ts'
import { badInput, ok, paged } from '../envelope.ts'
import {
  conversationsOf,
  filterInbox,
  hideConversation,
  inboxOf,
  listRow,
  markRead,
  unreadCounts,
  type InboxFilter,
} from '../messages.ts'
import {
  BAD_FORMAT,
  fields,
  optionalText,
  pageQuery,
  requiredText,
  type Fields,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const NO_MESSAGE_MESSAGE = '消息不存在'
export const READ_ALL_MESSAGE = '已全部标记为已读'

const kinds = new Set([1, 2, 3, 4])

/**
 * An empty field becomes null, meaning no restriction, which keeps it apart from a real `isRead`
 * of 0. Type "3" becomes 3, while "9" and "abc" (NaN) are not in the set and are refused.
 */
function filterOf(input: Fields): InboxFilter {
  const typeText = optionalText(input.type).trim()
  const readText = optionalText(input.isRead).trim()
  const type = typeText === '' ? null : Number(typeText)
  if (type !== null && !kinds.has(type)) throw badInput(BAD_FORMAT)
  // The flag is compared as text before conversion, so "01" is refused here even though `Number`
  // would read it as 1.
  if (readText !== '' && readText !== '0' && readText !== '1') throw badInput(BAD_FORMAT)
  return {
    keyword: optionalText(input.keyword).trim(),
    type,
    isRead: readText === '' ? null : (Number(readText) as 0 | 1),
  }
}

/** The body of a flow task message, read from the user's task in the flow engine. */
function flowTaskBody(ctx: ServerContext, userId: string, ref: FlowTaskRef): string | null {
  const engine = seededFlowEngine(ctx.state.data)
  const template = engine.templateByCode(ref.enCode)
  // Null at any step here makes `/ReadInfo` fall back to the body text stored with the message.
  if (!template) return null
  const formType = engine.formOf(template)?.formType
  if (ref.list === 'launched') {
    const row = engine.launchedRows(userId).find((entry) => entry.flowId === template.id)
    if (!row) return null
    // In a launched row `id` is the process itself. In the task rows further down `id` is the task
    // operator, and the process is in `processId`.
    return JSON.stringify({
      processId: row.id,
      enCode: ref.enCode,
      flowId: row.flowId,
      formType,
      type: 1,
      status: row.status,
    })
  }
  const row = engine
    .taskRows(userId, ref.list === 'todo' ? 'todo' : 'copied')
    .find((entry) => entry.flowId === template.id)
  if (!row) return null
  return JSON.stringify({
    processId: row.processId,
    enCode: ref.enCode,
    flowId: row.flowId,
    formType,
    type: ref.list === 'todo' ? 2 : 3,
    taskNodeId: row.thisStepId,
    taskOperatorId: row.id,
    status: row.status,
  })
}

/** In-app messages, their read state per user, and the chat conversation list. */
export const messageRoutes: RouteGroup = async (app, { ctx }) => {
  // A function rather than a constant, so each request sees the current data object even if the
  // state has swapped it since the routes were registered.
  const data = () => ctx.state.data

  app.get('', async (request) => {
    const { user } = request.signedIn
    const query = fields(request.query)
    const { currentPage, pageSize } = pageQuery(query)
    // Filtering comes before paging, so page 2 means the second page of matching rows, not the
    // matches within page 2 of the inbox.
    const rows = filterInbox(data(), user.id, filterOf(query)).map((row) => listRow(row, user.id))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get('/getUnReadMsgNum', async (request) => {
    const { user } = request.signedIn
    return ok(unreadCounts(data(), user.id))
  })

  app.post('/Actions/ReadAll', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    // No paging applies here: matches beyond the first page of the list are marked too.
    const chosen = filterInbox(data(), user.id, filterOf(fields(request.body)))
    chosen.forEach((message) => markRead(message, user.id))
    return ok(null, READ_ALL_MESSAGE)
  })

  // Reading the detail is what marks a message read.
  app.get('/ReadInfo/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const id = requiredText(fields(request.params).id, BAD_FORMAT)
    // The search covers only this user's inbox, so someone else's message gets the same answer as
    // an id that does not exist.
    const message = inboxOf(data(), user.id).find((entry) => entry.id === id)
    if (!message) throw badInput(NO_MESSAGE_MESSAGE)
    // Marked before the flow body is built, so the message counts as read even when its task can
    // no longer be found.
    markRead(message, user.id)
    const flowBody = message.flowTask ? flowTaskBody(ctx, user.id, message.flowTask) : null
    return ok({
      id: message.id,
      type: message.type,
      title: message.title,
      releaseUser: message.releaseUser,
      releaseTime: message.releaseTime,
      excerpt: message.excerpt,
      bodyText: flowBody ?? message.bodyText,
      files: JSON.stringify(message.files),
    })
  })

  app.get('/imreply', async (request) => {
    const { user } = request.signedIn
    return ok({ list: conversationsOf(data(), user.id) })
  })

  app.delete('/imreply/relocation/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const peerId = requiredText(fields(request.params).id, BAD_FORMAT)
    // An unknown peer is refused before anything is stored.
    if (!findUser(data(), peerId)) throw badInput(BAD_FORMAT)
    // The time of removal is stored with it, so that a later message can bring the conversation
    // back.
    hideConversation(data(), user.id, peerId, Date.now())
    return ok(null)
  })
}

const TASK_CHECK_PATH = '/FlowBefore/:taskOperatorId/Info'

/**
 * Whether a flow message's to-do task was handled meanwhile, under /api/workflow/Engine. The
 * flow engine answers this from its tasks when it has the route; until then a message's task
 * counts as still open. Registered after the flow groups, so it sees whether they have it.
 */
export const taskCheckFallback: RouteGroup = async (app) => {
  // Fastify throws when the same method and path are registered twice, so this steps aside if the
  // route exists. `hasRoute` needs the full path, hence the prefix.
  if (app.hasRoute({ method: 'GET', url: app.prefix + TASK_CHECK_PATH })) return
  app.get(TASK_CHECK_PATH, async (request) => {
    requiredText(fields(request.params).taskOperatorId, BAD_FORMAT)
    return ok({ isCheck: false })
  })
}

/**
 * The journeys' doors, under the test doors' /__test: publishes a notice to a user, who hears
 * "messagePush" on every connection; and lets a colleague send a chat text.
 */
export function registerMessageDoors(
  app: FastifyInstance,
  ctx: ServerContext,
  deliver: (userId: string, frame: Record<string, unknown>) => void,
): void {
  app.post('/message/push', { schema: recordBody() }, async (request) => {
    const body = fields(request.body)
    const data = ctx.state.data
    // A body with just a title is enough: it becomes a type 1 notice for the demo user.
    const toUserId = optionalText(body.toUserId) || DEMO_USER
    const type = Number(optionalText(body.type) || 1)
    const list = data.messages.siteMessages
    const message: StoredSiteMessage = {
      id: siteMessageId(list.length + 1),
      type,
      title: requiredText(body.title, BAD_FORMAT),
      releaseUser: optionalText(body.releaseUser) || '集团办公室',
      releaseTime: Date.now(),
      excerpt: optionalText(body.excerpt),
      bodyText: optionalText(body.bodyText),
      files: [],
      toUserIds: [toUserId],
      readUserIds: [],
    }
    // Stored before it is delivered, so a client that asks for its counts on hearing the push
    // already finds the new message.
    list.push(message)
    deliver(toUserId, {
      method: 'messagePush',
      id: message.id,
      messageType: type,
      title: message.title,
      unreadNoticeCount: 1,
      messageDefaultTime: message.releaseTime,
    })
    return ok({ id: message.id })
  })

  app.post('/message/chat', { schema: recordBody() }, async (request) => {
    const body = fields(request.body)
    const from = requiredText(body.fromUserId, BAD_FORMAT)
    const to = optionalText(body.toUserId) || DEMO_USER
    // Goes through the same handler as a websocket frame, so the chat rules apply here as well.
    // The empty callback is there because the sender has no socket in this request.
    handleChatFrame(
      ctx,
      from,
      { method: 'SendMessage', toUserId: to, messageType: 'text', messageContent: body.text },
      () => undefined,
      deliver,
    )
    return ok(null)
  })
}
