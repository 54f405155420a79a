/*
 * Carries one leave request from launch to approval in a single test played by two signed-in
 * people. A fills in and submits the form, B finds it in his list, approves it and copies it to A,
 * and A then checks both of his own lists. The locator helpers hold no elements: each use searches
 * the page afresh, so the same helper works for either person and after navigation. The request
 * itself lives on the server, so every stage needs the one before it. A's page stays open while B
 * works in a separate browser context.
 */
import type { Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { api, seedSignedIn, signInThroughApi } from './session'

const PASSWORD = '123456'
/** The launcher, 张建国, and his manager, 王振华, who approves a project leave alone. */
const A = '13800000000'
const B = '13800000001'
const TITLE = '张建国的请假申请（项目部）'

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`road-${name}`) })
/**
 * Hidden matches are dropped here and in the other helpers that filter on visibility, because
 * Playwright refuses an action or a single-text assertion when a locator matches two elements.
 */
const toast = (page: Page) => page.locator('.ovn-toast').filter({ visible: true })
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const tab = (page: Page, name: string) =>
  page.locator('.van-tabbar').getByText(name, { exact: true })
const shortcut = (page: Page, name: string) =>
  page.locator('.work-flow__shortcuts').getByRole('button', { name })
/**
 * Blocks share this class, the 人事管理 one in the test among them, so the heading is what picks out
 * the right one.
 */
const grid = (page: Page) =>
  page.locator('.work-flow__block').filter({ has: page.getByRole('heading', { name: '全部流程' }) })
const rows = (page: Page) => page.locator('.flow-row').filter({ visible: true })
/**
 * Matches on the title's text, so an earlier request with the same title would match too. Callers
 * therefore take `first()`, or expect a count of zero.
 */
const row = (page: Page) => rows(page).filter({ hasText: TITLE })
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })
const bar = (page: Page) => page.locator('.flow-before__bar').filter({ visible: true })

/**
 * `toBeHidden` also passes when the element does not exist, so this returns at once if loading has
 * not begun. Callers first wait for something on the new page and only then call it.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ovn-loading')).toBeHidden()
}

async function pickOption(page: Page, caption: string, option: string): Promise<void> {
  await line(page, caption).getByRole('button').first().tap()
  const sheet = page.locator('.mult-select').filter({ visible: true })
  await sheet.getByText(option, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  // The sheet has to be gone before the next field is tapped: it could cover that field, and the
  // next call would find it through the same visible-sheet locator.
  await expect(page.locator('.mult-select').filter({ visible: true })).toHaveCount(0)
}

/**
 * Confirms the wheels without turning them, so the field takes whatever date the picker opens on.
 * The start and end dates are both set this way and go with the 1 typed as the number of days.
 */
async function pickToday(page: Page, caption: string): Promise<void> {
  await line(page, caption).getByRole('button').first().tap()
  const wheels = page.locator('.date-picker-popup').filter({ visible: true })
  await wheels.getByRole('button', { name: '确认' }).tap()
  await expect(wheels).toHaveCount(0)
}

async function openTab(page: Page): Promise<void> {
  await tab(page, '协同').tap()
  await expect(grid(page).getByRole('button', { name: '请假申请' })).toBeVisible()
  await settled(page)
}

