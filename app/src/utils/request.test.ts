/*
 * Drives `request` through a replaced transport and checks what goes out, how each kind of reply
 * ends and what follows when the server refuses the sign-in. Toasts, the loading indicator and
 * navigation are mocks, so the tests can count what a user would see. `answer` sets the next
 * replies and `sent` collects the outgoing calls. The sign-in tests run on fake timers, because
 * the sign-out comes 1500 ms after the refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, TransportError, type HttpRequest } from '@/platform/http'
import { getStorage, setStorage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { installSignInEnd } from '@/session/signIn'
import { useUserStore } from '@/store/user'
import { signInFake, startStores } from '@/test/signedIn'
import { request, RequestError } from './request'

// Vitest moves `vi.mock` calls above the imports, so the modules that `./request` loads already
// get these fakes.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
// By default some page other than the sign-in page is on screen; one test below changes that for a
// single call.
vi.mock('@/platform/navigation/pageStack', () => ({
  topPage: vi.fn((): { path: string } | undefined => ({ path: 'pages/apply/menu' })),
}))
const ui = await import('@/platform/ui')
const navigation = await import('@/platform/navigation')
const pageStack = await import('@/platform/navigation/pageStack')

installSignInEnd()

const company = 'http://company.test:8080'
let sent: HttpRequest[] = []

/**
 * A text body is sent as it is, which lets a test answer with HTML or broken JSON; anything else
 * is serialised. The HTTP status is set apart from the `code` in the body, since the two can
 * disagree.
 */
function answer(status: number, body: unknown, statusText = 'OK') {
  setHttpTransport(async (req) => {
    sent.push(req)
    return { status, statusText, text: typeof body === 'string' ? body : JSON.stringify(body) }
  })
}

const ok = { code: 200, msg: 'Success', data: { a: 1 } }

beforeEach(() => {
  sent = []
  setStorage('companyBaseUrl', company)
  answer(200, ok)
})

afterEach(() => {
  // Takes the fake transport out again. The fetch test below uses the same call to get past it.
  setHttpTransport(null)
  // A sign-in end left waiting would hold back the next test's.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers()
  // Must come after the pending timers have run, since they exist only on the fake clock. Clearing
  // the mocks comes later still, so that calls made by those timers do not count in the next test.
  vi.useRealTimers()
  vi.clearAllMocks()
  delete (window as { android?: unknown }).android
})

describe('addresses', () => {
  it.each([
    ['/api/oauth/Logout', `${company}/api/oauth/Logout`],
    [
      'https://update.example.com/api/AppConfig/GetConfig?version=1.0.4&osType=2',
      'https://update.example.com/api/AppConfig/GetConfig?version=1.0.4&osType=2',
    ],
    // A path whose query carries an address is still a path on the company server.
    [
      '/api/file/fileurl/Preview?fileDownloadUrl=http://files.test/a.pdf',
      `${company}/api/file/fileurl/Preview?fileDownloadUrl=http://files.test/a.pdf`,
    ],
  ])('%s goes to %s', async (url, expected) => {
    await request({ url })
    expect(sent[0]!.url).toBe(expected)
  })

  it('uses the built-in address while no company address is stored', async () => {
    // An empty text counts as no address.
    setStorage('companyBaseUrl', '')
    await request({ url: '/api/x' })
    expect(sent[0]!.url).toBe(`${settings.baseURL}/api/x`)
  })

  it('puts GET data in the query, after a query the address already has', async () => {
    await request({ url: '/api/oauth/CurrentUser?type=app', data: { a: '中 文', n: 2, p: [1] } })
    // The address already has a "?", so the data is joined with "&". A space becomes %20, and the
    // array is written as JSON first: [1] becomes %5B1%5D.
    expect(sent[0]!.url).toBe(
      `${company}/api/oauth/CurrentUser?type=app&a=%E4%B8%AD%20%E6%96%87&n=2&p=%5B1%5D`,
    )
    expect(sent[0]!.body).toBeUndefined()
  })

  // Data goes out as JSON unless the header names the form type, which turns it into key=value
  // pairs. Without data there is no body at all. The method may be given in either case and is
  // sent in upper case.
  it.each([
    ['post', undefined, { a: 1 }, '{"a":1}'],
    [
      'put',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { a: 'x y', b: 2 },
      'a=x%20y&b=2',
    ],
    ['DELETE', undefined, undefined, undefined],
  ])('sends %s bodies in the right encoding', async (method, header, data, body) => {
    await request({ url: '/api/x', method, header, data })
    expect(sent[0]!.method).toBe(method.toUpperCase())
    expect(sent[0]!.body).toBe(body)
  })
})

