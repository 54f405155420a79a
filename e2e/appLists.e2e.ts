/*
 * Drives the app's workbench, record lists, a purchase form and record details in a touch browser,
 * and judges them by what a user would see. The tests of the first group start signed in and open
 * pages by their hash address; route handlers hold, alter or fail the server's replies, so that
 * races and faults happen on demand. Some tests also write or read records through the API, beside
 * the page, to arrange data or to prove what the server kept. Nothing here deletes those records
 * again, so lookups by title or by newest record depend on what the server already holds. The last
 * test stands outside the group and signs in for itself.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { textFaults } from './readsAsText'
import { api, seedSignedIn, signInThroughApi } from './session'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
/**
 * The ids stay strings because 18 digits are more than a JavaScript number holds exactly. As
 * numeric literals, all three would round to 420000000000000000 and name the same model.
 */
const PURCHASE_REQUEST_MODEL = '420000000000000007'
const SITE_INSPECTION_MODEL = '420000000000000006'
const EVERY_KIND_MODEL = '420000000000000024'

/**
 * Needs a signed-in page. It returns once the block of common functions is drawn and the loading
 * cover is gone, since a cover still lying over the page could swallow the caller's first tap. The
 * hidden check also passes when no cover was ever drawn.
 */
async function openWorkbench(page: Page): Promise<void> {
  await page.goto('#/pages/index/apply')
  await expect(page.locator('.workbench').getByText('常用功能')).toBeVisible()
  await expect(page.locator('.ovn-loading')).toBeHidden()
}

/**
 * Finds the block by its heading first, then the button inside it, so the same entry drawn in
 * another block does not make the locator ambiguous. Both names match as substrings, so a name
 * contained in a neighbour's name would match two buttons and fail the tap.
 */
function menuEntry(page: Page, category: string, name: string): Locator {
  return page
    .locator('.workbench__block')
    .filter({ has: page.getByRole('heading', { name: category }) })
    .getByRole('button', { name })
}

/** Saves a record of the every-kind form through the API; its id, the newest record's. */
async function saveEveryKindRecord(
  token: string,
  values: Record<string, unknown>,
): Promise<string> {
  // The values travel as a JSON string inside the JSON body, so they are encoded twice; passing
  // the object itself would change the shape of the request.
  await api(`/api/visualdev/OnlineDev/${EVERY_KIND_MODEL}`, {
    token,
    body: { id: '', data: JSON.stringify(values) },
  })
  // The id is read back as the first row of a one-row page. That holds as long as the server lists
  // the newest record first when no sort is given, and no other record of this form is saved
  // between the two calls.
  const list = await api<{ list: { id: string }[] }>(
    `/api/visualdev/OnlineDev/${EVERY_KIND_MODEL}/List`,
    {
      token,
      body: { currentPage: 1, pageSize: 1, menuId: '', sidx: '', keyword: '', queryJson: '' },
    },
  )
  return list.list[0]!.id
}

const entryNames = (page: Page) => page.locator('.workbench__block .workbench__name')
/**
 * Limited to the visible bar, because a page further back may still be in the DOM with a title of
 * its own, and two matches would fail the text checks.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const cards = (page: Page) => page.locator('.model-card')
const search = (page: Page) => page.getByPlaceholder('请输入关键词搜索')
/**
 * The caption must match exactly, so a field whose caption merely contains the same words is left
 * out.
 */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

/** Turns a wheel of the open date picker to the item, a few rows per tap as a thumb would. */
async function turnTo(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  for (let step = 0; step < 30; step++) {
    const texts = (await items.allInnerTexts()).map((t) => t.trim())
    const target = texts.indexOf(text)
    const selected = await items.evaluateAll((nodes) =>
      nodes.findIndex((node) => node.classList.contains('van-picker-column__item--selected')),
    )
    if (target === selected) return
    // The target caps the step, so the last tap lands on it instead of overshooting: from row 4 to
    // row 5 the smaller of 5 and 6 is taken.
    const next = target > selected ? Math.min(target, selected + 2) : Math.max(target, selected - 2)
    await items.nth(next).tap()
    // The next round measures from the selected row. Without this wait it could read the old row
    // while the wheel still turns, and tap from the wrong place.
    await expect(items.nth(next)).toHaveClass(/van-picker-column__item--selected/)
  }
  throw new Error(`the wheel never reached ${text}`)
}

