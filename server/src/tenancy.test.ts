/*
 * Checks that two companies on the same servers stay apart, using one person who has an account in
 * both. Every test starts from a fresh seed with one token per tenant, and compares what a token
 * gets over HTTP with what the state holds for each company. The tables of lists and point reads
 * are crossed with both tenants, so each kind of data is tried in both directions. Writes and
 * uploaded files are covered at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CurrentUserData } from '@orvane/shared/user'
import { COLLABORATION } from './data/collaboration.ts'
import { MODEL } from './data/models.ts'
import { TENANT } from './data/tenants.ts'
import { TWO_TENANT_ACCOUNT } from './data/users.ts'
import { resetState } from './state.ts'
import { call, multipart, signIn, signInCollaboration, useTestServers } from './testSupport.ts'
import type { DemoTenant } from './types.ts'

const servers = useTestServers()
/** 陈静's tokens, one per tenant. */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  // The reset must come before the sign-ins: it clears the sessions, so tokens obtained earlier
  // would be refused.
  resetState(servers.state)
  tokens[TENANT.group] = await signIn(servers, TWO_TENANT_ACCOUNT)
  tokens[TENANT.collaboration] = await signInCollaboration(servers, TWO_TENANT_ACCOUNT)
})

/**
 * Looks the company up on each use, because a reset puts new tenant objects into the state and a
 * kept reference would show the old data.
 */
const company = (code: string) => servers.state.tenantData(code)
const other = (code: string) => (code === TENANT.group ? TENANT.collaboration : TENANT.group)
const rowIds = (reply: { data: { list: { id: string }[] } }) => reply.data.list.map((row) => row.id)

describe('the person of two tenants', () => {
  it.each([TENANT.group, TENANT.collaboration])(
    'is in tenant %s its own user, with that company’s menus and settings',
    async (code) => {
      const reply = await call<CurrentUserData>(servers.company, {
        url: '/api/oauth/CurrentUser',
        token: tokens[code],
      })
      const own = company(code)
      // The account name is what the two companies share, so the user is found by it and the id is
      // then compared with the reply.
      const user = own.users.find((entry) => entry.account === TWO_TENANT_ACCOUNT)!
      expect(reply.data.userInfo!.userId).toBe(user.id)
      expect(reply.data.sysConfigInfo!.companyName).toBe(own.sysConfig.companyName)
      const menuIds = reply.data.menuList!.flatMap((menu) => [
        menu.id,
        ...(menu.children ?? []).map((child) => child.id),
      ])
      // Without this check an empty menu would pass the next line, since every() is true for an
      // empty list.
      expect(menuIds.length).toBeGreaterThan(0)
      expect(menuIds.every((id) => own.menus.some((menu) => menu.id === id))).toBe(true)
    },
  )

  it('finds a working company in the second tenant: a portal, a record list and a to-do', async () => {
    const token = tokens[TENANT.collaboration]
    const portal = await call(servers.company, {
      url: `/api/visualdev/Portal/${COLLABORATION.portal}/auth`,
      token,
    })
    expect(portal.code).toBe(200)
    const todo = await call<{ list: { fullName: string }[] }>(servers.company, {
      url: '/api/workflow/Engine/FlowBefore/List/1?currentPage=1&pageSize=20',
      token,
    })
    expect(todo.data.list.map((row) => row.fullName)).toEqual(['周明的请假申请'])
  })
})

/** What a token sees of a kind of data, and the same kind of data each company holds. */
const listed: [string, (token: string) => Promise<string[]>, (data: DemoTenant) => string[]][] = [
  [
    'contacts',
    async (token) =>
      rowIds(
        await call(servers.company, {
          url: '/api/permission/Users/ImUser?currentPage=1&pageSize=100',
          token,
        }),
      ),
    (data) => data.users.map((user) => user.id),
  ],
  [
    'notices and messages',
    async (token) =>
      rowIds(
        await call(servers.company, { url: '/api/message?currentPage=1&pageSize=100', token }),
      ),
    (data) => data.messages.siteMessages.map((message) => message.id),
  ],
  [
    'records of the hazard list',
    async (token) =>
      rowIds(
        await call(servers.company, {
          method: 'POST',
          url: `/api/visualdev/OnlineDev/${MODEL.hazard}/List`,
          token,
          body: { currentPage: 1, pageSize: 100, sidx: '', keyword: '', queryJson: '' },
        }),
      ),
    (data) => data.models.find((model) => model.id === MODEL.hazard)!.records.map((r) => r.id),
  ],
  [
    'seals',
    async (token) => {
      // Asks for the group's seals whichever token is used. For the collaboration token these are
      // foreign ids, so the reply must leave them out.
      const ids = company(TENANT.group).seals.map((seal) => seal.id)
      const reply = await call<{ list: { id: string }[] }>(servers.company, {
        method: 'POST',
        url: '/api/system/Signature/ListByIds',
        token,
        body: { ids },
      })
      return reply.data.list.map((seal) => seal.id)
    },
    (data) => data.seals.map((seal) => seal.id),
  ],
  [
    'portals',
    async (token) => {
      const reply = await call<{ list: { children: { id: string }[] }[] }>(servers.company, {
        url: '/api/visualdev/Portal/Selector',
        token,
      })
      // Portals arrive grouped, so the groups are flattened to compare plain ids.
      return reply.data.list.flatMap((group) => group.children.map((portal) => portal.id))
    },
    (data) => data.portals.map((portal) => portal.id),
  ],
]

