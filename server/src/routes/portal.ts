/*
 * Serves the portals a user may open, the region maps, the dashboard lists, a static site page and
 * two test doors. The handlers read the tenant's data from ctx.state at the time of the request
 * and wrap their results in the ok envelope. Each route that takes a portal id goes through
 * findPortal, which settles existence and rights before anything is answered or stored. The
 * selector applies the same mayUsePortal rule to whole groups, so a listed portal can also be
 * opened.
 */
import type { FastifyInstance } from 'fastify'
import type {
  NoticeEntry,
  PortalListReply,
  PortalRecord,
  TodoTaskEntry,
} from '@orvane/shared/portal'
import type { RouteGroup, ServerContext } from '../context.ts'
import { mails } from '../data/dashboard.ts'
import { overrideInterface } from '../data/portalInterfaces.ts'
import { PORTAL_GROUPS, type SeedPortal } from '../data/portals.ts'
import { regionShapes, regionTree } from '../data/regions.ts'
import { TENANT } from '../data/tenantCodes.ts'
import { scanCodes } from '../data/scanCodes.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { badInput, ok } from '../envelope.ts'
import { mayUsePortal, NO_RIGHT_MESSAGE } from '../rights.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import { BAD_FORMAT, fields, idList, isFields, optionalText, requiredText } from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const NO_PORTAL_MESSAGE = '门户不存在'

/** The portal of the address, refused to a user it is not assigned to. */
function findPortal(data: DemoTenant, user: DemoUser, params: unknown): SeedPortal {
  const id = requiredText(fields(params).id, BAD_FORMAT)
  const found = data.portals.find((entry) => entry.id === id)
  // Existence is settled before rights, so an unknown id and a forbidden portal get different
  // messages.
  if (!found) throw badInput(NO_PORTAL_MESSAGE)
  if (!mayUsePortal(data, user, found)) throw badInput(NO_RIGHT_MESSAGE)
  return found
}

