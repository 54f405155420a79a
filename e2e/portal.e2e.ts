/*
 * Drives the home tab in a phone-sized browser and checks what its portals draw, where their links
 * lead, and how often their widgets ask the server for data. Most journeys start at `openHome`,
 * which seeds a signed-in session and waits until the portal stands. Those that count timed
 * refreshes install a fake clock before the page loads and begin counting only after the earlier
 * drawing is done. Failures and delays are made by intercepting requests in the browser, whereas
 * the changed rich text is posted to the server itself.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { company, expect, test } from './fixtures'
import { htmlInjectionPayloads } from '../app/src/test/htmlInjection'
import { api, seedSignedIn, signInOnPage, signInThroughApi } from './session'

/**
 * `PROJECT` is part of the request that two journeys intercept, `SAFETY` of the address a shortcut
 * opens.
 */
const PROJECT = '520000000000000001'
const SAFETY = '520000000000000002'
/**
 * Ids as they stand in the request path, used as keys into the map from `interfaceCalls`. They
 * stay strings because integers of this size are beyond what a JavaScript number holds exactly.
 */
const INTERFACE = {
  boardFigures: '390000000000000061',
  richNotice: '390000000000000062',
  progressRows: '390000000000000063',
  safetyScores: '390000000000000064',
  bannerAddress: '390000000000000065',
  hazardSteps: '390000000000000066',
}

/**
 * Lookups are scoped to the home page's own element, so the same words elsewhere in the document
 * do not match.
 */
const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const widget = (page: Page, kind: string) => home(page).locator(`[data-kind="${kind}"]`)

/** Counts the calls of each data interface from now on. */
function interfaceCalls(page: Page): Map<string, number> {
  // The map is live: the handler keeps adding to it after the function has returned. An interface
  // that was not asked has no entry, which is why the journeys test for `undefined` and not for 0.
  const calls = new Map<string, number>()
  page.on('request', (request) => {
    // For a path with `DataInterface/390000000000000061/Actions/Preview` the group captures the id
    // alone. The call counts when it is sent, whether or not an answer comes.
    const found = /DataInterface\/(\d+)\/Actions\/Preview/.exec(request.url())
    if (found) calls.set(found[1]!, (calls.get(found[1]!) ?? 0) + 1)
  })
  return calls
}

/**
 * Keeps count of the page's open requests from now on; `untilQuiet` waits until none has been
 * open for a moment, so the refreshes of earlier returns to the tab are answered (a refresh
 * asks for the portal first, and its widgets only once that answer is in).
 */
function openRequests(page: Page) {
  // A set of requests rather than a number: one that was already under way when listening began
  // ends in a delete that does nothing, where a counter would drop below zero.
  const open = new Set<Request>()
  const done = (request: Request) => void open.delete(request)
  page.on('request', (request) => void open.add(request))
  // A request ends with one of these two events, so both must remove it. An entry left behind
  // would keep `untilQuiet` waiting until the test times out.
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async untilQuiet(): Promise<void> {
      // Needs three looks in a row, 150 ms apart, with nothing open; a busy look sets the count
      // back to 0. Quiet, quiet, busy gives 1, 2, 0, and three more quiet looks are then required.
      for (let quiet = 0; quiet < 3; quiet = open.size ? 0 : quiet + 1)
        await page.waitForTimeout(150)
    },
  }
}

/** The widgets below the first screen come a moment later; the calendar is the last of them. */
async function portalDrawn(page: Page): Promise<void> {
  // Playwright's visibility check fails on several matches, so this text may occur in just one
  // element of the board.
  await expect(widget(page, 'dataBoard').getByText('万元')).toBeVisible()
  await expect(widget(page, 'schedule')).toBeVisible()
  // A count of 0 also holds while nothing is drawn yet, so this check means something only after
  // the two above it.
  await expect(home(page).locator('.portal-deferred')).toHaveCount(0)
}

