/*
 * Mounts the sign-in page with navigation, UI and HTTP replaced, then drives its ticket polling by
 * hand. Fake timers decide when a poll goes out, and the resolvers collected in `held` decide when
 * it is answered, so several requests can be pending at once. The tests then look at storage and
 * the navigation mocks to see which answer took effect.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, type HttpResponse } from '@/platform/http'
import { hasStorage, setStorage } from '@/platform/storage'
import OtherLogin from './otherLogin.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use must be hoisted too.
 * `hooks` catches the page's lifecycle callbacks so that a test can fire them itself.
 */
const { nav, ui, hooks } = vi.hoisted(() => ({
  nav: { reLaunch: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined) },
  ui: { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  hooks: {
    load: undefined as undefined | ((query: Record<string, string>) => void),
    unload: undefined as undefined | (() => void),
  },
}))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  onLoad: (hook: (query: Record<string, string>) => void) => (hooks.load = hook),
  onUnload: (hook: () => void) => (hooks.unload = hook),
}))
vi.mock('@/platform/ui', () => ui)

/** Status answers wait until the test releases them, as a slow server's would. */
let held: ((status: { status: number; value: string }) => void)[] = []
const reply = (data: unknown): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  text: JSON.stringify({ code: 200, msg: '', data }),
})

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  held = []
  setStorage('ssoUrl', 'https://sso.test/authorize?t=tk')
  setHttpTransport(
    (request) =>
      new Promise((resolve) => {
        // A status request only stores its resolver, so it stays pending until a test calls it.
        // Any other request is answered at once with a user and one menu entry, which lets a
        // sign-in run through.
        if (request.url.includes('/getTicketStatus/')) held.push((status) => resolve(reply(status)))
        else resolve(reply({ userInfo: { userId: 'u1' }, menuList: [{ id: 'm' }] }))
      }),
  )
})
afterEach(() => {
  setHttpTransport(null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open() {
  const wrapper = mount(OtherLogin)
  // Mounting registers the hook, so it must come before this call.
  hooks.load!({ ssoTicket: 'tk' })
  await flushPromises()
  return wrapper
}

describe('the single-sign-on page', () => {
  it('polls every second without a loading indicator', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(held).toHaveLength(3)
    held.forEach((answer) => answer({ status: 2, value: '' }))
    await flushPromises()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('ignores an answer that arrives after it has closed', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    hooks.unload!()
    held[0]!({ status: 1, value: 'bearer late' })
    await vi.advanceTimersByTimeAsync(3000)
    // Three more seconds would have added three polls had the timer survived the unload; the count
    // stays at the single request sent before it.
    expect(held).toHaveLength(1)
    expect(hasStorage('token')).toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('acts on the first decisive answer only', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    held[0]!({ status: 1, value: 'bearer first' })
    // Both requests were pending when the first answer signed in. Status 5 would otherwise fail
    // with its value as the message, hence the toast check below.
    held[1]!({ status: 5, value: '已取消' })
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalledWith('已取消', expect.anything())
  })
})
