/*
 * Checks what the app does when answers, taps and steps back come at awkward moments: leaving
 * during a save toast, slow or failed loads, a double tap on delete, a search typed just before
 * leaving. The tests sign in and create the data they need through the API. They then delay or
 * abort chosen requests with page.route, or count them with a listener, set before the action it
 * watches. Fixed waits stand where a test must show that nothing more happens, since there is no
 * event to wait for.
 */
import type { Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { api, seedSignedIn, signInThroughApi } from './session'
import { drag } from './touch'

/**
 * Logs are sent to this account and the delegation names it. Only its user id is used; the page
 * itself works as the demo user.
 */
const COLLEAGUE = { account: 'sdjs@13800000011', password: '123456' }
const LEAVE_FLOW = '600000000000000001'

const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })
const loading = (page: Page) => page.locator('.ovn-loading')
const logRows = (page: Page) => page.locator('.report-log__swipe').filter({ visible: true })

async function userId(token: string): Promise<string> {
  const me = await api<{ userInfo: { userId: string } }>('/api/oauth/CurrentUser?type=app', {
    token,
  })
  return me.userInfo.userId
}

/** The demo user signed in on the page, with logs sent to a colleague. */
async function withLogs(page: Page, titles: string[]): Promise<string> {
  const token = await seedSignedIn(page)
  const colleague = await userId(await signInThroughApi(COLLEAGUE))
  for (const logTitle of titles) {
    await api('/api/extend/WorkLog', {
      token,
      body: {
        title: logTitle,
        todayContent: '钢筋验收',
        tomorrowContent: '混凝土浇筑',
        question: '无',
        userIds: [colleague],
      },
    })
  }
  return token
}

/** The address of the flow task page for a configuration, as a list builds it. */
function flowPage(config: Record<string, unknown>): string {
  // UTF-8 comes first, as the names are Chinese, then base64, whose +, / and = have meanings of
  // their own in a query and so are percent-encoded.
  const text = Buffer.from(JSON.stringify(config), 'utf8').toString('base64')
  return `#/pages/workFlow/flowBefore/index?config=${encodeURIComponent(text)}`
}

/** Requests to the company server whose address contains `part`, counted from now on. */
function countRequests(page: Page, part: string): () => number {
  // The listener stays on, and the returned function gives the count at the time of its call. Call
  // countRequests before the action to be watched, as earlier requests are not seen.
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes(part)) count++
  })
  return () => count
}

test.describe('late steps back', () => {
  // Holds a name, the steps that open a form and save it, and the title of the list behind it. The
  // steps end with the tap on the save button, so the shared test below meets the toast while it
  // is up.
  const forms: [string, (page: Page) => Promise<void>, string][] = [
    [
      'the work-log form',
      async (page) => {
        await withLogs(page, ['基坑巡检日志'])
        await page.goto('#/pages/apply/reportLog/index')
        await logRows(page).filter({ hasText: '基坑巡检日志' }).locator('.report-log__row').tap()
        await expect(title(page)).toHaveText('基坑巡检日志')
        await page.getByRole('button', { name: '保存' }).tap()
      },
      '汇报日志',
    ],
    [
      'the delegation form',
      async (page) => {
        const token = await seedSignedIn(page)
        const colleague = await userId(await signInThroughApi(COLLEAGUE))
        // The period runs from one minute ago to seven days ahead (86,400,000 ms is a day), so it
        // covers the moment of the test.
        await api('/api/workflow/Engine/FlowDelegate', {
          token,
          body: {
            id: '',
            toUserId: colleague,
            type: '0',
            flowId: LEAVE_FLOW,
            startTime: Date.now() - 60_000,
            endTime: Date.now() + 7 * 86_400_000,
            description: '出差期间代为发起',
          },
        })
        await page.goto('#/pages/workFlow/entrust/index?index=1')
        await page.locator('.flow-row').filter({ hasText: '刘洋' }).first().tap()
        // 编辑 shows that the existing delegation was opened, so saving it leads to the 修改成功 that
        // the shared test waits for.
        await expect(title(page)).toHaveText('编辑')
        await page.getByRole('button', { name: '确定' }).tap()
      },
      '流程委托',
    ],
  ]

  for (const [name, saveOnForm, listTitle] of forms) {
    test(`back during the save toast of ${name} stays on the list`, async ({ page }) => {
      await saveOnForm(page)
      await expect(page.getByText('修改成功')).toBeVisible()
      await backArrow(page).tap()
      await expect(title(page)).toHaveText(listTitle)
      // The form's step back was due 1.5 s after the toast; by now it would have closed the list.
      await page.waitForTimeout(2000)
      await expect(title(page)).toHaveText(listTitle)
      // If the list had been closed too, the tab bar would show, as it does after leaving a list
      // in the search tests below.
      await expect(page.locator('.van-tabbar')).toBeHidden()
    })
  }
})

