/*
 * Checks the frame around the pages: the tab bar, the title, which pages stay mounted and how the
 * back button works. Two tests open tab pages as a signed-in user; the others start from the
 * sign-in page and a plain HTML page without seeding a session. Tab pages are expected to stay in
 * the document when hidden, while a page left by going back must be gone from it.
 */
import { test, expect } from './fixtures'
import { seedSignedIn } from './session'

/**
 * The order matters: the second test skips the first name, where it starts, and expects the last
 * one to end on the address of 我的.
 */
const tabNames = ['首页', '协同', '工作台', '消息', '我的']

test.describe('app shell', () => {
  test('a deep link to a tab page opens it with the tab bar', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/message')
    const tabbar = page.locator('.van-tabbar')
    await expect(tabbar).toBeVisible()
    for (const name of tabNames) await expect(tabbar.getByText(name, { exact: true })).toBeVisible()
    // The message tab carries the seeded unread count beside its name.
    await expect(tabbar.locator('.van-tabbar-item--active')).toContainText('消息')
    // Titled with the company of the signed-in user.
    await expect(page.locator('.van-nav-bar__title')).toHaveText('晟达建设集团')
  })

  test('the five tabs switch and keep their pages', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    const tabbar = page.locator('.van-tabbar')
    await expect(tabbar.locator('.van-tabbar-item--active')).toContainText('首页')
    // Mark the home page's element: if it survives the round trip, the page was kept mounted.
    await page.locator('[data-page="pages/index/index"]').evaluate((el) => {
      el.setAttribute('data-kept', 'yes')
    })
    for (const name of tabNames.slice(1)) {
      await tabbar.getByText(name, { exact: true }).tap()
      await expect(tabbar.locator('.van-tabbar-item--active')).toContainText(name)
      // Only checks that the address stays among the tab pages; the exact one is checked after the
      // loop, for the last tab.
      await expect(page).toHaveURL(new RegExp('#/pages/index/'))
    }
    await expect(page).toHaveURL(/#\/pages\/index\/my$/)
    await tabbar.getByText('首页', { exact: true }).tap()
    // A page built anew would lack the attribute set by hand above, even if it looked the same.
    await expect(page.locator('[data-page="pages/index/index"]')).toHaveAttribute(
      'data-kept',
      'yes',
    )
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page.locator('[data-page="pages/index/my"]')).toBeHidden()
  })

  test('the browser back button steps back through opened pages', async ({ page }) => {
    await page.goto('#/pages/login/index')
    await page.getByText('《用户协议》').tap()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('用户协议')
    await expect(page).toHaveURL(/#\/pages\/apply\/externalLinkNoClose\/index\?/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    // Expects the element to be gone, not merely hidden, unlike the tab pages above.
    await expect(page.locator('[data-page="pages/apply/externalLinkNoClose/index"]')).toHaveCount(0)
  })

  test('the web-view error page says the page was not found', async ({ page }) => {
    // There is no # in this address, so it loads a document of its own and not a route of the app.
    await page.goto('hybrid/html/error.html')
    await expect(page).toHaveTitle('系统错误')
    await expect(page.getByRole('heading', { name: 'Oops! 页面未找到。' })).toBeVisible()
    await expect(page.getByText('对不起，您访问的页面不存在、被删除或被移动。')).toBeVisible()
    await expect(page.getByText('如果问题持续存在，请联系网站管理员。')).toBeVisible()
    await expect(page.getByAltText('错误')).toBeVisible()
  })
})
