import type { RouteGroup } from './context.ts'
import { ok } from './envelope.ts'
import { centralLoginConfig } from './tenancy.ts'
import type { TenantConfigEntry } from './types.ts'
import { pathParams } from './routeSchemas.ts'
import { fields, optionalText } from './validate.ts'

/**
 * The central sign-in service, under /api/oauth: it tells which company servers an account
 * belongs to. It is also the app's built-in address, so it answers the sign-in settings the
 * sign-in page asks for before any tenant is known.
 */
export const centralRoutes: RouteGroup = async (app, { ctx }) => {
  app.get('/getTenantConfig/:account', { schema: pathParams('account') }, async (request) => {
    const { data } = ctx.state
    const account = optionalText(fields(request.params).account).trim()
    const enCode = optionalText(fields(request.query).enCode).trim()
    const known = data.centralAccounts.find((entry) => entry.account === account)
    const tenantConfig: TenantConfigEntry[] = (known?.tenantCodes ?? [])
      .filter((code) => !enCode || code === enCode)
      .flatMap((code) => {
        const tenant = data.tenants.find((entry) => entry.enCode === code)
        if (!tenant) return []
        return [
          {
            customerType: tenant.customerType,
            enCode: tenant.enCode,
            domainName: ctx.urls.company,
            tenantId: tenant.tenantId,
            tenantName: tenant.tenantName,
          },
        ]
      })
    return ok({ tenantConfig })
  })

  // Asked before any company is known. The central service issues no tickets and signs nobody
  // in, so it offers the password form alone: a provider tapped here could not be served.
  app.get('/getLoginConfig', async () => ok(centralLoginConfig()))
}
