/*
 * Follows sign-in tickets from issue to decision through the company server. A ticket is decided
 * by a signed-in phone that confirms a scanned code, by the single-sign-on page, or by the test
 * door, and the app's polling route shows the outcome. Helpers issue and poll tickets; expiry
 * alone is tested on the store directly, with times passed in instead of waiting. State is reset
 * before each test, so no ticket carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TENANT } from '../data/tenants.ts'
import { DEMO_ACCOUNT, SEED_PASSWORD } from '../data/users.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'
import { CONFIRM_DONE, CONFIRM_EXPIRED, TICKET_LIFETIME_MS, TicketStore } from './ticket.ts'

const servers = useTestServers()

beforeEach(async () => {
  resetState(servers.state)
  await call(servers.company, { method: 'POST', url: '/__test/reset' })
})

async function newTicket(): Promise<string> {
  return (await call<string>(servers.company, { url: '/api/oauth/getTicket' })).data
}

/**
 * The ticket is encoded because one test id contains slashes, which would otherwise split into
 * further path segments.
 */
async function status(ticket: string) {
  return (
    await call<{ status: number; value: string }>(servers.company, {
      url: `/api/oauth/getTicketStatus/${encodeURIComponent(ticket)}`,
    })
  ).data
}

describe('sign-in tickets', () => {
  it('issues a waiting ticket without a sign-in', async () => {
    const ticket = await newTicket()
    expect(ticket).toMatch(/^[0-9a-f]{32}$/)
    expect(await status(ticket)).toEqual({ status: 2, value: '' })
  })

  // The first two ids do not have the form of a ticket; the zeros do, but were never issued. All
  // three must look the same to the poller.
  it.each(['nope', '../oauth/Login', '0'.repeat(32)])(
    'answers failed for ticket %j',
    async (id) => {
      expect(await status(id)).toEqual({ status: 3, value: '' })
    },
  )

  it('expires a ticket after its lifetime', () => {
    const store = new TicketStore()
    // Issued at time 0, the ticket expires at exactly its lifetime: that millisecond still counts
    // as live, the next one does not.
    const id = store.issue(0)
    expect(store.live(id, TICKET_LIFETIME_MS)).toBeDefined()
    expect(store.live(id, TICKET_LIFETIME_MS + 1)).toBeUndefined()
  })
})

describe('confirming a scanned code', () => {
  it('signs the other device in with a token of its own', async () => {
    const phone = await signIn(servers)
    const ticket = await newTicket()
    const scanned = await call(servers.company, {
      url: `/api/oauth/setCodeCertificateStatus/${ticket}/1`,
      token: phone,
    })
    expect(scanned.code).toBe(200)
    const confirmed = await call<{ status: number }>(servers.company, {
      url: `/api/oauth/confirmLogin/${ticket}`,
      token: phone,
    })
    expect(confirmed.data.status).toBe(CONFIRM_DONE)
    const decided = await status(ticket)
    expect(decided.status).toBe(1)
    // Confirming opens a separate session for the waiting device; the phone's own token is not
    // handed over.
    expect(decided.value).not.toBe(phone)
    const user = await call(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token: decided.value,
    })
    expect(user.code).toBe(200)
  })

  // Each case builds its ticket with the phone's token, since cancelling and confirming both go
  // through routes that need a sign-in.
  it.each([
    ['an unknown ticket', async () => 'f'.repeat(32)],
    [
      'a cancelled ticket',
      async (token: string) => {
        const ticket = await newTicket()
        await call(servers.company, {
          url: `/api/oauth/setCodeCertificateStatus/${ticket}/-1`,
          token,
        })
        return ticket
      },
    ],
    [
      'a ticket confirmed before',
      async (token: string) => {
        const ticket = await newTicket()
        // The first confirmation moves the ticket out of its waiting state, so the second one
        // finds nothing to confirm.
        await call(servers.company, { url: `/api/oauth/confirmLogin/${ticket}`, token })
        return ticket
      },
    ],
  ])('answers expired for %s', async (_, make) => {
    const phone = await signIn(servers)
    const ticket = await make(phone)
    const reply = await call<{ status: number }>(servers.company, {
      url: `/api/oauth/confirmLogin/${ticket}`,
      token: phone,
    })
    expect(reply.data.status).toBe(CONFIRM_EXPIRED)
  })

  it('needs a signed-in phone', async () => {
    const ticket = await newTicket()
    const reply = await call(servers.company, { url: `/api/oauth/confirmLogin/${ticket}` })
    expect(reply.code).toBe(600)
    // The refused request must leave the ticket waiting, so that a signed-in phone can still
    // confirm it.
    expect((await status(ticket)).status).toBe(2)
  })

  it('refuses a scan status other than 1 and -1', async () => {
    const phone = await signIn(servers)
    const ticket = await newTicket()
    const reply = await call(servers.company, {
      url: `/api/oauth/setCodeCertificateStatus/${ticket}/7`,
      token: phone,
    })
    expect(reply.code).toBe(400)
  })
})