/**
 * The session is seeded before the first navigation, so the app already finds it when it starts.
 * The address is only a hash and resolves against `baseURL`.
 */
async function openHome(page: Page): Promise<void> {
  await seedSignedIn(page)
  await page.goto('#/pages/index/index')
  await expect(home(page).getByRole('button', { name: '项目管理门户' })).toBeVisible()
  await portalDrawn(page)
}

/**
 * Waits for the new title only. The widgets may still be loading on return, so callers check for
 * the content they need.
 */
async function switchPortal(page: Page, name: string): Promise<void> {
  await home(page).locator('.home__title').tap()
  await page.getByRole('option', { name }).tap()
  await expect(home(page).getByRole('button', { name })).toBeVisible()
}

/** Leaves the home tab and comes back, which draws the portal afresh. */
async function revisitHome(page: Page): Promise<void> {
  // Returns once the tab bar marks the home tab, without waiting for the requests the return sets
  // off. Journeys that count calls settle those through `openRequests`.
  const tabbar = page.locator('.van-tabbar')
  await tabbar.getByText('协同', { exact: true }).tap()
  await tabbar.getByText('首页', { exact: true }).tap()
  await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText('首页')
}

/**
 * Goes from a tile's label to its value. `hasText` matches part of a text, so a label that also
 * occurs in another tile would give two values and fail the check.
 */
const figure = (board: Locator, label: string) =>
  board.locator('.h-board__tile', { hasText: label }).locator('.h-board__value')