test.describe('the loading indicator', () => {
  test('a slow flow detail keeps the indicator until it arrives', async ({ page }) => {
    await seedSignedIn(page)
    let answered = false
    await page.route(
      (url) => url.pathname.includes('/Engine/FlowBefore/'),
      async (route) => {
        // Held for 2.5 s, longer than the 1.5 s waited below, so `answered` is still false when
        // the indicator is checked. fallback then lets the request go on.
        await new Promise((resolve) => setTimeout(resolve, 2500))
        answered = true
        await route.fallback()
      },
    )
    await page.goto(flowPage({ id: '', flowId: LEAVE_FLOW, opType: '-1', fullName: '请假申请' }))
    await expect(title(page)).toHaveText('请假申请')
    // The page's other calls have long answered; the detail has not.
    await page.waitForTimeout(1500)
    expect(answered).toBe(false)
    await expect(loading(page)).toBeVisible()
    await page.screenshot({ path: screenPath('timing-slow-detail') })
    await expect(page.getByText('请假类型', { exact: true })).toBeVisible({ timeout: 5000 })
    await expect(loading(page)).toBeHidden()
  })

  test('a failed first load of the flow page offers a retry that loads it', async ({ page }) => {
    await seedSignedIn(page)
    let failures = 1
    await page.route(
      (url) => url.pathname.includes('/Engine/FlowBefore/'),
      async (route) => {
        // The first request finds 1 > 0 and is aborted, leaving 0; the next finds 0 > 0 false and
        // goes through, so the retry succeeds.
        if (failures-- > 0) return route.abort()
        await route.fallback()
      },
    )
    await page.goto(flowPage({ id: '', flowId: LEAVE_FLOW, opType: '-1', fullName: '请假申请' }))
    await expect(page.getByText('流程加载失败')).toBeVisible()
    await expect(title(page)).toHaveText('请假申请')
    await expect(loading(page)).toBeHidden()
    await page.screenshot({ path: screenPath('timing-load-failed') })
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.getByText('请假类型', { exact: true })).toBeVisible()
    await expect(page.getByText('流程加载失败')).toBeHidden()
  })

  test('a work log that fails to load is no empty form to save as a new log', async ({ page }) => {
    await withLogs(page, ['基坑巡检日志'])
    await page.goto('#/pages/apply/reportLog/index')
    const row = logRows(page).filter({ hasText: '基坑巡检日志' }).locator('.report-log__row')
    let failures = 1
    // The digits match the address of a single log, not that of the list. The route is set before
    // the tap that reads the log, so that first read fails.
    await page.route(/\/api\/extend\/WorkLog\/\d+/, async (route) => {
      if (failures-- > 0) return route.abort()
      await route.fallback()
    })
    await row.tap()
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '保存' })).toBeHidden()
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(title(page)).toHaveText('基坑巡检日志')
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  })
})

