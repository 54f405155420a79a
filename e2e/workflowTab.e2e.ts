/*
 * Runs the workflow tab and the pages behind it: the task lists, the launch list, the favourites
 * and the flows launched for others. Tests sign in first, then open the tab through its helper or
 * go straight to a page by its hash address. Expected values come partly from the server's API and
 * partly from fixed counts, so those tests depend on the data the accounts start with, and some of
 * them delete or add records. Faulty, slow or altered replies are made with request routes, which
 * are set before the page that asks for them is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { drag } from './touch'
import { api, seedSignedIn, signInThroughApi } from './session'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'

const toast = (page: Page) => page.locator('.ovn-toast').filter({ visible: true })
const tabbar = (page: Page) => page.locator('.van-tabbar')
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
/**
 * A role name given as a string matches part of the accessible name, so the button is still found
 * when a badge adds its number to the caption.
 */
const shortcut = (page: Page, name: string) =>
  page.locator('.work-flow__shortcuts').getByRole('button', { name })
const block = (page: Page, caption: string) =>
  page.locator('.work-flow__block').filter({ has: page.getByRole('heading', { name: caption }) })
const rows = (page: Page) => page.locator('.flow-row').filter({ visible: true })

async function openWorkflowTab(page: Page): Promise<void> {
  await page.goto('#/pages/index/index')
  await tabbar(page).getByText('协同', { exact: true }).tap()
  // The block is awaited before the loading indicator, since a check for something hidden passes
  // at once on a page that has not begun to load.
  await expect(block(page, '常用表单')).toBeVisible()
  await expect(page.locator('.ovn-loading')).toBeHidden()
}

test.describe('workflow tab', () => {
  test('shows the to-do count, the favourites and the catalogue by category', async ({ page }) => {
    const token = await seedSignedIn(page)
    // The expected badge is asked from the server with the same user's token, so the test does not
    // depend on a fixed number of tasks.
    const counts = await api<{ toBeReviewed: number }>('/api/visualdev/Dashboard/FlowTodoCount', {
      token,
      body: { flowCirculateType: [], flowDoneType: [], toBeReviewedType: [] },
    })
    await openWorkflowTab(page)
    await expect(shortcut(page, '待办事宜').locator('.van-badge')).toHaveText(
      String(counts.toBeReviewed),
    )
    const usual = block(page, '常用表单')
    await expect(usual.getByRole('button', { name: '采购申请' })).toBeVisible()
    await expect(usual.locator('.entry-cell').last()).toHaveText('添加')
    const grid = block(page, '全部流程')
    await expect(grid.getByRole('button', { name: '请假申请' })).toBeVisible()
    await expect(grid.getByRole('button', { name: '车辆使用申请' })).toBeVisible()
    await page.screenshot({ path: `${shots}/workflow-tab.png` })

    await page.getByRole('tab', { name: '财务管理' }).tap()
    await expect(block(page, '财务管理').getByRole('button', { name: '费用报销' })).toBeVisible()
    // The positive check above has to come first: it proves the finance block is drawn, while a
    // count of zero would pass before the tab had changed.
    await expect(block(page, '财务管理').getByRole('button', { name: '请假申请' })).toHaveCount(0)

    // The search keeps the category; a search that finds nothing shows the empty picture.
    await page.getByPlaceholder('请输入').fill('请假')
    await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible()
    await expect(page.locator('.empty-state__image').filter({ visible: true })).toBeVisible()
    // The text typed under the finance tab stays in force after the change. The full list
    // therefore shows the leave request, which matches it, and leaves out the expense claim, which
    // does not.
    await page.getByRole('tab', { name: '全部流程' }).tap()
    await expect(block(page, '全部流程').getByRole('button', { name: '请假申请' })).toBeVisible()
    await expect(block(page, '全部流程').getByRole('button', { name: '费用报销' })).toHaveCount(0)
  })

  test('launching says when a flow has no template and offers a choice of several', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openWorkflowTab(page)
    await block(page, '全部流程').getByRole('button', { name: '车辆使用申请' }).tap()
    await expect(toast(page)).toHaveText('流程不存在')

    await block(page, '全部流程').getByRole('button', { name: '请假申请' }).tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await expect(sheet.getByText('请假申请（项目部）')).toBeVisible()
    // Confirming without a choice must leave the sheet open, because the cancel button tapped next
    // is looked up inside it.
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('请选择流程')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('.mult-select').filter({ visible: true })).toHaveCount(0)
  })
})

