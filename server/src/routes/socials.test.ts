/*
 * Runs the tenant choice end to end against the company server: an outside sign-in leaves a ticket
 * holding several account entries, and sending one of them back opens a session. The helpers
 * mirror the app's two steps, first collecting the offered entries from the ticket, then returning
 * an entry as query fields. Tests start from a server reset and check which entries are accepted,
 * and what an accepted one withdraws.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_PASSWORD, TWO_TENANT_ACCOUNT } from '../data/users.ts'
import { call, useTestServers } from '../testSupport.ts'
import { SEVERAL_TENANTS, SOCIAL_NOT_BOUND, TENANT_CHOICE_EXPIRED } from './socials.ts'

interface Entry {
  id: string
  socialName: string
  tenantName: string
  tenantId: string
  accountName: string
}

const servers = useTestServers()

beforeEach(async () => {
  await call(servers.company, { method: 'POST', url: '/__test/reset' })
})

/** Signs the two-tenant person in on the single-sign-on page and reads the offered accounts. */
async function offeredAccounts(): Promise<Entry[]> {
  const ticket = (await call<string>(servers.company, { url: '/api/oauth/getTicket' })).data
  await servers.company.inject({
    method: 'POST',
    url: '/api/oauth/sso/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      ticket,
      account: TWO_TENANT_ACCOUNT,
      password: SEED_PASSWORD,
    }).toString(),
  })
  const status = await call<{ status: number; value: string }>(servers.company, {
    url: `/api/oauth/getTicketStatus/${ticket}`,
  })
  // Submitting the account without a tenant prefix is what leads to this status; the ticket value
  // is then a JSON list of entries instead of a session token.
  expect(status.data.status).toBe(SEVERAL_TENANTS)
  return JSON.parse(status.data.value) as Entry[]
}

/**
 * Takes a partial entry so that tests can send a forged or incomplete one. The `tenantLogin` flag
 * makes the route treat the request as a card tap rather than a phone's social sign-in.
 */
function tapCard(entry: Partial<Entry>) {
  const query = new URLSearchParams({ ...entry, tenantLogin: 'true' } as Record<string, string>)
  return call<{ token: string }>(servers.company, { url: `/api/oauth/Login/socials?${query}` })
}

describe('tenant accounts after an outside sign-in', () => {
  it('offers one card per tenant and signs in with the tapped one', async () => {
    const entries = await offeredAccounts()
    expect(entries.map((entry) => entry.tenantName)).toHaveLength(2)
    for (const entry of entries) {
      expect(entry).toMatchObject({ socialName: expect.any(String), tenantId: expect.any(String) })
    }
    const reply = await tapCard(entries[1]!)
    expect(reply.code).toBe(200)
    const user = await call(servers.company, {
      url: '/api/oauth/CurrentUser',
      token: reply.data.token,
    })
    expect(user.code).toBe(200)
  })

  // The first id has the right length but is not in the store. In the second, `id: ''` follows the
  // spread and so replaces the real id, leaving the other fields genuine: they do not identify a
  // choice by themselves.
  it.each([
    ['an entry it never offered', () => Promise.resolve({ id: 'f'.repeat(32) })],
    ['an entry without its id', async () => ({ ...(await offeredAccounts())[0]!, id: '' })],
  ])('refuses %s', async (_case, make) => {
    const reply = await tapCard(await make())
    expect(reply).toMatchObject({ code: 400, msg: TENANT_CHOICE_EXPIRED })
  })

  it('signs in once per offer: the other cards are withdrawn', async () => {
    const entries = await offeredAccounts()
    expect((await tapCard(entries[0]!)).code).toBe(200)
    // The first tap deletes the whole batch, so both the repeated card and its untouched sibling
    // miss the lookup.
    expect((await tapCard(entries[0]!)).code).toBe(400)
    expect((await tapCard(entries[1]!)).code).toBe(400)
  })

  it('answers a phone social sign-in that no account is bound to as failed', async () => {
    const reply = await call<{ status: number; value: string }>(servers.company, {
      url: '/api/oauth/Login/socials?source=wechat_open&uuid=u1&socialName=x&vrel_ticket=',
    })
    // The failure travels as status 3 inside the reply data, in the same shape as a ticket status.
    expect(reply.data).toEqual({ status: 3, value: SOCIAL_NOT_BOUND })
  })
})
