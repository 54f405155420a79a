/*
 * Checks the portal, dashboard, data-interface and region endpoints over the company server. One
 * sign-in before the first case yields the token that the get and post helpers attach to each
 * request. The default-portal case signs in for itself with a named account, because it changes
 * what that user gets back later. Expected values come from the seed constants or from an earlier
 * reply in the same case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PortalDesign, PortalListReply, PortalRecord } from '@orvane/shared/portal'
import { PORTAL } from '../data/portals.ts'
import { PORTAL_INTERFACE } from '../data/portalInterfaces.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const servers = useTestServers()
let token: string

beforeAll(async () => {
  token = await signIn(servers)
})

/**
 * T only types the reply for the assertions; nothing checks the data against it at run time.
 */
const get = <T>(url: string) => call<T>(servers.company, { url, token })
const post = <T>(url: string, body: unknown) =>
  call<T>(servers.company, { method: 'POST', url, token, body })

describe('portals', () => {
  it('answers a designed portal with its design as JSON text', async () => {
    const reply = await get<PortalRecord>(`/api/visualdev/Portal/${PORTAL.project}/auth`)
    expect(reply.data.type).toBe(0)
    // The design arrives as text inside the reply, so it needs a parse of its own after the
    // envelope has been read.
    const design = JSON.parse(reply.data.formData!) as PortalDesign
    expect(design.refresh).toEqual({ autoRefresh: true, autoRefreshTime: 1 })
    expect(design.layout!.map((item) => item.vrelKey)).toContain('dataBoard')
  })

  it('answers an address portal with an absolute address and no design', async () => {
    const reply = await get<PortalRecord>(`/api/visualdev/Portal/${PORTAL.website}/auth`)
    expect(reply.data).toMatchObject({ type: 1, linkType: 1, formData: null })
    // The stored address begins with a slash, and the server puts its own base address in front.
    expect(reply.data.customUrl).toBe(`${servers.urls.company}/portalSite/index.html`)
  })

  it('refuses an unknown portal and a call without sign-in', async () => {
    expect((await get('/api/visualdev/Portal/nope/auth')).msg).toBe('门户不存在')
    // The same address that succeeds with a token is called without one, so only the missing
    // sign-in can explain the 600.
    const anonymous = await call(servers.company, {
      url: `/api/visualdev/Portal/${PORTAL.project}/auth`,
    })
    expect(anonymous.code).toBe(600)
  })

  it('lists the portals by group and keeps the chosen one for the next current-user reply', async () => {
    const list = await get<PortalListReply>('/api/visualdev/Portal/Selector')
    // Flattening the groups into one list of ids pins the order of the groups as well as the order
    // inside each.
    expect(list.data.list!.flatMap((group) => group.children!.map((entry) => entry.id))).toEqual([
      PORTAL.project,
      PORTAL.safety,
      PORTAL.business,
      PORTAL.website,
      PORTAL.bigScreen,
    ])
    const own = await signIn(servers, '13800000001')
    await call(servers.company, {
      method: 'PUT',
      url: `/api/visualdev/Portal/${PORTAL.safety}/Actions/SetDefault`,
      token: own,
    })
    // A second sign-in gives a new token, so the choice has to be kept with the user and not with
    // the session that set it.
    const again = await signIn(servers, '13800000001')
    const current = await call<{ userInfo: { appPortalId: string } }>(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token: again,
    })
    expect(current.data.userInfo.appPortalId).toBe(PORTAL.safety)
  })
})

describe('dashboard', () => {
  it('answers the user’s notices, filtered by the categories sent', async () => {
    const notices = (typeList: string[]) =>
      post<{ list: { category: string }[] }>('/api/visualdev/Dashboard/Notice', { typeList })
    const all = await notices([])
    // Without this check the filter comparison below could pass on two empty lists.
    expect(all.data.list.length).toBeGreaterThan(0)
    // The expected list is filtered from the full reply, so it also proves that filtering keeps
    // the order.
    expect((await notices(['通知'])).data.list).toEqual(
      all.data.list.filter((notice) => notice.category === '通知'),
    )
    expect((await notices(['不存在'])).data.list).toEqual([])
  })
})

describe('portal data interfaces', () => {
  it('answer new figures on every call, so a refresh shows', async () => {
    const url = `/api/system/DataInterface/${PORTAL_INTERFACE.boardFigures}/Actions/Preview`
    const first = await post<{ output: number }>(url, { paramList: [] })
    // The calls run one after the other, since the second figure must be strictly greater than the
    // first.
    const second = await post<{ output: number }>(url, { paramList: [] })
    expect(second.data.output).toBeGreaterThan(first.data.output)
  })
})

describe('map regions', () => {
  it('answers the region tree and the shapes of a region, none for one without', async () => {
    const tree =
      await get<{ enCode: string; children: { enCode: string }[] }[]>('/api/system/Atlas')
    expect(tree.data[0]!.enCode).toBe('100000')
    expect(tree.data[0]!.children.map((node) => node.enCode)).toContain('330000')
    const shapes = await get<{ features: { properties: { name: string } }[] }>(
      '/api/system/Atlas/330000/GeoJson',
    )
    expect(shapes.data.features.map((f) => f.properties.name)).toContain('杭州市')
    // A region without shapes still answers an empty feature list, not an error.
    const none = await get<{ features: unknown[] }>('/api/system/Atlas/310000/GeoJson')
    expect(none.data.features).toEqual([])
  })
})
