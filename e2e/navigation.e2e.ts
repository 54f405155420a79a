import type { Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { seedCompany, seedSignedIn } from './session'

const tabbar = (page: Page) => page.locator('.van-tabbar')
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })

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
    await backArrow(page).tap()
    await expect(tabbar(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a deep link without a sign-in opens above the sign-in page', async ({ page }) => {
    await seedCompany(page)
    await page.goto('#/pages/my/scanResult/index?result=hello')
    await expect(title(page)).toHaveText('扫描结果')
    await backArrow(page).tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  })

  test('a tab opened without a sign-in opens the sign-in page', async ({ page }) => {
    await seedCompany(page)
    await page.goto('#/pages/index/apply')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(tabbar(page)).toHaveCount(0)
  })

  test('a double tap on a workbench entry opens its page once', async ({ page }) => {
    await seedSignedIn(page)
    const entry = await openInspectionList(page)
    await entry.dblclick()
    await expect(title(page)).toHaveText('现场巡检')
    await backArrow(page).tap()
    await expect(page.getByText('常用功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/apply$/)
    await expect(backArrow(page)).toHaveCount(0)
  })
})
