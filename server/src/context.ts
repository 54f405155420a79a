import type { FastifyPluginAsync } from 'fastify'
import type { ServerState } from './state.ts'

export interface ServerUrls {
  company: string
  central: string
  update: string
  resources: string
}

/** What every route reads at call time; `urls` is filled once the servers listen. */
export interface ServerContext {
  state: ServerState
  urls: ServerUrls
}

/** A group of routes, registered as a plugin under its prefix. */
export type RouteGroup = FastifyPluginAsync<{ ctx: ServerContext }>
