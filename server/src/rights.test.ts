/*
 * Checks over requests to the company server that online apps, portals and subordinate trees open
 * only to users with the right to them. The tests share one server state and a table of tokens,
 * one for each of three accounts: one with wide rights, one refused, and one staff member in
 * between. Refusals are matched on their message and paired with a request that succeeds, so a
 * broken request can't pass for a missing right. Some tests add roles to the state before they
 * ask.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MENU, grant } from './data/menus.ts'
import { MODEL } from './data/models.ts'
import { SITE_INSPECTION_MODEL } from './data/onlineApps/index.ts'
import { PORTAL } from './data/portalIds.ts'
import { DEMO_ACCOUNT, REFUSED_ACCOUNT } from './data/users.ts'
import { NO_RIGHT_MESSAGE } from './rights.ts'
import { resetState } from './state.ts'
import { call, signIn, useTestServers, type Call } from './testSupport.ts'

/** Holds the reports, the regulations and the hazards' add and detail, nothing of the equipment. */
const STAFF_ACCOUNT = '13800000006'

const servers = useTestServers()
const tokens: Record<string, string> = {}

// Tests push roles and change users' role lists in the shared state, so it is reset before each
// one, and the accounts then sign in again.
beforeEach(async () => {
  resetState(servers.state)
  for (const account of [DEMO_ACCOUNT, REFUSED_ACCOUNT, STAFF_ACCOUNT]) {
    tokens[account] = await signIn(servers, account)
  }
})

const user = (account: string) => servers.state.data.users.find((u) => u.account === account)!
/**
 * Takes the model's first record, so the model must exist in the test data and hold at least one.
 */
const recordOf = (modelId: string) =>
  servers.state.data.models.find((model) => model.id === modelId)!.records[0]!.id

const online = '/api/visualdev/OnlineDev'
const listBody = { currentPage: 1, pageSize: 10, sidx: '', keyword: '', queryJson: '' }

type Read = [string, (modelId: string) => Call]
/**
 * Entries build their request when called, because `recordOf` has to read the state as reset for
 * that test. The order matters: a later test picks entries by index.
 */
const modelReads: Read[] = [
  ['lists', (m) => ({ method: 'POST', url: `${online}/${m}/List`, body: listBody })],
  ['reads a record', (m) => ({ url: `${online}/${m}/${recordOf(m)}` })],
  ['reads the design', (m) => ({ url: `${online}/${m}/Config` })],
  ['reads a record for display', (m) => ({ url: `${online}/${m}/${recordOf(m)}/DataChange` })],
  [
    'picks records in a relation field',
    (m) => ({ url: `/api/visualdev/Base/${m}/FieldDataSelect?currentPage=1&pageSize=20` }),
  ],
]

describe('reads of an online app', () => {
  it.each(modelReads)('%s only with a menu that opens the model', async (_read, request) => {
    const asked = request(MODEL.equipment)
    for (const account of [REFUSED_ACCOUNT, STAFF_ACCOUNT]) {
      const reply = await call(servers.company, { ...asked, token: tokens[account] })
      expect({ account, code: reply.code, msg: reply.msg }).toEqual({
        account,
        code: 400,
        msg: NO_RIGHT_MESSAGE,
      })
    }
    // The same request with a right succeeds, which shows that the refusals above come from the
    // rights and not from the request.
    const allowed = await call(servers.company, { ...asked, token: tokens[DEMO_ACCOUNT] })
    expect(allowed.code).toBe(200)
    // The staff's own hazards open.
    const own = await call(servers.company, {
      ...request(MODEL.hazard),
      token: tokens[STAFF_ACCOUNT],
    })
    expect(own.code).toBe(200)
  })

  // The numbers are indexes into `modelReads`: 2 is the design, 3 the display read and 4 the
  // relation picker. Inserting an entry there shifts them.
  it.each([
    ['reads the design', 2],
    ['reads a record for display', 3],
    ['picks records in a relation field', 4],
  ] as const)('%s of a model that a granted form points at, and no more', async (_read, index) => {
    // A role with the site inspections alone, whose custom button adds hazards.
    const data = servers.state.data
    data.roles.push({
      id: 'role-inspector',
      fullName: '巡检员',
      enCode: 'inspector',
      organizeId: null,
      grants: [grant(MENU.siteInspection)],
    })
    // Replaces the role list instead of adding to it, so the account holds the site inspections
    // alone. Its token dates from before the change, so the test also needs rights to be looked up
    // on each request.
    user(REFUSED_ACCOUNT).roleIds = ['role-inspector']
    const request = modelReads[index]![1]
    const reached = await call(servers.company, {
      ...request(MODEL.hazard),
      token: tokens[REFUSED_ACCOUNT],
    })
    expect(reached.code).toBe(200)
    // Pointing at a model opens its design, display and picker reads but not its list, even for
    // the same user and model.
    const list = await call(servers.company, {
      ...modelReads[0]![1](MODEL.hazard),
      token: tokens[REFUSED_ACCOUNT],
    })
    expect(list.msg).toBe(NO_RIGHT_MESSAGE)
    // Equipment takes the same request and is refused, so the granted form opens the models it
    // points at and not others.
    const unrelated = await call(servers.company, {
      ...request(MODEL.equipment),
      token: tokens[REFUSED_ACCOUNT],
    })
    expect(unrelated.msg).toBe(NO_RIGHT_MESSAGE)
    const own = await call(servers.company, {
      ...request(SITE_INSPECTION_MODEL),
      token: tokens[REFUSED_ACCOUNT],
    })
    expect(own.code).toBe(200)
  })
})

