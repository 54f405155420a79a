/*
 * Follows work logs through the app on a phone-like page, from the tabs or a direct address, down
 * to the saved and received log. The first test uses two browser contexts: the sender writes the
 * log, then a colleague in a separate session opens, reads and deletes it, so its second half
 * rests on the texts filled in the first. The second test stays on one page and changes the user
 * instead. The locator helpers keep to visible matches, so a hidden element with the same class is
 * not picked up.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { drag } from './touch'
import { textFaults } from './readsAsText'
import { seedSignedIn, signInOnPage } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
/**
 * The number in this account is also part of the picker row tapped when the log is addressed;
 * change both together, or the log goes to someone other than the person who signs in to read it.
 */
const RECEIVER = { account: 'sdjs@13800000011', password: '123456' }

const field = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ visible: true, has: page.locator('.van-field__label', { hasText: label }) })
const rows = (page: Page) => page.locator('.report-log__swipe').filter({ visible: true })
const tabbar = (page: Page) => page.locator('.van-tabbar')

/** From the tabs, as a person goes: 工作台, 汇报日志, 新增; answers the new log's title. */
async function newLogTitle(page: Page) {
  // Needs a page that shows the tab bar. It ends two pages deeper, on the form, so a caller goes
  // back twice to reach the tabs again.
  await tabbar(page).getByText('工作台', { exact: true }).tap()
  await page.locator('.workbench').getByRole('button', { name: '汇报日志' }).first().tap()
  await page.getByRole('button', { name: '新增' }).tap()
  return field(page, '日志标题').locator('input')
}

test.describe('work logs', () => {
  test('a log written to a colleague reaches them with its sender, and they delete it', async ({
    page,
    browser,
  }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/apply/reportLog/index?menuId=m&fullName=%E6%B1%87%E6%8A%A5')
    await expect(page.getByRole('tab', { name: '我发出的' })).toBeVisible()
    await page.getByRole('button', { name: '新增' }).tap()
    await expect(field(page, '日志标题').locator('input')).toHaveValue('张建国的日志')
    await field(page, '今日内容').locator('textarea').fill('完成地下室底板钢筋验收')
    await field(page, '明日内容').locator('textarea').fill('底板混凝土浇筑')
    // Problem and recipient are both still blank here, and the message expected is the one about
    // the problem: the form reports one missing field at a time, in this order.
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('问题不能为空')).toBeVisible()
    await field(page, '遇到问题').locator('textarea').fill('泵车进场道路需加固')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('用户不能为空')).toBeVisible()

    await field(page, '发送给谁').getByRole('button').first().tap()
    const sheet = page.locator('.picker-panel').filter({ visible: true })
    await sheet.getByPlaceholder('请输入关键词搜索').fill('刘洋')
    await sheet.getByRole('treeitem').filter({ hasText: '刘洋/13800000011' }).first().tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await page.screenshot({ path: `${results}/work-log-form.png` })
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('新建成功')).toBeVisible()
    await expect(rows(page).first()).toContainText('张建国的日志')

    // A new context has its own storage, so this sign-in does not replace the sender's.
    const other = await browser.newContext()
    const receiver = await other.newPage()
    await seedSignedIn(receiver, {}, RECEIVER)
    await receiver.goto('#/pages/apply/reportLog/index')
    await receiver.getByRole('tab', { name: '我收到的' }).tap()
    const row = rows(receiver).filter({ hasText: '张建国/13800000000' }).first()
    await expect(row).toBeVisible()
    await receiver.screenshot({ path: `${results}/work-log-received.png` })
    await row.locator('.report-log__row').tap()
    await expect(field(receiver, '今日内容').locator('textarea')).toHaveValue(
      '完成地下室底板钢筋验收',
    )
    // Comes after the check of the text above, because a count of zero would also hold on a form
    // that has not appeared yet.
    await expect(receiver.getByRole('button', { name: '保存' })).toHaveCount(0)
    // A received log is read, not typed: its fields read as text.
    for (const caption of ['日志标题', '今日内容', '明日内容', '遇到问题', '发送给谁'])
      expect(await textFaults(field(receiver, caption)), caption).toEqual([])
    await receiver.screenshot({ path: `${results}/work-log-read.png` })
    await receiver.goBack()
    const count = await rows(receiver).count()
    const box = (await rows(receiver).first().boundingBox())!
    // Drags left, from 20 pixels inside the right edge to 20 inside the left: a row at x 0 and 375
    // wide is dragged from 355 to 20, which uncovers its delete button.
    await drag(receiver, [box.x + box.width - 20, box.y + 30], [box.x + 20, box.y + 30])
    await receiver.getByRole('button', { name: '删除' }).first().tap()
    await expect(receiver.getByText('删除成功')).toBeVisible()
    await expect(rows(receiver)).toHaveCount(count - 1)
    await other.close()
  })

  test('the next person signed in on the same phone writes under his own name', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    await expect(await newLogTitle(page)).toHaveValue('张建国的日志')
    await page.goBack()
    await page.goBack()
    await tabbar(page).getByText('我的', { exact: true }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()

    // The same tab, no reload: the second person's sign-in is the one every page reads.
    await signInOnPage(page, '13800000001')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(await newLogTitle(page)).toHaveValue('王振华的日志')
    await expect(page.getByText('正在加载')).toBeHidden()
    await page.screenshot({ path: `${results}/work-log-second-user.png` })
  })
})
