/*
 * Drives designed forms in a browser and checks both what the user sees and what the host page
 * receives. A test opens a design by its model id with openDesign, finds a field through its
 * caption with line, and then works the option sheet or the date wheels that the field opens.
 * Sheets and popups are looked up by visibility alone, so one has to be closed before the next is
 * opened. The second group compares the wheels with limits worked out from fixed hours, from today
 * or from the value just picked in another field.
 */
import type { Page } from '@playwright/test'
import { test, expect, screenPath } from './fixtures'
import { ports, url } from './ports'

/** Seeded designs of the stand-in server (model ids of kind 42). */
const DESIGN = {
  purchaseRequest: '420000000000000021',
  siteInspection: '420000000000000022',
  expenseClaim: '420000000000000023',
  everyKind: '420000000000000024',
} as const

const hostUrl = url(ports.host)

/**
 * The caption doubles as the ready signal: a finished page load does not mean the form is drawn,
 * so callers pass a text that is visible as soon as their design is.
 */
async function openDesign(page: Page, model: string, firstCaption: string): Promise<void> {
  await page.goto(`${hostUrl}/?model=${model}`)
  // A caption may occur more than once in the page, and an expectation on several matches fails in
  // Playwright's strict mode, hence first().
  await expect(page.getByText(firstCaption, { exact: true }).first()).toBeVisible()
}

/** The captioned line of a field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

/** The option sheet on screen; every select keeps its own sheet in the page. */
const openSheet = (page: Page) => page.locator('.mult-select').filter({ visible: true })

