/*
 * Covers two sign-in flows that hang on a ticket issued by the server: confirming a scanned code
 * from a signed-in app, and signing in on a company page shown in an iframe. Tests that need a
 * live ticket fetch it through `api` first, then pass it in the page's address or in a QR picture.
 * Outcomes are read from the page, from the server's record of the ticket or from the requests the
 * page sent. Two tests skip the company page and set the ticket's status directly through
 * `/__test/ticket`.
 */
import type { Page } from '@playwright/test'
import { company, expect, resetServers, test, screenPath } from './fixtures'
import { qrPng } from './qrPicture'
import { api, DEMO_LOGIN, seedCompany, seedSignedIn } from './session'

/**
 * Asks the server how it sees the ticket, so a test can check the result apart from what the page
 * displays.
 */
const ticketStatus = (ticket: string) =>
  api<{ status: number; value: string }>(`/api/oauth/getTicketStatus/${ticket}`)

test.describe('scanned sign-in', () => {
  test('an expired code is scanned again from a picture and then confirmed', async ({ page }) => {
    await seedSignedIn(page)
    // Has an acceptable form but was not issued by the server, so the page opens normally and the
    // refusal comes only after 确认登录. Malformed ids are turned away earlier, as a later test shows.
    const expired = 'e'.repeat(32)
    await page.goto(`#/pages/login/scanLogin?id=${expired}`)
    await expect(page.getByText('请确认是否本人操作')).toBeVisible()
    await expect(page.getByText('并确保二维码来源安全')).toBeVisible()
    await page.screenshot({ path: screenPath('h2-scanLogin') })
    await page.getByRole('button', { name: '确认登录' }).tap()
    await expect(page.getByText('二维码已失效，请重新扫码登录')).toBeVisible()

    const ticket = await api<string>('/api/oauth/getTicket')
    await page.getByRole('button', { name: '重新扫码登录' }).tap()
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    await page.screenshot({ path: screenPath('h2-scanner') })
    // The wait starts before the tap and is awaited after it. Awaiting it here would hang, since
    // nothing has opened the chooser yet, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    // The picture is built in memory. Its code holds JSON whose `t` is `login` and whose `id` is
    // the fresh ticket, which replaces the expired one on the page.
    await (
      await chooser
    ).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: qrPng(JSON.stringify({ t: 'login', id: ticket })),
    })
    // Decoding a picture is slow on a busy machine.
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden({ timeout: 15_000 })
    await page.getByRole('button', { name: '确认登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    // The success text is only the page's word; the server must also hold status 1 and a value
    // that starts with `bearer `.
    const decided = await ticketStatus(ticket)
    expect(decided.status).toBe(1)
    expect(decided.value).toMatch(/^bearer /)
  })

  test('a picture of another kind of code changes nothing', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto(`#/pages/login/scanLogin?id=${'e'.repeat(32)}`)
    await page.getByRole('button', { name: '确认登录' }).tap()
    await page.getByRole('button', { name: '重新扫码登录' }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (
      await chooser
    ).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: qrPng(JSON.stringify({ t: 'ADP', id: 'x' })),
    })
    // Decoding a picture is slow on a busy machine.
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden({ timeout: 15_000 })
    // The scanner closes, but the page still offers a new scan, so the foreign code did not
    // replace the expired ticket.
    await expect(page.getByRole('button', { name: '重新扫码登录' })).toBeVisible()
  })

  test('a confirmed code cannot be confirmed again', async ({ page }) => {
    await seedSignedIn(page)
    const ticket = await api<string>('/api/oauth/getTicket')
    await page.goto(`#/pages/login/scanLogin?id=${ticket}`)
    const confirms: string[] = []
    // Records the confirm requests as they leave the page. The listener has to be in place before
    // the first tap for the count of one below to mean anything.
    page.on('request', (request) => {
      if (request.url().includes('/confirmLogin/')) confirms.push(request.url())
    })
    const button = page.getByRole('button', { name: '确认登录' })
    await button.tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(button).toBeDisabled()
    // `force` skips Playwright's wait for an enabled element. Without it the tap on the disabled
    // button would wait until it timed out instead of testing a second press.
    await button.tap({ force: true })
    await expect(page.getByText('二维码已失效，请重新扫码登录')).toHaveCount(0)
    expect(confirms).toHaveLength(1)
    // Back to the page the scanner was used on.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 8000 })
  })

  // The first item completes the test's name and the second is the id put in the address. A lone
  // dot is a special case because URL parsing drops it as a path segment: `/confirmLogin/.`
  // becomes `/confirmLogin/`.
  for (const [kind, id] of [
    ['no ticket', ''],
    ['a dot', '.'],
    ['an over-long ticket', 'a'.repeat(300)],
  ] as const) {
    test(`a code with ${kind} is refused before anything is sent`, async ({ page }) => {
      await seedSignedIn(page)
      const sent: string[] = []
      // Attached before the page opens, so requests made during loading are recorded as well.
      page.on('request', (request) => {
        if (request.url().includes('/api/oauth/')) sent.push(request.url())
      })
      await page.goto(`#/pages/login/scanLogin?id=${encodeURIComponent(id)}`)
      await expect(page.getByText('二维码无效，请重新扫码登录')).toBeVisible()
      await expect(page.getByRole('button', { name: '重新扫码登录' })).toBeVisible()
      await page.getByText('取消', { exact: true }).tap()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      // Other `/api/oauth/` calls may happen; only the two that act on a ticket are ruled out.
      // Checking after 取消 means that cancelling a refused code must not send one either.
      expect(sent.filter((url) => /setCodeCertificateStatus|confirmLogin/.test(url))).toEqual([])
    })
  }

  test('取消 tells the server the code was not confirmed', async ({ page }) => {
    // The token is kept so that the test can try to confirm the ticket itself at the end, without
    // going through the page.
    const token = await seedSignedIn(page)
    const ticket = await api<string>('/api/oauth/getTicket')
    await page.goto(`#/pages/login/scanLogin?id=${ticket}`)
    await expect(page.getByText('登录确认')).toBeVisible()
    // Matches a hexadecimal ticket followed by `/-1` at the end of the address, the status sent
    // for a cancelled code. The wait is set up before the tap so that a quick response is not
    // missed.
    const cancelled = page.waitForResponse(/setCodeCertificateStatus\/[0-9a-f]+\/-1$/)
    await page.getByText('取消', { exact: true }).tap()
    await cancelled
    // A cancelled code can no longer be confirmed.
    expect(await api(`/api/oauth/confirmLogin/${ticket}`, { token })).toEqual({ status: -1 })
  })
})

