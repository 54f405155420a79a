/*
 * Carries a sign-in from one device or page to the app that waits for it. The app fetches a ticket
 * and polls it; meanwhile a signed-in phone confirms it, or a person enters a password on the page
 * served here, and either writes the outcome into the ticket. Both route groups and the test door
 * reach the same store through the server context, so a change made by one is seen by the others.
 * A ticket must still be waiting to be confirmed or signed in with, so it is decided once.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RouteGroup, ServerContext } from '../context.ts'
import { activeUsers } from '../directory.ts'
import { badInput, ok } from '../envelope.ts'
import { escapeHtml, htmlPage } from '../pages/html.ts'
import { md5Hex } from '../passwordCipher.ts'
import { resolveAccount } from '../tenancy.ts'
import { SEVERAL_TENANTS, tenantChoicesOf } from './socials.ts'
import { BAD_FORMAT, fields, isFields, optionalText } from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

/** A ticket names one pending sign-in for this long. */
export const TICKET_LIFETIME_MS = 5 * 60 * 1000

/** Ticket states as the status query answers them. */
export const TicketState = {
  waiting: 2,
  signedIn: 1,
  failed: 3,
} as const

/** `confirmLogin` answers: the code has expired, or the other device is signed in. */
export const CONFIRM_EXPIRED = -1
export const CONFIRM_DONE = 2

/**
 * What `value` holds depends on `status`: empty while waiting, a session token once signed in, or
 * the JSON list of offered accounts when the person has several tenants.
 */
interface Ticket {
  status: number
  value: string
  expires: number
  cancelled: boolean
}

/**
 * Exactly the form `issue` produces, 16 random bytes written as 32 lowercase hex digits; other
 * text is refused before the map is consulted.
 */
const ticketPattern = /^[0-9a-f]{32}$/

/** Pending sign-in tickets; every server start and reset begins without any. */
export class TicketStore {
  private readonly tickets = new Map<string, Ticket>()

  issue(now = Date.now()): string {
    const id = randomBytes(16).toString('hex')
    this.tickets.set(id, {
      status: TicketState.waiting,
      value: '',
      expires: now + TICKET_LIFETIME_MS,
      cancelled: false,
    })
    return id
  }

  /** A live ticket; unknown, malformed, expired and cancelled ones are none. */
  live(id: string, now = Date.now()): Ticket | undefined {
    if (!ticketPattern.test(id)) return undefined
    const ticket = this.tickets.get(id)
    if (!ticket) return undefined
    // The expiry moment itself is still valid. Expired tickets are removed when somebody looks
    // them up; there is no timer.
    if (ticket.expires < now) {
      this.tickets.delete(id)
      return undefined
    }
    return ticket.cancelled ? undefined : ticket
  }

  /**
   * Unlike `live`, ignores expiry and cancellation; the test door uses it to reach a ticket in any
   * condition.
   */
  get(id: string): Ticket | undefined {
    return ticketPattern.test(id) ? this.tickets.get(id) : undefined
  }

  clear(): void {
    this.tickets.clear()
  }
}

const stores = new WeakMap<ServerContext, TicketStore>()

/**
 * One store per server context, created on first request, so the route groups share tickets
 * whichever of them registers first.
 */
export function ticketsOf(ctx: ServerContext): TicketStore {
  let store = stores.get(ctx)
  if (!store) {
    store = new TicketStore()
    stores.set(ctx, store)
  }
  return store
}

/**
 * The ticket travels in a hidden field, so the posted form names the sign-in it belongs to. Ticket
 * and message are escaped because both are placed into markup.
 */
function ssoForm(ticket: string, message = ''): string {
  const note = message ? `<p class="meta">${escapeHtml(message)}</p>` : ''
  return htmlPage(
    '统一身份认证',
    `<h1>统一身份认证</h1>
<p class="meta">登录后将自动返回应用</p>
${note}
<form method="post" action="/api/oauth/sso/authorize" style="margin-top:24px">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<label style="display:block;margin:12px 0">账号<br><input name="account" autocomplete="username" style="width:100%;padding:10px;font-size:15px;box-sizing:border-box"></label>
<label style="display:block;margin:12px 0">密码<br><input name="password" type="password" autocomplete="current-password" style="width:100%;padding:10px;font-size:15px;box-sizing:border-box"></label>
<button type="submit" style="display:block;width:100%;margin-top:24px;padding:12px 0;border:0;border-radius:6px;background:#1f6fd1;color:#fff;font-size:16px">登录</button>
</form>`,
  )
}

/**
 * The sign-in tickets: issued to the app, completed by a phone that confirms a scanned code or
 * by the company's own single-sign-on page, and polled by the app until they are decided.
 */
