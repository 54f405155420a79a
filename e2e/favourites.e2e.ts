/*
 * Walks one user through adding and removing favourite functions and into the limit of eleven. The
 * test is a single chain in which each count depends on the steps before it, and it moves between
 * the workbench and the page of all functions to see that both agree. Server calls supply the
 * group data and the bulk of the entries; the page does the changes under test.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, seedSignedIn } from './session'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'

const toast = (page: Page) => page.locator('.ovn-toast').filter({ visible: true })
const row = (page: Page, name: string) =>
  page.locator('.usual-row').filter({ has: page.getByText(name, { exact: true }) })
const usualBlock = (page: Page) => page.locator('.usual-block')

test.describe('favourite functions', () => {
  test('a user adds a function from the workbench, removes another, and meets the limit', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    await page.goto('#/pages/index/apply')
    const favourites = page.locator('.workbench__block').first()
    await expect(favourites.getByRole('button', { name: '设备台账' })).toBeVisible()

    await favourites.getByRole('button', { name: '添加' }).tap()
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '更多功能',
    )
    await expect(usualBlock(page).getByText('最多只能添加11个')).toBeVisible()
    // The later sum starts from these two entries; a different seed would break the count of
    // eleven below.
    await expect(usualBlock(page).locator('.entry-cell')).toHaveCount(2)

    const groups = await api<{
      list: { fullName: string; children: { fullName: string; isData: boolean }[] }[]
    }>('/api/app/Data/getDataList', { token })
    const [first, second] = groups.list
    // An entry not yet flagged isData is needed, because its row has to offer 添加 and not 移除.
    const fresh = first!.children.find((entry) => !entry.isData)!
    await row(page, fresh.fullName).getByRole('button', { name: '添加' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(row(page, fresh.fullName).getByRole('button', { name: '移除' })).toBeVisible()
    await expect(usualBlock(page).getByText(fresh.fullName)).toBeVisible()

    // Switching groups shows the other group's entries without asking the server again.
    const asked: string[] = []
    // The listener is attached after the first load, so only requests caused by the switch are
    // recorded. The list is read once the other group's row is visible, when the switch is
    // complete.
    page.on('request', (request) => asked.push(request.url()))
    await page.getByRole('tab', { name: second!.fullName }).tap()
    await expect(row(page, second!.children[0]!.fullName)).toBeVisible()
    expect(asked.filter((url) => url.includes('getDataList'))).toEqual([])
    await page.screenshot({ path: `${shots}/all-apps-functions.png` })

    await page.getByRole('tab', { name: first!.fullName }).tap()
    await row(page, '设备台账').getByRole('button', { name: '移除' }).tap()
    await expect(toast(page)).toHaveText('移除成功')
    await expect(usualBlock(page).getByText('设备台账')).toHaveCount(0)

    // Fill up to eleven through the server, then the page refuses the twelfth itself.
    for (let i = 0; i < 9; i++) {
      // Two entries at the start, one added and one removed, leave two; these nine make eleven.
      // Each has its own id, extra-0 to extra-8, so none repeats another.
      await api('/api/app/Data', {
        token,
        body: {
          objectType: '2',
          objectId: `extra-${i}`,
          objectData: JSON.stringify({ id: `extra-${i}`, fullName: `功能${i}` }),
        },
      })
    }
    // The nine were added without the page knowing. Leaving it and opening it again brings them
    // in, as the count below confirms.
    await page.goBack()
    await favourites.getByRole('button', { name: '添加' }).tap()
    await expect(usualBlock(page).locator('.entry-cell')).toHaveCount(11)
    await row(page, '设备台账').getByRole('button', { name: '添加' }).tap()
    await expect(toast(page)).toHaveText('最多只能添加11个常用功能')
    // The button still offering 添加 shows that the refused entry was not marked as added.
    await expect(row(page, '设备台账').getByRole('button', { name: '添加' })).toBeVisible()

    // The workbench followed every change.
    await page.goBack()
    await expect(favourites.getByRole('button', { name: fresh.fullName })).toBeVisible()
    await expect(favourites.getByRole('button', { name: '设备台账' })).toHaveCount(0)
  })
})