/** The person of two tenants signs in on the company's page and is offered both accounts. */
async function openTenantList(page: Page) {
  const ticket = await api<string>('/api/oauth/getTicket')
  // The same ticket goes into the company page's address and into the app's own route, which ties
  // the sign-in inside the frame to the page waiting outside it.
  await seedCompany(page, { ssoUrl: `${company}/api/oauth/sso/authorize?vrel_ticket=${ticket}` })
  await page.goto(`#/pages/login/otherLogin?ssoTicket=${ticket}`)
  const sso = page.frameLocator('iframe[title="统一身份认证"]')
  await sso.getByLabel('账号').fill('13700000000')
  await sso.getByLabel('密码').fill(DEMO_LOGIN.password)
  await sso.getByRole('button', { name: '登录' }).tap()
  // The form is submitted inside the frame and its result has to reach the outer page, hence the
  // longer wait.
  await expect(page.getByText('请选择登录账号')).toBeVisible({ timeout: 8000 })
}

test.describe('single sign-on', () => {
  test('signing in on the company page lands on the home tab', async ({ page }) => {
    const ticket = await api<string>('/api/oauth/getTicket')
    await seedCompany(page, {
      ssoUrl: `${company}/api/oauth/sso/authorize?vrel_ticket=${ticket}`,
    })
    await page.goto(`#/pages/login/otherLogin?ssoTicket=${ticket}`)
    const sso = page.frameLocator('iframe[title="统一身份认证"]')
    await sso.getByLabel('账号').fill(DEMO_LOGIN.account)
    await sso.getByLabel('密码').fill(DEMO_LOGIN.password)
    await page.screenshot({ path: screenPath('h2-sso') })
    await sso.getByRole('button', { name: '登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 8000 })
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    // Reaching the home tab is not enough: the user's record must also be stored. A missing entry
    // gives null, which fails the check too.
    expect(await page.evaluate(() => localStorage.getItem('orvane.userInfo'))).toContain('userId')
  })

  test('a person in two tenants picks one of them on the sign-in page', async ({ page }) => {
    await openTenantList(page)
    const cards = page.getByText(/^租户名称：/)
    // Each card starts with the same label, so counting the label counts the accounts on offer.
    await expect(cards).toHaveCount(2)
    await page.screenshot({ path: screenPath('tenant-list') })
    await page.getByText('租户名称：晟达建设项目协同平台').tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页', { timeout: 8000 })
  })

  test('a tenant account that can no longer sign in says why on the sign-in page', async ({
    page,
  }) => {
    await openTenantList(page)
    // The offer lapses on the server before the person picks.
    await resetServers()
    // The cards are still on the page although the server has been reset, so this tap sends a
    // choice the server no longer accepts.
    await page.getByText('租户名称：晟达建设项目协同平台').tap()
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.getByText('登录信息已失效，请重新登录')).toBeVisible()
    await expect(page.locator('.ovn-loading')).toBeHidden()
    // Checked a second time once loading is over, so a message that flashes up and is then cleared
    // does not pass.
    await expect(page.getByText('登录信息已失效，请重新登录')).toBeVisible()
    await page.screenshot({ path: screenPath('tenant-card-refused') })
  })

  test('a ticket to bind goes back to the sign-in page with the ticket kept', async ({ page }) => {
    const ticket = await api<string>('/api/oauth/getTicket')
    await seedCompany(page, { ssoUrl: `${company}/api/oauth/sso/authorize?vrel_ticket=${ticket}` })
    await page.goto(`#/pages/login/otherLogin?ssoTicket=${ticket}`)
    // The status changes while the page is already open, so the page has to notice it without any
    // tap. Status 4 must lead to the sign-in page.
    await api('/__test/ticket', { body: { ticket, status: 4, value: '' } })
    await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 8000 })
    // The stored value is JSON, so the ticket is kept with its quotes: `abc` is stored as `"abc"`.
    expect(await page.evaluate(() => localStorage.getItem('orvane.ssoTicket'))).toBe(
      JSON.stringify(ticket),
    )
  })

  test('a failed ticket with no message says the time ran out', async ({ page }) => {
    const ticket = await api<string>('/api/oauth/getTicket')
    await seedCompany(page, { ssoUrl: `${company}/api/oauth/sso/authorize?vrel_ticket=${ticket}` })
    await page.goto(`#/pages/login/otherLogin?ssoTicket=${ticket}`)
    // Status 5 also ends on the sign-in page, as 4 does, but here the person must be told to start
    // again.
    await api('/__test/ticket', { body: { ticket, status: 5, value: '' } })
    await expect(page.getByText('操作超时，请重新点击登录')).toBeVisible({ timeout: 8000 })
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})
