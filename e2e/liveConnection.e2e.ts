/*
 * Checks that the app's live connection follows the sign-in: opened with it, closed when it ends,
 * and restored once after a server restart. The tests drive the page and compare it with the
 * connection counts the test server reports under its socket control path. Those counts change
 * some time after the page does, so most are polled. The token in the page's local storage links
 * the two sides, since it yields the user id the server should list.
 */
import type { Page } from '@playwright/test'
import { company, expect, screenPath, test } from './fixtures'
import { api, seedCompany, seedSignedIn } from './session'

interface SocketCounts {
  accepted: number
  open: number
  signedIn: number
  users: string[]
}

/**
 * Without a body this reads the counts by GET. Any body, even an empty object, turns the call into
 * a POST that changes the server's state. The reply is cast to the counts without a check.
 */
async function socketControl(path = '', body?: unknown): Promise<SocketCounts> {
  const response = await fetch(company + '/__test/socket' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await response.json()) as { data: SocketCounts }).data
}

/**
 * The token is stored as JSON, so it is parsed to drop its quotes. A missing entry falls back to
 * an empty JSON string and reads as '', the same as a stored empty token.
 */
const storedToken = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('orvane.token'))) ?? '""') as string

/**
 * Asks the server who owns the token, so it has to run while that token is still accepted, before
 * any sign-out.
 */
async function userIdOf(token: string): Promise<string> {
  const current = await api<{ userInfo: { userId: string } }>('/api/oauth/CurrentUser?type=app', {
    token,
  })
  return current.userInfo.userId
}

/**
 * Expects the sign-in page to be showing already, and returns only once the home tab is active, so
 * callers can read the new token straight away.
 */
async function signInOnPage(page: Page, account: string) {
  await page.getByPlaceholder('请输入手机号').tap()
  await page.getByPlaceholder('请输入手机号').fill(account)
  await page.getByPlaceholder('请输入密码').tap()
  await page.getByPlaceholder('请输入密码').fill('123456')
  const agreement = page.getByRole('checkbox')
  // A tap toggles the box, so one that is already ticked must be left alone or the agreement would
  // be withdrawn.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.tap()
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页', { timeout: 10000 })
}

const tab = (page: Page, name: string) =>
  page.locator('.van-tabbar').getByText(name, { exact: true })

test.describe('the live connection', () => {
  test('two users one after the other each have their own connection', async ({ page }) => {
    await page.goto('#/pages/login/index')
    await signInOnPage(page, '13800000000')
    const first = await userIdOf(await storedToken(page))
    await expect.poll(async () => (await socketControl()).users).toEqual([first])

    // The first user's sign-in lapses on the server; the next call ends it on the phone.
    await api('/api/oauth/Logout', { token: await storedToken(page) })
    await tab(page, '工作台').tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 8000 })
    // Waiting for zero here proves the first connection closed by itself, before the second user
    // signs in.
    await expect.poll(async () => (await socketControl()).open).toBe(0)

    await signInOnPage(page, '13800000001')
    const second = await userIdOf(await storedToken(page))
    // Without two different ids, the next check could pass on the first user's connection.
    expect(second).not.toBe(first)
    await expect.poll(async () => (await socketControl()).users).toEqual([second])
    expect((await socketControl()).open).toBe(1)
  })

  test('a sign-in on the register page opens the connection as any other does', async ({
    page,
  }) => {
    await seedCompany(page)
    await page.goto('#/pages/login/register')
    await page.getByPlaceholder('请输入帐号').fill('sdjs@13800000000')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '注册' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('工作台')
    const user = await userIdOf(await storedToken(page))
    await expect.poll(async () => (await socketControl()).users).toEqual([user])
    expect((await socketControl()).open).toBe(1)
  })

  test('a call of the lapsed sign-in refused late does not end the next sign-in', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await page.waitForLoadState('networkidle')
    await api('/api/oauth/Logout', { token: await storedToken(page) })
    // The workbench asks two things at once: the first refusal comes at once, the second late.
    let calls = 0
    // Counts held calls that have been passed on, so the test can tell when the late one has gone
    // to the server.
    let late = 0
    // Installed after the home page has gone quiet, so its own calls don't use up the count. The
    // counter is compared before it rises: call 0 passes, call 1 waits 2.5 seconds, and call 2
    // onwards passes at once.
    await page.route('**/api/**', async (route) => {
      if (calls++ !== 1) return route.continue()
      await new Promise((resolve) => setTimeout(resolve, 2500))
      await route.continue()
      late++
    })
    await tab(page, '工作台').tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 8000 })
    await signInOnPage(page, '13800000001')
    // Kept for the end, where an unchanged token shows that the late refusal did not touch the new
    // sign-in.
    const signedIn = await storedToken(page)
    await expect.poll(() => late, { timeout: 10000 }).toBe(1)
    // Longer than the pause before a refused sign-in is ended.
    await page.waitForTimeout(2000)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    expect(await storedToken(page)).toBe(signedIn)
    await page.screenshot({ path: screenPath('live-late-refusal') })
  })

  test('after a server restart there is one connection again and a notice counts once', async ({
    page,
  }) => {
    // No unread messages at the start, so the badge shows the pushed notice alone.
    await socketControl('/summary', {})
    await seedSignedIn(page)
    await page.goto('')
    await expect.poll(async () => (await socketControl()).signedIn).toBe(1)

    await socketControl('/restart', { downMs: 2500 })
    // The drop has to be seen first. Otherwise the connection from before the restart could
    // satisfy the next wait.
    await expect.poll(async () => (await socketControl()).open).toBe(0)
    await expect.poll(async () => (await socketControl()).signedIn, { timeout: 20000 }).toBe(1)
    // Two accepted in total means the first connection plus a single reconnect; a third would show
    // the app connecting more than once.
    expect(await socketControl()).toMatchObject({ accepted: 2, open: 1 })

    await socketControl('/send', {
      method: 'messagePush',
      messageType: 1,
      title: '节假日安排通知',
      unreadNoticeCount: 1,
      messageDefaultTime: Date.now(),
    })
    await tab(page, '协同').tap()
    // The index counts from zero, so this is the badge of the fourth tab.
    const badge = page.locator('.van-tabbar-item').nth(3).locator('.van-badge')
    await expect(badge).toHaveText('1')
    await page.screenshot({ path: screenPath('live-badge-after-restart') })
  })

  test('signing out with the server unreachable still signs out', async ({ page }) => {
    await seedSignedIn(page)
    await page.route('**/api/oauth/Logout', (route) => route.abort('connectionfailed'))
    await page.goto('#/pages/index/my')
    // The connection must be up before signing out, or the final count of zero would prove
    // nothing.
    await expect.poll(async () => (await socketControl()).signedIn).toBe(1)
    await page.getByText('退出登录').tap()
    // The dialog's confirm button may read 确认 or 确定, and either is accepted.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('dialog').getByRole('button', { name: '确定' }))
      .tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // The sign-out request was aborted, so the token has to be cleared on the phone without any
    // answer from the server.
    expect(await storedToken(page)).toBe('')
    await expect.poll(async () => (await socketControl()).open).toBe(0)
  })
})
