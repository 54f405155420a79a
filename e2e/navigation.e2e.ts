/*
 * Browser tests of how the app moves between its tab host, its inner pages and the sign-in page,
 * covering reloads, deep links, page code that fails to load and double taps. Sessions are seeded
 * before the first page.goto, because the app decides on its start whether to ask for a sign-in.
 * Where the app stands is then judged by the visible title, the tab bar and the hash of the
 * address.
 */
import type { Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { seedCompany, seedSignedIn, signInOnPage } from './session'

const tabbar = (page: Page) => page.locator('.van-tabbar')
/**
 * Narrowed to what is visible, since pages lower in the stack can keep a bar of their own and a
 * second match would break the strict text checks.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })
const toast = (page: Page) => page.locator('.ovn-toast').filter({ visible: true })

/**
 * Waits for the loading overlay to go, so that it cannot take the tap meant for the entry. What
 * comes back is a locator, looked up again at each use, so it still works after a reload.
 */
async function openInspectionList(page: Page) {
  await page.goto('#/pages/index/apply')
  await expect(page.getByText('常用功能')).toBeVisible()
  await expect(page.locator('.ovn-loading')).toBeHidden()
  const entry = page
    .locator('.workbench__block')
    .filter({ has: page.getByRole('heading', { name: '项目管理' }) })
    .getByRole('button', { name: '现场巡检' })
  return entry
}

test.describe('navigation', () => {
  test('a reload on an inner page keeps a way back to the tabs', async ({ page }) => {
    await seedSignedIn(page)
    const entry = await openInspectionList(page)
    await entry.tap()
    await expect(title(page)).toHaveText('现场巡检')
    const inner = page.url()

    await page.reload()
    await expect(title(page)).toHaveText('现场巡检')
    expect(page.url()).toBe(inner)
    await expect(backArrow(page)).toBeVisible()
    await page.screenshot({ path: screenPath('nav-reloaded-inner') })

    // The browser's back steps down to the tab host the reload put beneath.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveText('首页')

    await tabbar(page).getByText('工作台', { exact: true }).tap()
    await entry.tap()
    await expect(title(page)).toHaveText('现场巡检')
    await page.reload()
    // This time the way back is the page's own arrow, not the browser's. It also ends on the first
    // tab, although the page was opened from the workbench.
    await backArrow(page).tap()
    await expect(tabbar(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a deep link without a sign-in opens once signed in, its query kept', async ({ page }) => {
    await seedCompany(page)
    // The %26 is an escaped ampersand. Left bare it would split the query into result=hello and a
    // second key, so the text hello&world further down proves the value survived the detour
    // through the sign-in.
    await page.goto('#/pages/my/scanResult/index?result=hello%26world')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(title(page)).toHaveCount(0)
    await signInOnPage(page, '13800000000')
    await expect(title(page)).toHaveText('扫描结果')
    await expect(page.getByText('hello&world')).toBeVisible()
    await backArrow(page).tap()
    await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveText('首页')
  })

  test('a tab opened without a sign-in opens the sign-in page, then that tab', async ({ page }) => {
    await seedCompany(page)
    await page.goto('#/pages/index/apply')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(tabbar(page)).toHaveCount(0)
    await signInOnPage(page, '13800000000')
    await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveText('工作台')
    await expect(page).toHaveURL(/#\/pages\/index\/apply$/)
  })

  test('a page whose code does not arrive says so, and the next tap opens it', async ({ page }) => {
    await seedSignedIn(page)
    let failing = true
    let refused = 0
    // The workbench pages' code, on a phone that lost its network: fetched ahead in an idle
    // moment, fetched on a tap, and fetched to see whether it can be had again.
    await page.route(/\/pages-apply-[\w-]+\.js$/, (route) => {
      if (!failing) return route.continue()
      refused++
      return route.abort('internetdisconnected')
    })
    const entry = await openInspectionList(page)
    for (let tap = 1; tap <= 2; tap++) {
      await entry.tap()
      await expect(toast(page)).toHaveText('页面加载失败，请重试')
      await expect(page).toHaveURL(/#\/pages\/index\/apply$/)
      await expect(tabbar(page)).toBeVisible()
      if (tap === 1) await page.screenshot({ path: screenPath('nav-page-code-failed') })
      // The toast must be gone before the next round, or the second tap could pass on the message
      // left by the first.
      await expect(toast(page)).toBeHidden()
    }
    expect(refused).toBeGreaterThan(1)

    failing = false
    await entry.tap()
    await expect(title(page)).toHaveText('现场巡检')
    await expect(page.getByText('页面加载失败，请重试')).toHaveCount(0)
    await backArrow(page).tap()
    await expect(tabbar(page)).toBeVisible()
  })

  test('a double tap on a workbench entry opens its page once', async ({ page }) => {
    await seedSignedIn(page)
    const entry = await openInspectionList(page)
    await entry.dblclick()
    await expect(title(page)).toHaveText('现场巡检')
    // A single step back has to reach the workbench. Had the double tap stacked two pages, the
    // list would still be on top here.
    await backArrow(page).tap()
    await expect(page.getByText('常用功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/apply$/)
    await expect(backArrow(page)).toHaveCount(0)
  })
})