/**
 * Takes the three texts as the wheels show them, for example "2026年", "12月", "03日". The box is the
 * field that opens the picker.
 */
async function pickDate(page: Page, box: Locator, [year, month, day]: string[]): Promise<void> {
  await box.tap()
  const popup = page.locator('.date-picker-popup').filter({ visible: true })
  await expect(popup.getByRole('button', { name: '确认' })).toBeVisible()
  const columns = popup.locator('.van-picker-column')
  // Year and month go before the day, because they decide how many days there are to choose from.
  await turnTo(columns.nth(0), year!)
  await turnTo(columns.nth(1), month!)
  await turnTo(columns.nth(2), day!)
  await popup.getByRole('button', { name: '确认' }).tap()
  // The locator covers visible popups, so a count of zero means closed even if the element stays
  // in the DOM. A second date picked right after this one would otherwise find two popups.
  await expect(popup).toHaveCount(0)
}

/** Holds the matching request until `release` is called; the others pass. */
function holdRequests(page: Page, pattern: string | RegExp, when: (route: Route) => boolean) {
  const held: Route[] = []
  void page.route(pattern, async (route) => {
    if (when(route)) held.push(route)
    else await route.fallback()
  })
  return {
    count: () => held.length,
    release: async () => {
      // Taking the routes out of the list before passing them on means a second release cannot
      // continue the same request twice.
      for (const route of held.splice(0)) await route.fallback()
    },
  }
}

