import type { RouteGroup } from './context.ts'
import { ok } from './envelope.ts'

/** The update server's version check, under /api/AppConfig; it answers the state's `versionRecord`. */
export const updateRoutes: RouteGroup = async (app, { ctx }) => {
  // Every installed version gets the same answer, so `version` and `osType` are not read.
  app.get('/GetConfig', async () => {
    const record = ctx.state.versionRecord
    return ok(record && { ...record })
  })
}
