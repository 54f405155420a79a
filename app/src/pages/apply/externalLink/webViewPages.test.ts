/*
 * Checks the two web view pages and the scan result page by the iframe address, title or text they
 * end up with. Each page is mounted with navigation replaced; `open` then passes the query to the
 * hook the page gave to `onLoad`. The company address and a signed-in token are set before each
 * test, because the address shown depends on both.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/platform/storage'
import { signInFake } from '@/test/signedIn'
import ScanResult from '@/pages/my/scanResult/index.vue'
import NoClose from '../externalLinkNoClose/index.vue'
import ExternalLink from './index.vue'

const { nav, hooks } = vi.hoisted(() => ({
  nav: { setNavigationBarTitle: vi.fn(), switchTab: vi.fn(async () => undefined) },
  hooks: {
    load: undefined as undefined | ((query: Record<string, string>) => void),
    button: undefined as undefined | (() => void),
  },
}))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  onLoad: (hook: (query: Record<string, string>) => void) => (hooks.load = hook),
  // Keeps the handler of the title bar button, so a test can press it by calling `hooks.button`.
  onNavigationBarButtonTap: (hook: () => void) => (hooks.button = hook),
}))

const COMPANY = 'http://company.test'

beforeEach(() => {
  // Without this, the title set in the first test would fail the later check that no title was
  // set.
  vi.clearAllMocks()
  setStorage('companyBaseUrl', COMPANY)
  signInFake('bearer t1')
})

/**
 * The tick lets the page render again after the query has arrived; before it the iframe could
 * still show the old state.
 */
async function open(page: typeof ExternalLink, query: Record<string, string>) {
  const wrapper = mount(page)
  hooks.load!(query)
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('web view pages', () => {
  it('shows a company report with the token and closes to the workbench tab', async () => {
    const wrapper = await open(ExternalLink, {
      url: `${COMPANY}/Report/preview.html?token=@token`,
      fullName: '月报',
      type: '7',
    })
    expect(wrapper.find('iframe').attributes('src')).toBe(
      `${COMPANY}/Report/preview.html?token=bearer%20t1`,
    )
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith('月报')
    hooks.button!()
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/apply' })
  })

  it('keeps the title empty for a report menu', async () => {
    await open(ExternalLink, { url: `${COMPANY}/r`, fullName: '报表', type: '5' })
    expect(nav.setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('shows the error page instead of an address that is not a web page', async () => {
    // Such an address would run as script inside the frame, so the page's own error page is
    // expected in its place.
    const wrapper = await open(ExternalLink, { url: 'javascript:alert(document.cookie)' })
    expect(wrapper.find('iframe').attributes('src')).toMatch(/hybrid\/html\/error\.html$/)
  })

  it('appends the token id on the no-close page, empty off the company server', async () => {
    const own = await open(NoClose, { url: `${COMPANY}/agree.html`, fullName: '用户协议' })
    expect(own.find('iframe').attributes('src')).toBe(`${COMPANY}/agree.html?tokenid=bearer t1`)
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith('用户协议')
    // This address already has a query, so the field joins with "&"; the field itself stays,
    // without a value.
    const other = await open(NoClose, { url: 'https://pics.test/agree.html?v=1' })
    expect(other.find('iframe').attributes('src')).toBe('https://pics.test/agree.html?v=1&tokenid=')
  })

  it.each([
    ['a scanned text', 'WIFI:S:site-3;T:WPA;;'],
    ['nothing', undefined],
  ])('the scan result page shows %s', async (_case, result) => {
    const wrapper = await open(ScanResult, result === undefined ? {} : { result })
    expect(wrapper.text()).toBe(result ?? '')
  })
})
