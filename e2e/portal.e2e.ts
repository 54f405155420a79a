import { expect, test } from './fixtures'
import { seedSignedIn } from './session'

test.describe('home portal', () => {
  test('the seeded portal draws every widget kind', async ({ page }) => {
    page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
    page.on('response', (r) => { if (r.url().includes('/api/')) console.log('RESP', r.status(), r.url()) })
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    const home = page.locator('[data-page="pages/index/index"]')
    await expect(home.getByRole('button', { name: '项目管理门户' })).toBeVisible()
    await expect(home.getByText('项目概况')).toBeVisible()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: 'test-results/portal-home.png' })
    for (let i = 1; i < 5; i++) {
      await home.locator('.paging-list').evaluate((el, y) => el.scrollTo(0, y), i * 700)
      await page.waitForTimeout(300)
      await page.screenshot({ path: `test-results/portal-home-${i}.png` })
    }
  })
})