const portal = '/api/visualdev/Portal'
const portalReads: [string, (id: string) => Call][] = [
  ['reads a portal', (id) => ({ url: `${portal}/${id}` })],
  ['reads a portal for display', (id) => ({ url: `${portal}/${id}/auth` })],
  [
    'makes a portal the default',
    (id) => ({ method: 'PUT', url: `${portal}/${id}/Actions/SetDefault` }),
  ],
]

describe('portals', () => {
  // The third entry writes, so the refused call comes first and the user is checked before anyone
  // is allowed through.
  it.each(portalReads)('%s only for a user it is assigned to', async (_read, request) => {
    const refused = await call(servers.company, {
      ...request(PORTAL.business),
      token: tokens[STAFF_ACCOUNT],
    })
    expect([refused.code, refused.msg]).toEqual([400, NO_RIGHT_MESSAGE])
    // For the SetDefault case this shows that the refusal came before the portal was stored; the
    // two reads leave the field empty anyway.
    expect(user(STAFF_ACCOUNT).appPortalId).toBe('')
    const allowed = await call(servers.company, {
      ...request(PORTAL.business),
      token: tokens[DEMO_ACCOUNT],
    })
    expect(allowed.code).toBe(200)
  })

  it('lists only the assigned portals, and no empty group', async () => {
    const names = async (account: string) => {
      const reply = await call<{ list: { fullName: string; children: { id: string }[] }[] }>(
        servers.company,
        { url: `${portal}/Selector`, token: tokens[account] },
      )
      // Reduces each group to its name and portal ids, so one comparison covers both the grouping
      // and the contents.
      return reply.data.list.map((group) => [group.fullName, group.children.map((p) => p.id)])
    }
    expect(await names(STAFF_ACCOUNT)).toEqual([['外部门户', [PORTAL.website]]])
    // With no portal assigned the list itself is empty, rather than holding groups without
    // children.
    expect(await names(REFUSED_ACCOUNT)).toEqual([])
    // Drops the group names and counts the ids across all groups.
    expect((await names(DEMO_ACCOUNT)).flatMap(([, ids]) => ids)).toHaveLength(5)
  })

  it('opens a portal to the users of a granted menu that opens it', async () => {
    const data = servers.state.data
    data.roles.push({
      id: 'role-board',
      fullName: '看板',
      enCode: 'board',
      organizeId: null,
      grants: [grant(MENU.safetyPortal)],
    })
    // Added to the roles the user already has; the portal itself is not assigned, so access can
    // come only through the menu grant.
    user(STAFF_ACCOUNT).roleIds.push('role-board')
    const reply = await call(servers.company, {
      url: `${portal}/${PORTAL.safety}/auth`,
      token: tokens[STAFF_ACCOUNT],
    })
    expect(reply.code).toBe(200)
  })
})

describe('subordinates', () => {
  // 张建国 reports to 王振华, beside 谢志强; 高峰 reports to him, 罗大勇 to 高峰.
  it.each([
    ['their own tree', DEMO_ACCOUNT, '0', true],
    ['a direct report’s tree', DEMO_ACCOUNT, '13800000005', true],
    ['the tree of someone two levels down', DEMO_ACCOUNT, '13800000006', true],
    ['their manager’s tree', DEMO_ACCOUNT, '13800000001', false],
    ['a peer’s tree', DEMO_ACCOUNT, '13800000009', false],
    ['the tree of the one above them', STAFF_ACCOUNT, '13800000005', false],
  ])('a user reads %s only when it is below them', async (_case, account, whose, allowed) => {
    // '0' goes into the URL as it stands and means the caller's own tree; other values are
    // accounts, turned into user ids here.
    const id = whose === '0' ? '0' : user(whose).id
    const reply = await call(servers.company, {
      url: `/api/permission/Users/Current/Subordinate/${id}`,
      token: tokens[account],
    })
    // Folds code and message into one value, so a failing case prints the message the server gave.
    expect(reply.code === 200 ? 'allowed' : reply.msg).toBe(allowed ? 'allowed' : NO_RIGHT_MESSAGE)
  })
})
