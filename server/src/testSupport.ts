import CryptoJS from 'crypto-js'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { createServers, type Servers } from './app.ts'
import { TENANT } from './data/tenants.ts'
import { DEMO_ACCOUNT, SEED_PASSWORD } from './data/users.ts'
import type { ApiReply } from './envelope.ts'
import { DEFAULT_CIPHER_KEY } from './settings.ts'

/** Helpers for the servers' tests: fresh servers, the app's password cipher, signed-in calls. */

function startServers(): Promise<Servers> {
  return createServers({
    ports: { company: 0, central: 0, update: 0, resources: 0 },
    testControl: true,
  })
}

/**
 * The servers of one test file, with the test doors: started before its first test and closed
 * after its last. Call it at the top of the file, so its start runs before the file's own
 * `beforeAll`; the servers are read through the returned record once they run.
 */
export function useTestServers(): Servers {
  let running: Servers | undefined
  beforeAll(async () => {
    running = await startServers()
  })
  afterAll(async () => {
    await running?.close()
    running = undefined
  })
  const current = (): Servers => {
    if (!running) throw new Error('the test servers run only between beforeAll and afterAll')
    return running
  }
  return {
    get company() {
      return current().company
    },
    get central() {
      return current().central
    },
    get update() {
      return current().update
    },
    get resources() {
      return current().resources
    },
    get urls() {
      return current().urls
    },
    get state() {
      return current().state
    },
    close: () => current().close(),
  }
}

/** The sign-in page's password: AES-ECB (PKCS#7) of the MD5 hex, as hexadecimal cipher text. */
export function encryptPassword(password: string, key = DEFAULT_CIPHER_KEY): string {
  const digest = CryptoJS.MD5(password).toString()
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(digest), CryptoJS.enc.Utf8.parse(key), {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString()
}

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  token?: string
  body?: unknown
  form?: Record<string, string>
  headers?: Record<string, string>
}

export async function call<T = unknown>(app: FastifyInstance, request: Call): Promise<ApiReply<T>> {
  const headers: Record<string, string> = { ...request.headers }
  if (request.token) headers.authorization = request.token
  let payload: string | undefined
  if (request.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    payload = new URLSearchParams(request.form).toString()
  } else if (request.body !== undefined) {
    headers['content-type'] = 'application/json;charset=UTF-8'
    payload = JSON.stringify(request.body)
  }
  const response = await app.inject({
    method: request.method ?? 'GET',
    url: request.url,
    headers,
    payload,
  })
  return response.json<ApiReply<T>>()
}

export function loginForm(
  account: string,
  password = SEED_PASSWORD,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    account,
    password: encryptPassword(password),
    timestamp: '',
    code: '',
    origin: 'password',
    vrel_ticket: '',
    grant_type: 'password',
    ...extra,
  }
}

/** Signs a seeded user in through the enterprise-code tenant, which asks no captcha. */
export async function signIn(servers: Servers, account = DEMO_ACCOUNT): Promise<string> {
  const reply = await call<{ token: string }>(servers.company, {
    method: 'POST',
    url: '/api/oauth/Login',
    form: loginForm(`${TENANT.group}@${account}`),
  })
  if (reply.code !== 200) throw new Error(`sign-in failed: ${reply.msg}`)
  return reply.data.token
}

/** The answer of the captcha picture under `key`, through the test door. */
export async function captchaAnswer(app: FastifyInstance, key: string | number): Promise<string> {
  return (await call<string>(app, { url: `/__test/captcha/${key}` })).data
}

/** Signs a user in through the plain-account tenant, answering the captcha it asks. */
export async function signInCollaboration(servers: Servers, account: string): Promise<string> {
  const key = `t${Date.now()}${Math.random().toString(16).slice(2)}`
  await servers.company.inject({ url: `/api/oauth/ImageCode/4/${key}` })
  const code = await captchaAnswer(servers.company, key)
  const reply = await call<{ token: string }>(servers.company, {
    method: 'POST',
    url: '/api/oauth/Login',
    form: loginForm(account, SEED_PASSWORD, { timestamp: key, code }),
  })
  if (reply.code !== 200) throw new Error(`sign-in failed: ${reply.msg}`)
  return reply.data.token
}

export interface Part {
  name: string
  value: string | Buffer
  fileName?: string
}

/** A multipart body as a browser's form data sends it. */
export function multipart(parts: Part[]): { body: Buffer; type: string } {
  const boundary = '----orvane' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = part.fileName
      ? `form-data; name="${part.name}"; filename="${part.fileName}"`
      : `form-data; name="${part.name}"`
    const head =
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
      (part.fileName ? 'Content-Type: application/octet-stream\r\n' : '') +
      '\r\n'
    chunks.push(Buffer.from(head), Buffer.from(part.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}
