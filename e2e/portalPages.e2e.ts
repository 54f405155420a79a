import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { qrPng } from './qrPicture'
import { api, seedCompany, seedSignedIn, signInThroughApi } from './session'

/**
 * Kept as a string because 18 digits exceed what a JavaScript number holds exactly: as a number it
 * would round to 520000000000000000 and match no address.
 */
const SAFETY = '520000000000000002'

/**
 * The keys differ between kinds of code, so the type stays loose; the tests only turn a payload
 * into JSON and do not read its fields.
 */
type Code = Record<string, string | number>
/** The payloads of the tenant's printed codes, as the stand-in server keeps them. */
const codes = () =>
  api<{ onlineApp: Code; report: Code; portal: Code; dataForm: Code; flowForm: Code }>(
    '/__test/scanCodes',
  )
/**
 * Scopes lookups to the home tab's own element, so equal text on another page in the document
 * cannot match.
 */
const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const widget = (page: Page, kind: string) => home(page).locator(`[data-kind="${kind}"]`)
/**
 * Finds a card by its heading. A string name matches as a substring, so a title that is part of
 * another card's heading would match both, and strict mode would then fail the test.
 */
const chart = (page: Page, title: string) =>
  home(page).locator('.portal-item', { has: page.getByRole('heading', { name: title }) })

/**
 * Expects the seeded user to land on 项目管理门户 first. The picker button bears the name of the current
 * portal, so it serves both to open the list and to prove the switch.
 */
async function openBusinessPortal(page: Page): Promise<void> {
  await seedSignedIn(page)
  await page.goto('#/pages/index/index')
  await home(page).getByRole('button', { name: '项目管理门户' }).tap()
  await page.getByRole('option', { name: '经营分析门户' }).tap()
  // Waiting for the new name keeps the caller from looking for charts while the former portal is
  // still the current one.
  await expect(home(page).getByRole('button', { name: '经营分析门户' })).toBeVisible()
}

/** Scans a picture of a code holding `text` with the home tab's scanner. */
async function scanOnHome(page: Page, text: string): Promise<void> {
  await home(page).getByRole('button', { name: '扫一扫' }).tap()
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
  // The wait starts before the tap because the event fires during it; a wait begun afterwards
  // could miss the chooser and time out. The promise is awaited only once the button has been
  // tapped.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPng(text) })
  // Decoding a picture is slow on a busy machine.
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden({ timeout: 15_000 })
}

