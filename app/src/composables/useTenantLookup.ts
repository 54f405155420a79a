import { ref, watch } from 'vue'
import { getCloudTenantConfig } from '@/api/tenant'
import { base } from '@/config/base'
import { syncDefineAddresses } from '@/config/define'
import { toast } from '@/platform/ui'
import type { TenantConfigEntry } from '@orvane/shared/oauth'

export const INVALID_ACCOUNT_MESSAGE = '无效账号'
export const LOOKUP_FAILED_MESSAGE = '请求出错，请重试'

/**
 * none: no tenant; one: the company is set; several: an enterprise code is needed; failed: no
 * usable answer (the person was told why); stale: the account changed while it was asked.
 */
export type LookupOutcome = 'none' | 'one' | 'several' | 'failed' | 'stale'

const webAddress = /^https?:\/\/[^\s/?#]+/i

/** The tenants of a lookup reply; undefined when the reply is not a list of tenants. */
function tenantsOf(data: unknown): TenantConfigEntry[] | undefined {
  // The server leaves `data` or the list out when the account has no tenant.
  if (data === null || data === undefined) return []
  if (typeof data !== 'object') return undefined
  const list = (data as { tenantConfig?: unknown }).tenantConfig
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) return undefined
  return list.every((entry) => entry !== null && typeof entry === 'object')
    ? (list as TenantConfigEntry[])
    : undefined
}

/** The parts of the sign-in form the lookup reads and writes. */
export interface TenantForm {
  account: string
  encode: string
  customerType: number
}

/**
 * The tenant lookup of the sign-in form. It runs when the account or enterprise-code field
 * loses focus; `settle` lets the sign-in wait for it, so the sign-in never goes out with the
 * values of an unanswered lookup.
 */
export function useTenantLookup(
  form: TenantForm,
  onTenant: (entry: TenantConfigEntry) => Promise<void>,
) {
  const isEnCode = ref(false)
  let pending: Promise<LookupOutcome> | null = null
  let settled: { account: string; encode: string; outcome: LookupOutcome } | null = null

  // A new account needs its own code.
  watch(
    () => form.account,
    () => {
      form.encode = ''
    },
  )

  async function ask(account: string, encode: string): Promise<LookupOutcome> {
    let data: unknown
    try {
      data = (await getCloudTenantConfig(account, encode)).data
    } catch {
      // The request layer has said why.
      return 'failed'
    }
    // The person has typed another account meanwhile: this answer is not theirs any more.
    if (form.account !== account) return 'stale'
    const list = tenantsOf(data)
    if (!list) {
      toast(LOOKUP_FAILED_MESSAGE)
      return 'failed'
    }
    if (!list.length) {
      toast(INVALID_ACCOUNT_MESSAGE)
      return 'none'
    }
    if (list.length > 1) {
      isEnCode.value = true
      return 'several'
    }
    const entry = list[0]!
    // Every later call would go to this address: only a web address will do.
    if (typeof entry.domainName !== 'string' || !webAddress.test(entry.domainName)) {
      toast(LOOKUP_FAILED_MESSAGE)
      return 'failed'
    }
    form.customerType = Number(entry.customerType) || 0
    form.encode = typeof entry.enCode === 'string' ? entry.enCode : ''
    base.setCompanyBaseUrl(entry.domainName)
    base.setCompanyTenant(entry.tenantId || form.encode)
    syncDefineAddresses()
    await onTenant(entry)
    return 'one'
  }

  function lookup(): Promise<LookupOutcome> {
    const account = form.account
    if (!account) return Promise.resolve('failed')
    const run = ask(account, form.encode).then((outcome) => {
      if (pending === run) {
        pending = null
        settled = { account, encode: form.encode, outcome }
      }
      return outcome
    })
    pending = run
    return run
  }

  /**
   * The outcome for the account and code on screen, looking up when that has not happened or
   * the last attempt brought no usable answer.
   */
  async function settle(): Promise<LookupOutcome> {
    if (pending) await pending
    if (
      settled &&
      settled.account === form.account &&
      settled.encode === form.encode &&
      settled.outcome !== 'failed' &&
      settled.outcome !== 'stale'
    ) {
      return settled.outcome
    }
    return lookup()
  }

  return { isEnCode, lookup, settle }
}
