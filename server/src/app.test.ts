/*
 * Exercises the four servers through their HTTP surface: the reply envelope, sign-in codes,
 * cross-origin headers, seeded data and the test doors. One set of servers and one token serve the
 * whole file, so the tests share state. The reset test ends that token, which is why the tests
 * that need a valid one come before it. The last group starts its own servers, because it needs
 * them without the test doors.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createServers } from './app.ts'
import { call, signIn, useTestServers } from './testSupport.ts'
import { BAD_FORMAT } from './validate.ts'

const servers = useTestServers()
let token: string

beforeAll(async () => {
  // Signs in once for the file; a test that reset the data earlier would leave the later ones with
  // a dead token.
  token = await signIn(servers)
})

describe('the company server', () => {
  it.each([
    ['no token', undefined, 600],
    ['an unknown token', 'bearer 0000', 601],
  ])('ends the sign-in for %s', async (_case, bad, code) => {
    // 600 stands for a missing token and 601 for one the server does not know, so a client can
    // tell the two apart.
    const reply = await call(servers.company, { url: '/api/system/SysConfig', token: bad })
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
    expect(reply.msg).not.toBe('')
  })

  it('answers a guarded call with a valid token in the envelope', async () => {
    const reply = await call<Record<string, unknown>>(servers.company, {
      url: '/api/system/DictionaryData/All',
      token,
    })
    expect(reply.code).toBe(200)
    expect(reply.msg).toBe('操作成功')
    expect(reply.data).toBeTruthy()
  })

  it.each([
    ['an unknown path', { method: 'GET' as const, url: '/api/nowhere' }, 404],
    [
      'malformed JSON',
      { method: 'POST' as const, url: '/api/system/Area/GetAreaByIds', raw: '{"ids":' },
      400,
    ],
  ])('answers %s in the envelope', async (_case, request, code) => {
    // Injects the request directly so that the cut-off JSON goes out as written. The GET case has
    // no `raw` and sends no payload.
    const response = await servers.company.inject({
      method: request.method,
      url: request.url,
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: 'raw' in request ? request.raw : undefined,
    })
    // The message is left open here; only the code and the null data are fixed.
    expect(response.json()).toMatchObject({ code, data: null })
  })

  it('lets the app origin send its headers', async () => {
    const response = await servers.company.inject({
      method: 'OPTIONS',
      url: '/api/oauth/CurrentUser',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,vrel-origin,vrel-client-version',
      },
    })
    expect(response.statusCode).toBeLessThan(300)
    // Header names are case-insensitive, so the list is lowercased before the search.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase()
    for (const header of ['authorization', 'vrel-origin', 'vrel-client-version']) {
      expect(allowed).toContain(header)
    }
  })

  it('seeds a company with departments, positions, roles and about 30 users', async () => {
    const departments = await call<{ list: unknown[] }>(servers.company, {
      url: '/api/permission/Organize/Department/Selector/0',
      token,
    })
    expect(departments.code).toBe(200)
    expect(departments.data.list.length).toBeGreaterThan(0)
    // Cancelled users are left out of both the count and the check for distinct names.
    const users = servers.state.data.users.filter((user) => !user.cancelled)
    expect(users.length).toBeGreaterThanOrEqual(25)
    expect(new Set(users.map((user) => user.realName)).size).toBe(users.length)
  })
})

describe('a body that is no record', () => {
  it.each([
    ['POST', '/api/oauth/Login', '[1]'],
    ['POST', '/api/oauth/Login', '"admin"'],
    ['POST', '/api/permission/Users/getUserList', '[1]'],
    ['PUT', '/api/permission/Users/Current/BaseInfo', '"x"'],
    ['POST', '/api/workflow/Engine/FlowBefore/Audit/x1', '[{"handleOpinion":"同意"}]'],
    ['POST', '/api/system/Schedule', '0'],
  ] as const)('is refused as a malformed request: %s %s %s', async (method, url, payload) => {
    // These payloads are valid JSON, but an array, a string or a number instead of an object, so
    // parsing alone does not refuse them. The reply must equal the whole envelope, message
    // included.
    const response = await servers.company.inject({
      method,
      url,
      headers: { authorization: token, 'content-type': 'application/json' },
      payload,
    })
    expect(response.json()).toEqual({ code: 400, msg: BAD_FORMAT, data: null })
  })
})

describe('the four servers', () => {
  it('listen on their own addresses', () => {
    const urls = Object.values(servers.urls)
    // Two servers sharing an address would shrink the set below 4.
    expect(new Set(urls).size).toBe(4)
    for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })

  it('resets the data through the test door', async () => {
    const response = await servers.company.inject({ method: 'POST', url: '/__test/reset' })
    expect(response.json()).toMatchObject({ code: 200 })
    // A reset ends every sign-in, as a fresh server would.
    const reply = await call(servers.company, { url: '/api/system/SysConfig', token })
    // 601, not 600: the token is still sent, but the server no longer knows it, like the made-up
    // token in the first test.
    expect(reply.code).toBe(601)
  })
})

describe('servers started without the test switch', () => {
  it.each([
    ['company', 'POST', '/__test/reset'],
    ['company', 'GET', '/__test/captcha/k1'],
    ['company', 'POST', '/__test/ticket'],
    ['company', 'POST', '/__test/message/push'],
    ['company', 'GET', '/__test/scanCodes'],
    ['company', 'GET', '/__test/flowTodo'],
    ['company', 'GET', '/__test/socket'],
    ['update', 'POST', '/__test/update'],
  ] as const)('have no door %s %s %s', async (server, method, url) => {
    // Leaves out `testControl`, so the doors are not registered. The calls carry no token and
    // still expect 404, not the 600 of a guarded path.
    const plain = await createServers()
    try {
      const response = await plain[server].inject({ method, url })
      expect(response.json()).toMatchObject({ code: 404, data: null })
    } finally {
      // Runs even when the expectation fails, so no listening server outlives its case.
      await plain.close()
    }
  })
})
