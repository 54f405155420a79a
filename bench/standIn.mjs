// What the benches that run the whole app share: a build into a temporary folder against
// stand-in servers on free ports, the servers and the built app served, and a signed-in storage.
import { spawn, spawnSync } from 'node:child_process'
import { createCipheriv, createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const HOST = '127.0.0.1'
export const DEMO = { account: 'sdjs@13800000000', password: '123456' }

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, HOST, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(url)
      return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`no answer from ${url}`)
}

export const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** The sign-in page's password: AES-ECB of the MD5 hex, as hexadecimal text. */
function cipherPassword(password, key = 'OrvaneCipher2027') {
  const digest = createHash('md5').update(password, 'utf8').digest('hex')
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(digest, 'utf8'), cipher.final()]).toString('hex')
}

/** What a sign-in leaves in storage, got from the stand-in company server. */
export async function signedInStorage(company, user = DEMO) {
  const login = await fetch(`${company}/api/oauth/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: user.account,
      password: cipherPassword(user.password),
      timestamp: '',
      code: '',
      origin: 'password',
      vrel_ticket: '',
      grant_type: 'password',
    }).toString(),
  }).then((r) => r.json())
  if (login.code !== 200) throw new Error(`sign-in failed: ${login.msg}`)
  const token = login.data.token
  const current = await fetch(`${company}/api/oauth/CurrentUser?type=app`, {
    headers: { Authorization: token },
  }).then((r) => r.json())
  const { userInfo, permissionList, sysConfigInfo } = current.data
  return { companyBaseUrl: company, token, userInfo, permissionList, sysConfigInfo }
}

/**
 * Builds the app against stand-in servers on free ports and serves both; `testControl` opens
 * the servers' test doors. `close` ends both process groups and removes the build.
 */
export async function startStandIn({ testControl = false } = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'orvane-bench-run-'))
  const [company, central, update, resources, app] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  )
  const url = (port) => `http://${HOST}:${port}`
  const env = {
    ...process.env,
    VITE_BASE_URL: url(central),
    VITE_CLOUD_URL: url(update),
    VITE_RESOURCE_URL: url(resources),
  }
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'],
    { cwd: 'app', stdio: 'inherit', env },
  )
  if (build.status !== 0) throw new Error('the app did not build')
  // Both in their own process groups, ended by group in `close`.
  const servers = spawn('npx', ['tsx', 'server/src/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      ORVANE_HOST: HOST,
      ORVANE_COMPANY_PORT: String(company),
      ORVANE_CENTRAL_PORT: String(central),
      ORVANE_UPDATE_PORT: String(update),
      ORVANE_RESOURCES_PORT: String(resources),
      ORVANE_TEST_CONTROL: testControl ? '1' : '0',
    },
  })
  const served = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      HOST,
      '--port',
      String(app),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    { cwd: 'app', stdio: 'ignore', detached: true },
  )
  const close = () => {
    for (const child of [servers, served]) {
      try {
        process.kill(-child.pid)
      } catch {
        child.kill()
      }
    }
    rmSync(dist, { recursive: true, force: true })
  }
  try {
    await Promise.all([waitFor(url(company)), waitFor(url(app))])
  } catch (error) {
    close()
    throw error
  }
  return { company: url(company), app: url(app), close }
}

/** A phone-sized page whose key-value storage holds `storage` before the app starts. */
export async function phoneWithStorage(browser, storage, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options })
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem('orvane.' + key, JSON.stringify(value))
    }
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}