test.describe('online-app lists and the workbench', () => {
  // The sign-in must be in place before a test first navigates, since the tests go straight to
  // inner pages.
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('a slow older search reply never replaces the newer one', async ({ page }) => {
    await openWorkbench(page)
    // The keyword is percent-encoded in the address, so the address is decoded before it is
    // compared with the Chinese text.
    const slow = holdRequests(page, /\/api\/app\/Menu/, (route) =>
      decodeURIComponent(route.request().url()).includes('keyword=材料'),
    )
    await search(page).fill('材料')
    // Waits until the older search has really left the page. If the second word were typed sooner,
    // it could replace the first before any request was sent, and there would be no late reply to
    // test.
    await expect.poll(slow.count).toBe(1)
    await search(page).fill('设备')
    await expect(menuEntry(page, '项目管理', '设备台账')).toBeVisible()
    await slow.release()
    // A correct page shows no change when the old reply arrives, so there is nothing to wait for;
    // a fixed pause gives that reply time to do harm before the checks.
    await page.waitForTimeout(300)
    await expect(search(page)).toHaveValue('设备')
    await expect(entryNames(page)).toContainText(['设备台账'])
    await expect(menuEntry(page, '项目管理', '材料入库登记')).toHaveCount(0)
  })

  test('coming back to the workbench shows an empty box over the whole menu', async ({ page }) => {
    await openWorkbench(page)
    await search(page).fill('设备')
    // The entry's absence proves that the filter was in force before leaving, so the full menu
    // after going back cannot be a search that never ran.
    await expect(menuEntry(page, '项目管理', '现场巡检')).toHaveCount(0)
    await menuEntry(page, '项目管理', '设备台账').tap()
    await expect(title(page)).toHaveText('设备台账')
    await page.goBack()
    await expect(search(page)).toHaveValue('')
    await expect(menuEntry(page, '项目管理', '现场巡检')).toBeVisible()
    await expect(menuEntry(page, '项目管理', '设备台账')).toBeVisible()
  })

  test('a failed menu load shows only its failure, and a tap loads again', async ({ page }) => {
    // The route handler reads this flag at each request, so setting it to false lets the retry
    // through to the server without removing the route.
    let failing = true
    await page.route(/\/api\/app\/Menu/, async (route) => {
      if (!failing) return route.fallback()
      // The reply is an HTTP 200 whose body carries the failure code, so the page has to look into
      // the body and not just at the HTTP status.
      await route.fulfill({ json: { code: 500, msg: '服务暂不可用', data: null } })
    })
    await page.goto('#/pages/index/apply')
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    // An empty menu and a failed one are different states; the notice for "no data" must not stand
    // beside the failure.
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await page.screenshot({ path: `${shots}/workbench-failed.png` })
    failing = false
    await page.getByText('加载失败，点击重试').tap()
    await expect(menuEntry(page, '项目管理', '现场巡检')).toBeVisible()
    await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
  })

  test('the entries can be tapped as soon as they are drawn', async ({ page }) => {
    // The system configuration answers late; the menu must not wait for it.
    const slowConfig = holdRequests(page, /\/api\/system\/SysConfig/, () => true)
    // Goes to the address directly: openWorkbench also waits for the loading cover to go, which
    // would be an extra condition while the configuration is held back.
    await page.goto('#/pages/index/apply')
    await expect(menuEntry(page, '项目管理', '现场巡检')).toBeVisible()
    await expect(page.locator('.workbench .van-list__loading')).toHaveCount(0)
    await menuEntry(page, '项目管理', '现场巡检').tap()
    await expect(title(page)).toHaveText('现场巡检')
    await slowConfig.release()
  })

  test('a menu name with "&" and "#" opens its page under the whole name', async ({ page }) => {
    // Has to be registered before openWorkbench, whose navigation loads the menu. The real reply
    // is fetched and extended, so the other entries stay as the server sent them.
    await page.route(/\/api\/app\/Menu/, async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // Put unescaped into an address, this name would break at "&", leaving "规范", and "#" would
      // start a new fragment. The id carries both signs as well, so it needs the same escaping.
      reply.data.list[0].children.push({
        id: 'norms&2#x',
        fullName: '规范&标准#2',
        type: 7,
        icon: 'ovn-icon-link',
        urlAddress: 'about:blank',
        propertyJson: '{}',
      })
      await route.fulfill({ response, json: reply })
    })
    await openWorkbench(page)
    await page.getByRole('button', { name: '规范&标准#2' }).tap()
    await expect(title(page)).toHaveText('规范&标准#2')
  })

  test('a list reply with broken rows keeps the good ones; one with no list can be retried', async ({
    page,
  }) => {
    const errors: string[] = []
    // Collects uncaught page errors from before the first navigation. A row that breaks the
    // rendering code would show up here even if the cards looked right.
    page.on('pageerror', (error) => errors.push(error.message))
    let reply: 'nulls' | 'string' | 'real' = 'nulls'
    await page.route(/\/OnlineDev\/\d+\/List$/, async (route) => {
      if (reply === 'real') return route.fallback()
      const response = await route.fetch()
      const body = await response.json()
      // With "nulls" the list holds six entries, null, three real rows, "x" and 7, so three cards
      // are expected. With "string" the list is not an array at all, which has to count as a
      // failed load and not as an empty list.
      body.data.list =
        reply === 'nulls' ? [null, ...body.data.list.slice(0, 3), 'x', 7] : 'XJ202612001'
      await route.fulfill({ response, json: body })
    })
    await openWorkbench(page)
    await menuEntry(page, '项目管理', '现场巡检').tap()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('XJ202612025')

    // Switched before the sort is changed, because confirming the sort is what asks for the list
    // again.
    reply = 'string'
    await page.getByText('排序', { exact: true }).tap()
    await page.getByText('评分升序', { exact: true }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    reply = 'real'
    await page.getByText('加载失败，点击重试').tap()
    // The first card was XJ202612025 in the default order. Seeing XJ202612001 after the retry
    // shows that the chosen sort outlived the failed load.
    await expect(cards(page).first()).toContainText('XJ202612001')
    expect(errors).toEqual([])
  })

  test('a project and a date range are picked in the filter, then searched', async ({ page }) => {
    await openWorkbench(page)
    await menuEntry(page, '项目管理', '现场巡检').tap()
    await expect(cards(page).first()).toBeVisible()
    await page.getByText('筛选', { exact: true }).tap()
    const panel = page.locator('.model-list__panel').filter({ visible: true })
    await expect(panel.getByRole('button', { name: '检索' })).toBeVisible()

    // Goes from a row's label to its control, within the open panel, so the same caption on a card
    // behind it is not picked up.
    const row = (label: string) =>
      panel
        .locator('.search-parser__row')
        .filter({ hasText: label })
        .locator('.search-parser__control')
    await row('所属项目').locator('.picker-field, input').first().tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('滨江花园项目', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(sheet).toHaveCount(0)
    // Closing the inner sheet must leave the filter panel open; the same is checked after each
    // date.
    await expect(panel.getByRole('button', { name: '检索' })).toBeVisible()

    const range = row('巡检日期').locator('.vrel-date-range__side')
    await pickDate(page, range.nth(0), ['2026年', '12月', '03日'])
    await expect(panel.getByRole('button', { name: '检索' })).toBeVisible()
    await pickDate(page, range.nth(1), ['2026年', '12月', '10日'])
    await expect(panel.getByRole('button', { name: '检索' })).toBeVisible()
    await page.screenshot({ path: `${shots}/filter-picked.png` })

    await panel.getByRole('button', { name: '检索' }).tap()
    await expect(panel).toHaveCount(0)
    // Every fourth inspection is on 滨江花园项目; 5 (Dec 3), 9 (Dec 5), 13 (Dec 7) and 17 (Dec 9)
    // lie in the range.
    await expect(cards(page)).toHaveCount(4)
    // Reading all texts does not wait for anything, so the count above has to settle first; on an
    // empty list this loop would pass without checking a card.
    for (const text of await cards(page).allInnerTexts()) expect(text).toContain('滨江花园项目')
    await page.screenshot({ path: `${shots}/filter-result.png` })
  })

  test('a double tap on the save button with a slow check saves once', async ({ page }) => {
    // Holding the check keeps the form in its saving state for as long as the test needs, so the
    // second tap surely falls within it.
    const check = holdRequests(page, /\/DataInterface\/.*\/Actions\/Preview/, () => true)
    await openWorkbench(page)
    await menuEntry(page, '项目管理', '材料采购申请').tap()
    await expect(title(page)).toHaveText('材料采购申请')
    await line(page, '申请事由').locator('input').fill('5号楼钢筋复购')
    await line(page, '所属项目').locator('.picker-field').tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('滨江花园项目', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await line(page, '材料名称').locator('input').fill('HRB400螺纹钢')

    const save = page.getByRole('button', { name: '提交申请' })
    await save.tap()
    await expect(page.locator('.van-button--loading')).toBeVisible()
    await page.waitForTimeout(270)
    // The second tap is aimed at the button in its loading state, while the check is still held.
    // Had it started another save, a second check or a second record would follow.
    await page.locator('.van-button--loading').tap()
    await page.screenshot({ path: `${shots}/save-busy.png` })
    await expect.poll(check.count).toBe(1)
    await check.release()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page.locator('.workbench').getByText('常用功能')).toBeVisible()

    const token = await signInThroughApi()
    const list = await api<{ list: { requestTitle?: string }[] }>(
      `/api/visualdev/OnlineDev/${PURCHASE_REQUEST_MODEL}/List`,
      {
        token,
        body: { currentPage: 1, pageSize: 100, menuId: '', sidx: '', keyword: '', queryJson: '' },
      },
    )
    // The page can say "saved" once and still have sent two records, so the server's list decides.
    // The title has to be unique to this test, and the record must be among the first 100 rows.
    expect(list.list.filter((row) => row.requestTitle === '5号楼钢筋复购')).toHaveLength(1)
  })

  test('a record detail opened by its address shows the record again after a reload', async ({
    page,
  }) => {
    const token = await signInThroughApi()
    const list = await api<{ list: { id: string; inspectionNo: string }[] }>(
      `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}/List`,
      {
        token,
        body: { currentPage: 1, pageSize: 1, menuId: '', sidx: '', keyword: '', queryJson: '' },
      },
    )
    const record = list.list[0]!
    // This page takes its config as base64 of JSON. Base64 can contain "+", "/" and "=", which is
    // why it is also percent-encoded in the address.
    const config = Buffer.from(JSON.stringify({ modelId: SITE_INSPECTION_MODEL, id: record.id }))
    await page.goto(
      `#/pages/apply/dynamicModel/detail?config=${encodeURIComponent(config.toString('base64'))}`,
    )
    await expect(page.getByText(record.inspectionNo)).toBeVisible()
    // A reload throws away what the page held in memory, so a record handed over from a list would
    // be lost here.
    await page.reload()
    await expect(page.getByText(record.inspectionNo)).toBeVisible()
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
  })

  test('a record detail reads as text: numbers beside the other values, ratings in colour', async ({
    page,
  }) => {
    // The group has signed the page in already; this call is made for the token that the API
    // needs.
    const token = await seedSignedIn(page)
    const values = {
      input: '甲',
      textarea: '第一行\n第二行',
      inputNumber: 1234.5,
      rate: 3,
      slider: 40,
    }
    const id = await saveEveryKindRecord(token, values)
    const config = Buffer.from(JSON.stringify({ modelId: EVERY_KIND_MODEL, id }))
    await page.goto(
      `#/pages/apply/dynamicModel/detail?config=${encodeURIComponent(config.toString('base64'))}`,
    )
    const value = (caption: string) =>
      page
        .locator('.detail-item')
        .filter({ has: page.getByText(caption, { exact: true }) })
        .locator('.detail-item__value > *')
        .first()
    // 1234.5 gains a thousands separator and a second decimal.
    await expect(value('数字输入')).toHaveText('1,234.50')
    await expect(page.locator('.ovn-loading')).toBeHidden()
    // Measures the text itself and not its element. A number aligned to the right inside a
    // full-width box would share the box's left edge and go unnoticed.
    const left = (target: Locator) =>
      target.evaluate((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return range.getBoundingClientRect().left
      })
    expect(await left(value('数字输入'))).toBeCloseTo(await left(value('单行输入')), 0)
    // A text of two lines keeps them.
    const lines = await value('多行输入').evaluate(
      (node) => node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
    )
    expect(Math.round(lines)).toBe(2)
    // The server wrote the system fields when the record was saved.
    await expect(value('创建人')).toHaveText('张建国')
    await expect(value('单据编号')).toHaveText(/^DJ\d{12}$/)
    const stars = page
      .locator('.detail-item')
      .filter({ hasText: '评分' })
      .locator('.van-rate__icon')
    // A rating of 3 fills the first three icons. They must share one colour, differ from the
    // fourth, and not be the light grey compared below.
    const colours = await stars.evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color))
    expect(new Set(colours.slice(0, 3)).size).toBe(1)
    expect(colours[0]).not.toBe(colours[3])
    expect(colours[0]).not.toBe('rgb(200, 201, 204)')
    await page.screenshot({ path: `${shots}/record-detail-text.png` })
  })

  test('a record opened from its code reads as text, an empty field without a prompt', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    const values = { input: '甲', inputNumber: 2.5, radio: '2', checkbox: ['1', '3'] }
    const id = await saveEveryKindRecord(token, values)
    // Unlike the detail page, this one gets its config as plain percent-encoded JSON, without
    // base64.
    const code = { t: 'DFD', id, mid: EVERY_KIND_MODEL, mt: '2' }
    await page.goto(
      `#/pages/apply/dynamicModel/scanForm?config=${encodeURIComponent(JSON.stringify(code))}`,
    )
    await expect(line(page, '单行输入').locator('input')).toHaveValue('甲')
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await expect(line(page, '数字输入')).toContainText('2.50')
    // "多行输入" was left out of the saved values and so stands for the empty field. The caption is
    // passed as the message, to tell which field failed.
    for (const caption of ['单行输入', '多行输入', '数字输入', '单选框组'])
      expect(await textFaults(line(page, caption)), caption).toEqual([])
    // The picked options are marked as on a form that can be changed, not greyed like the rest.
    const marks = (caption: string) =>
      line(page, caption)
        .locator('.van-icon')
        .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundColor))
    const [one, two, three] = await marks('单选框组')
    expect([one, three]).toEqual([one, one])
    expect(two).not.toBe(one)
    const boxes = await marks('多选框组')
    expect(boxes[0]).toBe(boxes[2])
    expect(boxes[0]).not.toBe(boxes[1])
    expect(two).toBe(boxes[0])
    await page.screenshot({ path: `${shots}/record-scanned-text.png` })
  })
})

test.describe('a second user on the same phone', () => {
  test('finds an empty search box over their own menu', async ({ page }) => {
    await seedSignedIn(page)
    await openWorkbench(page)
    await search(page).fill('设备')
    // Waits until the first user's search has taken effect, so there is a filtered menu that could
    // leak to the next user.
    await expect(menuEntry(page, '项目管理', '设备台账')).toBeVisible()
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await page.getByPlaceholder('请输入手机号').tap()
    await page.getByPlaceholder('请输入手机号').fill('13800000006')
    await page.getByPlaceholder('请输入密码').tap()
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await page.locator('.van-tabbar').getByText('工作台', { exact: true }).tap()
    await expect(page.locator('.workbench').getByText('常用功能')).toBeVisible()
    await expect(search(page)).toHaveValue('')
    // An entry must be visible before the next line looks for a missing one; on a menu still
    // loading, a count of zero would prove nothing.
    await expect(entryNames(page).first()).toBeVisible()
    await expect(page.locator('.workbench').getByText('设备台账')).toHaveCount(0)
    await page.screenshot({ path: `${shots}/second-user-workbench.png` })
  })
})
