/*
 * Checks what survives when a sign-in ends in the middle of work or is missing when a page is
 * opened. Most tests seed a signed-in browser, type into a form, end the session on the server
 * behind the page's back and let the save fail, which leads to the sign-in page. Signing in again
 * as the same person must bring back the form and its values, while another person must get
 * neither. A list of hand-written forms feeds one shared test, and the generated forms, the work
 * log and a direct link have their own.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { api, seedCompany, seedSignedIn, signInOnPage, signInThroughApi } from './session'

/**
 * A second user, needed for their user id and not for the browser. The account includes the tenant
 * prefix because it goes straight to the API.
 */
const COLLEAGUE = { account: 'sdjs@13800000011', password: '123456' }

/**
 * Pages lower in the stack can stay in the document, so the visible filter picks the title of the
 * page on top. The back arrow needs the same care.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })
const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')
const signInButton = (page: Page) => page.getByRole('button', { name: '登录' })
/**
 * Finds a line of a generated form by its exact caption, whereas the helper for hand-written forms
 * accepts a label that merely contains the text.
 */
const line = (page: Page, caption: string): Locator =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

/** A line of a hand-written form. */
const field = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ visible: true, has: page.locator('.van-field__label', { hasText: label }) })

/**
 * The token is stored as JSON, so the quotes have to be parsed off before it can be sent to the
 * server. Without a stored token the result is an empty string.
 */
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
  // The project is chosen from a sheet and not typed, so this line covers a value that a plain
  // text field would not.
  await line(page, '所属项目').locator('.picker-field').tap()
  const sheet = page.locator('.mult-select').filter({ visible: true })
  await sheet.getByText('地铁5号线项目', { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await line(page, '巡检人').locator('input').fill('许文涛')
  await line(page, '问题描述').locator('textarea').fill('脚手架连墙件缺两处')
}

/** The sign-in lapses on the server while the form is open; the save is refused. */
async function saveRefused(page: Page, button = '保存'): Promise<void> {
  // Only the server learns of this logout. The page still holds its token and believes it is
  // signed in, so it is the save that discovers the refusal.
  await api('/api/oauth/Logout', { token: await storedToken(page) })
  await page.getByRole('button', { name: button }).tap()
  // The refusal has to travel back and the page has to change, so this wait is longer.
  await expect(signInButton(page)).toBeVisible({ timeout: 8000 })
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
}

/** A hand-written form: opened and typed in, then what must be on it again. */
interface HandForm {
  name: string
  /**
   * The token lets a form prepare its data through the API as the signed-in user before the page
   * is opened.
   */
  open: (page: Page, token: string) => Promise<void>
  save: string
  /**
   * Each pair is used twice: to fill in the form, then to check it after the return. The labels
   * must therefore find exactly one visible field.
   */
  typed: [label: string, value: string][]
  /**
   * An optional check for state beyond the field values.
   */
  after?: (page: Page) => Promise<void>
}

const handForms: HandForm[] = [
  {
    name: 'the delegation form, over a stored delegation',
    open: async (page, token) => {
      // The delegation needs the colleague's user id, which is read from their own session and
      // leaves the browser's sign-in alone.
      const me = await api<{ userInfo: { userId: string } }>('/api/oauth/CurrentUser?type=app', {
        token: await signInThroughApi(COLLEAGUE),
      })
      // Stores a delegation to edit, created with the first user's token. It runs from one minute
      // ago to seven days ahead (7 × 86,400,000 ms), so it is already in force when the list
      // opens.
      await api('/api/workflow/Engine/FlowDelegate', {
        token,
        body: {
          id: '',
          toUserId: me.userInfo.userId,
          type: '0',
          flowId: '',
          startTime: Date.now() - 60_000,
          endTime: Date.now() + 7 * 86_400_000,
          description: '出差期间代为发起',
        },
      })
      await page.goto('#/pages/workFlow/entrust/index?index=1')
      await page.locator('.flow-row').filter({ hasText: '刘洋' }).first().tap()
      await expect(title(page)).toHaveText('编辑')
      // Waiting for the stored text matters twice: typing earlier could be overwritten when it
      // loads, and the returned form must show the typed text in place of this one.
      await expect(field(page, '委托说明').locator('textarea')).toHaveValue('出差期间代为发起')
    },
    save: '确定',
    typed: [['委托说明', '年假期间请代为审批']],
  },
  {
    name: 'a new schedule entry',
    open: async (page) => {
      await page.goto('#/pages/portal/schedule/index?id=&duration=30')
      await expect(title(page)).toHaveText('新建')
    },
    save: '确定',
    typed: [
      ['标题', '塔吊专项验收'],
      ['内容', '请带齐检测报告'],
    ],
  },
  {
    name: 'the personal data form',
    open: async (page) => {
      await page.goto('#/pages/my/personalData/index')
      // The loaded data is awaited before switching tabs, so that it cannot arrive on top of what
      // is typed.
      await expect(page.getByText('一级建造师')).toBeVisible()
      await page.getByRole('tab', { name: '个人资料' }).tap()
    },
    save: '保存',
    typed: [
      ['姓名', '张建国二'],
      ['籍贯', '浙江宁波'],
    ],
    // The values come back on the tab they were typed on.
    after: (page) =>
      expect(page.getByRole('tab', { name: '个人资料' })).toHaveAttribute('aria-selected', 'true'),
  },
]

/**
 * Takes either kind of control, so one list of pairs can cover single-line and multi-line fields.
 */
const typedLine = (page: Page, label: string) =>
  field(page, label).locator('input, textarea').first()

test.describe('back after signing in', () => {
  // The tests are generated while the file loads, one per entry, so a new form needs only an entry
  // in the list.
  for (const form of handForms) {
    test(`${form.name} comes back with what was typed after a refused save`, async ({ page }) => {
      const token = await seedSignedIn(page)
      await form.open(page, token)
      for (const [label, value] of form.typed) await typedLine(page, label).fill(value)
      await saveRefused(page, form.save)

      await signInOnPage(page, '13800000000')
      for (const [label, value] of form.typed) {
        await expect(typedLine(page, label)).toHaveValue(value)
      }
      await form.after?.(page)
    })
  }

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
    // The chosen project is shown as text on the line, so it is checked by its content and not as
    // an input value.
    await expect(line(page, '所属项目')).toContainText('地铁5号线项目')
    await expect(line(page, '问题描述').locator('textarea')).toHaveValue('脚手架连墙件缺两处')
    await page.screenshot({ path: screenPath('return-form-values') })

    // Saving once more shows that the restored form works with the new sign-in and is not only a
    // picture of the old values.
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await backArrow(page).tap()
    await expect(activeTab(page)).toHaveText('首页')
  })

  test('a work log refused on saving comes back with its lines and receiver', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/apply/reportLog/index?menuId=m&fullName=%E6%B1%87%E6%8A%A5')
    await page.getByRole('button', { name: '新增' }).tap()
    await field(page, '日志标题').locator('input').fill('三号楼的日志')
    await field(page, '今日内容').locator('textarea').fill('完成地下室底板钢筋验收')
    await field(page, '明日内容').locator('textarea').fill('底板混凝土浇筑')
    await field(page, '遇到问题').locator('textarea').fill('泵车进场道路需加固')
    await field(page, '发送给谁').getByRole('button').first().tap()
    const sheet = page.locator('.picker-panel').filter({ visible: true })
    await sheet.getByPlaceholder('请输入关键词搜索').fill('刘洋')
    // Name and number together single out the receiver, as a search by name alone may list others.
    await sheet.getByRole('treeitem').filter({ hasText: '刘洋/13800000011' }).first().tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await saveRefused(page)

    await signInOnPage(page, '13800000000')
    await expect(title(page)).toHaveText('新增日志')
    await expect(field(page, '日志标题').locator('input')).toHaveValue('三号楼的日志')
    await expect(field(page, '遇到问题').locator('textarea')).toHaveValue('泵车进场道路需加固')
    await expect(field(page, '发送给谁')).toContainText('刘洋')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('新建成功')).toBeVisible()
    // The form came back over the tabs, so its step back after the save lands there.
    await expect(activeTab(page)).toHaveText('首页')
    // The log is looked up in its list to show that the save reached the server with the typed
    // title.
    await page.locator('.van-tabbar').getByText('工作台', { exact: true }).tap()
    await page.getByRole('button', { name: '汇报日志' }).first().tap()
    await expect(page.locator('.report-log__swipe').first()).toContainText('三号楼的日志')
  })

  test('another person signing in next gets neither the page nor the typing', async ({ page }) => {
    await seedSignedIn(page)
    await typeInspection(page)
    await saveRefused(page)

    await signInOnPage(page, '13800000001')
    await expect(activeTab(page)).toHaveText('首页')
    // Without a back arrow there is no page lying over the tabs, so the first person's form is not
    // left for the second to find.
    await expect(backArrow(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // Nor does the first person, signing in after them.
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(signInButton(page)).toBeVisible()
    await signInOnPage(page, '13800000000')
    await expect(activeTab(page)).toHaveText('首页')
    // The kept form must be gone for good once someone else has signed in, even when its owner
    // returns.
    await expect(page.getByText('脚手架连墙件缺两处')).toHaveCount(0)
  })

  test('a link to a signed-in page waits for the sign-in, then opens', async ({ page }) => {
    // Only the company is stored here, not a token, so the page asked for next cannot open yet.
    await seedCompany(page)
    await page.goto('#/pages/my/modifyPsd/index')
    await expect(signInButton(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // No page title may show, meaning that the requested page is not opened underneath while the
    // sign-in is pending.
    await expect(title(page)).toHaveCount(0)

    await signInOnPage(page, '13800000000')
    await expect(title(page)).toHaveText('修改密码')
    await expect(page).toHaveURL(/#\/pages\/my\/modifyPsd\/index$/)
    await page.screenshot({ path: screenPath('return-deep-link') })
    // The link was the first page opened, yet going back has to lead to the home tab and not out
    // of the app.
    await backArrow(page).tap()
    await expect(activeTab(page)).toHaveText('首页')
  })
})
