import { ref, watch } from 'vue'
import { getCloudTenantConfig } from '@/api/tenant'
import { base } from '@/config/base'
import { syncDefineAddresses } from '@/config/define'
import { toast } from '@/platform/ui'
import type { TenantConfigEntry } from '@/types/oauth'

export const INVALID_ACCOUNT_MESSAGE = '无效账号'

/** none: no tenant; one: the company is set; several: an enterprise code is needed. */
export type LookupOutcome = 'none' | 'one' | 'several' | 'failed'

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
    let list: TenantConfigEntry[]
    try {
      list = (await getCloudTenantConfig(account, encode)).data?.tenantConfig ?? []
    } catch {
      return 'failed'
    }
    // The person has typed another account meanwhile: this answer is not theirs any more.
    if (form.account !== account) return 'failed'
    if (!list.length) {
      toast(INVALID_ACCOUNT_MESSAGE)
      return 'none'
    }
    if (list.length > 1) {
      isEnCode.value = true
      return 'several'
    }
    const entry = list[0]!
    form.customerType = entry.customerType
    form.encode = entry.enCode
    base.setCompanyBaseUrl(entry.domainName)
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

  /** The outcome for the account and code on screen, looking up when that has not happened. */
  async function settle(): Promise<LookupOutcome> {
    if (pending) await pending
    if (settled && settled.account === form.account && settled.encode === form.encode) {
      return settled.outcome
    }
    return lookup()
  }

  return { isEnCode, lookup, settle }
}
