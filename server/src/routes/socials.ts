import { randomBytes } from 'node:crypto'
import type { RouteGroup, ServerContext } from '../context.ts'
import { ApiError, ok } from '../envelope.ts'
import type { DemoUser } from '../types.ts'
import { fields, optionalText } from '../validate.ts'

/** The status of a ticket whose person holds accounts in several tenants. */
export const SEVERAL_TENANTS = 6

export const TENANT_CHOICE_EXPIRED = '登录信息已失效，请重新登录'
export const SOCIAL_NOT_BOUND = '该第三方账号未绑定系统账号'

/** How long a tenant choice may wait for the tap on its card. */
const CHOICE_LIFETIME_MS = 5 * 60 * 1000

interface Choice {
  userId: string
  tenantCode: string
  /** Every choice offered with this one; taking one withdraws them all. */
  batch: string
  expires: number
}

/**
 * Tenant accounts offered after an outside sign-in. The app sends the chosen entry back as it
 * was received, so each entry carries a one-time `id`: only an entry this server handed out
 * signs anybody in, and only once.
 */
export class TenantChoices {
  private readonly choices = new Map<string, Choice>()

  offer(ctx: ServerContext, person: DemoUser, tenantCodes: string[], now = Date.now()) {
    const batch = randomBytes(8).toString('hex')
    return tenantCodes.flatMap((code) => {
      const tenant = ctx.state.data.tenants.find((entry) => entry.enCode === code)
      // Each tenant keeps its own user record of the person, under the same account.
      const user =
        tenant &&
        ctx.state
          .tenantData(code)
          .users.find((entry) => entry.account === person.account && !entry.cancelled)
      if (!tenant || !user) return []
      const id = randomBytes(16).toString('hex')
      this.choices.set(id, {
        userId: user.id,
        tenantCode: code,
        batch,
        expires: now + CHOICE_LIFETIME_MS,
      })
      return [
        {
          id,
          socialName: user.realName,
          tenantName: tenant.tenantName,
          tenantId: tenant.tenantId,
          accountName: tenant.customerType === 1 ? user.account : `${code}@${user.account}`,
        },
      ]
    })
  }

  take(id: string, now = Date.now()): Choice | undefined {
    const choice = this.choices.get(id)
    if (!choice) return undefined
    for (const [key, entry] of this.choices)
      if (entry.batch === choice.batch) this.choices.delete(key)
    return choice.expires < now ? undefined : choice
  }

  clear(): void {
    this.choices.clear()
  }
}

const stores = new WeakMap<ServerContext, TenantChoices>()

export function tenantChoicesOf(ctx: ServerContext): TenantChoices {
  let store = stores.get(ctx)
  if (!store) {
    store = new TenantChoices()
    stores.set(ctx, store)
  }
  return store
}

/** GET /api/oauth/Login/socials: a tapped tenant card, or a phone's WeChat or QQ sign-in. */
export const socialRoutes: RouteGroup = async (app, { ctx }) => {
  const choices = tenantChoicesOf(ctx)

  app.get('/Login/socials', async (request) => {
    const query = fields(request.query)
    if (optionalText(query.tenantLogin) === 'true') {
      const choice = choices.take(optionalText(query.id))
      const user =
        choice &&
        ctx.state.tenantData(choice.tenantCode).users.find((entry) => entry.id === choice.userId)
      if (!choice || !user || user.cancelled) throw new ApiError(400, TENANT_CHOICE_EXPIRED)
      return ok({ token: ctx.state.sessions.open(user.id, choice.tenantCode) })
    }
    // No outside account is bound to a seeded user: the phone services are not reachable here.
    return ok({ status: 3, value: SOCIAL_NOT_BOUND })
  })
}
