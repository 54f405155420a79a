import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context.ts'
import { ok } from './envelope.ts'

/** The update server's version check; its answer is the state's `versionRecord`. */
export function registerUpdateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Every installed version gets the same answer, so `version` and `osType` are not read.
  app.get('/api/AppConfig/GetConfig', async () => {
    const record = ctx.state.versionRecord
    return ok(record && { ...record })
  })
}