describe('headers', () => {
  it('sends the standard headers, the caller’s over them, and the token unchanged', async () => {
    signInFake('bearer abc')
    await request({
      url: '/api/x',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'mine' },
    })
    // The caller's content type replaces the standard one, but its Authorization does not survive:
    // the stored token takes the place of 'mine'.
    expect(sent[0]!.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'vrel-origin': 'app',
      'vrel-client-version': '3',
      Authorization: 'bearer abc',
    })
  })

  // The token belongs to the company server only, so a call to an absolute address elsewhere must
  // go without it.
  it.each([
    ['no token is stored', '', '/api/x', false],
    ['the call goes to another host', 'bearer abc', 'https://elsewhere.test/api', false],
    ['the call goes to the company server', 'bearer abc', '/api/x', true],
  ])('Authorization when %s: %s', async (_case, token, url, expected) => {
    signInFake(token)
    await request({ url })
    // Asks for the key itself, so a header that is present but empty would also count as sent.
    expect('Authorization' in sent[0]!.headers).toBe(expected)
  })

  it('passes the configured time-out', async () => {
    await request({ url: '/api/x' })
    expect(sent[0]!.timeout).toBe(settings.timeout)
  })
})

describe('replies', () => {
  it('resolves with the whole envelope on code 200', async () => {
    await expect(request({ url: '/api/x' })).resolves.toEqual(ok)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // Each row gives the HTTP status, the body, the text shown and the message of the error. The
  // last two differ once the HTTP status is not 200: the toast takes the envelope's `msg` or the
  // general text, while the error carries the status text.
  it.each([
    [
      'code 400 with a message',
      200,
      { code: 400, msg: '账号不存在', data: null },
      '账号不存在',
      '账号不存在',
    ],
    [
      'code 500 without a message',
      200,
      { code: 500, msg: '', data: null },
      '请求出错，请重试',
      '请求出错，请重试',
    ],
    [
      'an HTML error page',
      200,
      '<html><body>Bad Gateway</body></html>',
      '请求出错，请重试',
      '请求出错，请重试',
    ],
    ['truncated JSON', 200, '{"code":200,"msg":"Su', '请求出错，请重试', '请求出错，请重试'],
    [
      'a body without code',
      200,
      { msg: 'hello', data: [] },
      '请求出错，请重试',
      '请求出错，请重试',
    ],
    ['a JSON array', 200, [1, 2], '请求出错，请重试', '请求出错，请重试'],
    ['an empty body', 200, '', '请求出错，请重试', '请求出错，请重试'],
    ['HTTP 502 with HTML', 502, '<html>502</html>', '请求出错，请重试', 'Bad Gateway'],
    [
      'HTTP 500 with an envelope',
      500,
      { code: 500, msg: '服务器异常', data: null },
      '服务器异常',
      'Bad Gateway',
    ],
  ])('fails on %s and shows the message once', async (_case, status, body, shown, reason) => {
    answer(status, body, status === 200 ? 'OK' : 'Bad Gateway')
    // Turns the rejection into a value so that its class and message can be checked. A call that
    // wrongly succeeded would return the envelope and fail the next line.
    const failure = await request({ url: '/api/x' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect((failure as RequestError).message).toBe(reason)
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith(shown)
  })

  // A call that showed no indicator must not end the one another running call showed.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'reports a failed connection as "连接服务器失败" (load %s: ends %i indicator)',
    async (load, indicators) => {
      // Here no reply comes at all. The transport's own text is not shown to the user, who gets
      // the general connection message instead.
      setHttpTransport(async () => {
        throw new TransportError('request:fail timeout')
      })
      const failure = await request({ url: '/api/x', options: { load } }).catch((e) => e)
      expect((failure as RequestError).kind).toBe('network')
      expect(ui.toast).toHaveBeenCalledWith('连接服务器失败')
      expect(ui.showLoading).toHaveBeenCalledTimes(indicators)
      // The indicator has to be ended on failure too, once for each time it was shown.
      expect(ui.hideLoading).toHaveBeenCalledTimes(indicators)
    },
  )
})

describe('abandoned calls', () => {
  it('hands the signal to the transport and fails quietly when it aborts', async () => {
    const seen: (AbortSignal | undefined)[] = []
    setHttpTransport(async (sent: HttpRequest) => {
      seen.push(sent.signal)
      // Built with `true` as its third argument, unlike the connection failure above, and the call
      // ends as 'aborted' instead of 'network'.
      throw new TransportError('request:fail abort', undefined, true)
    })
    const controller = new AbortController()
    const failure = await request({ url: '/api/x', options: { signal: controller.signal } }).catch(
      (e: unknown) => e,
    )
    expect(seen).toEqual([controller.signal])
    expect((failure as RequestError).kind).toBe('aborted')
    expect(ui.toast).not.toHaveBeenCalled()
    // An aborted call stays silent but still ends the indicator it showed.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('lets fetch stop when the caller aborts, told apart from a time-out', async () => {
    // With no replacement set, the call goes through to `fetch`, which is stubbed below.
    setHttpTransport(null)
    const fetchStub = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This promise settles only when its signal fires, so the test would time out if the
          // caller's abort did not reach `fetch`.
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetchStub)
    try {
      const controller = new AbortController()
      const pending = request({ url: '/api/x', options: { signal: controller.signal } }).catch(
        (e: unknown) => e,
      )
      controller.abort()
      expect(((await pending) as RequestError).kind).toBe('aborted')
      expect(fetchStub).toHaveBeenCalledTimes(1)
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the stub in place for
      // later tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('loading indicator', () => {
  it('follows the options of each call, over fresh defaults', async () => {
    await request({ url: '/api/x', options: { load: false } })
    expect(ui.showLoading).not.toHaveBeenCalled()
    // The `load: false` of the call before must not carry over to this one.
    await request({ url: '/api/x' })
    expect(ui.showLoading).toHaveBeenLastCalledWith('正在加载')
    await request({ url: '/api/x', options: { loadText: '提交中...' } })
    expect(ui.showLoading).toHaveBeenLastCalledWith('提交中...')
    // An empty text is treated like a missing one and falls back to the standard wording.
    await request({ url: '/api/x', options: { loadText: '' } })
    expect(ui.showLoading).toHaveBeenLastCalledWith('正在加载')
    // Four calls were made and one of them showed no indicator, which leaves three to end.
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
  })
})

describe('sign-in end', () => {
  // What a sign-out has to remove from storage; `keptKeys` lists what has to outlive it, such as
  // the company address.
  const signInKeys = [
    'token',
    'cid',
    'userInfo',
    'permissionList',
    'sysVersion',
    'dynamicModelExtra',
  ]
  const keptKeys = ['companyBaseUrl', 'sysConfigInfo', 'copyright', ' app-base']

  beforeEach(() => {
    // `slice(1)` skips 'companyBaseUrl', which the outer setup has already filled with an address
    // the requests need.
    for (const key of [...signInKeys, ...keptKeys.slice(1)]) setStorage(key, key + '-value')
    // The app starts signed in from what storage holds.
    startStores()
  })

  it.each([600, 601, 602])(
    'code %i: toast, then 1500 ms later keys gone and sign-in page alone',
    async (code) => {
      // Has to come before the request, or the delay would be started on the real clock.
      vi.useFakeTimers()
      answer(200, { code, msg: '', data: null })
      await expect(request({ url: '/api/x' })).rejects.toThrow('请求出错，请重试')
      expect(ui.toast).toHaveBeenCalledWith('请求出错，请重试')
      // Stopping one millisecond short and then adding it pins the delay from both sides.
      vi.advanceTimersByTime(1499)
      expect(getStorage('token')).toBe('token-value')
      expect(navigation.reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      for (const key of signInKeys) expect(getStorage(key)).toBeUndefined()
      for (const key of keptKeys) expect(getStorage(key)).toBeDefined()
      expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    },
  )

  it('inside the host app asks the host to sign out and opens no page', async () => {
    vi.useFakeTimers()
    const appLogout = vi.fn()
    ;(window as { android?: unknown }).android = { appLogout }
    // The bridge chooses its Android path by the user agent, while the stored platform set next
    // marks the page as running inside the host app.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    setStorage('platform', 'tarvik')
    answer(200, { code: 601, msg: '登录过期', data: null })
    await request({ url: '/api/x' }).catch(() => {})
    vi.advanceTimersByTime(1500)
    expect(appLogout).toHaveBeenCalledWith({ showTip: true })
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    // The stored sign-in is cleared here as well, not left to the host.
    expect(getStorage('token')).toBeUndefined()
  })

  it('ends the sign-in for an HTTP error whose body carries the code', async () => {
    vi.useFakeTimers()
    answer(401, { code: 600, msg: '请重新登录', data: null }, 'Unauthorized')
    await request({ url: '/api/x' }).catch(() => {})
    vi.advanceTimersByTime(1500)
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('ends the sign-in once for several calls refused together', async () => {
    vi.useFakeTimers()
    answer(200, { code: 601, msg: '', data: null })
    await Promise.all([
      request({ url: '/api/x' }).catch(() => {}),
      request({ url: '/api/y' }).catch(() => {}),
    ])
    // Runs well past the delay, so a second sign-out started by the other call would show up in
    // the count.
    vi.advanceTimersByTime(5000)
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('keeps a sign-in made before the end of the refused one comes', async () => {
    vi.useFakeTimers()
    answer(200, { code: 601, msg: '', data: null })
    await request({ url: '/api/x' }).catch(() => {})
    // The new token arrives after the refusal but before the delay is over, so the sign-out
    // already under way has to notice that its sign-in is gone.
    useUserStore().setToken('new-token')
    vi.advanceTimersByTime(1500)
    expect(getStorage('token')).toBe('new-token')
    // A sign-out would have removed this along with the token.
    expect(getStorage('userInfo')).toBe('userInfo-value')
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  it('says nothing and ends nothing for a call refused after its sign-in was replaced', async () => {
    vi.useFakeTimers()
    // Lets the test hold the reply back and release it by hand, so the token can change while the
    // call is still out.
    let reply: () => void = () => {}
    setHttpTransport(
      () =>
        new Promise((resolve) => {
          const body = JSON.stringify({ code: 601, msg: '登录过期', data: null })
          reply = () => resolve({ status: 200, statusText: 'OK', text: body })
        }),
    )
    const pending = request({ url: '/api/x' }).catch(() => {})
    // Unlike the test above, the token changes before the refusal arrives. The refusal then
    // concerns a sign-in no longer in use, so even the toast is left out.
    useUserStore().setToken('new-token')
    reply()
    await pending
    vi.advanceTimersByTime(1500)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(getStorage('token')).toBe('new-token')
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  it('does not open the sign-in page again over the one on screen', async () => {
    vi.useFakeTimers()
    // Applies to one call of `topPage`; after that the default page is back.
    vi.mocked(pageStack.topPage).mockReturnValueOnce({ path: 'pages/login/index' } as never)
    answer(200, { code: 601, msg: '', data: null })
    await request({ url: '/api/x' }).catch(() => {})
    vi.advanceTimersByTime(1500)
    // Only the navigation is skipped; the stored sign-in still goes.
    expect(getStorage('token')).toBeUndefined()
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  it('leaves the sign-in alone for other codes', async () => {
    vi.useFakeTimers()
    answer(200, { code: 400, msg: 'x', data: null })
    await request({ url: '/api/x' }).catch(() => {})
    // Waits far longer than the sign-out delay, so that a late one would be caught.
    vi.advanceTimersByTime(5000)
    expect(getStorage('token')).toBe('token-value')
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })
})