const SITE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>集团官网</title>
<style>body{margin:0;font-family:sans-serif;color:#303133}header{background:#1f6fd1;color:#fff;padding:24px 16px}
h1{margin:0;font-size:22px}section{padding:16px;line-height:1.7}</style></head>
<body><header><h1>晟达建设集团</h1><p>建精品工程 筑百年基业</p></header>
<section><h2>集团简介</h2><p>集团具有房屋建筑工程施工总承包特级资质，业务覆盖房屋建筑、市政公用、轨道交通和水利水电。</p>
<h2>最新动态</h2><p>滨江花园住宅小区一期主体结构顺利封顶。</p></section></body></html>`

export const portalRoutes: RouteGroup = async (app, { ctx }) => {
  // A customUrl starting with a slash is completed with the company server's address:
  // "/portalSite/index.html" becomes that address plus the path. Other values pass unchanged, and
  // a missing one becomes an empty string. The design travels as JSON text, or null when the
  // portal has none, so clients must parse it.
  const record = (portal: SeedPortal): PortalRecord => ({
    type: portal.type,
    linkType: portal.linkType ?? '',
    customUrl: portal.customUrl?.startsWith('/')
      ? ctx.urls.company + portal.customUrl
      : (portal.customUrl ?? ''),
    formData: portal.design ? JSON.stringify(portal.design) : null,
  })

  app.get('/:id/auth', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    return ok(record(findPortal(ctx.state.data, user, request.params)))
  })

  // Answers the same record as the auth route, with the id and name added.
  app.get('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const portal = findPortal(ctx.state.data, user, request.params)
    return ok({ id: portal.id, fullName: portal.fullName, ...record(portal) })
  })

  // The router prefers a fixed path to a parameter, so "Selector" is not taken for an id by the
  // route above, whatever the order of registration.
  app.get('/Selector', async (request) => {
    const { user } = request.signedIn
    const data = ctx.state.data
    // Groups keep the order of PORTAL_GROUPS and portals their stored order. A group is dropped
    // when rights leave it with no portal, so clients get no empty headings.
    const reply: PortalListReply = {
      list: PORTAL_GROUPS.map((group) => ({
        id: group.id,
        fullName: group.fullName,
        children: data.portals
          .filter((portal) => portal.groupId === group.id && mayUsePortal(data, user, portal))
          .map(({ id, fullName, icon }) => ({ id, fullName, icon })),
      })).filter((group) => group.children.length > 0),
    }
    return ok(reply)
  })

  app.put('/:id/Actions/SetDefault', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    // findPortal throws before the assignment, so a refused or unknown portal leaves the earlier
    // choice in place.
    user.appPortalId = findPortal(ctx.state.data, user, request.params).id
    return ok(null, '设置成功')
  })
}

export const atlasRoutes: RouteGroup = async (app) => {
  app.get('', async () => {
    return ok(regionTree)
  })

  app.get('/:code/GeoJson', { schema: pathParams('code') }, async (request) => {
    const code = requiredText(fields(request.params).code, BAD_FORMAT)
    // A code with no shapes gives a valid collection with zero features, so a map can draw it
    // without a special case.
    return ok({ type: 'FeatureCollection', features: regionShapes[code] ?? [] })
  })
}

export const dashboardRoutes: RouteGroup = async (app, { ctx }) => {
  // The notices of the user's in-app messages, newest first; a title naming an announcement
  // ("公告") files it as one, everything else as a notice.
  app.post('/Notice', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    const typeList = idList(fields(request.body).typeList)
    // The first filter makes a new array, so the sort does not reorder the stored messages. The
    // category is worked out from the title during the mapping, which is why the category filter
    // has to come last; an empty typeList lets everything through.
    const list: NoticeEntry[] = ctx.state.data.messages.siteMessages
      .filter((message) => message.type === 1 && message.toUserIds.includes(user.id))
      .sort((a, b) => b.releaseTime - a.releaseTime)
      .map((message) => ({
        id: message.id,
        category: message.title.includes('公告') ? '公告' : '通知',
        fullName: message.title,
        excerpt: message.excerpt,
        coverImage: '',
        creatorTime: message.releaseTime,
        releaseTime: message.releaseTime,
        creatorUser: message.releaseUser,
        releaseUser: message.releaseUser,
      }))
      .filter((notice) => typeList.length === 0 || typeList.includes(notice.category))
    return ok({ list })
  })

  app.get('/Email', async () => {
    // The mail box is the demo company's; the other tenant keeps none.
    return ok({ list: ctx.state.data.tenantCode === TENANT.group ? mails : [] })
  })

  // The user's to-do tasks of the flow engine, newest first, as the portal's list reads them.
  app.get('/FlowTodo', async (request) => {
    const { user } = request.signedIn
    const rows = seededFlowEngine(ctx.state.data).taskRows(user.id, 'todo', { keyword: '' })
    // The row's id fills both id and taskOperatorId, while the step goes out as taskNodeId. A row
    // without an enCode gets an empty string.
    const list: TodoTaskEntry[] = rows.map((row) => ({
      id: row.id,
      fullName: row.fullName,
      creatorTime: row.creatorTime,
      enCode: row.enCode ?? '',
      flowId: row.flowId,
      processId: row.processId,
      status: row.status,
      taskNodeId: row.thisStepId,
      taskOperatorId: row.id,
      type: 1,
    }))
    return ok({ list })
  })
}

/**
 * The path served here is the one that a customUrl starting with "/portalSite" points to.
 */
export const portalSiteRoutes: RouteGroup = async (app) => {
  // The page of a portal given by an address: static, shown in a web view without a token.
  app.get('/index.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(SITE_PAGE),
  )
}

/**
 * POST /__test/dataInterface {name, result}: a portal interface answers `result` until a reset.
 * GET /__test/scanCodes: the payloads of the tenant's printed QR codes, for the journeys.
 */
export function registerPortalDoors(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/scanCodes', async () => ok(scanCodes))

  app.post('/dataInterface', { schema: recordBody() }, async (request) => {
    // Besides refusing other bodies, this check narrows the type so that name and result can be
    // read below.
    if (!isFields(request.body)) throw badInput(BAD_FORMAT)
    const name = optionalText(request.body.name)
    if (!name) throw badInput(BAD_FORMAT)
    // The result is handed over unchecked in shape, so a test can make an interface answer
    // whatever it needs. Only the name is required.
    overrideInterface(ctx.state.data, name, request.body.result)
    return ok(null)
  })
}
