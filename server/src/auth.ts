import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify'
import type { ServerContext } from './context.ts'
import { ApiError } from './envelope.ts'
import { BAD_TOKEN_MESSAGE, NO_TOKEN_MESSAGE, type Session } from './sessions.ts'
import type { DemoTenant, DemoUser } from './types.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on every route of the guarded scope. */
    signIn?: boolean
  }
  interface FastifyRequest {
    /** The sign-in of the call's token: the guard's, or one a public route took from its address. */
    session: Session | null
    /** The signed-in user of a route in the guarded scope. */
    readonly signedIn: SignedIn
  }
}

export interface SignedIn {
  session: Session
  user: DemoUser
  /** The company of the session's tenant. */
  company: DemoTenant
}

/** A registered route and whether it answers without a sign-in. */
export interface RouteEntry {
  method: HTTPMethods
  url: string
  public: boolean
}

const routeTables = new WeakMap<FastifyInstance, RouteEntry[]>()
const signIns = new WeakMap<FastifyRequest, SignedIn>()

/** The routes registered after `installAuth`, each method on its own. */
export function routeTable(app: FastifyInstance): readonly RouteEntry[] {
  return routeTables.get(app) ?? []
}

/** The user of an open session, in the company of the call's tenant. */
export function signedInOf(ctx: ServerContext, session: Session | null): SignedIn {
  const company = ctx.state.data
  const user = session && company.users.find((entry) => entry.id === session.userId)
  if (!session || !user || user.cancelled) throw new ApiError(601, BAD_TOKEN_MESSAGE)
  return { session, user, company }
}

/**
 * What every route of the server shares: the route table, the request's `session` and
 * `signedIn`, and the binding of a call with a session to the session's tenant, so a token
 * answers only its own tenant's data (a public route may take a session from its address).
 */
export function installAuth(app: FastifyInstance, ctx: ServerContext): void {
  const table: RouteEntry[] = []
  routeTables.set(app, table)
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    for (const method of methods) {
      // Read when asked: the guarded scope marks its routes after this hook has seen them.
      table.push({
        method,
        url: route.url,
        get public() {
          return route.config?.signIn !== true
        },
      })
    }
  })
  app.decorateRequest('session', null)
  app.decorateRequest('signedIn', {
    getter(this: FastifyRequest): SignedIn {
      const found = signIns.get(this)
      if (!found) throw new ApiError(600, NO_TOKEN_MESSAGE)
      return found
    },
  })
  app.addHook('preHandler', (request, _reply, done) => {
    if (request.session) ctx.state.inTenant(request.session.tenantCode, done)
    else done()
  })
}

/**
 * Makes `scope` the guarded scope: every route registered in it, and in the groups it
 * registers, needs a valid token. The token is checked before the body is read, so a caller
 * without one learns nothing of the route's input checks; the handler finds the signed-in user
 * in `request.signedIn`. The decision is the matched route's, never the address text: the
 * router decodes and normalises the path, so any spelling of a guarded address reaches it.
 */
export function requireSignIn(scope: FastifyInstance, ctx: ServerContext): void {
  scope.addHook('onRoute', (route) => {
    route.config = { ...route.config, signIn: true }
  })
  scope.addHook('onRequest', async (request) => {
    request.session = ctx.state.sessions.check(request.headers.authorization)
  })
  // After the shared hook has bound the call to the session's tenant.
  scope.addHook('preHandler', (request, _reply, done) => {
    try {
      signIns.set(request, signedInOf(ctx, request.session))
    } catch (error) {
      done(error as Error)
      return
    }
    done()
  })
}
