import { createCipheriv, createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { company, seedStorage } from './fixtures'

/** The demo account through its enterprise-code tenant, which asks no captcha. */
export const DEMO_LOGIN = { account: 'sdjs@13800000000', password: '123456' } as const

/** An account and its plain password, as typed on the sign-in page. */
export interface Login {
  account: string
  password: string
}

/** The sign-in page's password: AES-ECB (PKCS#7) of the MD5 hex, as hexadecimal text. */
export function cipherPassword(password: string, key = 'OrvaneCipher2027'): string {
  const digest = createHash('md5').update(password, 'utf8').digest('hex')
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(digest, 'utf8'), cipher.final()]).toString('hex')
}

interface Reply<T> {
  code: number
  msg: string
  data: T
}

export async function api<T = unknown>(
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }
  if (init.token) headers.Authorization = init.token
  const response = await fetch(company + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const reply = (await response.json()) as Reply<T>
  if (reply.code !== 200) throw new Error(`${path}: ${reply.code} ${reply.msg}`)
  return reply.data
}

/** Signs a user (the demo user by default) in through the server, as the sign-in page would. */
export async function signInThroughApi(login: Login = DEMO_LOGIN): Promise<string> {
  const response = await fetch(`${company}/api/oauth/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: login.account,
      password: cipherPassword(login.password),
      timestamp: '',
      code: '',
      origin: 'password',
      vrel_ticket: '',
      grant_type: 'password',
    }).toString(),
  })
  const reply = (await response.json()) as Reply<{ token: string }>
  if (reply.code !== 200) throw new Error(`sign-in failed: ${reply.msg}`)
  return reply.data.token
}

/**
 * Starts the app as one that signed in earlier (the demo user by default): the company address,
 * the token and the records the sign-in stores. Answers the token.
 */
export async function seedSignedIn(
  page: Page,
  extra: Record<string, unknown> = {},
  login: Login = DEMO_LOGIN,
) {
  const token = await signInThroughApi(login)
  const current = await api<{
    userInfo: Record<string, unknown>
    permissionList: unknown[]
    sysConfigInfo: Record<string, unknown>
  }>('/api/oauth/CurrentUser?type=app', { token })
  await seedStorage(page, {
    companyBaseUrl: company,
    token,
    userInfo: current.userInfo,
    permissionList: current.permissionList,
    sysConfigInfo: current.sysConfigInfo,
    ...extra,
  })
  return token
}

/** Starts the app at the company address without a sign-in. */
export async function seedCompany(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { companyBaseUrl: company, ...extra })
}

/** Types an account and password on the open sign-in page, accepts the agreement and signs in. */
export async function signInOnPage(page: Page, account: string, password = DEMO_LOGIN.password) {
  await page.getByPlaceholder('请输入手机号').tap()
  await page.getByPlaceholder('请输入手机号').fill(account)
  await page.getByPlaceholder('请输入密码').tap()
  await page.getByPlaceholder('请输入密码').fill(password)
  const agreement = page.getByRole('checkbox')
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.tap()
  await page.getByRole('button', { name: '登录' }).tap()
}
