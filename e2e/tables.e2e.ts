/*
 * Drives the form host in a browser to check child tables: sums and formulas, checks on submit, a
 * steady scroll position and rows taken from a pick page. The tests open a seeded design with
 * openDesign, then find things by caption inside a row card, a summary group or the whole form. A
 * row's number is its position, so it shifts when an earlier row is removed. Locators are looked
 * up anew at each use, which lets one constant serve before and after such changes. The expected
 * figures follow from the values typed in.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenPath } from './fixtures'
import { exposeScrollerOf, frames } from './formScroll'
import { ports, url } from './ports'

/** Seeded designs with child tables and formulas (model ids of kind 42). */
const DESIGN = {
  materialOrder: '420000000000000071',
  travelClaim: '420000000000000072',
} as const

const hostUrl = url(ports.host)

/**
 * exposeScrollerOf goes before goto, because flingToEnd later calls window.scrollerOf inside the
 * page. The wait for the caption keeps a test from touching a form that is not drawn yet.
 */
async function openDesign(page: Page, model: string, firstCaption: string): Promise<void> {
  await exposeScrollerOf(page)
  await page.goto(`${hostUrl}/?model=${model}`)
  await expect(page.getByText(firstCaption, { exact: true }).first()).toBeVisible()
}

/** The card of a table row, rows counted from 1. */
const rowCard = (page: Page, table: string, n: number) =>
  page.locator(`[data-table="${table}"]`).getByLabel(`第${n}行`, { exact: true })
const rowCards = (page: Page, table: string) =>
  page.locator(`[data-table="${table}"] .vrel-table-row`)

/**
 * Only a Page has goto, which tells the two kinds of scope apart. line needs the page because a
 * locator given to filter's `has` is matched from the field inwards: built from a row card, it
 * would look for that card inside the field and match nothing.
 */
const pageOf = (scope: Page | Locator): Page => ('goto' in scope ? scope : scope.page())

/** The captioned line of a field, inside a row card or the form. */
const line = (scope: Page | Locator, caption: string) =>
  scope
    .locator('.vrel-field')
    .filter({ has: pageOf(scope).locator('.van-field__label').getByText(caption, { exact: true }) })

/**
 * fill replaces the whole content, so a cell can be typed again, as when a receipt goes from 100
 * to 80. The blur ends the edit before the caller looks at sums that depend on it.
 */
async function typeInto(scope: Page | Locator, caption: string, text: string): Promise<void> {
  const box = line(scope, caption).locator('input').first()
  await box.tap()
  await box.fill(text)
  await box.blur()
}

/** The value a read-only line shows (a calculation or a summary). */
const shownValue = (scope: Page | Locator, caption: string) =>
  line(scope, caption).locator('input').first()

/** The option sheet on screen; every select keeps its own sheet in the page. */
async function pickOption(scope: Locator, caption: string, option: string): Promise<void> {
  const page = scope.page()
  await line(scope, caption).locator('.picker-field').tap()
  const sheet = page.locator('.mult-select').filter({ visible: true })
  await sheet.getByText(option, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  // Waits until the sheet is gone, or a pickOption right after this one could find two visible
  // sheets.
  await expect(page.locator('.mult-select').filter({ visible: true })).toHaveCount(0)
}

const summary = (page: Page, table: string) => page.getByRole('group', { name: `${table}合计` })

/**
 * Flings the form to its end and gives where the items table's 添加 stands, frame after frame:
 * a row drawn at a guessed height grows when it is first laid out, and what follows it moves.
 */
function flingToEnd(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const table = document.querySelector('[data-table="items"]')!
    const button = [...table.querySelectorAll('button')].find(
      (found) => found.textContent?.trim() === '添加',
    )!
    const target = window.scrollerOf(table)
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Two frames pass first, so that layout already pending is not taken for movement caused by
    // the scroll.
    await frame()
    await frame()
    target.scrollTop = 1e6
    const tops: number[] = []
    for (let i = 0; i < 10; i++) {
      // The first reading follows the scroll at once, before the next frame, and nine more come a
      // frame apart. Rounding keeps fractions of a pixel from counting as a move.
      tops.push(Math.round(button.getBoundingClientRect().top))
      await frame()
    }
    return tops
  })
}

/**
 * Flings the form to its end: the table's 添加 stays where it stood, and its last row, `n`,
 * shows on the screen with its name and amount.
 */
async function flungToTheEnd(page: Page, n: number, name: string, amount: string) {
  const tops = await flingToEnd(page)
  // Every reading must equal the first: ten times 412 passes, while 412 followed by 430 means the
  // button moved after the jump.
  expect(tops).toEqual(Array(tops.length).fill(tops[0]))
  const last = rowCard(page, 'items', n)
  await expect(last).toBeInViewport()
  await expect(line(last, '材料名称').locator('input')).toHaveValue(name)
  await expect(shownValue(last, '金额')).toHaveValue(amount)
}

