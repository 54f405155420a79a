import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from './context.ts'
import { ApiError } from './envelope.ts'
import { BAD_TOKEN_MESSAGE, type Session } from './sessions.ts'
import type { DemoUser } from './types.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a sign-in (sign-in page calls, pictures). */
    public?: boolean
  }
  interface FastifyRequest {
    session: Session | null
  }
}

/** Every /api route needs a valid token unless it is marked public. */
export function installAuth(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('session', null)
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.is404) return
    if (request.routeOptions.config.public) return
    if (!request.url.startsWith('/api/')) return
    request.session = ctx.state.sessions.check(request.headers.authorization)
  })
}

export interface SignedIn {
  session: Session
  user: DemoUser
}

/** The signed-in user of a guarded route. */
export function signedIn(ctx: ServerContext, request: FastifyRequest): SignedIn {
  const session = request.session
  const user = session && ctx.state.data.users.find((entry) => entry.id === session.userId)
  if (!session || !user || user.cancelled) throw new ApiError(601, BAD_TOKEN_MESSAGE)
  return { session, user }
}
