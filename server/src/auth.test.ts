/*
 * Holds the company server's token guard to its route table from both sides. The routes open
 * without a sign-in must match a written list exactly, tokenless calls to them must not be
 * answered with a sign-in code, and guarded routes must refuse such calls with 600. The walks take
 * their routes from `routeTable`, so a newly registered route is covered without touching them,
 * while a new public one fails the list until it is entered there.
 */
import { describe, expect, it } from 'vitest'
import { routeTable, type RouteEntry } from './auth.ts'
import { useTestServers } from './testSupport.ts'

const servers = useTestServers()

/** The routes that answer without a sign-in, by what they are for; a GET brings its HEAD. */
const PUBLIC_ROUTES: Record<string, string[]> = {
  'sign-in': [
    'POST /api/oauth/Login',
    'GET /api/oauth/Login/socials',
    'GET /api/oauth/getTicket',
    'GET /api/oauth/getTicketStatus/:ticket',
    'GET /api/oauth/sso/authorize',
    'POST /api/oauth/sso/authorize',
    'GET /api/oauth/socials/:provider/render',
  ],
  'tenant lookup and sign-in settings': [
    'GET /api/oauth/getConfig/:account',
    'GET /api/oauth/getLoginConfig',
  ],
  captcha: ['GET /api/oauth/ImageCode/:length/:key', 'GET /api/file/ImageCode/:key'],
  'public short links': [
    'GET /api/visualdev/ShortLink/getConfig/:modelId',
    'GET /api/visualdev/ShortLink/:modelId/Config',
    'POST /api/visualdev/ShortLink/checkPwd',
    'POST /api/visualdev/ShortLink/:modelId/ListLink',
    'GET /api/visualdev/ShortLink/:modelId/:id/DataChange',
    'POST /api/visualdev/ShortLink/:modelId',
  ],
  'public pictures': [
    'GET /api/file/Image/:kind/:name',
    'GET /api/system/Signature/Image/:name',
    'GET /api/system/Location/staticmap',
  ],
  'file previews': ['GET /api/file/DownloadFile', 'GET /api/file/PreviewPage'],
  'pages that check the token of their address or frame': [
    'GET /websocket',
    'GET /portalSite/index.html',
    'GET /ovn/webForm/outing',
    'GET /ovn/webForm/outing/values',
    'POST /ovn/webForm/outing/values',
  ],
}

/**
 * Matches the route table, which holds each method on its own: 'GET /websocket' becomes itself and
 * 'HEAD /websocket', a POST stays one entry.
 */
function expand(names: string[]): string[] {
  return names.flatMap((name) =>
    name.startsWith('GET ') ? [name, name.replace('GET ', 'HEAD ')] : [name],
  )
}

/**
 * The same "METHOD url" form as the entries of PUBLIC_ROUTES, so both sides compare as plain
 * strings.
 */
const key = (route: RouteEntry) => `${route.method} ${route.url}`

/** A concrete address for a route pattern: every parameter filled. */
function addressOf(pattern: string): string {
  // '/api/file/ImageCode/:key' becomes '/api/file/ImageCode/x1'. The filler need not be a valid
  // value: the walks look for sign-in codes, not for success.
  return pattern.replace(/:[A-Za-z]+/g, 'x1')
}

/** A segment whose first letter is written as its escape: "api" -> "%61pi". */
const escapeFirst = (segment: string) => '%' + segment.charCodeAt(0).toString(16) + segment.slice(1)

/** Spellings of one address that a router decoding the path routes to the same place. */
function spellings(address: string): string[] {
  const segments = address.split('/')
  // Positions of the segments that begin with a letter; the empty one before the leading slash is
  // passed over.
  const words = segments.flatMap((segment, index) => (/^[A-Za-z]/.test(segment) ? [index] : []))
  const escaped = (at: number) =>
    segments.map((segment, index) => (index === at ? escapeFirst(segment) : segment)).join('/')
  // '/api/app/User/x1' gives itself, '/%61pi/app/User/x1' and '/api/app/User/%781'. With a single
  // word the two escaped spellings are the same.
  return [address, escaped(words[0]!), escaped(words[words.length - 1]!)]
}

describe('the token guard', () => {
  // A function, so the table is read while a test runs and not while the suite is collected.
  const routes = () => routeTable(servers.company).filter((route) => route.method !== 'OPTIONS')

  it('leaves open only the routes meant to be public, and the test doors', () => {
    const open = routes()
      .filter((route) => route.public && !route.url.startsWith('/__test/'))
      .map(key)
    // Sorted on both sides because registration order does not matter here. Equality fails for an
    // unlisted public route and also for a listed one that is gone or has become guarded.
    expect(open.sort()).toEqual(expand(Object.values(PUBLIC_ROUTES).flat()).sort())
  })

  it('knows the routes of the company server', () => {
    // The refusal walk would pass on an empty table, so the table is shown to be filled.
    expect(routes().length).toBeGreaterThan(200)
    expect(routes().map(key)).toContain('GET /api/app/User/:id')
  })

  // The pages that read a token of their own address or frame refuse a missing one themselves.
  const OWN_TOKEN = ['/websocket', '/ovn/webForm/outing/values']

  it('answers every public route without a token, without asking for a sign-in', async () => {
    const refused: string[] = []
    const open = routes().filter(
      (route) =>
        route.public &&
        route.method !== 'HEAD' &&
        !route.url.startsWith('/__test/') &&
        !OWN_TOKEN.includes(route.url),
    )
    for (const route of open) {
      const response = await servers.company.inject({
        method: route.method,
        url: addressOf(route.url),
      })
      const type = String(response.headers['content-type'])
      // Pictures and pages carry no envelope with a code; a missing header turns into the text
      // "undefined" and is skipped too.
      if (!type.startsWith('application/json')) continue
      const { code } = response.json<{ code: number }>()
      // Other failures are accepted: the filler 'x1' as a captcha length is bad input, which still
      // shows that no sign-in was asked for.
      if ([600, 601, 602].includes(code)) refused.push(`${route.method} ${route.url} -> ${code}`)
    }
    expect(open.length).toBeGreaterThan(20)
    expect(refused).toEqual([])
  })

  // A HEAD answer has no body to read; a HEAD route shares its GET's guard, which is walked.
  it('refuses every other route without a token, however its address is spelled', async () => {
    const answered: string[] = []
    for (const route of routes().filter((entry) => !entry.public && entry.method !== 'HEAD')) {
      for (const url of spellings(addressOf(route.url))) {
        // No body is sent even to a POST. The guard runs in `onRequest`, before input checks, so
        // 600 must come first; a spelling that missed the route would be listed with its other
        // code.
        const response = await servers.company.inject({ method: route.method, url })
        const { code } = response.json<{ code: number }>()
        if (code !== 600) answered.push(`${route.method} ${url} -> ${code}`)
      }
    }
    expect(answered).toEqual([])
  })
})