test.describe('the road of a request', () => {
  test('A launches a leave from the grid, B finds it in his to-do, approves and copies it to A', async ({
    page,
    browser,
  }) => {
    // A signs in and launches the project department's leave from the catalogue.
    await page.goto('#/pages/login/index')
    await page.getByPlaceholder('请输入手机号').fill(A)
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await openTab(page)
    // Leaving 全部流程 here gives the later `aria-selected` check its meaning: that tab can be
    // selected again after submission only if the page went back to it.
    await page.getByRole('tab', { name: '人事管理' }).tap()
    const hr = page
      .locator('.work-flow__block')
      .filter({ has: page.getByRole('heading', { name: '人事管理' }) })
    await hr.getByRole('button', { name: '请假申请' }).tap()
    // The tile asks which form to launch before any form opens. The title check after the choice
    // shows that the project department's form was the one opened.
    const chooser = page.locator('.mult-select').filter({ visible: true })
    await chooser.getByText('请假申请（项目部）', { exact: true }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    await expect(title(page)).toHaveText('请假申请（项目部）')
    await expect(line(page, '请假类型')).toBeVisible()
    await settled(page)
    await pickOption(page, '请假类型', '事假')
    await pickToday(page, '开始日期')
    await pickToday(page, '结束日期')
    await line(page, '请假天数').locator('input').fill('1')
    await line(page, '请假事由').locator('textarea').fill('办理房屋过户')
    // Submitting takes two taps: the bar's button brings up a dialog, and its 确定 must be tapped
    // before the success toast is expected.
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page.locator('.van-tabbar')).toBeVisible()
    // The tab heard "refresh": back on all categories.
    await expect(page.getByRole('tab', { name: '全部流程' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(grid(page).getByRole('button', { name: '费用报销' })).toBeVisible()
    await shortcut(page, '我发起的').tap()
    // While pending, the row names the step it waits at and carries `review.png`. After B's
    // approval the same list is expected to show 结束 and `reviewAdopt.png`.
    await expect(row(page).first()).toContainText('审批节点：部门经理审批')
    await expect(row(page).first().locator('img[src$="/review.png"]')).toBeVisible()
    // Leaves A's page on the tab with the shortcuts, where it waits until B is done and the last
    // part of the test taps them.
    await page.goBack()

    // B's tab counts it, his to-do list shows it first.
    const context = await browser.newContext()
    // A new context has its own storage, so B's sign-in does not replace A's.
    const other = await context.newPage()
    await seedSignedIn(other, {}, { account: `sdjs@${B}`, password: PASSWORD })
    await other.goto('#/pages/index/index')
    await openTab(other)
    // The expected number comes from the server, so the test does not depend on how many items B
    // already has. It is read after A submits and before B approves, so it includes this request.
    const counts = await api<{ toBeReviewed: number }>('/api/visualdev/Dashboard/FlowTodoCount', {
      token: await signInThroughApi({ account: `sdjs@${B}`, password: PASSWORD }),
      body: { flowCirculateType: [], flowDoneType: [], toBeReviewedType: [] },
    })
    const badge = shortcut(other, '待办事宜').locator('.van-badge')
    await expect(badge).toHaveText(String(counts.toBeReviewed))
    await shot(other, 'tab')
    await shortcut(other, '待办事宜').tap()
    await expect(title(other)).toHaveText('待办事宜')
    await expect(rows(other).first()).toContainText(TITLE)
    await expect(rows(other).first()).toContainText('审批节点：部门经理审批')
    await shot(other, 'todo')

    // He opens it from the list and approves, copying it to A.
    await rows(other).first().tap()
    // The reason typed by A shows that the row opened his request and that the form has its data.
    await expect(line(other, '请假事由').locator('textarea')).toHaveValue('办理房屋过户')
    await settled(other)
    await bar(other).getByRole('button', { name: '同意' }).tap()
    await expect(title(other)).toHaveText('同意')
    await other.getByRole('textbox', { name: '审批意见' }).fill('同意，注意交接')
    const copy = other.locator('.van-field').filter({ hasText: '抄送人员' })
    await copy.getByRole('button').first().tap()
    const picker = other.locator('.picker-panel').filter({ visible: true })
    await picker.getByPlaceholder('请输入关键词搜索').fill('张建国')
    // The search goes by name, but the choice needs name and number together, so a namesake in the
    // results would not be picked.
    await picker.getByRole('treeitem').filter({ hasText: '张建国/13800000000' }).tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    // An open panel would spoil the screenshot and could cover the confirm button.
    await expect(picker).toBeHidden()
    await shot(other, 'approve')
    await other.getByRole('button', { name: '确认同意' }).tap()
    await expect(toast(other)).toHaveText('审批成功')

    // It left his to-do (the list heard "refresh") and went to his done list.
    await expect(title(other)).toHaveText('待办事宜')
    // The title is checked first because a count of zero would also hold on a page that shows no
    // rows at all.
    await expect(row(other)).toHaveCount(0)
    await other.goBack()
    // Exactly one fewer than before: a badge of 5 must now read 4. The locator is resolved again
    // here, so it reads the refreshed badge.
    await expect(badge).toHaveText(String(counts.toBeReviewed - 1))
    await shortcut(other, '已办事宜').tap()
    await expect(row(other).first()).toContainText('审批节点：结束')
    await expect(row(other).first().locator('img[src$="/adopt.png"]')).toBeVisible()
    await context.close()

    // A sees it approved, and copied to him.
    await shortcut(page, '我发起的').tap()
    // The launcher's list marks an approved request with `reviewAdopt.png`, whereas B's done list
    // marked the same request with `adopt.png`.
    await expect(row(page).first().locator('img[src$="/reviewAdopt.png"]')).toBeVisible()
    await expect(row(page).first()).toContainText('审批节点：结束')
    await shot(page, 'launched')
    await page.goBack()
    await shortcut(page, '抄送我的').tap()
    await expect(row(page).first()).toBeVisible()
    // A has not opened the copy yet, so its name must still carry the unread style.
    await expect(row(page).first().locator('.flow-row__name--unread')).toBeVisible()
    await shot(page, 'copied')
  })
})