export const ticketRoutes: RouteGroup = async (app, { ctx }) => {
  const tickets = ticketsOf(ctx)

  app.get(
    '/setCodeCertificateStatus/:ticket/:status',
    { schema: pathParams('ticket', 'status') },
    async (request) => {
      const params = fields(request.params)
      const status = optionalText(params.status)
      if (status !== '1' && status !== '-1') throw badInput(BAD_FORMAT)
      const ticket = tickets.live(optionalText(params.ticket))
      // Only a waiting ticket can be cancelled, so a late '-1' does not undo a finished sign-in. A
      // '1' changes nothing, and the answer is the same for a ticket that is gone.
      if (ticket && status === '-1' && ticket.status === TicketState.waiting)
        ticket.cancelled = true
      return ok(null)
    },
  )

  app.get('/confirmLogin/:ticket', { schema: pathParams('ticket') }, async (request) => {
    const { user, session } = request.signedIn
    const ticket = tickets.live(optionalText(fields(request.params).ticket))
    // The check and the change of status below run without an `await` between them, so two
    // confirmations cannot both pass.
    if (!ticket || ticket.status !== TicketState.waiting) return ok({ status: CONFIRM_EXPIRED })
    ticket.status = TicketState.signedIn
    // Opens a new session for the phone's user in the tenant the phone is signed in to; the app
    // picks the token up at its next poll.
    ticket.value = ctx.state.sessions.open(user.id, session.tenantCode)
    return ok({ status: CONFIRM_DONE }, '登录成功')
  })
}

/** The app's side of the tickets, and the single-sign-on page. */
export const ticketPublicRoutes: RouteGroup = async (app, { ctx }) => {
  const tickets = ticketsOf(ctx)

  const showForm = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = fields(request.query)
    const ticket = optionalText(query.vrel_ticket ?? query.state)
    const live = tickets.live(ticket)
    return reply
      .type('text/html; charset=utf-8')
      .send(
        live ? ssoForm(ticket) : htmlPage('统一身份认证', '<h1>登录已失效，请返回应用重试</h1>'),
      )
  }

  app.get('/getTicket', async () => ok(tickets.issue()))

  app.get('/getTicketStatus/:ticket', { schema: pathParams('ticket') }, async (request) => {
    const ticket = tickets.live(optionalText(fields(request.params).ticket))
    // Unknown, malformed, expired and cancelled tickets all read as failed, which tells the app to
    // stop waiting.
    if (!ticket) return ok({ status: TicketState.failed, value: '' })
    return ok({ status: ticket.status, value: ticket.value })
  })

  app.get('/sso/authorize', showForm)

  app.get('/socials/:provider/render', showForm)

  app.post('/sso/authorize', { schema: recordBody() }, async (request, reply) => {
    const body = fields(request.body)
    const id = optionalText(body.ticket)
    const ticket = tickets.live(id)
    // Set before the first return, since each outcome below is an HTML page returned as plain
    // text.
    reply.type('text/html; charset=utf-8')
    if (!ticket || ticket.status !== TicketState.waiting) {
      return htmlPage('统一身份认证', '<h1>登录已失效，请返回应用重试</h1>')
    }
    const resolved = resolveAccount(ctx.state.data, optionalText(body.account))
    // The user is looked up in the resolved tenant's own data, among its active users.
    const company = resolved && ctx.state.tenantData(resolved.tenant.enCode)
    const user =
      resolved && company && activeUsers(company).find((e) => e.account === resolved.account)
    // An unknown account and a wrong password give the same message. The ticket stays waiting, so
    // the form can be sent again.
    if (!resolved || !user || md5Hex(optionalText(body.password)) !== user.passwordMd5) {
      return ssoForm(id, '账号或密码错误')
    }
    const codes =
      ctx.state.data.centralAccounts.find((entry) => entry.account === user.account)?.tenantCodes ??
      []
    // An account written with '@' already names its tenant and skips the choice, as does a person
    // with one tenant or no central entry.
    if (!optionalText(body.account).includes('@') && codes.length > 1) {
      // A plain account of a person in several tenants: the app asks which one.
      ticket.status = SEVERAL_TENANTS
      // The entries go to the app as the ticket's value. No session is opened yet; that happens
      // when the app sends one of them back.
      ticket.value = JSON.stringify(tenantChoicesOf(ctx).offer(ctx, user, codes))
      return htmlPage('统一身份认证', '<h1>请返回应用选择登录账号</h1>')
    }
    ticket.status = TicketState.signedIn
    ticket.value = ctx.state.sessions.open(user.id, resolved.tenant.enCode)
    return htmlPage('统一身份认证', '<h1>登录成功</h1><p class="meta">正在返回应用…</p>')
  })
}

/** POST /__test/ticket {ticket, status, value}: decides a ticket as a test needs it. */
export function registerTicketDoor(app: FastifyInstance, ctx: ServerContext): void {
  const tickets = ticketsOf(ctx)
  app.post('/ticket', { schema: recordBody() }, async (request) => {
    if (!isFields(request.body)) throw badInput(BAD_FORMAT)
    const body = fields(request.body)
    const ticket = tickets.get(optionalText(body.ticket))
    const status = Number(body.status)
    // `Number` also accepts digits sent as text, so '4' works like 4, while a missing status
    // becomes NaN and is refused.
    if (!ticket || !Number.isInteger(status)) throw badInput(BAD_FORMAT)
    ticket.status = status
    ticket.value = optionalText(body.value)
    return ok({ status: ticket.status, value: ticket.value })
  })
}
