/*
 * Checks that the home and the workbench fill in however early or abruptly a user reaches them: by
 * tapping another tab at once, scrolling straight to the end, or reloading. Each test signs in
 * through seedSignedIn before its first navigation, then looks through locators scoped to one page
 * or to the tab bar. The waiting is done by retrying assertions, so there are no fixed delays.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { seedSignedIn } from './session'

const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const workbench = (page: Page) => page.locator('.workbench')
const tabbar = (page: Page) => page.locator('.van-tabbar')

test.describe('cold start', () => {
  test('the workbench tapped as soon as the home shows lists its menu, and the home is whole on the way back', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('/')
    await expect(home(page).locator('.home__body')).toBeVisible()
    await tabbar(page).getByText('工作台', { exact: true }).tap()
    const menu = workbench(page).locator('.workbench__block', { hasText: '项目管理' })
    await expect(menu.getByText('现场巡检')).toBeVisible()
    await expect(menu.getByText('施工日志')).toBeVisible()
    // Waiting for the loading indicator to go keeps it out of the screenshot.
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: 'test-results/cold-start-workbench.png' })

    await tabbar(page).getByText('首页', { exact: true }).tap()
    await expect(home(page).locator('[data-kind="schedule"]')).toBeVisible()
    // A count of zero is stricter than hidden: no such element may be left in the home at all.
    await expect(home(page).locator('.portal-deferred')).toHaveCount(0)
  })

  test('scrolling straight to the bottom of the portal finds its last widgets drawn', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    await expect(home(page).locator('[data-kind="dataBoard"]').getByText('万元')).toBeVisible()
    const calendar = home(page).locator('[data-kind="schedule"]')
    // Widgets drawn on the way down grow the page, so a person flicks to the end again.
    await expect(async () => {
      // scrollHeight is read in the page on each attempt, so height added since the last one is
      // included.
      await home(page)
        .locator('.paging-list')
        .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
      // The short timeout makes a missed attempt end after a second, leaving time within the ten
      // seconds to scroll again.
      await expect(calendar).toBeInViewport({ timeout: 1000 })
    }).toPass({ timeout: 10000 })
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: 'test-results/cold-start-portal-bottom.png' })
  })

  test('a reload on the workbench shows its menu again', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/apply')
    await expect(workbench(page).getByText('现场巡检')).toBeVisible()
    await page.reload()
    await expect(workbench(page).getByText('现场巡检')).toBeVisible()
    await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveText('工作台')
  })
})