test.describe('task lists', () => {
  test('the to-do list pages through its tasks and searches', async ({ page }) => {
    await seedSignedIn(page)
    await openWorkflowTab(page)
    await shortcut(page, '待办事宜').tap()
    await expect(title(page)).toHaveText('待办事宜')
    await expect(rows(page).first()).toBeVisible()
    // The first load brings 20 rows. The account needs more tasks than that, or the count after
    // scrolling cannot exceed 20.
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toContainText('审批节点：部门经理审批')
    await expect(rows(page).first()).toContainText('接收时间：')
    await page.screenshot({ path: `${shots}/flow-todo.png` })

    // Bringing the last row into view makes the list load further. The end text is awaited before
    // counting, because `count()` reads the page once and does not retry.
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多数据').filter({ visible: true })).toBeVisible()
    expect(await rows(page).count()).toBeGreaterThan(20)

    await page.getByPlaceholder('请输入关键词搜索').fill('没有这样的流程')
    await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    // An emptied search starts again from the first page, so 20 rows are expected and not the
    // longer list reached by scrolling.
    await page.getByPlaceholder('请输入关键词搜索').fill('')
    await expect(rows(page)).toHaveCount(20)
  })

  test('the launch list deletes a draft and refuses a flow under review', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/workFlow/flowLaunch/index')
    await expect(title(page)).toHaveText('我发起的')
    await expect(rows(page)).toHaveCount(10)
    await page.screenshot({ path: `${shots}/flow-launch.png` })

    // A row's state is read from its stamp picture. With `review` the source must end in
    // `/review.png`; the slash keeps out a file such as `old-review.png`.
    const cellWith = (stamp: string) =>
      page.locator('.flow-launch__cell').filter({ has: page.locator(`img[src$="/${stamp}.png"]`) })
    const swipeDelete = async (stamp: string) => {
      const cell = cellWith(stamp).first()
      const box = (await cell.boundingBox())!
      const y = box.y + box.height / 2
      // Drags 170 pixels to the left at half the row's height: a cell at x 0 and 375 wide goes
      // from 345 to 175. The delete button is then sought inside this cell, so one uncovered in
      // another row is not tapped.
      await drag(page, [box.x + box.width - 30, y], [box.x + box.width - 200, y])
      await cell.getByRole('button', { name: '删除' }).tap()
    }
    await swipeDelete('review')
    await expect(toast(page)).toHaveText('流程正在审核,请勿删除')
    await expect(rows(page)).toHaveCount(10)

    // Taken before the deletion, so the last check is relative: three drafts must become two. The
    // locator is evaluated afresh at each use and follows the list as it changes.
    const drafts = await cellWith('submit').count()
    await swipeDelete('submit')
    await expect(toast(page)).toHaveText('删除成功')
    await expect(cellWith('submit')).toHaveCount(drafts - 1)
  })
})

