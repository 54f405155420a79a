import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify'
import type { ServerContext } from './context.ts'
import { ApiError } from './envelope.ts'
import { BAD_TOKEN_MESSAGE, type Session } from './sessions.ts'
import type { DemoTenant, DemoUser } from './types.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a sign-in (sign-in page calls, pictures). */
    public?: boolean
  }
  interface FastifyRequest {
    session: Session | null
  }
}

/** A registered route and whether it answers without a sign-in. */
export interface RouteEntry {
  method: HTTPMethods
  url: string
  public: boolean
}

const routeTables = new WeakMap<FastifyInstance, RouteEntry[]>()

/** The routes registered after `installAuth`, each method on its own. */
export function routeTable(app: FastifyInstance): readonly RouteEntry[] {
  return routeTables.get(app) ?? []
}

/** The journeys' doors, registered only with test control, need no sign-in. */
const TEST_DOOR = '/__test/'

/**
 * Every route needs a valid token unless it is marked public. The decision is the matched
 * route's, never the address text: the router decodes and normalises the path, so any spelling
 * of a guarded address reaches the guard.
 */
export function installAuth(app: FastifyInstance, ctx: ServerContext): void {
  const table: RouteEntry[] = []
  routeTables.set(app, table)
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(TEST_DOOR)) route.config = { ...route.config, public: true }
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    for (const method of methods) {
      table.push({ method, url: route.url, public: route.config?.public === true })
    }
  })
  app.decorateRequest('session', null)
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.is404) return
    if (request.routeOptions.config.public) return
    request.session = ctx.state.sessions.check(request.headers.authorization)
  })
  // A token answers only its own tenant's data: the handler runs bound to the session's tenant.
  app.addHook('preHandler', (request, _reply, done) => {
    if (request.session) ctx.state.inTenant(request.session.tenantCode, done)
    else done()
  })
}

export interface SignedIn {
  session: Session
  user: DemoUser
  /** The company of the session's tenant. */
  company: DemoTenant
}

/** The signed-in user of a guarded route. */
export function signedIn(ctx: ServerContext, request: FastifyRequest): SignedIn {
  const session = request.session
  const company = ctx.state.data
  const user = session && company.users.find((entry) => entry.id === session.userId)
  if (!session || !user || user.cancelled) throw new ApiError(601, BAD_TOKEN_MESSAGE)
  return { session, user, company }
}