test.describe('taps while a row goes away', () => {
  for (const gap of [40, 250]) {
    test(`a double tap ${gap} ms apart on a swiped 删除 deletes once and opens nothing`, async ({
      page,
    }) => {
      await withLogs(page, ['第一条日志', '第二条日志', '第三条日志'])
      // A delete is a DELETE of one log; opening a row reads that one log.
      const oneLog = /\/api\/extend\/WorkLog\/\d+/
      let [deletes, reads] = [0, 0]
      page.on('request', (request) => {
        if (!oneLog.test(request.url())) return
        if (request.method() === 'DELETE') deletes++
        else reads++
      })
      await page.goto('#/pages/apply/reportLog/index')
      await expect(logRows(page).first()).toBeVisible()
      // Counted rather than taken as three, since the list may hold other logs. count() does not
      // wait, hence the wait for the first row above.
      const before = await logRows(page).count()
      const box = (await logRows(page).first().boundingBox())!
      await drag(page, [box.x + box.width - 20, box.y + 30], [box.x + 20, box.y + 30])
      const remove = page.getByRole('button', { name: '删除' }).filter({ visible: true }).first()
      await expect(remove).toBeVisible()
      await page.screenshot({ path: screenPath(`timing-swiped-${gap}`) })
      const spot = (await remove.boundingBox())!
      // The spot is fixed before the first tap. touchscreen.tap hits whatever lies there at that
      // moment, while a locator's tap would wait for the button and follow it if it moved.
      const [x, y] = [spot.x + spot.width / 2, spot.y + spot.height / 2]
      await page.touchscreen.tap(x, y)
      await page.waitForTimeout(gap)
      await page.touchscreen.tap(x, y)
      await expect(page.getByText('删除成功')).toBeVisible()
      await expect(logRows(page)).toHaveCount(before - 1)
      // Leaves time for a late second delete, or for a row opened by the second tap, to send its
      // request before the counts are compared.
      await page.waitForTimeout(800)
      expect([deletes, reads]).toEqual([1, 0])
      await expect(title(page)).toHaveText('汇报日志')
      await expect(page).toHaveURL(/reportLog\/index/)
    })
  }
})

test.describe('searches die with their page', () => {
  const lists: [string, string][] = [
    ['the delegation list', '#/pages/workFlow/entrust/index?index=1'],
    ['the work-log list', '#/pages/apply/reportLog/index'],
  ]
  for (const [name, address] of lists) {
    test(`a keyword typed just before leaving ${name} sends nothing`, async ({ page }) => {
      await seedSignedIn(page)
      await page.goto(address)
      const box = page.getByPlaceholder('请输入关键词搜索').filter({ visible: true })
      await expect(box).toBeVisible()
      await expect(loading(page)).toBeHidden()
      // Addresses carry the keyword percent-encoded, so that form is looked for. Counting starts
      // before the typing, so a search sent straight away is caught too.
      const searches = countRequests(page, encodeURIComponent('塔吊'))
      await box.fill('塔吊')
      await backArrow(page).tap()
      await expect(page.locator('.van-tabbar')).toBeVisible()
      // Gives a search still pending time to go out, in case leaving the page did not cancel it.
      await page.waitForTimeout(800)
      expect(searches()).toBe(0)
    })
  }

  test('a search box takes at most 100 characters', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/apply/reportLog/index')
    const box = page.getByPlaceholder('请输入关键词搜索').filter({ visible: true })
    await box.fill('钢'.repeat(150))
    await expect(box).toHaveValue('钢'.repeat(100))
    const sent = page.waitForRequest((request) => request.url().includes('/WorkLog/Send?'))
    // searchParams decodes the keyword, so its length is in characters. A missing keyword becomes
    // empty, with length 0, and fails the check.
    const keyword = new URL((await sent).url()).searchParams.get('keyword') ?? ''
    expect(keyword.length).toBe(100)
  })
})
