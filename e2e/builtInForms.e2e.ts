/*
 * Fills in the built-in flow forms, a leave application, a sales order and a customer order, as a
 * user would and sends them into their flows. The first two are opened by an address that carries
 * their config, the third from its order list, to which it returns after the submit. The tests
 * lean on the order in which a form reports missing values: an incomplete form is submitted on
 * purpose, its message read, the value filled in and the form submitted again. Line amounts are
 * compared as the exact text shown, so rounding counts.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { drag } from './touch'
import { api, seedSignedIn } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
/**
 * Kept as strings, since 18 digits do not fit a JavaScript number exactly; the two form ids, which
 * differ in their last digit, would become equal.
 */
const LEAVE_APPLY = '600000000000000031'
const SALES_ORDER = '600000000000000032'
const ORDER_MENU = '400000000000000006'

/**
 * Packs the config as JSON, then base64, then percent-encoding, because base64 may contain "+",
 * "/" and "=". The bytes are UTF-8, so Chinese text in a config would survive as well.
 */
function flowPage(config: Record<string, unknown>): string {
  const text = Buffer.from(JSON.stringify(config), 'utf8').toString('base64')
  return `#/pages/workFlow/flowBefore/index?config=${encodeURIComponent(text)}`
}

/**
 * Labels match as substrings, so the label has to be one that no other field on the form contains;
 * otherwise an input lookup finds two elements and fails.
 */