test.describe('home portal', () => {
  test('signing in lands on 首页 with the seeded portal drawn', async ({ page }) => {
    await page.goto('#/pages/login/index')
    // Uses the sign-in form instead of the seeded session, because landing on the home tab
    // afterwards is part of what is checked.
    await signInOnPage(page, '13800000000')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(home(page).getByRole('button', { name: '项目管理门户' })).toBeVisible()

    await expect(
      widget(page, 'carousel').getByRole('link', { name: '滨江花园一期主体结构封顶' }),
    ).toBeVisible()
    await expect(figure(widget(page, 'dataBoard'), '在建项目')).toHaveText('7 个')
    await expect(widget(page, 'todo').getByText('待我审批')).toBeVisible()
    // The expected badge is asked from the server through a sign-in of its own, so the check does
    // not depend on a number written down here.
    const counts = await api<{ toBeReviewed: number }>('/api/visualdev/Dashboard/FlowTodoCount', {
      token: await signInThroughApi(),
      body: { toBeReviewedType: [], flowDoneType: [], flowCirculateType: [] },
    })
    await expect(widget(page, 'todo').locator('.icon-grid__badge').first()).toHaveText(
      String(counts.toBeReviewed),
    )
    await expect(widget(page, 'commonFunc').getByText('汇报日志')).toBeVisible()
    await expect(home(page).getByRole('tab', { name: '制度' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(home(page).getByText('安全生产第一责任人')).toBeVisible()
    await expect(widget(page, 'tableList').getByText('滨江花园住宅小区一期')).toBeVisible()
    await expect(widget(page, 'image').getByText('钱塘科创园项目现场')).toBeVisible()
    // Comes after the checks for visible widgets: on a page not yet drawn, the absence of this
    // text would prove nothing.
    await expect(home(page).getByText('仅电脑端显示的内容')).toHaveCount(0)
    // The portal has more than one rank list and they are told apart by position: the first is
    // expected to have a podium, the one at index 1 to name a team.
    await expect(
      widget(page, 'rankList').first().locator('.podium__place[data-rank="1"]'),
    ).toContainText('滨江项目部')
    await expect(widget(page, 'rankList').nth(1).getByText('混凝土班')).toBeVisible()
    await expect(widget(page, 'video').locator('video')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/portal-home.png' })
  })

  test('the video plays its clip and hides while the portal popup is open', async ({ page }) => {
    await openHome(page)
    const video = widget(page, 'video').locator('video')
    await video.scrollIntoViewIfNeeded()
    // `duration` is NaN until the clip's metadata has loaded, and NaN is not greater than 1, so
    // the poll goes on until the clip is really there.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.duration))
      .toBeGreaterThan(1)
    await home(page).locator('.home__title').tap()
    await expect(page.getByRole('listbox', { name: '切换门户' })).toBeVisible()
    // Hiding means that the element leaves the document, so the count goes from 1 to 0 and back to
    // 1 once the popup is closed.
    await expect(widget(page, 'video').locator('video')).toHaveCount(0)
    // Playwright taps the centre of an element by default and does not tap a point that something
    // else covers. The given point has to be one where the overlay is not under the list.
    await page.locator('.van-overlay').tap({ position: { x: 200, y: 700 } })
    await expect(page.getByRole('listbox', { name: '切换门户' })).toBeHidden()
    await expect(widget(page, 'video').locator('video')).toHaveCount(1)
  })

  test('a tab item switches panes', async ({ page }) => {
    await openHome(page)
    await home(page).getByRole('tab', { name: '进度' }).tap()
    await expect(home(page).getByText('主体结构封顶', { exact: true })).toBeVisible()
    // Sorted newest first.
    const contents = home(page).locator('.h-axis__content')
    await expect(contents.first()).toHaveText('主体结构封顶')
    // `toBeHidden` accepts an element that is hidden as well as one that is gone, so the check
    // holds whichever way the tabs put a pane away.
    await expect(home(page).getByText('安全生产第一责任人')).toBeHidden()
    await home(page).getByRole('tab', { name: '通知' }).tap()
    await expect(home(page).getByText('查看本周工程例会纪要')).toBeVisible()
  })

  test('switching the portal changes the title and the widgets, and survives a reload', async ({
    page,
  }) => {
    await openHome(page)
    await home(page).locator('.home__title').tap()
    const popup = page.getByRole('listbox', { name: '切换门户' })
    await expect(popup.getByRole('option')).toHaveCount(5)
    await expect(popup.getByRole('option', { name: '指挥大屏' })).toBeVisible()
    await expect(popup.getByRole('option', { name: '项目管理门户' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // The pause serves the picture only; the checks around it wait by themselves.
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'test-results/portal-popup.png' })
    await popup.getByRole('option', { name: '安全生产门户' }).tap()
    await expect(popup).toBeHidden()
    await expect(home(page).getByRole('button', { name: '安全生产门户' })).toBeVisible()
    await expect(home(page).getByText('安全指标')).toBeVisible()
    await expect(home(page).getByText('项目概况')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/portal-safety.png' })

    // A second page of the same phone: the storage the switch wrote, without the seeding.
    const again = await page.context().newPage()
    await page.close()
    await again.goto('#/pages/index/index')
    await expect(home(again).getByRole('button', { name: '安全生产门户' })).toBeVisible()
    await expect(home(again).getByText('班组安全排名')).toBeVisible()
  })

  test('the address portal shows its page, and one the app cannot show says so', async ({
    page,
  }) => {
    await openHome(page)
    await switchPortal(page, '集团官网')
    // The address is shown in an iframe, and locators of the page do not look inside one, hence
    // `frameLocator`.
    const site = page.frameLocator('iframe[title="web-view"]')
    await expect(site.getByText('晟达建设集团')).toBeVisible()
    await switchPortal(page, '指挥大屏')
    await expect(
      home(page).getByText('当前内容无法在APP上显示，请前往PC门户查看～～'),
    ).toBeVisible()
  })

  test('a data board fetches again on the design’s interval', async ({ page }) => {
    // The clock has to be in place before the page loads. Timers the widgets had set on the real
    // clock would not follow `fastForward`.
    await page.clock.install()
    await openHome(page)
    const board = widget(page, 'dataBoard')
    await expect(figure(board, '本月产值')).toHaveText('3275 万元')
    // One jump fires a due timer at most once, so the board fetches a single time and its figure
    // moves one step, from 3275 to 3290.
    await page.clock.fastForward(60_000)
    await expect(figure(board, '本月产值')).toHaveText('3290 万元')
  })

  test.describe('links', () => {
    // Each row becomes one test: its title, the widget kind, the label to tap and the address
    // expected afterwards. The first pattern is built from a string because it contains `SAFETY`,
    // which is why its backslash is doubled.
    const links: [string, string, string, RegExp][] = [
      [
        'a shortcut to a portal',
        'commonFunc',
        '安全门户',
        new RegExp(`scanPortal/index\\?id=${SAFETY}&portalType=1&fullName=`),
      ],
      [
        'a data-board tile to an online app',
        'dataBoard',
        '在建项目',
        /#\/pages\/apply\/dynamicModel\/index\?config=/,
      ],
      [
        'a data-board tile to an address',
        'dataBoard',
        '本月产值',
        /externalLink\/index\?url=https%3A%2F%2Fwww\.mohurd\.gov\.cn%2F&fullName=/,
      ],
    ]
    for (const [title, kind, label, address] of links) {
      test(`${title} opens the page the link names`, async ({ page }) => {
        await openHome(page)
        await widget(page, kind).getByText(label, { exact: true }).tap()
        await expect(page).toHaveURL(address)
      })
    }

    test('carousel slides open their app and, for an address entry, the web page', async ({
      page,
    }) => {
      await openHome(page)
      const carousel = widget(page, 'carousel')
      await carousel.getByRole('link', { name: '滨江花园一期主体结构封顶' }).tap()
      await expect(page).toHaveURL(/dynamicModel\/index\?config=/)
      // The settings travel as URI-encoded base64 of a JSON text. They sit in the hash, which
      // `searchParams` does not cover, so the part after `config=` is cut out by hand.
      const config = decodeURIComponent(new URL(page.url()).hash.split('config=')[1]!)
      // `toMatchObject` compares the two ids and lets the config carry further fields.
      expect(JSON.parse(Buffer.from(config, 'base64').toString('utf8'))).toMatchObject({
        id: '400000000000000004',
        moduleId: '420000000000000003',
      })
      await page.goBack()
      await expect(home(page)).toBeVisible()
      await carousel.locator('.van-swipe__track').evaluate((track) => {
        // Turn to the second slide as a swipe would.
        track.dispatchEvent(new Event('transitionend'))
      })
      // A click made inside the page skips Playwright's checks that the element is in view and
      // uncovered, so the slide's handler runs wherever the carousel stands at that moment.
      await carousel
        .locator('.van-swipe-item')
        .nth(1)
        .evaluate((slide) => (slide as HTMLElement).click())
      await expect(page).toHaveURL(
        /externalLink\/index\?url=https%3A%2F%2Fwww\.mohurd\.gov\.cn%2F$/,
      )
    })

    test('a double tap on a shortcut opens one page', async ({ page }) => {
      await openHome(page)
      await widget(page, 'commonFunc').getByText('安全门户').dblclick()
      await expect(page).toHaveURL(/scanPortal\/index\?/)
      // One step back must reach the home address. Had the second tap opened the page again, its
      // copy would still be in the history and this step would end there.
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    })
  })

  test('a flow counter opens its list with its categories', async ({ page }) => {
    await openHome(page)
    await widget(page, 'todo').getByText('工程抄送').tap()
    // Two numeric categories joined by an encoded comma are expected here. The next counter has
    // none, so its address ends right after `category=`.
    await expect(page).toHaveURL(/#\/pages\/workFlow\/flowCopy\/index\?category=\d+%2C\d+$/)
    await page.goBack()
    await widget(page, 'todo').getByText('流程委托').tap()
    await expect(page).toHaveURL(/#\/pages\/workFlow\/entrust\/index\?category=$/)
  })

  test('a shortcut to a built-in page opens it', async ({ page }) => {
    await openHome(page)
    await widget(page, 'commonFunc').getByText('汇报日志', { exact: true }).tap()
    // The `$` makes sure that the built-in page is opened without a query.
    await expect(page).toHaveURL(/#\/pages\/apply\/reportLog\/index$/)
  })

  test('drawing the portal ten times leaves one handler and one timer per widget', async ({
    page,
  }) => {
    await page.clock.install()
    await openHome(page)
    // Listening starts before the revisits, because a request that is already open when it starts
    // is not tracked.
    const requests = openRequests(page)
    // The returns follow each other without waiting for the portal to load. A timer or handler
    // that an earlier drawing left behind would show as additional calls below.
    for (let i = 0; i < 10; i++) await revisitHome(page)
    await expect(figure(widget(page, 'dataBoard'), '在建项目')).toHaveText('7 个')
    await portalDrawn(page)
    await requests.untilQuiet()
    // Calls made before this line are not in the map, so the numbers below belong to the two
    // minutes that follow: the board 1 and then 2, the table none and then 1.
    const calls = interfaceCalls(page)
    await page.clock.fastForward(60_000)
    await expect(figure(widget(page, 'dataBoard'), '在建项目')).toHaveText('7 个')
    // That no second call comes cannot be polled for, so a fixed pause gives a stray one time to
    // show up.
    await page.waitForTimeout(500)
    // One "proRefresh": each live widget of the portal asks once.
    expect(calls.get(INTERFACE.boardFigures)).toBe(1)
    expect(calls.get(INTERFACE.richNotice)).toBe(1)
    expect(calls.get(INTERFACE.safetyScores)).toBe(1)
    expect(calls.get(INTERFACE.bannerAddress)).toBe(1)
    // The table keeps its own two-minute timer.
    expect(calls.get(INTERFACE.progressRows)).toBeUndefined()
    // Together with the first jump this makes two minutes, so the table's timer falls due along
    // with the second portal-wide refresh.
    await page.clock.fastForward(60_000)
    await page.waitForTimeout(500)
    expect(calls.get(INTERFACE.progressRows)).toBe(1)
    expect(calls.get(INTERFACE.boardFigures)).toBe(2)
  })

  test('a widget’s own timer runs once however often the portal is drawn', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    // The switch comes before the revisits, so the old portal's timer and ten drawings of the new
    // portal have all had the chance to leave something behind.
    await switchPortal(page, '安全生产门户')
    await expect(home(page).getByText('补设连墙件', { exact: false })).toBeVisible()
    const requests = openRequests(page)
    for (let i = 0; i < 10; i++) await revisitHome(page)
    await expect(home(page).getByText('补设连墙件', { exact: false })).toBeVisible()
    await requests.untilQuiet()
    const calls = interfaceCalls(page)
    await page.clock.fastForward(60_000)
    await page.waitForTimeout(500)
    expect(calls.get(INTERFACE.hazardSteps)).toBe(1)
    // No portal-wide refresh on this portal: the project portal's timer is gone.
    expect(calls.get(INTERFACE.boardFigures)).toBeUndefined()
  })

  test('a slow load of the old portal never draws under the new title', async ({ page }) => {
    await openHome(page)
    let delayed = false
    // The pattern holds the project portal's id, so only that portal is slowed and the safety
    // portal answers at its usual speed. It is set after `openHome`, which leaves the first
    // drawing undelayed.
    await page.route(`**/Portal/${PROJECT}/auth`, async (route) => {
      delayed = true
      const response = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, 2500))
      await route.fulfill({ response })
    })
    // Leaving the tab and returning is what sends the request that the route holds back.
    await page.locator('.van-tabbar').getByText('协同', { exact: true }).tap()
    await page.locator('.van-tabbar').getByText('首页', { exact: true }).tap()
    // Makes sure the slow request is under way before the switch. Otherwise the switch could come
    // first and there would be no late answer to withstand.
    await expect.poll(() => delayed).toBe(true)
    await switchPortal(page, '安全生产门户')
    await expect(home(page).getByText('安全指标')).toBeVisible()
    // Longer than the 2500 ms hold, so the old portal's answer has come in before the last checks
    // are made.
    await page.waitForTimeout(3000)
    await expect(home(page).getByRole('button', { name: '安全生产门户' })).toBeVisible()
    await expect(home(page).getByText('安全指标')).toBeVisible()
    await expect(home(page).getByText('项目概况')).toHaveCount(0)
  })

  test('a portal that fails to load shows 暂无数据 and loads on a retry', async ({ page }) => {
    await seedSignedIn(page)
    let fail = true
    await page.route(`**/Portal/${PROJECT}/auth`, async (route) => {
      // The flag is read on each request, so setting it to false lets the retry through with the
      // route still in place.
      if (!fail) return route.continue()
      // The reply is a success in itself, but its `formData` text is not valid JSON: the request
      // works and reading the design fails.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":200,"msg":"","data":{"type":0,"formData":"{not json"}}',
      })
    })
    await page.goto('#/pages/index/index')
    await expect(home(page).getByText('暂无数据')).toBeVisible()
    await expect(home(page).getByText('加载失败，点击重试')).toBeVisible()
    fail = false
    await home(page).getByText('加载失败，点击重试').tap()
    await expect(home(page).getByText('项目概况')).toBeVisible()
  })

  test('while the server does not answer, the widgets keep what they showed', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    const board = widget(page, 'dataBoard')
    await expect(figure(board, '本月产值')).toHaveText('3275 万元')
    // Set only after the first figures are drawn, so there is something to keep. An aborted
    // request ends without any status, as a lost connection would.
    await page.route('**/api/system/DataInterface/**', (route) => route.abort())
    await page.clock.fastForward(60_000)
    await expect(page.getByText('连接服务器失败').first()).toBeVisible()
    await expect(figure(board, '本月产值')).toHaveText('3275 万元')
    await expect(home(page).getByText('安全生产第一责任人')).toBeVisible()
    await page.unroute('**/api/system/DataInterface/**')
    await page.clock.fastForward(60_000)
    // The aborted requests did not reach the server, so the first answer after the route is lifted
    // brings 3290, the figure one refresh gives in the other journeys.
    await expect(figure(board, '本月产值')).toHaveText('3290 万元')
  })

  test('a portal list that fails leaves the title as it was and opens no popup', async ({
    page,
  }) => {
    // No status is given, so the reply goes out as HTTP 200 and the failure is only in the body's
    // `code`. The route precedes the first load, so the list fails from the start.
    await page.route('**/api/visualdev/Portal/Selector**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"code":500,"msg":"门户服务暂不可用"}',
      }),
    )
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    await expect(page.getByText('门户服务暂不可用')).toBeVisible()
    await expect(widget(page, 'dataBoard').getByText('万元')).toBeVisible()
    await expect(home(page).locator('.home__arrow')).toHaveCount(0)
    // `exact` is needed because the portal names contain this word too, as 项目管理门户 does.
    await home(page).getByRole('button', { name: '门户', exact: true }).tap()
    await expect(page.getByRole('listbox', { name: '切换门户' })).toBeHidden()
  })

  test('after signing out, the next user of the phone sees their own home', async ({ page }) => {
    await openHome(page)
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // The second user signs in on the same page, so anything the first one left in storage or
    // memory could show up in the checks below.
    await signInOnPage(page, '13800000001')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(home(page).getByText('销售指数')).toBeVisible()
    await expect(home(page).getByText('项目概况')).toHaveCount(0)
    await expect(home(page).getByRole('button', { name: '门户', exact: true })).toBeVisible()
  })

  test('rich text from a data interface never runs script', async ({ page }) => {
    // Sent straight from the test process before the page opens, so the first drawing already
    // receives the payloads. The plain paragraph in front of them is the text the journey waits
    // for.
    const response = await fetch(`${company}/__test/dataInterface`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'richNotice',
        result: '<p>制度正文</p>' + htmlInjectionPayloads.join(''),
      }),
    })
    expect(response.ok).toBe(true)
    let dialogs = 0
    // Once a dialog handler is registered, Playwright no longer closes dialogs by itself; without
    // the dismissal the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs++
      void dialog.dismiss()
    })
    await openHome(page)
    const rich = home(page).locator('.h-text--rich')
    await expect(rich.getByText('制度正文')).toBeVisible()
    // Handlers such as `onerror` run only after a load has failed, which can be later than the
    // text becomes visible.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
    expect(dialogs).toBe(0)
    // Reads the markup as well, since a handler waiting for a click would leave no trace in
    // `dialogs`. An element with an `onclick` attribute, for example, adds `onclick` to the list.
    const leftovers = await rich.evaluate((node) => {
      const found: string[] = []
      for (const element of node.querySelectorAll('*')) {
        const tag = element.tagName.toLowerCase()
        if (['script', 'iframe', 'object', 'embed', 'meta', 'form', 'button'].includes(tag))
          found.push(tag)
        for (const attribute of element.attributes) {
          if (attribute.name.startsWith('on')) found.push(attribute.name)
          // Leading spaces and letter case are ignored because browsers ignore them in an address
          // too: ` JavaScript:x` is found as well.
          if (/^\s*javascript:/i.test(attribute.value)) found.push(attribute.value)
        }
      }
      return found
    })
    expect(leftovers).toEqual([])
  })
})

