import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { aesEncryption } from '@/utils/vrel'
import LoginPage from './index.vue'

const { nav, ui, hooks } = vi.hoisted(() => ({
  nav: {
    navigateTo: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
  },
  ui: {
    toast: vi.fn(),
    modal: vi.fn(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  },
  hooks: { load: undefined as undefined | ((query: Record<string, string>) => void) },
}))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  onLoad: (hook: (query: Record<string, string>) => void) => (hooks.load = hook),
}))
vi.mock('@/platform/ui', () => ui)

const COMPANY = 'http://company.test'
const providers = [
  { enname: 'wechat_open', name: '微信', icon: 'i-wx', renderUrl: '', latest: true },
  { enname: 'qq', name: 'QQ', icon: 'i-qq', renderUrl: '', latest: true },
  {
    enname: 'dingtalk',
    name: '钉钉',
    icon: 'i-dd',
    renderUrl: 'https://dd.test/auth?state=VREL_TICKET&again=VREL_TICKET',
    latest: true,
  },
  { enname: 'weibo', name: '微博', icon: 'i-wb', renderUrl: '', latest: false },
  { enname: 'github', name: 'GitHub', icon: 'i-gh', renderUrl: '', latest: true },
  { enname: 'wechat_enterprise', name: '企业微信', icon: 'i-we', renderUrl: '', latest: true },
]

type Answer = { code?: number; msg?: string; data?: unknown } | Promise<{ data?: unknown }>
let routes: Record<string, (request: HttpRequest) => Answer>
let sent: HttpRequest[]

function route(request: HttpRequest): string {
  const path = new URL(request.url).pathname
  return path.startsWith('/api/oauth/getTenantConfig/') ? 'tenant' : path
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  sent = []
  routes = {
    '/api/oauth/getLoginConfig': () => ({
      data: { redirect: false, url: '', ticketParams: '', socialsList: providers },
    }),
    tenant: () => ({
      data: { tenantConfig: [{ customerType: 0, enCode: 'sdjs', domainName: COMPANY }] },
    }),
    '/api/oauth/getConfig/sdjs@13800000000': () => ({
      data: { enableVerificationCode: false },
    }),
    '/api/oauth/Login': () => ({ data: { token: 'bearer t1', jpushId: 'alias-1' } }),
    '/api/oauth/CurrentUser': () => ({
      data: { userInfo: { userId: 'u1', workflowEnabled: true }, menuList: [{ id: 'm' }] },
    }),
    '/api/oauth/getTicket': () => ({ data: 'tk-9' }),
  }
  setHttpTransport(async (request) => {
    sent.push(request)
    const handler = routes[route(request)]
    const answer = handler ? await handler(request) : { code: 404, msg: '请求的接口不存在' }
    return {
      status: 200,
      statusText: 'OK',
      text: JSON.stringify({ code: 200, msg: '', ...answer }),
    }
  })
})
afterEach(() => setHttpTransport(null))

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(LoginPage, { attachTo: document.body })
  hooks.load!(query)
  await flushPromises()
  return wrapper
}

async function type(wrapper: VueWrapper, placeholder: string, value: string, blur = true) {
  const input = wrapper.find(`input[placeholder="${placeholder}"]`)
  await input.setValue(value)
  if (blur) await input.trigger('blur')
}

async function tapSignIn(wrapper: VueWrapper) {
  const button = wrapper.findAll('button').find((b) => b.text() === '登录')!
  await button.trigger('click')
  await flushPromises()
}

const sentTo = (path: string) => sent.filter((request) => route(request) === path)
const loginFields = () =>
  Object.fromEntries(new URLSearchParams(sentTo('/api/oauth/Login')[0]?.body ?? ''))

