/*
 * Decides which route groups of the company server answer without a sign-in and which need a
 * token. Two tables pair groups with prefixes, and `registerCompanyRoutes` registers each table in
 * a Fastify scope of its own, with `requireSignIn` applied to the second. The guard follows the
 * scope, not the address, so one prefix may stand in both tables, as '/api/oauth' does. Moving an
 * entry between the tables therefore changes whether its routes need a token.
 */
import type { FastifyInstance } from 'fastify'
import { requireSignIn } from './auth.ts'
import type { RouteGroup, ServerContext } from './context.ts'
import { OUTING_FORM_PATH } from './flow/templates.ts'
import { appUserRoutes } from './routes/app.ts'
import { crmOrderRoutes } from './routes/crmOrder.ts'
import { filePublicRoutes, fileRoutes } from './routes/file.ts'
import { flowDelegateRoutes } from './routes/flowDelegate.ts'
import { flowViewRoutes } from './routes/flowViews.ts'
import { locationPublicRoutes, locationRoutes } from './routes/location.ts'
import { messageRoutes, taskCheckFallback } from './routes/message.ts'
import { oauthPublicRoutes, oauthRoutes } from './routes/oauth.ts'
import { onlineDevRoutes, workbenchRoutes } from './routes/onlineDev.ts'
import { currentUserRoutes, permissionRoutes } from './routes/permission.ts'
import { atlasRoutes, dashboardRoutes, portalRoutes, portalSiteRoutes } from './routes/portal.ts'
import { scheduleRoutes, sendConfigRoutes } from './routes/schedule.ts'
import { shortLinkRoutes } from './routes/shortLink.ts'
import { signaturePublicRoutes, signatureRoutes } from './routes/signature.ts'
import { socialRoutes } from './routes/socials.ts'
import { systemRoutes } from './routes/system.ts'
import { ticketPublicRoutes, ticketRoutes } from './routes/ticket.ts'
import { visualdevRoutes } from './routes/visualdev.ts'
import {
  commonWordRoutes,
  flowFormRoutes,
  webFormRoutes,
  workflowRoutes,
} from './routes/workflow.ts'
import { flowListRoutes, flowTemplateRoutes } from './routes/workflowCatalogue.ts'
import { flowTodoCountRoutes, workflowListRoutes } from './routes/workflowLists.ts'
import { workLogRoutes } from './routes/workLog.ts'

/**
 * Pairs in registration order, not a map by prefix: several groups may share one prefix, as four
 * guarded ones share '/api/workflow/Engine'.
 */
type Groups = readonly (readonly [RouteGroup, string])[]

/**
 * Lies below the '/api/visualdev' prefix of a guarded group, yet its routes stay open because
 * `shortLinkRoutes` is registered in the public scope.
 */
export const SHORT_LINK_PREFIX = '/api/visualdev/ShortLink'

/**
 * Answered without a sign-in: the sign-in page's calls, captchas, public short links, pictures
 * shown by <img>, and pages that check the token of their own address or frame.
 */
const PUBLIC_GROUPS: Groups = [
  [oauthPublicRoutes, '/api/oauth'],
  [ticketPublicRoutes, '/api/oauth'],
  [socialRoutes, '/api/oauth'],
  [filePublicRoutes, '/api/file'],
  [signaturePublicRoutes, '/api/system/Signature'],
  [locationPublicRoutes, '/api/system/Location'],
  [shortLinkRoutes, SHORT_LINK_PREFIX],
  [portalSiteRoutes, '/portalSite'],
  [webFormRoutes, OUTING_FORM_PATH],
]

/** Everything else: the guarded scope, where every call needs a valid token. */
const GUARDED_GROUPS: Groups = [
  [oauthRoutes, '/api/oauth'],
  [ticketRoutes, '/api/oauth'],
  [permissionRoutes, '/api/permission'],
  [currentUserRoutes, '/api/permission/Users/Current'],
  [systemRoutes, '/api/system'],
  [fileRoutes, '/api/file'],
  [signatureRoutes, '/api/system/Signature'],
  [visualdevRoutes, '/api/visualdev'],
  [appUserRoutes, '/api/app/User'],
  [messageRoutes, '/api/message'],
  [onlineDevRoutes, '/api/visualdev/OnlineDev'],
  [workbenchRoutes, '/api/app'],
  [scheduleRoutes, '/api/system/Schedule'],
  [sendConfigRoutes, '/api/message/SendMessageConfig'],
  [workLogRoutes, '/api/extend/WorkLog'],
  [crmOrderRoutes, '/api/extend/CrmOrder'],
  [flowDelegateRoutes, '/api/workflow/Engine/FlowDelegate'],
  [locationRoutes, '/api/system/Location'],
  [portalRoutes, '/api/visualdev/Portal'],
  [atlasRoutes, '/api/system/Atlas'],
  [dashboardRoutes, '/api/visualdev/Dashboard'],
  [workflowRoutes, '/api/workflow/Engine'],
  [flowFormRoutes, '/api/flowForm'],
  [commonWordRoutes, '/api/system/CommonWords'],
  [workflowListRoutes, '/api/workflow/Engine'],
  [flowTodoCountRoutes, '/api/visualdev/Dashboard'],
  [flowTemplateRoutes, '/api/workflow/Engine/flowTemplate'],
  [flowListRoutes, '/api/app/Data'],
  [flowViewRoutes, '/api/workflow/Engine'],
  // Last: it looks whether the flow groups answer its address already.
  [taskCheckFallback, '/api/workflow/Engine'],
]

/**
 * Prefixes are joined to the groups' own paths: '/api/oauth' and '/Login' make '/api/oauth/Login'.
 */
async function registerGroups(scope: FastifyInstance, ctx: ServerContext, groups: Groups) {
  // One after another, in table order: awaiting `register` loads the group, so its routes exist
  // before the next group starts. The fallback at the end of the guarded table depends on this;
  // registering in parallel would break it.
  for (const [group, prefix] of groups) await scope.register(group, { prefix, ctx })
}

/** The company server's route groups: the public ones, then the guarded scope. */
export async function registerCompanyRoutes(app: FastifyInstance, ctx: ServerContext) {
  // The wrapping function gives these groups a child scope, so hooks added in the guarded sibling
  // do not reach them. `installAuth` has to run on `app` earlier, since the route table records
  // what is registered after it.
  await app.register(async (open) => registerGroups(open, ctx, PUBLIC_GROUPS))
  await app.register(async (guarded) => {
    // Must precede the groups. An `onRoute` hook sees the routes added after it, and a child scope
    // inherits the hooks its parent has when the child is created; groups registered earlier would
    // miss the guard and be listed as public.
    requireSignIn(guarded, ctx)
    await registerGroups(guarded, ctx, GUARDED_GROUPS)
  })
}