test.describe('coming back to the home tab', () => {
  const scroller = (page: Page) => home(page).locator('.paging-list')
  // Rounded because a scroll position can be a fraction of a pixel, and the positions are compared
  // for equality.
  const scrollTop = (page: Page) => scroller(page).evaluate((el) => Math.round(el.scrollTop))

  test('keeps the scroll position and the calendar’s chosen day, and reloads the day', async ({
    page,
  }) => {
    await openHome(page)
    const calendar = widget(page, 'schedule')
    await calendar.scrollIntoViewIfNeeded()
    const days = calendar.locator('[data-day]:not([class*="--other"])')
    const count = await days.count()
    // A day of the month on show that is not today.
    const chosen = days.nth(count - 1)
    // Read before the tap, since the same day text then picks out the request, the header and the
    // later reload.
    const iso = (await chosen.getAttribute('data-day'))!
    // The chosen day's entries change the list's height, and so how far the page can scroll:
    // the place to keep is the one after they arrived.
    const dayLoaded = page.waitForResponse(
      (response) =>
        response.url().includes('/Schedule/AppList') && response.url().includes(`dateTime=${iso}`),
    )
    await chosen.tap()
    // The wait is created before the tap and awaited after it, so a quick answer is not missed.
    // `finished` then waits for the body, not only for the headers.
    await (await dayLoaded).finished()
    const header = calendar.locator('.h-schedule__header')
    const chosenText = (await header.textContent())!
    // Month and day are cut from the day text by position: one ending in `-05-31` gives `05月31日`.
    expect(chosenText).toContain(`${iso.slice(5, 7)}月${iso.slice(8)}日`)
    // Two animation frames let the new entries be laid out before the position is read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    const top = await scrollTop(page)
    // Proves that the list is really scrolled; at 0, a return that lost the position would pass
    // the comparison below.
    expect(top).toBeGreaterThan(200)
    const lists = interfaceCalls(page)
    const dayLoads: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/Schedule/AppList')) dayLoads.push(request.url())
    })

    await revisitHome(page)
    await expect(header).toHaveText(chosenText)
    expect(await scrollTop(page)).toBe(top)
    // The widgets reload their data once, the calendar the chosen day.
    await expect.poll(() => lists.get(INTERFACE.boardFigures)).toBe(1)
    await expect.poll(() => dayLoads.length).toBe(1)
    expect(dayLoads[0]).toContain(`dateTime=${iso}`)
    await page.screenshot({ path: 'test-results/home-back.png' })

    // Back from a page the portal opened, too.
    await widget(page, 'commonFunc').scrollIntoViewIfNeeded()
    // Bringing the shortcuts into view may have moved the list, so the place to keep is read anew.
    const shortcutTop = await scrollTop(page)
    await widget(page, 'commonFunc').getByText('安全门户', { exact: true }).tap()
    await expect(page).toHaveURL(/scanPortal/)
    await page.goBack()
    await expect(home(page).getByRole('button', { name: '项目管理门户' })).toBeVisible()
    expect(await scrollTop(page)).toBe(shortcutTop)
    await expect(header).toHaveText(chosenText)
  })

  /** The home tab on a clock the journey moves, with the board's first figures drawn. */
  async function homeOnClock(page: Page): Promise<Locator> {
    await page.clock.install()
    await openHome(page)
    const board = widget(page, 'dataBoard')
    await expect(figure(board, '本月产值')).toHaveText('3275 万元')
    return board
  }

  test('a hidden home tab asks nothing for a minute and refreshes once when shown', async ({
    page,
  }) => {
    const board = await homeOnClock(page)
    const asked: string[] = []
    page.on('request', (request) => {
      if (/DataInterface|Dashboard|Schedule\/AppList/.test(request.url())) asked.push(request.url())
    })
    await page.locator('.van-tabbar').getByText('消息', { exact: true }).tap()
    await expect(page.locator('[data-page="pages/index/message"]')).toBeVisible()
    // Two jumps rather than one of two minutes, because a jump fires a due timer at most once. A
    // one-minute timer thus gets two chances to ask, and a two-minute timer one.
    await page.clock.fastForward(60_000)
    await page.clock.fastForward(60_000)
    await page.waitForTimeout(500)
    expect(asked).toEqual([])
    await expect(page.getByText('正在加载').filter({ visible: true })).toHaveCount(0)

    const calls = interfaceCalls(page)
    await page.locator('.van-tabbar').getByText('首页', { exact: true }).tap()
    await expect(figure(board, '本月产值')).toHaveText('3290 万元')
    await page.waitForTimeout(500)
    // Missed minutes are not made up for: two went by while the tab was hidden, yet the return
    // brings one call.
    expect(calls.get(INTERFACE.boardFigures)).toBe(1)
  })

  test('a timed refresh shows no loading indicator and keeps the figures until new ones come', async ({
    page,
  }) => {
    const board = await homeOnClock(page)
    // The observer runs inside the page and so catches an indicator that comes and goes between
    // two looks from the test. Attributes are watched too, since an element can be shown by a
    // change of style alone.
    await page.evaluate(() => {
      const seen = window as unknown as { loadingSeen: boolean }
      seen.loadingSeen = false
      new MutationObserver(() => {
        const loading = document.querySelector<HTMLElement>('.van-toast--loading')
        if (loading && getComputedStyle(loading).display !== 'none') seen.loadingSeen = true
      }).observe(document.body, { childList: true, subtree: true, attributes: true })
    })
    // The promise's executor runs at once, so `answer` is already the resolver when the route is
    // set. Until it is called, the counters' request stays open.
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/Dashboard/FlowTodoCount', async (route) => {
      await held
      await route.continue()
    })
    const counters = widget(page, 'todo')
    const before = await counters.locator('.icon-grid__badge').allTextContents()
    await page.clock.fastForward(60_000)
    await page.waitForTimeout(300)
    // Compared while the new counts are still held back, so a badge that was emptied or removed at
    // the start of the refresh would be noticed.
    expect(await counters.locator('.icon-grid__badge').allTextContents()).toEqual(before)
    answer()
    await expect(figure(board, '本月产值')).toHaveText('3290 万元')
    expect(
      await page.evaluate(() => (window as unknown as { loadingSeen: boolean }).loadingSeen),
    ).toBe(false)
  })
})