const field = (page: Page, label: string) =>
  page
    .locator('.built-in-form .van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
const bar = (page: Page) => page.locator('.flow-before__bar').filter({ visible: true })
const toastText = (page: Page) => page.locator('.ovn-toast')

/**
 * Confirms the picker without turning a wheel, so the field takes whatever the picker has selected
 * on opening. Waiting for the popup to go keeps the next call from finding two of them.
 */
async function pickNow(page: Page, label: string): Promise<void> {
  await field(page, label).getByRole('button').first().tap()
  const wheels = page.locator('.date-picker-popup').filter({ visible: true })
  await wheels.getByRole('button', { name: '确认' }).tap()
  await expect(wheels).toHaveCount(0)
}

/** 提交: the form checks its values first, then the page asks for a confirmation. */
async function submit(page: Page, confirm = false): Promise<void> {
  await bar(page).getByRole('button', { name: '提交' }).tap()
  if (!confirm) return
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText('您确定要提交当前流程吗?')
  await dialog.getByRole('button', { name: '确定' }).tap()
}

test.describe('built-in flow forms', () => {
  test('a leave application starts with the user and a bill number, and goes through the flow', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    await page.goto(flowPage({ id: '', flowId: LEAVE_APPLY, opType: '-1' }))
    // The title and the applicant are filled from the signed-in user, and the number has to arrive
    // before the form is touched.
    await expect(field(page, '流程标题').locator('input')).toHaveValue('张建国的请假申请表')
    await expect(field(page, '流程编码').locator('input')).toHaveValue(/^QJ\d{12}$/)
    await expect(field(page, '申请人员').locator('input')).toHaveValue('张建国/13800000000')
    await page.screenshot({ path: `${results}/built-in-leave.png`, fullPage: true })

    // One message is shown per attempt, for the first missing value: the reason before the start
    // time. Filling them in another order would change the text expected next.
    await submit(page)
    await expect(toastText(page)).toHaveText('请假原因不能为空')
    await field(page, '请假原因').locator('textarea').fill('家中老人住院陪护')
    await submit(page)
    await expect(toastText(page)).toHaveText('起始时间不能为空')
    await pickNow(page, '起始时间')
    await pickNow(page, '结束时间')
    await field(page, '请假天数').locator('input').fill('2')
    await field(page, '请假小时').locator('input').fill('16')
    await submit(page, true)
    await expect(toastText(page)).toHaveText('提交成功')

    const launched = await api<{ list: { fullName: string; flowId: string }[] }>(
      '/api/workflow/Engine/FlowLaunch?currentPage=1&pageSize=20&keyword=',
      { token },
    )
    // Looks for at least one launched row of this form, so earlier launches in the list do no
    // harm; it does not tell this application from an older one.
    expect(launched.list.some((row) => row.flowId === LEAVE_APPLY)).toBe(true)
  })

  test('a sales order works out each line and asks before a line goes', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto(flowPage({ id: '', flowId: SALES_ORDER, opType: '-1' }))
    await expect(field(page, '流程标题').locator('input')).toHaveValue('张建国的销售订单')
    await expect(field(page, '流程编码').locator('input')).toHaveValue(/^XS\d{12}$/)
    await expect(page.getByText('销售明细(1)')).toBeVisible()

    // Lines count from 1, as in their captions, while `nth` counts from 0.
    const line = (n: number) => page.locator('.built-in-table__row').nth(n - 1)
    const cell = (n: number, label: string) =>
      line(n)
        .locator('.van-field')
        .filter({ has: page.locator('.van-field__label', { hasText: label }) })
    await cell(1, '数量').locator('input').fill('3')
    await cell(1, '单价').locator('input').fill('2.5')
    // 3 × 2.5 = 7.5, shown with two decimals. Clearing the price below must count as zero and give
    // 0.00, not an empty or NaN amount.
    await expect(cell(1, '金额').locator('input')).toHaveValue('7.50')
    await cell(1, '单价').locator('input').fill('')
    await expect(cell(1, '金额').locator('input')).toHaveValue('0.00')

    await page.getByRole('button', { name: '添加' }).tap()
    await expect(line(2).getByText('销售明细(2)')).toBeVisible()
    await line(2).getByRole('button', { name: '删除' }).tap()
    // A locator is looked up anew at each use, so this one also serves the second dialog, opened
    // after the first was cancelled.
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText('确定删除销售明细(2)?')
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Cancelling must leave both lines in place; without this check a line removed too early would
    // pass as removed by the later confirmation.
    await expect(page.locator('.built-in-table__row')).toHaveCount(2)
    await line(2).getByRole('button', { name: '删除' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.built-in-table__row')).toHaveCount(1)
    // The last line offers no delete button, so an order keeps at least one line.
    await expect(line(1).getByRole('button', { name: '删除' })).toHaveCount(0)
    await page.screenshot({ path: `${results}/built-in-sales.png`, fullPage: true })

    // The date in the head is checked before the product name in the lines, so the two messages
    // come in this order.
    await submit(page)
    await expect(toastText(page)).toHaveText('开单日期不能为空')
    await pickNow(page, '开单日期')
    await submit(page)
    await expect(toastText(page)).toHaveText('商品名称不能为空')
    await cell(1, '商品名称').locator('input').fill('HRB400E螺纹钢')
    // The price was cleared above to test the zero amount, so it has to be filled again before the
    // order can go.
    await cell(1, '单价').locator('input').fill('4200')
    await submit(page, true)
    await expect(toastText(page)).toHaveText('提交成功')
  })

  test('a customer order works out its lines, is launched from 订单示例, and stays there', async ({
    page,
  }) => {
    await seedSignedIn(page)
    // The address carries the name "x", yet the title expected is "订单示例", so the heading must not
    // be taken from the address.
    await page.goto(`#/pages/apply/order/index?menuId=${ORDER_MENU}&fullName=x`)
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '订单示例',
    )
    await page.getByRole('button', { name: '新增' }).tap()
    // This number has 13 digits after its letters, one more than those of the leave application
    // and the sales order.
    await expect(field(page, '订单编码').locator('input')).toHaveValue(/^DD\d{13}$/)

    // The scope is the form's head or a single line, so that a label is looked up in the right
    // part. The popup has its own confirm button, and nothing is chosen until that is tapped.
    const pickTree = async (label: string, scope: ReturnType<Page['locator']>, entry: string) => {
      await scope
        .locator('.van-field')
        .filter({ has: page.locator('.van-field__label', { hasText: label }) })
        .locator('.picker-field, [role=button]')
        .first()
        .tap()
      const popup = page.locator('.tree-select-popup').filter({ visible: true })
      await popup.getByRole('treeitem').filter({ hasText: entry }).first().tap()
      await popup.locator('.tree-select-popup__confirm').tap()
    }
    await pickTree('客户名称', page.locator('.built-in-form'), '杭州城建开发有限公司')
    await field(page, '业务人员').getByRole('button').first().tap()
    const users = page.locator('.picker-panel').filter({ visible: true })
    // Narrowing the tree by name first brings the person's entry up without opening branches by
    // hand.
    await users.getByPlaceholder('请输入关键词搜索').fill('张建国')
    await users.getByRole('treeitem').filter({ hasText: '张建国/13800000000' }).first().tap()
    await users.getByRole('button', { name: '确定' }).tap()
    await pickNow(page, '订单日期')
    await field(page, '付款方式').getByRole('button').first().tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('转帐', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()

    // Hand calculation: 100 × 2 = 200.00; 100 × 90 % × 113 % = 101.70; 101.70 × 2 = 203.40.
    const line = (n: number) =>
      page
        .locator('.built-in-table')
        .first()
        .locator('.built-in-table__row')
        .nth(n - 1)
    // The match is exact here, because "单价" is also part of "实际单价", and "金额" part of "实际金额"; a
    // substring match would find two cells.
    const cell = (n: number, label: string) =>
      line(n)
        .locator('.van-field')
        .filter({ has: page.getByText(label, { exact: true }) })
    await pickTree('商品名称', line(1), 'HRB400E螺纹钢')
    // Choosing a product brings its own price along. Waiting for it matters: if it arrived after
    // the next line, it would overwrite the 100 typed there.
    await expect(cell(1, '实际单价').locator('input')).toHaveValue('4200')
    await cell(1, '单价').locator('input').fill('100')
    await cell(1, '数量').locator('input').fill('2')
    await cell(1, '折扣%').locator('input').fill('90')
    await cell(1, '税率%').locator('input').fill('13')
    // The plain amount leaves out discount and tax; those enter through the actual price alone.
    await expect(cell(1, '金额').locator('input')).toHaveValue('200.00')
    await expect(cell(1, '实际单价').locator('input')).toHaveValue('101.70')
    await expect(cell(1, '实际金额').locator('input')).toHaveValue('203.40')
    // 0.125 × 3 = 0.375 → 0.38; the actual price 0.13 × 3 = 0.39. Typed without a discount: undiscounted.
    await page.getByRole('button', { name: '商品添购' }).first().tap()
    await pickTree('商品名称', line(2), 'C30商品混凝土')
    await cell(2, '单价').locator('input').fill('0.125')
    await cell(2, '数量').locator('input').fill('3')
    await expect(cell(2, '金额').locator('input')).toHaveValue('0.38')
    await expect(cell(2, '实际单价').locator('input')).toHaveValue('0.13')
    // The actual price is rounded to 0.13 before it is multiplied. Multiplying first would give
    // 0.375 and show 0.38, so this value tells the two orders of rounding apart.
    await expect(cell(2, '实际金额').locator('input')).toHaveValue('0.39')
    await page.screenshot({ path: `${results}/built-in-crm.png`, fullPage: true })
    await submit(page, true)
    await expect(toastText(page)).toHaveText('提交成功')

    // The submit leads back to the order list, where the new order has to stand first and wait for
    // approval.
    await expect(page.locator('.order-row').first()).toContainText('杭州城建开发有限公司')
    await expect(page.locator('.order-row').first()).toContainText('等待审核')
    await page.locator('.van-dropdown-menu__item', { hasText: '排序' }).tap()
    await page.getByText('日期降序').tap()
    // After sorting by date, newest first, the order just made must still lead, as the rows below
    // are addressed by position.
    await expect(page.locator('.order-row').first()).toContainText('杭州城建开发有限公司')
    const box = (await page.locator('.order-page__swipe').first().boundingBox())!
    // Drags from 20 px inside the right edge to 20 px inside the left, 40 px below the top, to
    // uncover the row's delete button. On a row 375 px wide the finger travels 335 px.
    await drag(page, [box.x + box.width - 20, box.y + 40], [box.x + 20, box.y + 40])
    await page.getByRole('button', { name: '删除' }).first().tap()
    // The order is in its flow by now, so the delete is refused with this message.
    await expect(toastText(page)).toHaveText('流程正在审核,请勿删除')
  })
})
