/*
 * Walks through the apps opened from the workbench: their lists, forms and detail pages, then the
 * workbench's own search and system switch, and the forced change of an initial password. A test
 * usually signs in with signedInAs, waits in openWorkbench, taps a menuEntry and goes on with the
 * card and field locators of the opened page. The expected record numbers come from seeded data.
 * Since some tests add or change records while others expect the seeded ones on top, each needs
 * that data in its starting state.
 */
import type { Locator, Page } from '@playwright/test'
import { captchaAnswer, test, expect, screenPath } from './fixtures'
import { api, seedSignedIn, signInThroughApi } from './session'
import { drag } from './touch'

const PASSWORD = '123456'
/**
 * Used both in the address of the design and in the one that stores a record, so both concern the
 * same app. It stays a string because a number of 18 digits is beyond what JavaScript holds
 * exactly.
 */
const SITE_INSPECTION_MODEL = '420000000000000006'

/** Starts the app signed in as one of the seeded accounts of the enterprise-code tenant. */
function signedInAs(page: Page, account: string): Promise<string> {
  return seedSignedIn(page, {}, { account: `sdjs@${account}`, password: PASSWORD })
}

/**
 * Passes at once when no overlay is there, even if loading has not begun. Call it after waiting
 * for something the new page shows.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ovn-loading')).toBeHidden()
}

async function openWorkbench(page: Page): Promise<void> {
  await page.goto('#/pages/index/apply')
  await expect(page.locator('.workbench').getByText('常用功能')).toBeVisible()
  await settled(page)
}

/** An entry of a category block of the workbench. */
function menuEntry(page: Page, category: string, name: string): Locator {
  return page
    .locator('.workbench__block')
    .filter({ has: page.getByRole('heading', { name: category }) })
    .getByRole('button', { name })
}

/** The title of the page on top. */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })

/**
 * Matches come in document order, so the first card is the top row, and the tests read the sort
 * order from it.
 */