async function pickOption(page: Page, caption: string, option: string): Promise<void> {
  await line(page, caption).locator('.picker-field').tap()
  // A locator is resolved again at each use, so it can be built here before the sheet has
  // appeared.
  const sheet = openSheet(page)
  await sheet.getByText(option, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  // Without this wait a following call could still find the closing sheet and tap in the wrong
  // one.
  await expect(openSheet(page)).toHaveCount(0)
}

/**
 * Reads the options through the real sheet and leaves with the cancel button, so that looking does
 * not confirm a choice.
 */
async function optionsOf(page: Page, caption: string): Promise<string[]> {
  await line(page, caption).locator('.picker-field').tap()
  const sheet = openSheet(page)
  // allInnerTexts returns at once with whatever is there, so the sheet must be on screen before it
  // is read.
  await expect(sheet).toBeVisible()
  const names = await sheet.locator('.mult-select__entry').allInnerTexts()
  await sheet.getByRole('button', { name: '取消' }).tap()
  await expect(openSheet(page)).toHaveCount(0)
  return names.map((name) => name.trim())
}

/**
 * The host's view of the received data. Tests take its absence as proof that nothing was
 * submitted, and its text is parsed as JSON after a good submission.
 */
const submitted = (page: Page) => page.getByLabel('提交的数据')

test.describe('designed forms', () => {
  test('a design with cards shows headers, captions, required marks and help', async ({ page }) => {
    await openDesign(page, DESIGN.purchaseRequest, '申请事由')
    await expect(page.getByText('基本信息', { exact: true })).toBeVisible()
    await expect(page.getByText('采购明细', { exact: true })).toBeVisible()
    await expect(line(page, '申请事由').locator('.van-field__label--required')).toBeVisible()
    await page.getByText('基本信息', { exact: true }).tap()
    const dialog = page.locator('.vrel-help-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('基本信息')
    await expect(dialog).toContainText('请如实填写采购需求')
    await page.screenshot({ path: screenPath('h3-help') })
    await dialog.getByRole('button', { name: '确定' }).tap()
    // The same locator serves both help dialogs, so the first must be gone before the second is
    // opened and read.
    await expect(dialog).toBeHidden()
    await line(page, '需用日期').getByRole('button', { name: '需用日期说明' }).tap()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('需用日期')
    await expect(dialog).toContainText('不早于申请日期')
    await page.screenshot({ path: screenPath('h3-purchase'), fullPage: true })
  })

  test('a design with every kind shows a line for each field', async ({ page }) => {
    const failures: string[] = []
    // An uncaught error in the page does not fail a Playwright test by itself. The listener is
    // attached before the design opens, so errors during the first drawing are collected too.
    page.on('pageerror', (error) => failures.push(error.message))
    await openDesign(page, DESIGN.everyKind, '单行输入')
    for (const caption of [
      '多行输入',
      '数字输入',
      '评分',
      '滑块',
      '开关',
      '网格甲',
      '网格乙',
      '单据编号',
    ]) {
      await expect(page.getByText(caption, { exact: true })).toBeVisible()
    }
    await page.getByRole('tab', { name: '时间' }).tap()
    await expect(page.getByText('日期时间', { exact: true })).toBeVisible()
    await page.screenshot({ path: screenPath('h3-every'), fullPage: true })
    // Compared only after the tab switch, so errors from drawing that pane count as well; a
    // failure prints their messages.
    expect(failures).toEqual([])
  })

  test('tabs and collapse panels show their panes', async ({ page }) => {
    await openDesign(page, DESIGN.siteInspection, '检查编号')
    await expect(page.getByRole('tab', { name: '检查信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // toBeHidden passes for an element that is missing as well as for one that is invisible, so
    // the test holds whether panes are drawn early or on first opening.
    await expect(page.getByText('隐患描述', { exact: true })).toBeHidden()
    await page.getByRole('tab', { name: '隐患记录' }).tap()
    await expect(page.getByText('隐患描述', { exact: true })).toBeVisible()
    await expect(page.getByText('检查编号', { exact: true })).toBeHidden()
    await expect(page.getByText('整改期限', { exact: true })).toBeVisible()
    await expect(page.getByText('复查结论', { exact: true })).toBeHidden()
    await page.getByRole('button', { name: '复查' }).tap()
    await expect(page.getByText('复查结论', { exact: true })).toBeVisible()
    await page.screenshot({ path: screenPath('h3-inspection'), fullPage: true })
  })

  test('an empty required field stops the submission with its message', async ({ page }) => {
    await openDesign(page, DESIGN.purchaseRequest, '申请事由')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('申请事由不能为空')).toBeVisible()
    // A count of zero passes immediately. It means something only because the message above has
    // already shown that the tap was handled.
    await expect(submitted(page)).toHaveCount(0)
  })

  test('the onLoad script fills the request number and date', async ({ page }) => {
    await openDesign(page, DESIGN.purchaseRequest, '申请单号')
    // The expectation retries until the script has written the value. The pattern wants exactly
    // eight digits, so CG-1234567 would fail.
    await expect(line(page, '申请单号').locator('input')).toHaveValue(/^CG-\d{8}$/)
  })

  test('a changed project type reloads the projects and clears the chosen one', async ({
    page,
  }) => {
    await openDesign(page, DESIGN.purchaseRequest, '工程类别')
    await pickOption(page, '工程类别', '房屋建筑工程')
    // The whole list is compared, so the order matters and a project of another type would fail
    // the test.
    expect(await optionsOf(page, '所属项目')).toEqual([
      '滨江花园住宅小区一期',
      '钱塘科创园综合楼',
      '临平新城安置房二期',
    ])
    await pickOption(page, '所属项目', '钱塘科创园综合楼')
    await expect(line(page, '所属项目')).toContainText('钱塘科创园综合楼')
    await pickOption(page, '工程类别', '市政公用工程')
    // The prompt in place of the name shows that the project picked under the former type was
    // dropped.
    await expect(line(page, '所属项目')).toContainText('请先选择工程类别')
    expect(await optionsOf(page, '所属项目')).toEqual([
      '之江路快速路改建工程',
      '萧山机场配套道路工程',
    ])
  })

  test('a filled form hands its data to the host, and a blocking script stops it', async ({
    page,
  }) => {
    await openDesign(page, DESIGN.purchaseRequest, '申请事由')
    await line(page, '申请事由').locator('input').fill('三号楼主体结构钢筋采购')
    await pickOption(page, '工程类别', '房屋建筑工程')
    await pickOption(page, '所属项目', '滨江花园住宅小区一期')
    await line(page, '采购数量').locator('input').fill('36.5')
    await line(page, '预算金额').locator('input').fill('600000')
    // fill raises an input event but does not leave the box, so the blur is sent separately before
    // the submit.
    await line(page, '预算金额').locator('input').blur()
    await page.getByRole('button', { name: '提交' }).tap()
    // 600000 is above the 500000 named in the message, while the 182500 entered later is below it
    // and goes through.
    await expect(page.getByText('预算超过50万元，请走专项采购流程')).toBeVisible()
    await expect(submitted(page)).toHaveCount(0)

    await line(page, '预算金额').locator('input').fill('182500')
    await line(page, '预算金额').locator('input').blur()
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('已保存')).toBeVisible()
    const data = JSON.parse(await submitted(page).innerText()) as Record<string, unknown>
    // Only the listed keys are compared. The project arrives as its id although the sheet showed
    // its name, the project type arrives as its caption, and urgency has a value the test never
    // entered.
    expect(data).toMatchObject({
      requestTitle: '三号楼主体结构钢筋采购',
      projectType: '房屋建筑工程',
      project: 'P2025001',
      urgency: '1',
      id: null,
      flowId: '',
    })
    // Number lets the budget arrive either as a number or as numeric text.
    expect(Number(data.budget)).toBe(182500)
    expect(data.requestNo).toMatch(/^CG-\d{8}$/)
  })
})

test.describe('date and time limits', () => {
  /** The texts of each wheel of the open picker. */
  async function wheels(page: Page): Promise<string[][]> {
    const popup = page.locator('.date-picker-popup').filter({ visible: true })
    // count and allInnerTexts do not wait, so reading a popup that is not up yet would give an
    // empty list.
    await expect(popup).toBeVisible()
    const columns = popup.locator('.van-picker-column')
    const count = await columns.count()
    const texts: string[][] = []
    for (let i = 0; i < count; i++) {
      texts.push(
        (await columns.nth(i).locator('.van-picker-column__item').allInnerTexts()).map((t) =>
          t.trim(),
        ),
      )
    }
    return texts
  }

  const popup = (page: Page) => page.locator('.date-picker-popup').filter({ visible: true })

  /** The years a date wheel should offer from `from` to `to`, as the browser's zone counts them. */
  function years(from: Date, to: Date): string[] {
    // The zone is fixed because the test process may run in another one: at 17:00 UTC on the last
    // day of a year it is already 01:00 of the new year in Shanghai.
    const year = (date: Date) =>
      Number(date.toLocaleString('en-US', { timeZone: 'Asia/Shanghai', year: 'numeric' }))
    const out: string[] = []
    // Both ends are included, so a range that crosses one new year gives two entries and a range
    // within a year gives one.
    for (let y = year(from); y <= year(to); y++) out.push(`${y}年`)
    return out
  }

  test('a time field offers only the hours between its limits', async ({ page }) => {
    await openDesign(page, DESIGN.siteInspection, '开始时间')
    await line(page, '开始时间').locator('.picker-field').tap()
    const [hours] = await wheels(page)
    expect(hours).toEqual(
      ['07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19'].map(
        (h) => `${h}时`,
      ),
    )
    // The wheels open on the nearest allowed time; whatever it is, the end field starts there.
    await popup(page).locator('.van-picker__confirm').tap()
    const chosen = (await line(page, '开始时间').locator('.picker-field').innerText()).trim()
    // Accepts 07 to 09 and 10 to 19, the same hours as the wheel above.
    expect(chosen).toMatch(/^(0[7-9]|1\d):\d{2}$/)

    // The end time may not lie before the start time chosen in the other field.
    await line(page, '结束时间').locator('.picker-field').tap()
    const [endHours] = await wheels(page)
    // A chosen 07:30 must make the end wheel start at 07时, while its upper limit stays at 19时.
    expect(endHours![0]).toBe(`${chosen.slice(0, 2)}时`)
    expect(endHours!.at(-1)).toBe('19时')
    await page.screenshot({ path: screenPath('h3-time') })
  })

  test('a date field offers only the days within its limits', async ({ page }) => {
    await openDesign(page, DESIGN.purchaseRequest, '申请日期')
    const now = new Date()
    await line(page, '申请日期').locator('.picker-field').tap()
    const [applyYears] = await wheels(page)
    // 86400000 is one day in milliseconds. The wheel shows two years during the first week of
    // January and one for the rest of the year.
    expect(applyYears).toEqual(years(new Date(now.getTime() - 7 * 86400000), now))
    await popup(page).locator('.van-picker__cancel').tap()

    const inThreeMonths = new Date(now)
    // setMonth changes the date in place, so it works on a copy because now is still needed below.
    // Months past December roll over: November plus three lands in the next year.
    inThreeMonths.setMonth(inThreeMonths.getMonth() + 3)
    await line(page, '需用日期').locator('.picker-field').tap()
    const [needYears] = await wheels(page)
    expect(needYears).toEqual(years(now, inThreeMonths))
  })

  test('a date limited by another date follows each new pick of that date', async ({ page }) => {
    await openDesign(page, DESIGN.expenseClaim, '出发日期：')
    const thisYear = Number(years(new Date(), new Date())[0]!.slice(0, 4))
    const pickStartYear = async (year: number) => {
      await line(page, '出发日期：').locator('.picker-field').tap()
      await popup(page).locator('.van-picker-column').first().getByText(`${year}年`).tap()
      await popup(page).locator('.van-picker__confirm').tap()
      await expect(popup(page)).toHaveCount(0)
    }
    // Cancels after reading, so the return date stays unpicked and each reading depends on the
    // start date alone.
    const firstReturnYear = async () => {
      await line(page, '返回日期：').locator('.picker-field').tap()
      const [returnYears] = await wheels(page)
      await popup(page).locator('.van-picker__cancel').tap()
      await expect(popup(page)).toHaveCount(0)
      return returnYears![0]
    }
    // Goes up two years first and then below the current one, so a limit that could only rise, or
    // was read just once, would fail.
    await pickStartYear(thisYear + 2)
    expect(await firstReturnYear()).toBe(`${thisYear + 2}年`)
    await pickStartYear(thisYear - 1)
    expect(await firstReturnYear()).toBe(`${thisYear - 1}年`)
    await page.screenshot({ path: screenPath('h3-linked-date') })
  })
})