describe('tenants apart', () => {
  // Five kinds times two tenants make ten cases. The rows carry functions rather than results
  // because the table is built before beforeEach has signed anyone in.
  it.each(
    listed.flatMap(([kind, seen, held]) =>
      [TENANT.group, TENANT.collaboration].map((code) => [kind, code, seen, held] as const),
    ),
  )('a token lists only its own %s (tenant %s)', async (_kind, code, seen, held) => {
    const ids = await seen(tokens[code]!)
    const own = new Set(held(company(code)))
    // A company that holds some sees them.
    expect(ids.length > 0).toBe(own.size > 0)
    // Only a subset is required, not equality: a user may see less than the company holds, but
    // nothing from outside it.
    expect(ids.filter((id) => !own.has(id))).toEqual([])
    // Catches what the subset check cannot: an id that both companies hold would count as own
    // there, and fails here.
    const theirs = new Set(held(company(other(code))))
    expect(ids.filter((id) => theirs.has(id))).toEqual([])
  })

  /** A point read of the other tenant's data by its id. */
  const pointReads: [string, (data: DemoTenant) => string][] = [
    ['a user card', (data) => `/api/app/User/${data.users[0]!.id}`],
    [
      'a record',
      (data) => {
        // The model id is the same in both companies, so the record id alone decides whose data
        // the address names.
        const record = data.models.find((model) => model.id === MODEL.hazard)!.records[0]!
        return `/api/visualdev/OnlineDev/${MODEL.hazard}/${record.id}`
      },
    ],
    [
      'a portal',
      (data) => {
        const roleIds = data.users.find((user) => user.account === TWO_TENANT_ACCOUNT)!.roleIds
        // Picks a portal that this person's roles open in the tenant given. The own read can then
        // succeed, and the other address names a portal the same person could open with their
        // other token.
        const portal = data.portals.find((p) => p.roleIds.some((id) => roleIds.includes(id)))!
        return `/api/visualdev/Portal/${portal.id}/auth`
      },
    ],
    ['a message', (data) => `/api/message/ReadInfo/${data.messages.siteMessages[0]!.id}`],
  ]

  it.each(
    pointReads.flatMap(([kind, address]) =>
      [TENANT.group, TENANT.collaboration].map((code) => [kind, code, address] as const),
    ),
  )('refuses %s of the other tenant (token of %s)', async (_kind, code, address) => {
    // The own read comes first to prove that the address works; otherwise the refusal below could
    // come from a wrong route or id.
    const mine = await call(servers.company, { url: address(company(code)), token: tokens[code] })
    expect(mine.code).toBe(200)
    const theirs = await call(servers.company, {
      url: address(company(other(code))),
      token: tokens[code],
    })
    expect(theirs.code).toBe(400)
    expect(theirs.data).toBeNull()
  })

  it('keeps a change in one tenant out of the other', async () => {
    const save = await call(servers.company, {
      method: 'PUT',
      url: '/api/permission/Users/Current/BaseInfo',
      token: tokens[TENANT.collaboration],
      body: { realName: '陈静', signature: '协同平台的签名' },
    })
    expect(save.code).toBe(200)
    // Reads both users straight from the state, so the check does not depend on another route. The
    // destructured names follow the order of the codes in the array.
    const [group, collaboration] = [TENANT.group, TENANT.collaboration].map((code) =>
      company(code).users.find((user) => user.account === TWO_TENANT_ACCOUNT)!,
    )
    expect(collaboration!.signature).toBe('协同平台的签名')
    expect(group!.signature).not.toBe('协同平台的签名')
  })
})

describe('files of a tenant', () => {
  it('open to the uploader in their own tenant, not to a token of the other', async () => {
    const { body, type } = multipart([
      { name: 'file', value: '协同平台的会议纪要', fileName: '纪要.txt' },
    ])
    // Sent with inject because the payload is multipart, and its content type has to travel with
    // the body built above.
    const response = await servers.company.inject({
      method: 'POST',
      url: '/api/file/Uploader/annex',
      headers: { 'content-type': type, authorization: tokens[TENANT.collaboration] },
      payload: body,
    })
    const { name } = response.json<{ data: { name: string } }>().data
    // Tries both ways to a file: the download request with the token as a header, and the preview
    // page with the token in the query. The token begins with "bearer " and its space has to be
    // encoded in an address. The pair returned is the reply's code and the page's HTTP status.
    const opened = async (token: string) => {
      const ticket = await call(servers.company, { url: `/api/file/Download/annex/${name}`, token })
      const page = await servers.company.inject({
        url: `/api/file/PreviewPage?file=${name}&token=${encodeURIComponent(token)}`,
      })
      return [ticket.code, page.statusCode]
    }
    expect(await opened(tokens[TENANT.collaboration]!)).toEqual([200, 200])
    // The same file name is used with the group's token, so the refusals come from who is asking
    // and not from a missing upload; the line above has just opened it.
    expect(await opened(tokens[TENANT.group]!)).toEqual([400, 403])
  })
})
