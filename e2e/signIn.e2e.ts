/*
 * Drives the sign-in page by touch and checks what it shows, what it sends and what it leaves in
 * localStorage. Most tests open the page, type an account, leave that field so the page can look
 * up the account's tenants, then fill in whatever the page asks for next: a password, an
 * enterprise code or a captcha. Tests that inspect requests attach their listener first, because
 * it records only what is sent afterwards. The accounts stand for different outcomes, so a test
 * depends on which one it picks as much as on its steps.
 */
import type { Page } from '@playwright/test'
import { captchaAnswer, test, expect, screenPath, seedStorage } from './fixtures'
import { ports, url } from './ports'

/**
 * This account signs in with a password alone, without an enterprise code or a captcha.
 */
const DEMO = '13800000000'
/**
 * The page answers this one with a missing-permission message and stores nothing for it.
 */
const REFUSED = '13900000000'
/**
 * This number belongs to two tenants, so the page wants an enterprise code. With "sdjs" the
 * account is sent with a prefix, with "sdxt" it is sent bare and a captcha is needed.
 */
const TWO_TENANTS = '13700000000'
const PASSWORD = '123456'

/**
 * Returns the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * string comes back with its quotes and callers parse it before comparing.
 */
function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem('orvane.' + name), key)
}

/** Every sign-in request the page sends. */
function loginRequests(page: Page): string[] {
  // The listener keeps filling this array after it is returned, so callers hold a live list. Call
  // this before the action under test. A request without a body still counts, as an empty entry.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/oauth/Login')) sent.push(request.postData() ?? '')
  })
  return sent
}

async function openSignIn(page: Page) {
  await page.goto('#/pages/login/index')
  // The button is awaited because navigation can finish before the page has drawn its form.
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
}

/** Types the account and leaves the field, as a person moving on to the password does. */
async function typeAccount(page: Page, account: string) {
  await page.getByPlaceholder('请输入手机号').tap()
  await page.getByPlaceholder('请输入手机号').fill(account)
  // This tap moves the focus away from the account field. Fields that depend on the account, such
  // as the enterprise code, are looked for only after it.
  await page.getByPlaceholder('请输入密码').tap()
}

async function signIn(page: Page, account: string, password = PASSWORD) {
  await typeAccount(page, account)
  await page.getByPlaceholder('请输入密码').fill(password)
  // A tap toggles the box, so this helper expects it to be unticked. Using it where the agreements
  // are already accepted would clear them and bring up the question instead.
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录' }).tap()
}

/** The answer of the captcha picture on screen. */
async function readCaptcha(page: Page): Promise<{ src: string; text: string }> {
  const src = (await page.getByAltText('验证码图片').getAttribute('src')) ?? ''
  // The picture is fetched as the page does, so the server has issued its answer.
  await page.request.get(src)
  // The address is returned with the text so that a caller can later check that the picture was
  // replaced.
  return { src, text: await captchaAnswer(src) }
}