describe('the single-sign-on page', () => {
  // Posts the form as a browser would and returns the raw page; the route answers HTML, so the
  // JSON helper `call` is not used.
  async function submit(ticket: string, account: string, password: string) {
    const response = await servers.company.inject({
      method: 'POST',
      url: '/api/oauth/sso/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ticket, account, password }).toString(),
    })
    return response.body
  }

  it('shows its form for a live ticket and a notice for any other', async () => {
    const ticket = await newTicket()
    const live = await servers.company.inject({
      url: `/api/oauth/sso/authorize?vrel_ticket=${ticket}`,
    })
    expect(live.body).toContain('统一身份认证')
    expect(live.body).toContain(`value="${ticket}"`)
    // The social entry shows the same form but receives the ticket as `state` instead of
    // `vrel_ticket`.
    const social = await servers.company.inject({
      url: `/api/oauth/socials/dingtalk/render?state=${ticket}`,
    })
    expect(social.body).toContain('name="password"')
    const gone = await servers.company.inject({ url: '/api/oauth/sso/authorize?vrel_ticket=x' })
    expect(gone.body).toContain('登录已失效')
  })

  it('completes the ticket with the right password only', async () => {
    const ticket = await newTicket()
    // The tenant prefix settles which tenant is meant, so a correct password signs in directly
    // instead of offering a choice of tenants.
    expect(await submit(ticket, `${TENANT.group}@${DEMO_ACCOUNT}`, 'wrong')).toContain(
      '账号或密码错误',
    )
    // A wrong password does not use the ticket up, which is why the same one can succeed next.
    expect((await status(ticket)).status).toBe(2)
    expect(await submit(ticket, `${TENANT.group}@${DEMO_ACCOUNT}`, SEED_PASSWORD)).toContain(
      '登录成功',
    )
    const decided = await status(ticket)
    expect(decided.status).toBe(1)
    const user = await call(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token: decided.value,
    })
    expect(user.code).toBe(200)
  })

  it('escapes what it echoes into the page', async () => {
    const page = await servers.company.inject({
      url: `/api/oauth/sso/authorize?vrel_ticket=${encodeURIComponent('<script>')}`,
    })
    expect(page.body).not.toContain('<script>')
  })
})

describe('the test door', () => {
  it('decides a ticket with any status, and forgets tickets on reset', async () => {
    const ticket = await newTicket()
    await call(servers.company, {
      method: 'POST',
      url: '/__test/ticket',
      body: { ticket, status: 4, value: '' },
    })
    // Status 4 is not one of the ticket states; the door stores whatever integer it is given and
    // polling repeats it.
    expect(await status(ticket)).toEqual({ status: 4, value: '' })
    await call(servers.company, { method: 'POST', url: '/__test/reset' })
    // After the reset the ticket is unknown, which polling reports as failed.
    expect((await status(ticket)).status).toBe(3)
  })
})