const cards = (page: Page) => page.locator('.model-card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

/** The captioned line of a form field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

async function pickOption(page: Page, caption: string, option: string): Promise<void> {
  await line(page, caption).locator('.picker-field').tap()
  const sheet = page.locator('.mult-select').filter({ visible: true })
  await sheet.getByText(option, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  // Waits until the sheet has closed, so that it does not cover the field the caller fills next.
  await expect(page.locator('.mult-select').filter({ visible: true })).toHaveCount(0)
}

test.describe('online apps', () => {
  test('an app whose design cannot be read says so and opens on a retry', async ({ page }) => {
    await signedInAs(page, '13800000000')
    const design = `**/OnlineDev/${SITE_INSPECTION_MODEL}/Config?*`
    // The HTTP status stays 200 and the failure sits in the body's code, so this tries the app's
    // handling of a refused answer, not of a broken connection.
    await page.route(design, (route) =>
      route.fulfill({ json: { code: 500, msg: '设计读取失败', data: null } }),
    )
    await openWorkbench(page)
    await menuEntry(page, '项目管理', '现场巡检').tap()
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(page.locator('.dynamic-model').getByText('设计读取失败')).toBeVisible()
    await expect(title(page)).toHaveText('现场巡检')
    // unroute finds the handler by the pattern it was registered with, which is why the pattern is
    // kept in a constant.
    await page.unroute(design)
    await retry.tap()
    await expect(cards(page).first()).toContainText('XJ202612025')
    await expect(retry).toBeHidden()
  })

  test('a user signs in, finds an app on the workbench and works its list', async ({ page }) => {
    await page.goto('#/pages/login/index')
    await page.getByPlaceholder('请输入手机号').tap()
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.getByPlaceholder('请输入密码').tap()
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')

    await page.locator('.van-tabbar').getByText('工作台', { exact: true }).tap()
    await expect(page.locator('.workbench').getByText('常用功能')).toBeVisible()
    await expect(menuEntry(page, '项目管理', '现场巡检')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: screenPath('workbench') })

    await menuEntry(page, '项目管理', '现场巡检').tap()
    await expect(title(page)).toHaveText('现场巡检')
    // Newest first by the design's default order; the first page holds ten rows.
    await expect(cards(page).first()).toContainText('XJ202612025')
    // Checked before any scrolling, so that the 25 rows at the end are known to have come in later
    // pages.
    await expect(page.locator('.model-list')).toHaveAttribute('data-loaded-rows', '10')
    await settled(page)
    await page.screenshot({ path: screenPath('list') })

    // Sort by score, lowest first.
    await page.getByText('排序', { exact: true }).tap()
    await page.getByText('评分升序', { exact: true }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    // The top card changes from XJ202612025 to XJ202612001, which shows the list was loaded in the
    // new order. Its score of 60 is the lowest so far, a fact the record entered later relies on.
    await expect(cards(page).first()).toContainText('XJ202612001')
    await expect(cards(page).first()).toContainText('评分:60')

    // Search by keyword, then clear the search again.
    await page.getByText('筛选', { exact: true }).tap()
    await expect(page.getByPlaceholder('最小值')).toBeVisible()
    // The panel slides down before it stands still.
    await page.waitForTimeout(400)
    await page.screenshot({ path: screenPath('filter') })
    // Exact, because the workbench's search box has a placeholder that begins with the same words.
    await page.getByPlaceholder('请输入关键词', { exact: true }).fill('XJ202612007')
    await page.getByRole('button', { name: '检索' }).tap()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('XJ202612007')
    // Resetting only empties the panel, and the search button applies it. The top card is then
    // XJ202612001 and not XJ202612025, so the chosen sort outlives the reset.
    await page.getByText('筛选', { exact: true }).tap()
    await page.getByRole('button', { name: '重置' }).tap()
    await page.getByRole('button', { name: '检索' }).tap()
    await expect(cards(page).first()).toContainText('XJ202612001')

    // Scrolling to the bottom brings the next pages until the list ends.
    const scroller = page.locator('.model-list .paging-list')
    // With ten rows a page, 25 rows need two more loads: 10, 20, 25. Four rounds leave some slack,
    // and each reads scrollHeight again because the list has grown since.
    for (let i = 0; i < 4; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(300)
    }
    await expect(page.locator('.model-list').getByText('没有更多数据')).toBeVisible()
    await expect(page.locator('.model-list')).toHaveAttribute('data-loaded-rows', '25')

    // A record entered elsewhere shows after a pull-down.
    const token = await signInThroughApi()
    // The record travels as a JSON string inside the JSON body, hence the inner stringify. The
    // date carries its offset, so it gives the same moment in any time zone. A score of 1 is below
    // 60, which puts the record first under the ascending sort still in force.
    await api(`/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}`, {
      token,
      body: {
        data: JSON.stringify({
          inspectionNo: 'XJ202612999',
          project: 'dt5',
          inspectionDate: Date.parse('2026-12-31T10:00:00+08:00'),
          inspector: '韩雪',
          score: 1,
        }),
      },
    })
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    // Still absent after the scroll to the top, so its later appearance is owed to the pull-down
    // alone.
    await expect(card(page, 'XJ202612999')).toHaveCount(0)
    await drag(page, [195, 260], [195, 560])
    await expect(cards(page).first()).toContainText('XJ202612999')

    // The design's custom button runs its script on the swiped row.
    const box = (await cards(page).first().boundingBox())!
    await drag(page, [box.x + box.width - 20, box.y + 40], [box.x + 20, box.y + 40])
    await page.getByRole('button', { name: '更多' }).first().tap()
    await page.getByRole('button', { name: '通知整改' }).tap()
    // The message holds the inspector of the record entered above, which proves the script was
    // given the swiped row.
    await expect(page.getByText('已通知韩雪整改')).toBeVisible()
  })

  test('a record is added, edited, viewed and deleted', async ({ page }) => {
    await signedInAs(page, '13800000000')
    await openWorkbench(page)
    await menuEntry(page, '项目管理', '现场巡检').tap()
    await expect(cards(page).first()).toContainText('XJ202612025')

    await page.getByRole('button', { name: '新增' }).tap()
    await expect(title(page)).toHaveText('新建')
    await expect(line(page, '巡检编号')).toBeVisible()
    // Saving the untouched form has to stop at the required number. The page stays open, and the
    // filling goes on in the same form.
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('巡检编号不能为空')).toBeVisible()

    await line(page, '巡检编号').locator('input').fill('XJ202701001')
    await pickOption(page, '所属项目', '地铁5号线项目')
    await line(page, '巡检人').locator('input').fill('许文涛')
    await line(page, '问题描述').locator('textarea').fill('盾构井口临边防护缺一处')
    await settled(page)
    await page.screenshot({ path: screenPath('form') })
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The form closes by itself and the list reloads without a pull-down, with the new record on
    // top.
    await expect(title(page)).toHaveText('现场巡检')
    await expect(cards(page).first()).toContainText('XJ202701001')
    await expect(cards(page).first()).toContainText('地铁5号线项目')

    // The user may view records, so a tap opens the detail page.
    await cards(page).first().tap()
    await expect(title(page)).toHaveText('详情')
    const detail = page.locator('.record-detail')
    await expect(detail.getByText('许文涛')).toBeVisible()
    await expect(detail.getByText('盾构井口临边防护缺一处')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: screenPath('detail') })

    await page.getByRole('button', { name: '编辑' }).tap()
    await expect(title(page)).toHaveText('编辑')
    // Waits for the stored value before typing, since a record arriving late could overwrite the
    // new input.
    await expect(line(page, '巡检人').locator('input')).toHaveValue('许文涛')
    await line(page, '巡检人').locator('input').fill('宋佳')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    // The detail page below heard "refresh" and shows the saved value.
    await expect(title(page)).toHaveText('详情')
    await expect(detail.getByText('宋佳')).toBeVisible()
    await expect(detail.getByText('许文涛')).toHaveCount(0)

    await page.getByRole('button', { name: '取消' }).tap()
    await expect(title(page)).toHaveText('现场巡检')
    // The edit was made two pages above the list, so the list too has to take up the change, not
    // just the detail page.
    await expect(cards(page).first()).toContainText('宋佳')

    const box = (await cards(page).first().boundingBox())!
    await drag(page, [box.x + box.width - 20, box.y + 40], [box.x + 40, box.y + 40])
    await page.getByRole('button', { name: '删除' }).first().tap()
    // Found by its question, so that the confirming button is looked for only inside this dialog.
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: '此操作将永久删除该数据，是否继续？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(card(page, 'XJ202701001')).toHaveCount(0)
    // With the added record gone, the seeded one is on top again.
    await expect(cards(page).first()).toContainText('XJ202612025')
  })

  test('a user without the add right sees no add button', async ({ page }) => {
    await signedInAs(page, '13800000021')
    await openWorkbench(page)
    await menuEntry(page, '项目管理', '现场巡检').tap()
    // Waiting for a card first gives the next check its meaning: on a page still loading, a
    // missing button would prove nothing.
    await expect(cards(page).first()).toContainText('XJ202612025')
    await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0)
  })

  test('a form-only app files a record and a view list stays read-only', async ({ page }) => {
    await signedInAs(page, '13800000000')
    await openWorkbench(page)
    // This entry opens straight into a form with no list before it, so a successful save leads
    // back to the workbench.
    await menuEntry(page, '项目管理', '材料采购申请').tap()
    await expect(title(page)).toHaveText('材料采购申请')
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByText('申请事由不能为空')).toBeVisible()
    await line(page, '申请事由').locator('input').fill('3号楼十三层钢筋')
    await pickOption(page, '所属项目', '滨江花园项目')
    await line(page, '材料名称').locator('input').fill('HRB400螺纹钢')
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page.locator('.workbench').getByText('常用功能')).toBeVisible()

    await menuEntry(page, '项目管理', '设备台账').tap()
    await expect(title(page)).toHaveText('设备台账')
    await expect(cards(page).first()).toBeVisible()
    await cards(page).first().tap()
    // The title stays that of the list, whereas a tap in the inspection list led to the detail
    // page.
    await expect(title(page)).toHaveText('设备台账')
    await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0)
  })

  test('the workbench searches its menus and switches the system', async ({ page }) => {
    await signedInAs(page, '13800000000')
    await openWorkbench(page)
    // The menu narrows while typing, without a search button. The keyword is part of one entry's
    // name and not of the other's, so one stays and one goes.
    await page.getByPlaceholder('请输入关键词搜索').fill('巡检')
    await expect(menuEntry(page, '项目管理', '现场巡检')).toBeVisible()
    await expect(menuEntry(page, '项目管理', '设备台账')).toHaveCount(0)

    await page.getByRole('button', { name: '工程项目管理' }).tap()
    await page.getByText('安全质量管理', { exact: true }).tap()
    await expect(page.getByText('切换成功')).toBeVisible()
    await expect(menuEntry(page, '安全质量', '安全隐患排查')).toBeVisible()
    await expect(page.locator('.workbench__system')).toHaveText('安全质量管理')
  })

  test('an initial password must be changed before working', async ({ page }) => {
    await signedInAs(page, '13600000001')
    await page.goto('#/pages/index/apply')
    const dialog = page.locator('.password-dialog')
    await expect(dialog.getByText('修改初始密码', { exact: true })).toBeVisible()
    // An empty save reports several fields at once, not just the first one missing.
    await dialog.getByRole('button', { name: '保存' }).tap()
    await expect(dialog.getByText('旧密码不能为空')).toBeVisible()
    await expect(dialog.getByText('验证码不能为空')).toBeVisible()

    await dialog.getByPlaceholder('旧密码').fill(PASSWORD)
    await dialog.getByPlaceholder('新密码').fill('abcdef')
    await dialog.getByPlaceholder('重复密码').fill('abcdef')
    // Moving on to the next field is enough to bring up the rule on digits, with no second save.
    // The letters in abcdef fail it, and abc123 passes.
    await dialog.getByPlaceholder('验证码').tap()
    await expect(dialog.getByText('新密码必须包含数字')).toBeVisible()
    await dialog.getByPlaceholder('新密码').fill('abc123')
    await dialog.getByPlaceholder('重复密码').fill('abc123')
    const src = (await dialog.getByAltText('验证码').getAttribute('src')) ?? ''
    await page.request.get(src)
    const code = await captchaAnswer(src)
    await dialog.getByPlaceholder('验证码').fill(code)
    await page.screenshot({ path: screenPath('password') })
    await dialog.getByRole('button', { name: '保存' }).tap()
    // A successful change ends the session: the user lands on the sign-in page instead of the
    // workbench.
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})