interface DesignItem {
  [member: string]: unknown
  __config__: Record<string, unknown> & { children?: unknown[] }
}

async function fillRow(page: Page, n: number, name: string, qty: string, price: string) {
  const card = rowCard(page, 'items', n)
  await typeInto(card, '材料名称', name)
  await typeInto(card, '数量', qty)
  await typeInto(card, '单价', price)
}

test.describe('child tables', () => {
  test('rows are added, copied and removed; the sums follow; an empty cell blocks submit', async ({
    page,
  }) => {
    await openDesign(page, DESIGN.materialOrder, '采购明细')
    await page.getByText('采购明细', { exact: true }).tap()
    const tip = page.locator('.van-dialog').filter({ hasText: '每行一种材料' })
    await expect(tip).toBeVisible()
    await tip.getByRole('button', { name: '确定' }).tap()
    await expect(tip).toBeHidden()
    const add = page.getByRole('button', { name: '添加' })
    for (let i = 0; i < 3; i++) await add.tap()
    await expect(rowCards(page, 'items')).toHaveCount(3)
    // The amounts become 2 × 10 = 20, 3 × 5 = 15 and 1 × 4 = 4, so the summary must show 6 for 数量
    // and 39 for 金额. The order total repeats the 39, 叁拾玖元整 spells it out, and the 税额 of 5.07 is 39
    // × 0.13.
    await fillRow(page, 1, '钢筋', '2', '10')
    await fillRow(page, 2, '水泥', '3', '5')
    await fillRow(page, 3, '中砂', '1', '4')
    // A cell's help opens from its caption.
    await rowCard(page, 'items', 2).getByRole('button', { name: '规格型号说明' }).tap()
    const cellTip = page.locator('.van-dialog').filter({ hasText: '钢材写牌号与直径' })
    await expect(cellTip).toBeVisible()
    await cellTip.getByRole('button', { name: '确定' }).tap()
    await expect(cellTip).toBeHidden()

    await expect(shownValue(rowCard(page, 'items', 2), '金额')).toHaveValue('15')
    await expect(shownValue(summary(page, '采购明细'), '数量')).toHaveValue('6')
    await expect(shownValue(summary(page, '采购明细'), '金额')).toHaveValue('39')
    await expect(shownValue(page, '订单总额')).toHaveValue('39')
    await expect(page.getByText('叁拾玖元整')).toBeVisible()
    await expect(shownValue(page, '税额')).toHaveValue('5.07')

    // A copy of the first row goes to the end.
    await rowCard(page, 'items', 1).getByRole('button', { name: '复制' }).tap()
    await expect(rowCards(page, 'items')).toHaveCount(4)
    await expect(line(rowCard(page, 'items', 4), '材料名称').locator('input')).toHaveValue('钢筋')
    await expect(shownValue(summary(page, '采购明细'), '金额')).toHaveValue('59')

    // Removing asks first; cancelling keeps the row.
    await rowCard(page, 'items', 2).getByRole('button', { name: '删除' }).tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '确认删除该条信息吗？' })
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(rowCards(page, 'items')).toHaveCount(4)
    await rowCard(page, 'items', 2).getByRole('button', { name: '删除' }).tap()
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .tap()
    await expect(rowCards(page, 'items')).toHaveCount(3)
    // The rows behind the removed one move up, so 中砂 is now row 2. Left are 钢筋, 中砂 and the copied
    // 钢筋: 2 + 1 + 2 = 5 for 数量 and 20 + 4 + 20 = 44 for 金额.
    await expect(line(rowCard(page, 'items', 2), '材料名称').locator('input')).toHaveValue('中砂')
    await expect(shownValue(summary(page, '采购明细'), '数量')).toHaveValue('5')
    await expect(shownValue(summary(page, '采购明细'), '金额')).toHaveValue('44')
    await expect(shownValue(page, '订单总额')).toHaveValue('44')

    await typeInto(page, '订单编号', 'PO-2027-001')
    await add.tap()
    await page.getByRole('button', { name: '确定' }).last().tap()
    // The number in brackets is the row, here the blank row 4. This message shows that the submit
    // has been dealt with, so the absence of 已保存 checked next means something.
    await expect(page.getByText('采购明细(4)材料名称不能为空')).toBeVisible()
    await expect(page.getByText('已保存')).toHaveCount(0)
    await page.screenshot({ path: screenPath('h9-table'), fullPage: true })

    await fillRow(page, 4, '碎石', '2', '1.5')
    await page.getByRole('button', { name: '确定' }).last().tap()
    await expect(page.getByText('已保存')).toBeVisible()
    const data = JSON.parse(await page.getByLabel('提交的数据').innerText()) as {
      items: Record<string, unknown>[]
      totalAmount: number
    }
    // toEqual converts no types, so the amounts must be submitted as numbers, in the order of the
    // rows. The new row's 2 × 1.5 = 3 takes the total from 44 to 47.
    expect(data.items.map((row) => [row.materialName, row.amount])).toEqual([
      ['钢筋', 20],
      ['中砂', 4],
      ['钢筋', 20],
      ['碎石', 3],
    ])
    expect(data.totalAmount).toBe(47)
  })

  test('a long table stays put: a copy drawn far below, then a fling to the end', async ({
    page,
  }) => {
    await openDesign(page, DESIGN.materialOrder, '采购明细')
    const add = page.getByRole('button', { name: '添加' })
    for (let i = 0; i < 12; i++) await add.tap()
    await expect(rowCards(page, 'items')).toHaveCount(12)
    await page.evaluate(() => window.scrollTo(0, 0))
    await fillRow(page, 1, '钢筋', '2', '10')
    // The copy goes to the end of the table, far below the screen.
    await rowCard(page, 'items', 1).getByRole('button', { name: '复制' }).tap()
    await expect(rowCards(page, 'items')).toHaveCount(13)
    await flungToTheEnd(page, 13, '钢筋', '20')
    await add.tap()
    await typeInto(rowCard(page, 'items', 14), '数量', '3')
    await typeInto(rowCard(page, 'items', 14), '单价', '5')
    // Rows 2 to 12 stay blank and add nothing: row 1 and its copy give 20 each and row 14 gives 3
    // × 5 = 15, 55 in all.
    await expect(shownValue(summary(page, '采购明细'), '金额')).toHaveValue('55')
    await page.screenshot({ path: screenPath('h9-long-table') })
  })

  test('a long table drawn in a tab not yet opened stays put once it opens', async ({ page }) => {
    // The order with its table moved into a second tab, holding 12 stored rows.
    await page.route(new RegExp(`/${DESIGN.materialOrder}/Config`), async (route) => {
      // The real reply is fetched and altered, so the rest of the design stays as stored. The
      // route has to be set before openDesign, or the page would load the design unaltered.
      const response = await route.fetch()
      const reply = (await response.json()) as { data: { formData: string } }
      // formData is JSON text inside the JSON reply, so it is parsed separately and turned back
      // into text before the answer.
      const design = JSON.parse(reply.data.formData) as { fields: DesignItem[] }
      const [order, table, ...rest] = design.fields
      // Row i + 1 holds quantity i + 1 at price 10, so the last of the 12 rows must show 12 × 10 =
      // 120.
      table!.__config__.defaultValue = Array.from({ length: 12 }, (_, i) => ({
        materialName: `材料${i + 1}`,
        quantity: i + 1,
        price: 10,
      }))
      const pane = (title: string, name: string, children: DesignItem[]) => ({
        title,
        name,
        __config__: { children },
      })
      // The tabs field borrows the order field's configuration for members not set here; those
      // listed after the spread win. active '1' matches the name of the first pane, so the table
      // in pane '2' starts out closed.
      const tabs = {
        __config__: {
          ...order!.__config__,
          vrelKey: 'tab',
          label: '',
          active: '1',
          formId: 9001,
          renderKey: '1767225609001',
          children: [pane('订单', '1', [order!]), pane('明细', '2', [table!])],
        },
      }
      const formData = JSON.stringify({ ...design, fields: [tabs, ...rest] })
      await route.fulfill({ response, json: { ...reply, data: { ...reply.data, formData } } })
    })
    await openDesign(page, DESIGN.materialOrder, '订单编号')
    // The rows are drawn and settle while their pane is still closed.
    await frames(page, 5)
    await page.getByRole('tab', { name: '明细' }).tap()
    await expect(rowCards(page, 'items')).toHaveCount(12)
    await flungToTheEnd(page, 12, '材料12', '120')
    await page.screenshot({ path: screenPath('h9-long-table-tab') })
  })

  test('rows picked on the linkage page, across a search, arrive in the table', async ({
    page,
  }) => {
    await openDesign(page, DESIGN.materialOrder, '采购明细')
    // Form values with URL characters travel to the pick page intact.
    await typeInto(page, '供应商', '华东&钢铁#1%')
    await page.getByRole('button', { name: '从材料档案选择' }).tap()
    const picker = page.locator('.table-linkage')
    await expect(picker.getByText('材料名称: HRB400螺纹钢').first()).toBeVisible()
    // Checked after the list has shown a row; on a list still empty, a count of 0 would prove
    // nothing.
    await expect(picker.getByText('材料编码')).toHaveCount(0)
    await picker.getByRole('checkbox').filter({ hasText: 'Φ25' }).tap()

    await picker.getByPlaceholder('请输入关键词搜索').fill('混凝土')
    const c30 = picker.getByRole('checkbox').filter({ hasText: 'C30' })
    await expect(c30).toBeVisible()
    await expect(picker.getByText('Φ25')).toHaveCount(0)
    await c30.tap()
    await expect(c30).toHaveAttribute('aria-checked', 'true')

    // Back to the whole list: the pick made before the search is still ticked.
    await picker.getByPlaceholder('请输入关键词搜索').fill('')
    const steel = picker.getByRole('checkbox').filter({ hasText: 'Φ25' })
    await expect(steel).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: screenPath('h9-linkage') })
    await picker.getByRole('button', { name: '确定' }).tap()

    await expect(picker).toHaveCount(0)
    // The rows come in the order of picking: the steel ticked before the search is row 1, C30 is
    // row 2.
    await expect(rowCards(page, 'items')).toHaveCount(2)
    await expect(line(page, '供应商').locator('input')).toHaveValue('华东&钢铁#1%')
    const first = rowCard(page, 'items', 1)
    await expect(line(first, '材料名称').locator('input')).toHaveValue('HRB400螺纹钢')
    await expect(line(first, '计量单位').locator('input')).toHaveValue('吨')
    await expect(line(first, '来源').locator('input')).toHaveValue('材料档案')
    const second = rowCard(page, 'items', 2)
    await expect(line(second, '规格型号').locator('input')).toHaveValue('C30')
    await typeInto(second, '数量', '12')
    await typeInto(second, '单价', '480')
    // Only row 2 is given a quantity and a price here, so the total is 12 × 480 = 5,760, shown
    // with a thousands separator.
    await expect(shownValue(page, '订单总额')).toHaveValue('5,760')
  })

  test('a total follows its formula as receipt cells change', async ({ page }) => {
    await openDesign(page, DESIGN.travelClaim, '票据明细')
    await typeInto(page, '报销人', '张建国')
    await typeInto(page, '预支金额', '100')
    const add = page.getByRole('button', { name: '添加' })
    await add.tap()
    await add.tap()
    await typeInto(rowCard(page, 'receipts', 1), '金额', '100')
    await expect(shownValue(page, '报销合计')).toHaveValue('100')
    // 应付金额 is the receipts less the advance of 100: 100 - 100 = 0, then 350.5 - 100 = 250.5, and
    // 80 + 250.5 - 100 = 230.5 once the first receipt changes.
    await expect(shownValue(page, '应付金额')).toHaveValue('0')
    await typeInto(rowCard(page, 'receipts', 2), '金额', '250.5')
    await expect(shownValue(page, '报销合计')).toHaveValue('350.5')
    await expect(page.getByText('叁佰伍拾元伍角')).toBeVisible()
    await expect(shownValue(page, '应付金额')).toHaveValue('250.5')
    await typeInto(rowCard(page, 'receipts', 1), '金额', '80')
    await expect(shownValue(page, '应付金额')).toHaveValue('230.5')
    await expect(shownValue(summary(page, '票据明细'), '金额')).toHaveValue('330.50')

    // The receipt number's pattern is checked per row.
    await typeInto(rowCard(page, 'receipts', 1), '票据号码', '12ab')
    await page.getByRole('button', { name: '确定' }).last().tap()
    // The malformed number is already in place, but the missing 票据类型 is reported first. The
    // pattern message for row 1 shows up once both rows have a type.
    await expect(page.getByText('票据明细(1)票据类型不能为空')).toBeVisible()
    await page.screenshot({ path: screenPath('h9-claim'), fullPage: true })
    await pickOption(rowCard(page, 'receipts', 1), '票据类型', '交通')
    await pickOption(rowCard(page, 'receipts', 2), '票据类型', '住宿')
    await page.getByRole('button', { name: '确定' }).last().tap()
    await expect(page.getByText('票据明细(1)票据号码须为8位数字')).toBeVisible()
    await typeInto(rowCard(page, 'receipts', 1), '票据号码', '20270001')
    await page.getByRole('button', { name: '确定' }).last().tap()
    await expect(page.getByText('已保存')).toBeVisible()
    const data = JSON.parse(await page.getByLabel('提交的数据').innerText()) as {
      receipts: Record<string, unknown>[]
      payable: number
    }
    // The options are submitted as codes, '1' for 交通 and '2' for 住宿. Number() lets an amount
    // arrive as text or as a number, while payable must be a number.
    expect(data.receipts.map((row) => [row.receiptType, Number(row.amount)])).toEqual([
      ['1', 80],
      ['2', 250.5],
    ])
    expect(data.payable).toBe(230.5)
  })
})