test.describe('sign-in', () => {
  test('the demo account signs in and lands on the home tab', async ({ page }) => {
    await openSignIn(page)
    // Waiting for the loading indicator to go makes the next check meaningful: a count of zero
    // would also pass on a page that is still loading.
    await expect(page.locator('.ovn-loading')).toBeHidden()
    // Before any company is known only the password form can sign in.
    await expect(page.getByText('其他登录方式')).toHaveCount(0)
    await page.screenshot({ path: screenPath('h1-signin') })
    await signIn(page, DEMO)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await stored(page, 'token')).toMatch(/\S/)
    // A missing key falls back to an empty JSON string, so the test fails on the comparison. After
    // sign-in the stored address is the company server's; sign-out puts the central one back.
    expect(JSON.parse((await stored(page, 'companyBaseUrl')) ?? '""')).toBe(url(ports.company))
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}').userAccount).toBe(DEMO)
  })

  test('every provider icon shown answers its tap', async ({ page }) => {
    // A known company is what makes the provider icons appear, so it has to be stored before the
    // page opens.
    await seedStorage(page, { companyBaseUrl: url(ports.company) })
    await openSignIn(page)
    const icons = page.locator('.socials__item')
    // Given a list, this check demands exactly these three names in this order, so an added or
    // missing provider fails here.
    await expect(icons.locator('.socials__name')).toHaveText(['微信', 'QQ', '钉钉'])
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: screenPath('signin-providers') })
    for (const name of ['微信', 'QQ']) {
      await page.getByRole('button', { name, exact: true }).tap()
      await expect(page.getByText(`当前设备暂不支持${name}登录`)).toBeVisible()
    }
    await page.getByRole('button', { name: '钉钉', exact: true }).tap()
    // This provider signs in inside an iframe, and its fields can be reached only through a frame
    // locator. The account typed there carries the tenant prefix, as in sdjs@13800000000.
    const sso = page.frameLocator('iframe[title="统一身份认证"]')
    await sso.getByLabel('账号').fill('sdjs@' + DEMO)
    await sso.getByLabel('密码').fill(PASSWORD)
    await sso.getByRole('button', { name: '登录' }).tap()
    // The way from the iframe back to the home tab gets up to 8 seconds.
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页', { timeout: 8000 })
    await expect(page.getByText('请求的接口不存在')).toHaveCount(0)
  })

  test('an empty or short account is refused with its message', async ({ page }) => {
    // Listening starts before the page opens, so the empty list at the end covers the whole test.
    const sent = loginRequests(page)
    await openSignIn(page)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('手机号码不能为空')).toBeVisible()
    // Seven digits pass the check for an empty account but fail the one for its format, so the
    // second message is reached.
    await page.getByPlaceholder('请输入手机号').fill('1380000')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录' }).tap()
    // The message may be on the page more than once, and a locator that matches several elements
    // would make the check fail.
    await expect(page.getByText('手机号格式不正确').first()).toBeVisible()
    expect(sent).toEqual([])
  })

  test('unticked agreements are asked about, and cancelling sends nothing', async ({ page }) => {
    const sent = loginRequests(page)
    await openSignIn(page)
    await typeAccount(page, DEMO)
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录' }).tap()
    // The account's tenant lookup may still be fading its loading indicator, itself a dialog.
    const dialog = page.getByRole('dialog').filter({ hasText: '是否同意' })
    await expect(dialog.getByText('是否同意《用户协议》和《隐私政策》')).toBeVisible()
    await expect(dialog.getByText('提示')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    // A request that is not sent gives nothing to wait for. The pause leaves a late one time to
    // show up before the list is checked.
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })

  test('confirming the agreements question ticks the box and signs in', async ({ page }) => {
    await openSignIn(page)
    await typeAccount(page, DEMO)
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
  })

  test('the account with two tenants asks for the enterprise code', async ({ page }) => {
    const sent = loginRequests(page)
    await openSignIn(page)
    await typeAccount(page, TWO_TENANTS)
    // The code field appears once the account field has been left and the number turns out to have
    // two tenants.
    const code = page.getByPlaceholder('请输入企业代码/租户编码')
    await expect(code).toBeVisible()
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    // The message is worded differently from the field's placeholder, so the two strings are not
    // interchangeable.
    await expect(page.getByText('请输入企业编码/租户编号')).toBeVisible()
    expect(sent).toEqual([])
    // With the code of the enterprise-code tenant the sign-in goes through.
    await code.fill('sdjs')
    await page.getByPlaceholder('请输入密码').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    // The refused attempt sent nothing, so the first entry is the successful one. Parsing the form
    // body also decodes the @ sign, giving sdjs@13700000000.
    expect(new URLSearchParams(sent[0]).get('account')).toBe(`sdjs@${TWO_TENANTS}`)
  })

  test('a wrong password shows the server message and a new captcha', async ({ page }) => {
    const sent = loginRequests(page)
    await openSignIn(page)
    await typeAccount(page, TWO_TENANTS)
    await page.getByPlaceholder('请输入企业代码/租户编码').fill('sdxt')
    // Leaving the code field tells the page which tenant is meant, and the captcha is expected
    // only after that.
    await page.getByPlaceholder('请输入密码').tap()
    await expect(page.getByAltText('验证码图片')).toBeVisible()
    const first = await readCaptcha(page)
    expect(first.text).toHaveLength(4)
    await page.screenshot({ path: screenPath('h1-captcha') })
    await page.getByPlaceholder('请输入密码').fill('654321')
    await page.getByPlaceholder('验证码').fill(first.text)
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page.getByPlaceholder('验证码')).toHaveValue('')
    // This wait also protects the second reading below: before the picture changes, readCaptcha
    // would return the answer to the old one.
    await expect(page.getByAltText('验证码图片')).not.toHaveAttribute('src', first.src)
    // For this tenant the account goes out as typed, without the code in front.
    expect(new URLSearchParams(sent[0]).get('account')).toBe(TWO_TENANTS)

    const second = await readCaptcha(page)
    // The agreements box is not tapped again, since it stays ticked after a refused attempt and a
    // tap would clear it.
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill(second.text)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
  })

  test('five wrong passwords lock the account: the page says so, even for the right one', async ({
    page,
  }) => {
    await openSignIn(page)
    await typeAccount(page, DEMO)
    await page.getByRole('checkbox').tap()
    const password = page.getByPlaceholder('请输入密码')
    const signInButton = page.getByRole('button', { name: '登录' })
    // These four attempts use 654321 to 654324 and get the ordinary message. The fifth, 654325, is
    // the one that locks the account.
    for (let i = 1; i <= 4; i++) {
      await password.fill(`65432${i}`)
      await signInButton.tap()
      await expect(page.getByText('账号或密码错误')).toBeVisible()
      // Each message must be gone before the next attempt, or the next round would be satisfied by
      // the one still on screen.
      await expect(page.getByText('账号或密码错误')).toBeHidden()
    }
    await password.fill('654325')
    await signInButton.tap()
    await expect(page.getByText('密码错误次数过多，请10分钟后再试')).toBeVisible()
    await page.screenshot({ path: screenPath('h1-signin-locked') })
    // The same wait as in the loop: the lock message seen below has to come from the attempt with
    // the right password.
    await expect(page.getByText('密码错误次数过多，请10分钟后再试')).toBeHidden()
    await password.fill(PASSWORD)
    await signInButton.tap()
    await expect(page.getByText('密码错误次数过多，请10分钟后再试')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await stored(page, 'token')).toBeNull()
  })

  test('in the plain-account tenant the same person works in that company only', async ({
    page,
  }) => {
    await openSignIn(page)
    await typeAccount(page, TWO_TENANTS)
    await page.getByPlaceholder('请输入企业代码/租户编码').fill('sdxt')
    await page.getByPlaceholder('请输入密码').tap()
    await expect(page.getByAltText('验证码图片')).toBeVisible()
    const captcha = await readCaptcha(page)
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill(captcha.text)
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    // The home tab shows this tenant's portal with its own notice.
    await expect(page.getByText('关于启用项目协同平台的通知')).toBeVisible()
    await expect(page.getByText('周明的请假申请')).toBeVisible()
    // The toast is allowed to disappear so that it does not cover the screenshot.
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: screenPath('h1-tenant-home') })
    await page.locator('.van-tabbar').getByText('工作台', { exact: true }).tap()
    // Each of its two functions is among the favourites and in its menu.
    await expect(page.getByText('安全隐患排查')).toHaveCount(2)
    await expect(page.getByText('汇报日志')).toHaveCount(2)
    // A function that this tenant does not have must be absent. The counts above have already
    // shown that the workbench is filled, so zero is not just an early look.
    await expect(page.getByText('材料入库登记')).toHaveCount(0)
    await page.screenshot({ path: screenPath('h1-tenant-workbench') })
  })

  test('the refused user is told so and is back on the sign-in page', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, REFUSED)
    await expect(page.getByText('您的权限不足，请联系管理员')).toBeVisible()
    // The emptied account field shows that the form was reset, not merely left standing under the
    // message.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'permissionList')).toBeNull()
  })

  test('sign-out returns to the sign-in page, and a reload stays signed out', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, DEMO)
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
    await page.screenshot({ path: screenPath('h1-my') })
    await page.getByRole('button', { name: '退出登录' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '确定退出当前账号吗？' })
    await expect(dialog.getByText('确定退出当前账号吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.locator('.van-tabbar')).toBeHidden()
    expect(await stored(page, 'token')).toBeNull()
    // Sign-out also forgets the company: the stored address goes back to the central server.
    expect(JSON.parse((await stored(page, 'companyBaseUrl')) ?? '""')).toBe(url(ports.central))

    await page.reload()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(page.locator('.van-tabbar')).toBeHidden()
    // The reload keeps the sign-in address, while this opens the site without a route. Both ways
    // in have to end at the sign-in page.
    await page.goto('/')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  })

  test('the user agreement opens in the web page without a close button', async ({ page }) => {
    await openSignIn(page)
    await page.getByText('《用户协议》').tap()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('用户协议')
    await expect(page.getByText('关闭')).toBeHidden()
    const frame = page.frameLocator('iframe')
    await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible()
    await page.screenshot({ path: screenPath('h1-agreement') })
    const src = await page.locator('iframe').getAttribute('src')
    // Nobody is signed in yet, so the token parameter is present but carries no value.
    expect(src).toBe(`${url(ports.resources)}/pages/userAgreement.html?tokenid=`)
    await page.locator('.van-nav-bar__left').tap()
    await page.getByText('《隐私政策》').tap()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私政策')
    // A frame locator is resolved anew at each use, so the one made for the first agreement also
    // finds the second one's iframe.
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  })
})