describe('the sign-in settings', () => {
  it('show the password form when they cannot be had', async () => {
    routes['/api/oauth/getLoginConfig'] = () => ({ code: 500, msg: '服务器异常' })
    const wrapper = await open()
    expect(wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('其他登录方式')
  })

  it('offer an icon only for current providers other than github and wechat_enterprise', async () => {
    const wrapper = await open()
    const names = wrapper.findAll('.socials__item').map((item) => item.attributes('title'))
    expect(names).toEqual(['微信', 'QQ', '钉钉'])
  })

  it('switch to single sign-on, which opens the page with a fresh ticket', async () => {
    routes['/api/oauth/getLoginConfig'] = () => ({
      data: { redirect: true, url: 'https://sso.test/login', ticketParams: 'vt', socialsList: [] },
    })
    const wrapper = await open()
    expect(wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    await tapSignIn(wrapper)
    expect(getStorage('ssoUrl')).toBe('https://sso.test/login?vt=tk-9')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/otherLogin?ssoTicket=tk-9' })
  })

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('show the register link when vStatus is %s: %s', async (vStatus, shown) => {
    if (vStatus !== undefined) setStorage('vStatus', vStatus)
    const wrapper = await open()
    expect(wrapper.text().includes('立即注册')).toBe(shown)
  })
})

describe('the password sign-in', () => {
  async function fill(wrapper: VueWrapper) {
    await type(wrapper, '请输入手机号', '13800000000')
    await flushPromises()
    await type(wrapper, '请输入密码', '123456')
    await wrapper.find('.van-checkbox').trigger('click')
  }

  it('switches to the tenant’s company and sends the prefixed account and AES(MD5) password', async () => {
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(getStorage('companyBaseUrl')).toBe(COMPANY)
    expect(new URL(sentTo('tenant')[0]!.url).origin).toBe(settings.baseURL)
    expect(sentTo('/api/oauth/Login')[0]!.url).toBe(`${COMPANY}/api/oauth/Login`)
    const fields = loginFields()
    expect(fields).toMatchObject({
      account: 'sdjs@13800000000',
      code: '',
      origin: 'password',
      vrel_ticket: '',
      grant_type: 'password',
    })
    expect(aesEncryption.decrypt(fields.password!)).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(Number(fields.timestamp)).toBeLessThan(1)
    expect(getStorage('token')).toBe('bearer t1')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('waits for a tenant lookup that has not answered before signing in', async () => {
    let answer!: (reply: { data: unknown }) => void
    routes.tenant = () => new Promise((resolve) => (answer = resolve))
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(sentTo('/api/oauth/Login')).toHaveLength(0)
    answer({ data: { tenantConfig: [{ customerType: 0, enCode: 'sdjs', domainName: COMPANY }] } })
    await flushPromises()
    expect(loginFields().account).toBe('sdjs@13800000000')
  })

  it('sends nothing for an account without tenants', async () => {
    routes.tenant = () => ({ data: { tenantConfig: [] } })
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(ui.toast).toHaveBeenCalledWith('无效账号')
    expect(sentTo('/api/oauth/Login')).toHaveLength(0)
  })

  it.each([
    ['the lookup fails', () => ({ code: 500, msg: '服务器异常' }), '服务器异常'],
    [
      'the tenant has no web address',
      () => ({
        data: { tenantConfig: [{ customerType: 0, enCode: 'sdjs', domainName: 'ftp:x' }] },
      }),
      '请求出错，请重试',
    ],
  ])('sends nothing when %s, and the form stays usable', async (_, answer, message) => {
    routes.tenant = answer
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(sentTo('/api/oauth/Login')).toHaveLength(0)
    expect(hasStorage('companyBaseUrl')).toBe(false)
    routes.tenant = () => ({
      data: { tenantConfig: [{ customerType: 0, enCode: 'sdjs', domainName: COMPANY }] },
    })
    await tapSignIn(wrapper)
    expect(loginFields().account).toBe('sdjs@13800000000')
  })

  it.each([
    ['without data', {}],
    ['without a token', { data: { jpushId: 'a' } }],
    ['with a token that is no text', { data: { token: 7 } }],
  ])('a sign-in reply %s says so and leaves the form usable', async (_, reply) => {
    routes['/api/oauth/Login'] = () => reply
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(ui.toast).toHaveBeenCalledWith('请求出错，请重试')
    expect(hasStorage('token')).toBe(false)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(wrapper.findAll('button').some((b) => b.text() === '登录')).toBe(true)
  })

  it('sends the stored external ticket once and then removes it', async () => {
    setStorage('ssoTicket', 'ext-1')
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(loginFields().vrel_ticket).toBe('ext-1')
    expect(hasStorage('ssoTicket')).toBe(false)
  })

  it('keeps the ticket when the sign-in fails', async () => {
    setStorage('ssoTicket', 'ext-1')
    routes['/api/oauth/Login'] = () => ({ code: 400, msg: '账号或密码错误' })
    const wrapper = await open()
    await fill(wrapper)
    await tapSignIn(wrapper)
    expect(ui.toast).toHaveBeenCalledWith('账号或密码错误')
    expect(getStorage('ssoTicket')).toBe('ext-1')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})

describe('the tenant lookup', () => {
  const three = {
    data: {
      tenantConfig: ['a', 'b', 'c'].map((enCode) => ({
        customerType: 1,
        enCode,
        domainName: COMPANY,
      })),
    },
  }

  it('asks for the enterprise code of several tenants and repeats with it', async () => {
    routes.tenant = (request) =>
      new URL(request.url).searchParams.get('enCode') === 'b'
        ? { data: { tenantConfig: [{ customerType: 1, enCode: 'b', domainName: COMPANY }] } }
        : three
    routes['/api/oauth/getConfig/13800000000'] = () => ({ data: { enableVerificationCode: true } })
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '13800000000')
    await flushPromises()
    expect(wrapper.find('input[placeholder="请输入企业代码/租户编码"]').exists()).toBe(true)
    expect(hasStorage('companyBaseUrl')).toBe(false)
    await type(wrapper, '请输入企业代码/租户编码', 'b')
    await flushPromises()
    expect(getStorage('companyBaseUrl')).toBe(COMPANY)
    // A captcha without a length in the settings has four characters.
    const picture = wrapper.find('img[alt="验证码图片"]')
    expect(picture.attributes('src')).toMatch(
      /^http:\/\/company\.test\/api\/oauth\/ImageCode\/4\/0\.\d+/,
    )
  })

  it('empties the code when the account changes', async () => {
    routes.tenant = () => three
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '13800000000')
    await flushPromises()
    await type(wrapper, '请输入企业代码/租户编码', 'zz', false)
    await type(wrapper, '请输入手机号', '13800000001', false)
    await flushPromises()
    const code = wrapper.find<HTMLInputElement>('input[placeholder="请输入企业代码/租户编码"]')
    expect(code.element.value).toBe('')
  })

  it('does not look up an account that is not a phone number', async () => {
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '1380000')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('手机号格式不正确')
    expect(sentTo('tenant')).toHaveLength(0)
  })
})

describe('other sign-ins', () => {
  it('tells that WeChat is not available in the browser, asking the server nothing', async () => {
    const wrapper = await open()
    const before = sent.length
    await wrapper.find('.socials__item[title="微信"]').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('当前设备暂不支持微信登录')
    expect(sent).toHaveLength(before)
  })

  it('opens a web-page provider with the ticket in place of its first placeholder', async () => {
    const wrapper = await open()
    await wrapper.find('.socials__item[title="钉钉"]').trigger('click')
    await flushPromises()
    expect(getStorage('ssoUrl')).toBe('https://dd.test/auth?state=tk-9&again=VREL_TICKET')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/otherLogin?ssoTicket=tk-9' })
  })

  it('opens the tenant list at once for a list in the query', async () => {
    const list = [
      { socialName: '微信用户', tenantName: '晟达集团', tenantId: 't1', accountName: 'li' },
      { socialName: '微信用户', tenantName: '晟达协同', tenantId: 't2', accountName: 'li2' },
    ]
    await open({ data: JSON.stringify(list) })
    const panel = document.body.querySelector('.tenants')
    expect(panel?.textContent).toContain('请选择登录账号')
    expect(panel?.textContent).toContain('租户名称：晟达协同')
    expect(panel?.textContent).toContain('租户id：t1')
    expect(panel?.textContent).toContain('账号：li2')
  })
})