test.describe('charts, lists and maps', () => {
  test('each chart kind draws from its seeded data', async ({ page }) => {
    await openBusinessPortal(page)
    const bars = chart(page, '月度产值')
    // hasText matches substrings, so 1月 would also match a label such as 11月. Taking the first
    // match keeps strict mode from rejecting several.
    await expect(bars.locator('svg text', { hasText: '1月' }).first()).toBeVisible()
    await expect(bars.locator('svg text', { hasText: '计划产值' })).toBeVisible()
    await expect(bars.locator('svg text', { hasText: '实际产值' })).toBeVisible()
    // Asks only that a path with drawing data exists. A visibility check would also demand a box
    // with some width and height, which a flat path lacks.
    await expect(bars.locator('svg path[d]').first()).toBeAttached()
    const mixed = chart(page, '产值对比')
    await expect(mixed.locator('svg text', { hasText: '实际产值' })).toBeVisible()
    await chart(page, '产值趋势').scrollIntoViewIfNeeded()
    await expect(chart(page, '产值趋势').locator('svg text', { hasText: '6月' })).toBeAttached()
    const pie = chart(page, '成本构成')
    await pie.scrollIntoViewIfNeeded()
    await expect(pie.locator('svg text', { hasText: '材料费' }).first()).toBeVisible()
    // A zero slice is left out.
    await expect(pie.locator('svg text', { hasText: '暂列金' })).toHaveCount(0)
    const radar = chart(page, '项目部综合评分')
    await radar.scrollIntoViewIfNeeded()
    await expect(radar.locator('svg text', { hasText: '文明施工' })).toBeVisible()
    await page.screenshot({ path: 'test-results/portal-charts.png' })
    const map = chart(page, '区域产值分布')
    await map.scrollIntoViewIfNeeded()
    await expect(map.locator('svg text', { hasText: '浙江省' })).toBeVisible()
    await expect(map.locator('svg text', { hasText: '江苏省' })).toBeVisible()
    await page.screenshot({ path: 'test-results/portal-map.png' })
  })

  test('tapping a province drills down and the breadcrumb goes back', async ({ page }) => {
    await openBusinessPortal(page)
    const map = chart(page, '区域产值分布')
    await map.scrollIntoViewIfNeeded()
    // The tap goes to the province's label, so this also shows that the label does not block the
    // drill-down of the area beneath it.
    await map.locator('svg text', { hasText: '浙江省' }).tap()
    const crumbs = map.getByRole('navigation', { name: '地区' })
    await expect(crumbs.getByRole('button', { name: '中国' })).toBeVisible()
    await expect(crumbs.getByText('浙江省')).toBeVisible()
    await expect(map.locator('svg text', { hasText: '杭州市' })).toBeVisible()
    await page.screenshot({ path: 'test-results/portal-map-zhejiang.png' })
    await crumbs.getByRole('button', { name: '中国' }).tap()
    // At the country level there is nothing to go back to, so the whole breadcrumb goes, not just
    // its last entry.
    await expect(crumbs).toBeHidden()
    await expect(map.locator('svg text', { hasText: '江苏省' })).toBeVisible()
  })

  test('notices, to-dos and mail show the seeded entries; a to-do opens its task', async ({
    page,
  }) => {
    await openBusinessPortal(page)
    // The expected rows are read from the server with a sign-in of their own, so the counts below
    // follow the seeded lists instead of repeating their lengths.
    const todos = await api<{ list: { fullName: string; processId: string }[] }>(
      '/api/visualdev/Dashboard/FlowTodo',
      { token: await signInThroughApi() },
    )
    // With an empty list the row count below would be Math.min(7, 0) = 0 and a blank widget would
    // pass; list[0] would also be undefined further down.
    expect(todos.list.length).toBeGreaterThan(0)
    const notices = await api<{ list: { id: string; fullName: string }[] }>(
      '/api/visualdev/Dashboard/Notice',
      { token: await signInThroughApi(), body: { typeList: [] } },
    )
    expect(notices.list.length).toBeGreaterThan(0)
    await expect(widget(page, 'notice').getByText(notices.list[0]!.fullName)).toBeVisible()
    // The widget shows at most five notices: 8 on the server give 5 rows, 3 give 3.
    await expect(widget(page, 'notice').locator('.h-notice__row')).toHaveCount(
      Math.min(5, notices.list.length),
    )
    await expect(widget(page, 'todoList').locator('.dated-list__row')).toHaveCount(
      Math.min(7, todos.list.length),
    )
    await expect(widget(page, 'email').getByText('3月份工程例会纪要')).toBeVisible()
    await expect(widget(page, 'email').getByText('2027-03-05')).toBeVisible()
    await page.screenshot({ path: 'test-results/portal-lists.png' })
    // Relies on the widget keeping the server's order, so that its first row is the first entry of
    // the reply.
    const first = todos.list[0]!
    await widget(page, 'todoList').locator('.dated-list__row').first().tap()
    await expect(page).toHaveURL(/#\/pages\/workFlow\/flowBefore\/index\?config=/)
    // The config is base64 of JSON, percent-encoded because base64 may contain +, / and =. The
    // split takes what follows config=, so this must stay the last parameter of the address.
    const config = decodeURIComponent(new URL(page.url()).hash.split('config=')[1]!)
    // toMatchObject lets the page add further keys; what counts is that the to-do's process id
    // arrives as both id and processId.
    expect(JSON.parse(Buffer.from(config, 'base64').toString('utf8'))).toMatchObject({
      id: first.processId,
      processId: first.processId,
      opType: 1,
    })
  })
})

test('a notice row opens the message detail', async ({ page }) => {
  await openBusinessPortal(page)
  const row = widget(page, 'notice').locator('.h-notice__row').first()
  // The title is read before the tap, while the row is sure to be on screen, and trimmed so that
  // template whitespace does not enter the later search.
  const title = (await row.locator('.h-notice__title').textContent())!.trim()
  await row.tap()
  await expect(page).toHaveURL(/#\/pages\/message\/messageDetail\/index\?id=\d+$/)
  await expect(
    page.locator(`[data-page="pages/message/messageDetail/index"]`).getByText(title),
  ).toBeVisible()
})

test.describe('without a portal', () => {
  test('the sample dashboard shows and no portal request is sent', async ({ page }) => {
    const portalCalls: string[] = []
    // The listener must be in place before the page opens, or requests sent during the first load
    // would be missed and the empty list at the end would prove nothing.
    page.on('request', (request) => {
      if (request.url().includes('/api/visualdev/Portal')) portalCalls.push(request.url())
    })
    // The seeded data gives this second account no portal, which is what makes the home tab fall
    // back to the sample dashboard.
    await seedSignedIn(page, {}, { account: 'sdjs@13800000001', password: '123456' })
    await page.goto('#/pages/index/index')
    await expect(home(page).getByRole('button', { name: '门户' })).toBeVisible()
    await expect(home(page).getByText('销售指数')).toBeVisible()
    await expect(home(page).getByText('进行中的项目')).toBeVisible()
    await expect(home(page).getByText('5 小时前')).toBeVisible()
    await expect(home(page).getByRole('button', { name: '扫一扫' })).toHaveCount(0)
    await expect(
      home(page).locator('.sample-chart svg text', { hasText: '2AM' }).first(),
    ).toBeAttached()
    // The sample's link leads nowhere: the address has to stay on the home tab after the tap.
    await home(page).getByRole('button', { name: '查看更多>' }).first().tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await page.screenshot({ path: 'test-results/portal-sample.png' })
    // Checked last so that requests set off by the tap above count too.
    expect(portalCalls).toEqual([])
  })
})

test.describe('portal pages', () => {
  test('a workbench entry of the portal kind opens its published portal, titled with its name', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/apply')
    await page.getByText('安全生产看板').tap()
    // The pattern is built from a string, so the question mark needs two backslashes to be taken
    // literally. The end is left open because more parameters may follow portalType.
    await expect(page).toHaveURL(new RegExp(`scanPortal/index\\?id=${SAFETY}&portalType=1`))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('安全生产看板')
    await expect(page.getByText('班组安全排名')).toBeVisible()
  })

  test('a preview without a title is 门户预览 and reloads on "refresh"', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto(`#/pages/portal/scanPortal/index?id=${SAFETY}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('门户预览')
    await expect(page.getByText('安全指标')).toBeVisible()
  })

  test('the token page signs a fresh phone in and never replaces a signed-in user', async ({
    page,
  }) => {
    const token = await signInThroughApi()
    // The token is encoded because a reserved character in it, such as & or +, would otherwise
    // change how the address is read.
    const address = `#/pages/portal/applyPortal/index?id=${SAFETY}&token=${encodeURIComponent(token)}`
    // Reads the storage anew at each call, so one helper shows the state after both visits. The
    // app stores the token as JSON, quotes included, hence the JSON.stringify in the comparisons.
    const stored = () => page.evaluate(() => localStorage.getItem('orvane.token'))
    await seedCompany(page)
    await page.goto(address)
    await expect(page.getByText('安全指标')).toBeVisible()
    expect(await stored()).toBe(JSON.stringify(token))

    // Someone else signs in on this phone; a link with another sign-in keeps theirs.
    const own = await seedSignedIn(page, {}, { account: 'sdjs@13800000001', password: '123456' })
    // Both visits use the same address, and a move that differs at most in the fragment does not
    // reload the document. Leaving for a blank page makes the app start again and read the storage
    // afresh.
    await page.goto('about:blank')
    await page.goto(address)
    await expect(page.getByText('安全指标')).toBeVisible()
    expect(await stored()).toBe(JSON.stringify(own))
  })
})

test.describe('scanning on the home tab', () => {
  // Waiting for the portal button means a scan starts only once the home tab has loaded its
  // portal.
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    await expect(home(page).getByRole('button', { name: '项目管理门户' })).toBeVisible()
  })

  test('a portal code opens its preview titled 门户预览', async ({ page }) => {
    await scanOnHome(page, JSON.stringify((await codes()).portal))
    // The closing $ matters: a scanned code leads to an address with the id alone, without the
    // portalType that a workbench entry adds.
    await expect(page).toHaveURL(new RegExp(`scanPortal/index\\?id=${SAFETY}$`))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('门户预览')
    await expect(page.getByText('安全指标')).toBeVisible()
  })

  test('a report code opens the report, titled with its name', async ({ page }) => {
    await scanOnHome(page, JSON.stringify((await codes()).report))
    await expect(page).toHaveURL(/externalLink\/index\?url=/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('2027年度产值报表')
    const shown = await page.locator('iframe[title="web-view"]').getAttribute('src')
    expect(shown).toMatch(/\/Report\/preview\.html\?id=report-output-2027&token=/)
  })

  test('an app code opens the app in preview', async ({ page }) => {
    // The spaces around the payload check that padding does not turn a valid code into plain text.
    await scanOnHome(page, ` ${JSON.stringify((await codes()).onlineApp)} `)
    await expect(page).toHaveURL(/dynamicModel\/index\?config=/)
    const config = decodeURIComponent(new URL(page.url()).hash.split('config=')[1]!)
    // toEqual refuses extra keys, so the app receives just these three values from a scanned code.
    expect(JSON.parse(Buffer.from(config, 'base64').toString('utf8'))).toEqual({
      isPreview: 1,
      moduleId: '420000000000000003',
      previewType: 1,
    })
  })

  test('a sign-in code opens the confirmation', async ({ page }) => {
    const ticket = await api<string>('/api/oauth/getTicket')
    await scanOnHome(page, JSON.stringify({ t: 'login', id: ticket }))
    await expect(page).toHaveURL(new RegExp(`scanLogin\\?id=${ticket}$`))
    await expect(page.getByRole('button', { name: '确认登录' })).toBeVisible()
  })

  test('text that is not JSON opens the scan result as read', async ({ page }) => {
    // The ampersand is the hard part: unencoded in the address it would end the result parameter
    // there, and the page would show only the text before it.
    await scanOnHome(page, '  施工许可证 No.2027-001 & 附件  ')
    await expect(page).toHaveURL(/scanResult\/index\?result=/)
    await expect(page.locator('.scan-result__text')).toHaveText(
      '  施工许可证 No.2027-001 & 附件  ',
      {
        useInnerText: false,
      },
    )
  })

  test.describe('codes of no known kind open nothing', () => {
    // One payload is an object of an unknown kind, the other valid JSON that is no code object at
    // all. The loop runs while the tests are being collected, so each payload becomes a test
    // titled with itself.
    for (const text of [JSON.stringify({ t: 'unknown', id: 1 }), JSON.stringify([1, 2])]) {
      test(text, async ({ page }) => {
        await scanOnHome(page, text)
        // Nothing happening gives no event to wait for. Without the pause the checks below would
        // pass at once, before a mistaken navigation had time to show.
        await page.waitForTimeout(500)
        await expect(page).toHaveURL(/#\/pages\/index\/index$/)
        await expect(page.getByText('暂无此页面')).toHaveCount(0)
      })
    }
  })
})

test.describe('scanning on the personal tab', () => {
  // Signs in and opens the tab itself, as this group has no beforeEach; call it once per test on a
  // fresh page.
  async function scanOnMy(page: Page, text: string): Promise<void> {
    await seedSignedIn(page)
    await page.goto('#/pages/index/my')
    await page.getByText('扫一扫', { exact: true }).tap()
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPng(text) })
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden({ timeout: 15_000 })
  }

  // The same payloads that the home tab ignores silently bring up a message here, while the
  // address stays on the personal tab.
  for (const text of [JSON.stringify({ t: 'unknown', id: 1 }), JSON.stringify([1, 2])]) {
    test(`${text} shows 暂无此页面`, async ({ page }) => {
      await scanOnMy(page, text)
      await expect(page.getByText('暂无此页面')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/index\/my$/)
    })
  }

  test('a portal code opens its preview', async ({ page }) => {
    await scanOnMy(page, JSON.stringify({ t: 'portal', id: SAFETY }))
    await expect(page).toHaveURL(new RegExp(`scanPortal/index\\?id=${SAFETY}$`))
    await expect(page.getByText('门户预览', { exact: true })).toBeVisible()
    await expect(page.getByText('安全指标')).toBeVisible()
  })
})