test.describe('favourite flows', () => {
  // The exact match keeps a flow whose name merely contains the wanted one from being taken for
  // it.
  const usualRow = (page: Page, name: string) =>
    page.locator('.usual-row').filter({ has: page.getByText(name, { exact: true }) })

  test('a flow added on the all-flows page shows on the tab, and the twelfth is refused', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    await openWorkflowTab(page)
    await block(page, '常用表单').getByRole('button', { name: '添加' }).tap()
    await expect(title(page)).toHaveText('更多流程')
    await expect(page.getByRole('tab', { name: '全部流程' })).toBeVisible()
    await expect(usualRow(page, '请假申请')).toBeVisible()

    await usualRow(page, '费用报销').getByRole('button', { name: '添加' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(usualRow(page, '费用报销').getByRole('button', { name: '移除' })).toBeVisible()
    await expect(page.locator('.usual-block').getByText('费用报销')).toBeVisible()

    // A tab change and back shows the server's marks again.
    await page.getByRole('tab', { name: '人事管理' }).tap()
    await expect(usualRow(page, '费用报销')).toHaveCount(0)
    await expect(usualRow(page, '加班申请')).toBeVisible()
    await page.getByRole('tab', { name: '财务管理' }).tap()
    await expect(usualRow(page, '费用报销').getByRole('button', { name: '移除' })).toBeVisible()
    await page.screenshot({ path: `${shots}/all-flows.png` })

    // The tab heard "updateUsualList": its favourite launches like a catalogue entry.
    await page.goBack()
    const favourite = block(page, '常用表单').getByRole('button', { name: '费用报销' })
    await expect(favourite).toBeVisible()

    // Eight more through the server make eleven; the page refuses the twelfth without asking.
    for (let i = 0; i < 8; i++) {
      // The ids `flow-0` to `flow-7` differ, so these are eight separate favourites. The sum of
      // eleven needs an account that starts with two: 2, plus the expense claim added above, plus
      // 8.
      await api('/api/app/Data', {
        token,
        body: {
          objectType: '1',
          objectId: `flow-${i}`,
          objectData: JSON.stringify({ id: `flow-${i}`, fullName: `流程${i}` }),
        },
      })
    }
    await block(page, '常用表单').getByRole('button', { name: '添加' }).tap()
    // Waits until the page has read the eleven favourites. The refusal is made from what the page
    // knows, so an earlier tap could meet a shorter list.
    await expect(page.locator('.usual-block .entry-cell')).toHaveCount(11)
    // Counting starts after the eight writes and before the tap, so zero means that the refused
    // tap sent no request of its own.
    let asked = 0
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/app/Data')) asked++
    })
    await usualRow(page, '用印申请').getByRole('button', { name: '添加' }).tap()
    await expect(toast(page)).toHaveText('最多只能添加11个常用流程')
    expect(asked).toBe(0)

    // Removing one brings the favourites from eleven to ten, which makes room for the flow that
    // was refused a moment ago.
    await usualRow(page, '费用报销').getByRole('button', { name: '移除' }).tap()
    await expect(toast(page)).toHaveText('移除成功')
    await usualRow(page, '用印申请').getByRole('button', { name: '添加' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await page.goBack()
    await expect(block(page, '常用表单').getByRole('button', { name: '用印申请' })).toBeVisible()
    await expect(block(page, '常用表单').getByRole('button', { name: '费用报销' })).toHaveCount(0)
  })
})

test.describe('workflow tab edges', () => {
  test('a user with nothing to do sees no badge, and a favourite launches at once', async ({
    page,
  }) => {
    await seedSignedIn(page, {}, { account: 'sdjs@13800000020', password: '123456' })
    await openWorkflowTab(page)
    await expect(shortcut(page, '待办事宜')).toBeVisible()
    await expect(shortcut(page, '待办事宜').locator('.van-badge')).toHaveCount(0)
    await block(page, '常用表单').getByRole('button', { name: '采购申请' }).tap()
    await expect(title(page)).toHaveText('采购申请')
  })

  test('a slow to-do count never puts up the loading indicator, there or on the next tab', async ({
    page,
  }) => {
    await seedSignedIn(page)
    let asked = 0
    let answered = 0
    await page.route('**/api/visualdev/Dashboard/FlowTodoCount', async (route) => {
      asked++
      // Holds the reply for 2.5 seconds, so that the checks below, on this tab and the next, can
      // run while the count is still outstanding.
      await new Promise((resolve) => setTimeout(resolve, 2500))
      // Counted when the hold ends, before the request goes on; `asked` and `answered` differ as
      // long as a request is being held.
      answered++
      await route.fallback()
    })
    await page.goto('#/pages/index/index')
    await tabbar(page).getByText('协同', { exact: true }).tap()
    await expect(block(page, '常用表单')).toBeVisible()
    // Without this wait the next check could pass before the count had been requested, and would
    // say nothing about a slow one.
    await expect.poll(() => asked).toBeGreaterThan(0)
    // Hidden while the count is still on its way, not only once it has come.
    await expect(page.locator('.ovn-loading')).toBeHidden()
    // Proves that the indicator was found hidden during the wait. If the checks had taken longer
    // than the hold, this would fail instead of passing for the wrong reason.
    expect(answered).toBe(0)
    await tabbar(page).getByText('首页', { exact: true }).tap()
    await expect(page.locator('.ovn-loading')).toBeHidden()
    expect(answered).toBe(0)
    // Every count asked for is answered, the home tab's own count included.
    await expect.poll(() => answered === asked, { timeout: 8000 }).toBe(true)
  })

  test('bad entries in the catalogue replies leave the tab and more flows whole', async ({
    page,
  }) => {
    // Gathers uncaught exceptions from before the first load; an entry that breaks the drawing
    // code shows up here even if the page still looks right.
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // Every catalogue list the tab and its page of more flows read holds a null, a text, a number.
    await page.route(/\/(PageListAll|api\/app\/Data|getFlowList)\?/, async (route) => {
      // The real reply is fetched and its list wrapped: two flows A and B become null, 'x', A, B,
      // 7. Bad entries thus stand both before and after the good ones. Passing `response` on keeps
      // its status and headers. The pattern asks for a question mark after the path, so a write to
      // the same address without a query is left alone.
      const response = await route.fetch()
      const body = await response.json()
      body.data.list = [null, 'x', ...body.data.list, 7]
      await route.fulfill({ response, json: body })
    })
    await seedSignedIn(page)
    await openWorkflowTab(page)
    await expect(block(page, '常用表单').getByRole('button', { name: '采购申请' })).toBeVisible()
    const grid = block(page, '全部流程')
    await expect(grid.getByRole('button', { name: '请假申请' })).toBeVisible()
    await expect(grid.getByRole('button', { name: '费用报销' })).toBeVisible()
    // A bad entry that slipped through would be drawn as a cell without a name, which the
    // empty-text pattern finds.
    await expect(grid.locator('.entry-cell__name').filter({ hasText: /^$/ })).toHaveCount(0)
    await page.screenshot({ path: `${shots}/workflow-tab-bad-rows.png` })

    await block(page, '常用表单').getByRole('button', { name: '添加' }).tap()
    await expect(title(page)).toHaveText('更多流程')
    await expect(page.locator('.usual-row').filter({ hasText: '请假申请' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('bad entries among the flows one may launch for others leave the good one', async ({
    page,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // This reply is made up entirely here, so the one good entry is known exactly and no
    // delegation has to exist on the server.
    const entry = { id: 'delegated-flow', fullName: '外出申请', icon: '', flowType: 0 }
    await page.route(/\/FlowDelegate\/getflow\?/, (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { list: [null, 'x', entry, 7] } } }),
    )
    await seedSignedIn(page)
    await page.goto('#/pages/workFlow/entrust/flow')
    await expect(title(page)).toHaveText('发起流程')
    await expect(page.getByRole('button', { name: '外出申请' })).toBeVisible()
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: `${shots}/entrust-flow-bad-rows.png` })
    expect(errors).toEqual([])
  })

  test('the all-flows page opened without tabs lists the flows of every category', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/workFlow/allApp/index')
    await expect(title(page)).toHaveText('更多流程')
    await expect(page.locator('.usual-row').filter({ hasText: '费用报销' })).toBeVisible()
    await expect(page.locator('.usual-row').filter({ hasText: '请假申请' })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
  })
})

test.describe('task lists on rough roads', () => {
  const todoUrl = '**/api/workflow/Engine/FlowBefore/List/1?*'

  test('a dead server marks the list failed, and a tap on it loads again', async ({ page }) => {
    await seedSignedIn(page)
    // The server comes back in the moment of the tap, so no other load can succeed before it.
    let dead = true
    // The handler looks at `dead` for each request, so changing the variable is enough to bring
    // the server back. An abort is a failed connection, not a reply with an error status.
    await page.route(todoUrl, (route) =>
      dead ? route.abort('connectionfailed') : route.fallback(),
    )
    await page.goto('#/pages/workFlow/flowTodo/index')
    await expect(toast(page)).toHaveText('连接服务器失败')
    // A tap where the toast shows reaches the page beneath it.
    const told = (await toast(page).boundingBox())!
    // Asks which element lies at the middle of the toast: one at 100, 300 and 160 by 40 in size
    // gives the point 180, 320. `closest` answers null when that element is outside the toast.
    // With no element there the result is undefined, which is not null, so the check fails rather
    // than passing by chance.
    const beneath = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.van-toast') === null,
      [told.x + told.width / 2, told.y + told.height / 2],
    )
    expect(beneath).toBe(true)
    const failed = page.getByText('加载失败，点击重试').filter({ visible: true })
    await expect(failed).toBeVisible()
    // A trial tap waits until the text can be tapped but does not tap it. The real tap then
    // follows the change of `dead` with little delay.
    await failed.tap({ trial: true })
    dead = false
    await failed.tap()
    await expect(rows(page)).toHaveCount(20)
  })

  // Both replies report success and carry no usable list. The text 'rows' is the harder case: it
  // has a length like an array, so a test of length alone would take it for four rows.
  for (const [name, body] of [
    ['no data', { code: 200, msg: '', data: null }],
    ['a list that is no list', { code: 200, msg: '', data: { list: 'rows' } }],
  ] as const) {
    test(`a reply with ${name} shows the empty list`, async ({ page }) => {
      await seedSignedIn(page)
      await page.route(todoUrl, (route) => route.fulfill({ json: body }))
      await page.goto('#/pages/workFlow/flowTodo/index')
      await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible()
      await expect(page.getByPlaceholder('请输入关键词搜索')).toBeEditable()
    })
  }

  test('a late reply of the whole list never lands over a newer search', async ({ page }) => {
    await seedSignedIn(page)
    await page.route(todoUrl, async (route) => {
      // Holds back the request whose keyword is present but empty, while a search goes straight
      // through. The older request is therefore answered after the newer one. A request without
      // the parameter gives null and is not delayed.
      if (new URL(route.request().url()).searchParams.get('keyword') === '') {
        await new Promise((resolve) => setTimeout(resolve, 1500))
      }
      await route.continue()
    })
    await page.goto('#/pages/workFlow/flowTodo/index')
    await page.getByPlaceholder('请输入关键词搜索').fill('梁超')
    await expect(rows(page).first()).toContainText('梁超')
    // Longer than the 1.5 seconds of the hold, so the late reply has had its chance to land. A
    // fixed wait is needed because the test looks for a change that must not happen.
    await page.waitForTimeout(2000)
    const names = await rows(page).locator('.flow-row__name').allTextContents()
    // `every` is true for an empty array, so the next line would pass on a list with no rows
    // without this check.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.includes('梁超'))).toBe(true)
  })

  test('a reloaded deep link keeps the category it was opened with', async ({ page }) => {
    const token = await seedSignedIn(page)
    // The category's id is looked up by its code, so the test does not rely on an id from one
    // particular database. The destructuring takes the first match.
    const [hr] = (
      await api<{ list: { enCode: string; dictionaryList: { id: string; enCode: string }[] }[] }>(
        '/api/system/DictionaryData/All',
        { token },
      )
    ).list
      .find((dictionary) => dictionary.enCode === 'WorkFlowCategory')!
      .dictionaryList.filter((item) => item.enCode === 'hr')
    // Listening starts before the page opens, so the requests from both the first load and the
    // reload are gathered.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/FlowBefore/List/3')) asked.push(request.url())
    })
    await page.goto(`#/pages/workFlow/flowCopy/index?category=${hr!.id}`)
    await expect(title(page)).toHaveText('抄送我的')
    await page.reload()
    await expect(title(page)).toHaveText('抄送我的')
    await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible()
    // The first load asks once at least; more than one address shows that the reload asked too,
    // and the line after checks the category in each of them.
    expect(asked.length).toBeGreaterThan(1)
    expect(asked.every((url) => new URL(url).searchParams.get('category') === hr!.id)).toBe(true)
  })

  test('the done list stamps the user own approval and the copy list marks unread copies', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openWorkflowTab(page)
    await shortcut(page, '已办事宜').tap()
    await expect(title(page)).toHaveText('已办事宜')
    await expect(rows(page).first().locator('img[src$="/adopt.png"]')).toBeVisible()
    await expect(rows(page).first()).toContainText('办理时间：')
    await expect(rows(page).first()).toContainText('当前审批人：')
    await page.screenshot({ path: `${shots}/flow-done.png` })
    await page.goBack()
    await shortcut(page, '抄送我的').tap()
    await expect(title(page)).toHaveText('抄送我的')
    await expect(rows(page).first().locator('.flow-row__name--unread')).toBeVisible()
    await expect(rows(page).first()).toContainText('抄送时间：')
  })

  test('a company without workflow shows only that it is closed', async ({ page }) => {
    await seedSignedIn(page)
    // Changes one flag in the real reply and leaves the rest of the user's data as the server sent
    // it. The route has to stand before the page opens, or the app could start with the unchanged
    // flag.
    await page.route('**/api/oauth/CurrentUser?*', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      body.data.userInfo.workflowEnabled = false
      await route.fulfill({ response, json: body })
    })
    await page.goto('#/pages/index/index')
    // The shared helper for opening the tab cannot be used here: it waits for the favourites
    // block, which this company does not get to see.
    await tabbar(page).getByText('协同', { exact: true }).tap()
    await expect(page.getByText('该应用协同办公未开启')).toBeVisible()
    await expect(page.locator('.work-flow__shortcuts')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入')).toHaveCount(0)
  })

  test('a second user on the same phone sees his own to-do count', async ({ page }) => {
    await seedSignedIn(page)
    await openWorkflowTab(page)
    const badge = shortcut(page, '待办事宜').locator('.van-badge')
    // Waits for a number, because `textContent` below reads the badge once as soon as it exists.
    await expect(badge).toHaveText(/\d+/)
    const first = await badge.textContent()

    await tabbar(page).getByText('我的', { exact: true }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    // Signing in through the form keeps the same document alive, without a reload, so anything the
    // app still held from the first user would show up in the badge.
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await tabbar(page).getByText('协同', { exact: true }).tap()
    await expect(block(page, '常用表单')).toBeVisible()
    const second = await api<{ toBeReviewed: number }>('/api/visualdev/Dashboard/FlowTodoCount', {
      token: await signInThroughApi({ account: 'sdjs@13800000001', password: '123456' }),
      body: { flowCirculateType: [], flowDoneType: [], toBeReviewedType: [] },
    })
    // The two users must have different counts, otherwise a badge left over from the first would
    // satisfy the last check.
    expect(String(second.toBeReviewed)).not.toBe(first)
    await expect(badge).toHaveText(String(second.toBeReviewed))
  })
})
