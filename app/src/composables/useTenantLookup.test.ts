import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { define } from '@/config/define'
import { setHttpTransport } from '@/platform/http'
import { getStorage, hasStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useTenantLookup } from './useTenantLookup'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const tenantA = { customerType: 1, enCode: 'a', domainName: 'https://a.test' }

/** Answers each lookup when the test says so. */
function heldLookups() {
  const answers: ((list: unknown[]) => void)[] = []
  setHttpTransport(
    () =>
      new Promise((resolve) =>
        answers.push((list) =>
          resolve({
            status: 200,
            statusText: 'OK',
            text: JSON.stringify({ code: 200, msg: '', data: { tenantConfig: list } }),
          }),
        ),
      ),
  )
  return answers
}

afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('tenant lookup', () => {
  it('sets the company address and define from a single tenant', async () => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const onTenant = vi.fn(async () => undefined)
    const lookup = useTenantLookup(form, onTenant)
    const outcome = lookup.lookup()
    answers[0]!([tenantA])
    expect(await outcome).toBe('one')
    expect(form).toMatchObject({ customerType: 1, encode: 'a' })
    expect(getStorage('companyBaseUrl')).toBe('https://a.test')
    expect(define.webSocketUrl).toBe('wss://a.test/websocket')
    expect(onTenant).toHaveBeenCalledWith(tenantA)
  })

  it('drops an answer that arrives after the account was changed', async () => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const lookup = useTenantLookup(form, async () => undefined)
    const outcome = lookup.lookup()
    form.account = '13800000001'
    answers[0]!([tenantA])
    expect(await outcome).toBe('stale')
    expect(hasStorage('companyBaseUrl')).toBe(false)
    expect(form.customerType).toBe(0)
  })

  it('lets the sign-in wait for the lookup under way and reuses its answer', async () => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const lookup = useTenantLookup(form, async () => undefined)
    void lookup.lookup()
    let settled = ''
    void lookup.settle().then((outcome) => (settled = outcome))
    await flushPromises()
    expect(settled).toBe('')
    answers[0]!([tenantA])
    await flushPromises()
    expect(settled).toBe('one')
    expect(await lookup.settle()).toBe('one')
    expect(answers).toHaveLength(1)
  })

  it('looks up an account that was never looked up before the sign-in goes', async () => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const lookup = useTenantLookup(form, async () => undefined)
    const outcome = lookup.settle()
    await flushPromises()
    expect(answers).toHaveLength(1)
    answers[0]!([])
    expect(await outcome).toBe('none')
    expect(toast).toHaveBeenCalledWith('无效账号')
  })

  it('shows the enterprise-code field for several tenants, once and for good', async () => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const lookup = useTenantLookup(form, async () => undefined)
    const outcome = lookup.lookup()
    answers[0]!([tenantA, { ...tenantA, enCode: 'b' }, { ...tenantA, enCode: 'c' }])
    expect(await outcome).toBe('several')
    expect(lookup.isEnCode.value).toBe(true)
    form.encode = 'zz'
    const again = lookup.lookup()
    answers[1]!([])
    expect(await again).toBe('none')
    expect(lookup.isEnCode.value).toBe(true)
  })

  it.each([
    ['an entry without an address', [{ customerType: 1, enCode: 'a' }]],
    ['an address that is no web address', [{ ...tenantA, domainName: 'javascript:alert(1)' }]],
    ['a list that is not a list', 'sdjs'],
    ['entries that are not records', ['a', 'b']],
  ])('%s is no tenant to sign in with', async (_, list) => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const onTenant = vi.fn(async () => undefined)
    const lookup = useTenantLookup(form, onTenant)
    const outcome = lookup.lookup()
    answers[0]!(list as unknown[])
    expect(await outcome).toBe('failed')
    expect(toast).toHaveBeenCalledWith('请求出错，请重试')
    expect(hasStorage('companyBaseUrl')).toBe(false)
    expect(onTenant).not.toHaveBeenCalled()
  })

  it('asks again at sign-in when the earlier lookup failed', async () => {
    const answers = heldLookups()
    const form = reactive({ account: '13800000000', encode: '', customerType: 0 })
    const lookup = useTenantLookup(form, async () => undefined)
    const first = lookup.lookup()
    answers[0]!([{ customerType: 1, enCode: 'a' }])
    expect(await first).toBe('failed')
    const settled = lookup.settle()
    await flushPromises()
    answers[1]!([tenantA])
    expect(await settled).toBe('one')
    expect(getStorage('companyBaseUrl')).toBe('https://a.test')
  })
})
