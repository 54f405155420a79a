import type { Locator, Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { api, seedCompany, seedSignedIn, signInOnPage } from './session'

const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })
const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')
const signInButton = (page: Page) => page.getByRole('button', { name: '登录' })
const line = (page: Page, caption: string): Locator =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

const storedToken = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('orvane.token'))) ?? '""') as string

/** The new site inspection form, half filled in. */
async function typeInspection(page: Page): Promise<void> {
  await page.goto('#/pages/index/apply')
  await page
    .locator('.workbench__block')
    .filter({ has: page.getByRole('heading', { name: '项目管理' }) })
    .getByRole('button', { name: '现场巡检' })
    .tap()
  await page.getByRole('button', { name: '新增' }).tap()
  await expect(title(page)).toHaveText('新建')
  await line(page, '巡检编号').locator('input').fill('XJ202701009')
  await line(page, '所属项目').locator('.picker-field').tap()
  const sheet = page.locator('.mult-select').filter({ visible: true })
  await sheet.getByText('地铁5号线项目', { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await line(page, '巡检人').locator('input').fill('许文涛')
  await line(page, '问题描述').locator('textarea').fill('脚手架连墙件缺两处')
}

/** The sign-in lapses on the server while the form is open; the save is refused. */
async function saveRefused(page: Page): Promise<void> {
  await api('/api/oauth/Logout', { token: await storedToken(page) })
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(signInButton(page)).toBeVisible({ timeout: 8000 })
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
}

test.describe('back after signing in', () => {
  test('a save refused because the sign-in ended comes back with what was typed', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await typeInspection(page)
    await saveRefused(page)

    await signInOnPage(page, '13800000000')
    await expect(title(page)).toHaveText('新建')
    await expect(line(page, '巡检编号').locator('input')).toHaveValue('XJ202701009')
    await expect(line(page, '巡检人').locator('input')).toHaveValue('许文涛')
    await expect(line(page, '所属项目')).toContainText('地铁5号线项目')
    await expect(line(page, '问题描述').locator('textarea')).toHaveValue('脚手架连墙件缺两处')
    await page.screenshot({ path: screenPath('return-form-values') })

    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await backArrow(page).tap()
    await expect(activeTab(page)).toHaveText('首页')
  })

  test('another person signing in next gets neither the page nor the typing', async ({ page }) => {
    await seedSignedIn(page)
    await typeInspection(page)
    await saveRefused(page)

    await signInOnPage(page, '13800000001')
    await expect(activeTab(page)).toHaveText('首页')
    await expect(backArrow(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // Nor does the first person, signing in after them.
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(signInButton(page)).toBeVisible()
    await signInOnPage(page, '13800000000')
    await expect(activeTab(page)).toHaveText('首页')
    await expect(page.getByText('脚手架连墙件缺两处')).toHaveCount(0)
  })

  test('a link to a signed-in page waits for the sign-in, then opens', async ({ page }) => {
    await seedCompany(page)
    await page.goto('#/pages/my/modifyPsd/index')
    await expect(signInButton(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(title(page)).toHaveCount(0)

    await signInOnPage(page, '13800000000')
    await expect(title(page)).toHaveText('修改密码')
    await expect(page).toHaveURL(/#\/pages\/my\/modifyPsd\/index$/)
    await page.screenshot({ path: screenPath('return-deep-link') })
    await backArrow(page).tap()
    await expect(activeTab(page)).toHaveText('首页')
  })
})
