/*
 * Drives the workflow pages in a browser and checks comments, the flow diagram, records, the
 * approval summary, sub-flows and pages opened from scanned codes. A test signs in through
 * `seedSignedIn`, looks up seeded rows over the API with the returned token where it needs an id,
 * packs its parameters into a hash address and loads that with `open`. Locators are then narrowed
 * to visible elements and checked with retrying assertions. Route handlers and request or
 * file-chooser listeners are set up before the tap they observe. Expected texts and counts come
 * from the seeded data, so changing that data means changing them too.
 */
import type { Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { qrPng } from './qrPicture'
import { api, seedSignedIn } from './session'

/**
 * Ids stay strings because they exceed the range in which a number is exact. As numbers,
 * 600000000000000001 and 600000000000000002 would both round to 600000000000000000 and the two
 * flows could not be told apart.
 */
const LEAVE_FLOW = '600000000000000001'
const PURCHASE_FLOW = '600000000000000002'

interface LaunchRow {
  id: string
  flowId: string
  /**
   * The lookups here treat 2 as approved and 1 as still under way.
   */
  status: number
}

/** The demo user's own leave that went through both approvals. */
async function approvedLeave(token: string): Promise<string> {
  // Only the first 50 rows are fetched, so the approved leave has to be among them.
  const rows = await api<{ list: LaunchRow[] }>(
    '/api/workflow/Engine/FlowLaunch?currentPage=1&pageSize=50',
    { token },
  )
  // Both conditions matter: the same list also holds leaves with status 1 and rows of other flows.
  const row = rows.list.find((entry) => entry.flowId === LEAVE_FLOW && entry.status === 2)
  // Failing here names the missing data; otherwise the test would stop later with a less telling
  // error.
  if (!row) throw new Error('no approved leave')
  return row.id
}

/**
 * Turns the config into JSON, then UTF-8 bytes, then base64, then percent-encodes the result,
 * since base64 may contain `+`, `/` and `=`, which have their own meaning in a query. For example
 * `{"id":"1"}` becomes `eyJpZCI6IjEifQ==` and ends up in the address as `eyJpZCI6IjEifQ%3D%3D`.
 */
function flowPage(config: Record<string, unknown>): string {
  const text = Buffer.from(JSON.stringify(config), 'utf8').toString('base64')
  return `#/pages/workFlow/flowBefore/index?config=${encodeURIComponent(text)}`
}

/**
 * Addresses here differ only after the `#`, and moving between two such addresses does not reload
 * the document. Passing through about:blank forces a full load, so no page state survives when one
 * test opens several addresses. The bare `#/...` form relies on Playwright's configured base URL.
 */
async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(address)
}

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`views-${name}`) })
/**
 * Drops matches that are in the DOM but hidden. The locator is lazy: each assertion or tap queries
 * the page again, so one stored in a variable follows later changes to the list.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * Not filtered by visibility, so a count on it includes hidden dialogs as well.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Signs in and opens the approved leave, returning once the tabs show and the loading layer is
 * gone, so that the caller's next tap is not caught by that layer.
 */
async function openOwnLeave(page: Page): Promise<string> {
  const token = await seedSignedIn(page)
  const processId = await approvedLeave(token)
  await open(page, flowPage({ id: processId, flowId: LEAVE_FLOW, opType: 0, status: 2 }))
  await expect(visible(page, '.flow-before__tabs')).toBeVisible()
  await expect(page.locator('.ovn-loading')).toBeHidden()
  return processId
}

/**
 * Looks only inside the `.flow-before__tabs` strip. The sub-flow and scanned views have strips of
 * their own and are tapped through separate locators.
 */
async function tab(page: Page, name: string): Promise<void> {
  await visible(page, '.flow-before__tabs').getByRole('tab', { name }).tap()
}

// The later tests in this group expect exactly one comment in the thread, so the first one deletes
// what it posts and ends on that same count.
test.describe('flow comments', () => {
  test('a comment with two pictures and a file arrives in the order picked, first; one is deleted after confirming', async ({
    page,
  }) => {
    await openOwnLeave(page)
    await tab(page, '流程评论')
    const comments = visible(page, '.flow-comment')
    // This seeded comment is the baseline: it is first now, second after the post, and first again
    // after the deletion.
    await expect(comments.first()).toContainText('已安排同事代班')
    await visible(page, '.flow-comments__bar').getByRole('button', { name: '评论' }).tap()

    await expect(visible(page, '.comment-page__text textarea')).toBeVisible()
    await visible(page, '.comment-page__text textarea').fill('工期已顺延，附现场照片')
    // The first picture's upload answers last; the comment still lists it first.
    let firstUpload = true
    await page.route('**/api/file/Uploader/annexpic', async (route) => {
      if (firstUpload) {
        // Cleared before the wait, not after it. A second upload arriving within the 900 ms then
        // passes straight through and finishes first; clearing it afterwards would delay both and
        // leave their order unchanged.
        firstUpload = false
        await new Promise((resolve) => setTimeout(resolve, 900))
      }
      await route.continue()
    })
    // The promise is created before the tap and awaited after it, because the event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).tap()
    await (
      await chooser
    ).setFiles([
      { name: 'east.png', mimeType: 'image/png', buffer: qrPng('east', 120) },
      { name: 'west.png', mimeType: 'image/png', buffer: qrPng('west', 120) },
    ])
    const fileChooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加附件' }).tap()
    await (
      await fileChooser
    ).setFiles({ name: '施工日志.txt', mimeType: 'text/plain', buffer: Buffer.from('日志') })
    await expect(visible(page, '.comment-page__file')).toContainText('施工日志.txt')
    await expect(visible(page, '.comment-page__thumb')).toHaveCount(2)
    // Sending must wait for the delayed upload. The count of two comes first because a check for
    // zero uploading thumbnails would also pass before any thumbnail had been drawn.
    await expect(visible(page, '.comment-page__thumb.is-uploading')).toHaveCount(0)
    await shot(page, 'comment-page')

    // The method is checked too, since loading the comments uses an address containing
    // `/FlowComment` as well.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/FlowComment'),
    )
    await page.getByRole('button', { name: '发送' }).tap()
    const body = (await posted).postDataJSON() as { image: string; file: string; taskId: string }
    // `image` is a JSON string inside the JSON body, so it is parsed a second time. East must
    // precede west although its upload was held back.
    expect((JSON.parse(body.image) as { name: string }[]).map((p) => p.name)).toEqual([
      'east.png',
      'west.png',
    ])
    expect(body.taskId).toBeTruthy()

    const first = comments.first()
    await expect(first).toContainText('工期已顺延，附现场照片')
    // The two selectors cover alternative markup for a picture. An element matching both is still
    // counted once.
    await expect(first.locator('img.vrel-upload-img__image, .vrel-upload-img img')).toHaveCount(2)
    await expect(first.locator('.flow-comment__file')).toHaveText('施工日志.txt')
    await expect(first.locator('.flow-comment__time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    await shot(page, 'comments')

    // Cancelling keeps it; confirming deletes it.
    await first.getByRole('button', { name: '删除' }).tap()
    await expect(dialog(page)).toContainText('确定删除?')
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(comments.first()).toContainText('工期已顺延')
    // A double tap asks once.
    await comments.first().getByRole('button', { name: '删除' }).dblclick()
    // Counts every dialog in the DOM, so a second one stacked behind the first would fail here.
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(dialog(page)).toBeHidden()
    await expect(comments.first()).toContainText('已安排同事代班')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
  })

  test('a post the server refuses keeps the comments on screen', async ({ page }) => {
    await openOwnLeave(page)
    await tab(page, '流程评论')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
    // The refusal is an HTTP 200 reply whose body carries code 400, so the page has to notice it
    // from the body and not from the HTTP status.
    await page.route('**/api/workflow/Engine/FlowComment', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { code: 400, msg: '评论失败', data: null } })
        : route.continue(),
    )
    await visible(page, '.flow-comments__bar').getByRole('button', { name: '评论' }).tap()
    await visible(page, '.comment-page__text textarea').fill('这条发不出去')
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(page.locator('.ovn-toast')).toHaveText('评论失败')
    // Still one: the refused text was not added to the list.
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
    await expect(visible(page, '.flow-comment').first()).toContainText('已安排同事代班')
  })

  test('comments that fail to load offer a retry that brings them', async ({ page }) => {
    await openOwnLeave(page)
    // The handler reads this flag on every request, so clearing it lets the retry through without
    // removing the route.
    let fail = true
    await page.route('**/api/workflow/Engine/FlowComment?*', (route) =>
      fail ? route.abort('connectionrefused') : route.continue(),
    )
    await tab(page, '流程评论')
    const retry = page.getByText('加载失败，点击重试').filter({ visible: true })
    await expect(retry).toBeVisible()
    fail = false
    await retry.tap()
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
  })

  test('selecting another tab and coming back loads the comments again', async ({ page }) => {
    await openOwnLeave(page)
    await tab(page, '流程评论')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
    // Registered only after the first load has shown its comment. Set up any earlier, that first
    // request could satisfy it and the test would prove nothing about the return to the tab.
    const reload = page.waitForRequest((request) => request.url().includes('/FlowComment?'))
    await tab(page, '流转记录')
    await tab(page, '流程评论')
    await reload
    // One comment, not two: the second load replaces the list and does not append to it.
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
  })
})

/** Two fingers on the diagram moving apart. */
async function pinchOut(page: Page): Promise<void> {
  // Events are dispatched straight to the frame, with no hit testing, so it receives them whatever
  // lies under the coordinates. The fingers start 80 px apart and finish 200 px apart, a ratio of
  // 2.5, while the caller only asks for a scale above 1.5.
  const frame = visible(page, '.flow-diagram')
  const box = (await frame.boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + 200
  const pointer = (type: string, id: number, x: number) =>
    frame.dispatchEvent(type, { pointerId: id, clientX: x, clientY: cy, isPrimary: id === 1 })
  // Both fingers go down before either moves; a single pointer moving would not be a pinch.
  await pointer('pointerdown', 1, cx - 40)
  await pointer('pointerdown', 2, cx + 40)
  for (let step = 1; step <= 5; step++) {
    await pointer('pointermove', 1, cx - 40 - step * 12)
    await pointer('pointermove', 2, cx + 40 + step * 12)
  }
  // The fingers lift where the last step left them, 40 + 5 × 12 = 100 px from the centre, so
  // lifting adds no movement.
  await pointer('pointerup', 1, cx - 100)
  await pointer('pointerup', 2, cx + 100)
}

test.describe('flow information, records and summary', () => {
  test('a flow that went through two approvals draws every node as passed and the end as reached, and can be zoomed', async ({
    page,
  }) => {
    await openOwnLeave(page)
    await tab(page, '流程信息')
    const cards = visible(page, '.flow-node__card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toHaveAttribute('data-state', 'past')
    await expect(cards.nth(2)).toHaveAttribute('data-state', 'past')
    await expect(visible(page, '.flow-diagram__end')).toHaveClass(/is-reached/)
    // Fixes the starting scale, so the later value can be put down to the pinch.
    await expect(visible(page, '.flow-diagram__canvas')).toHaveAttribute('data-scale', '1.00')
    await shot(page, 'diagram-done')
    await pinchOut(page)
    // Polls because the attribute may change some time after the last event. A missing attribute
    // gives `Number(null)`, which is 0, and the poll goes on.
    await expect
      .poll(async () =>
        Number(await visible(page, '.flow-diagram__canvas').getAttribute('data-scale')),
      )
      .toBeGreaterThan(1.5)
    await shot(page, 'diagram-zoomed')

    await tab(page, '流转记录')
    const records = visible(page, '.flow-records .flow-card')
    // Three records: one launch and two approvals, as the next two checks split them.
    await expect(records).toHaveCount(3)
    await expect(records.filter({ hasText: '发起' })).toHaveCount(1)
    await expect(records.filter({ hasText: '同意' })).toHaveCount(2)
    await expect(records.filter({ hasText: '备注：' }).first()).toBeVisible()
  })

  test('a flow at its second node draws done, current and waiting nodes', async ({ page }) => {
    const token = await seedSignedIn(page)
    const rows = await api<{ list: LaunchRow[] }>(
      '/api/workflow/Engine/FlowLaunch?currentPage=1&pageSize=50',
      { token },
    )
    const waiting = rows.list.find((row) => row.flowId === LEAVE_FLOW && row.status === 1)!
    await open(page, flowPage({ id: waiting.id, flowId: LEAVE_FLOW, opType: 0, status: 1 }))
    await tab(page, '流程信息')
    const cards = visible(page, '.flow-node__card')
    await expect(cards).toHaveCount(3)
    // Cards follow the order of the flow, launch first, so the three states read past, current,
    // waiting.
    await expect(cards.nth(0)).toHaveAttribute('data-state', 'past')
    await expect(cards.nth(1)).toHaveAttribute('data-state', 'curr')
    await expect(cards.nth(2)).toHaveAttribute('data-state', 'waiting')
    await expect(visible(page, '.flow-diagram__end')).not.toHaveClass(/is-reached/)
    await shot(page, 'diagram-current')
  })

  test('a flow whose branches the launcher chooses draws its launch card above them', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    // Rows of this list carry the process in `processId`, apart from their own `id`, and the
    // address needs the former. Rows of the launch list are opened by `id` directly.
    const copies = await api<{ list: (LaunchRow & { processId: string })[] }>(
      '/api/workflow/Engine/FlowBefore/List/3?currentPage=1&pageSize=50',
      { token },
    )
    const purchase = copies.list.find((row) => row.flowId === PURCHASE_FLOW)!
    await open(
      page,
      flowPage({
        id: purchase.processId,
        flowId: PURCHASE_FLOW,
        opType: 3,
        status: purchase.status,
      }),
    )
    await tab(page, '流程信息')
    const cards = visible(page, '.flow-node__card')
    await expect(cards.first()).toContainText('流程发起')
    await expect(cards.first()).toHaveAttribute('data-state', 'past')
    // An array of patterns checks number and order together: exactly two branch cards, 材料采购 before
    // 设备采购.
    await expect(visible(page, '.flow-node__card--branch')).toHaveText([/材料采购/, /设备采购/])
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await shot(page, 'diagram-branches')
  })

  test('the approval summary groups by department, then by position', async ({ page }) => {
    await openOwnLeave(page)
    // Collects the `category` of every summary request. The listener is attached before the tab is
    // opened so the first request is not missed.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/RecordList/'))
        asked.push(new URL(request.url()).searchParams.get('category')!)
    })
    await tab(page, '审批汇总')
    const groups = visible(page, '.record-summary__group')
    await expect(groups.first()).toBeVisible()
    await expect(visible(page, '.record-summary__item')).toHaveCount(3)
    await expect(page.locator('.van-tag').filter({ visible: true, hasText: '发起' })).toHaveCount(1)
    await shot(page, 'summary')
    await page.getByRole('tab', { name: '按岗位汇总' }).tap()
    await expect(page.getByRole('tab', { name: '按岗位汇总' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(visible(page, '.record-summary__item')).toHaveCount(3)
    // One request for each grouping, in the order shown. A repeated load would give `['1', '1',
    // '3']` and fail.
    expect(asked).toEqual(['1', '3'])
  })
})

test.describe('sub-flows', () => {
  const DUTY_PLAN = '600000000000000201'

  test('a reached sub-flow node opens its instances, each with its own diagram and records', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    const rows = await api<{ list: LaunchRow[] }>(
      '/api/workflow/Engine/FlowLaunch?currentPage=1&pageSize=50',
      { token },
    )
    const plan = rows.list.find((row) => row.flowId === DUTY_PLAN)!
    await open(page, flowPage({ id: plan.id, flowId: DUTY_PLAN, opType: 0, status: 1 }))
    await tab(page, '流程信息')
    const node = visible(page, '.flow-node__card.type-subFlow')
    await expect(node).toHaveAttribute('data-state', 'curr')
    await expect(node).toContainText('同步')
    await shot(page, 'diagram-subflow')
    await node.getByRole('button').tap()

    const instances = visible(page, '.sub-flow__instances').getByRole('tab')
    await expect(instances).toHaveCount(2)
    await expect(instances.first()).toHaveText('徐明的请假申请')
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '徐明的请假申请',
    )
    const cards = visible(page, '.flow-node__card')
    // 张建国 approved the first one: it waits for HR.
    await expect(cards.nth(1)).toHaveAttribute('data-state', 'past')
    await expect(cards.nth(2)).toHaveAttribute('data-state', 'curr')
    await shot(page, 'subflow')
    await instances.nth(1).tap()
    await expect(cards.nth(1)).toHaveAttribute('data-state', 'curr')
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).not.toHaveText(
      '徐明的请假申请',
    )
    await visible(page, '.sub-flow__tabs').getByRole('tab', { name: '流转记录' }).tap()
    // The second instance still waits for its first approval, so its launch is its only record.
    // The first instance has two, which shows that records follow the selected instance.
    await expect(visible(page, '.flow-records .flow-card')).toHaveCount(1)
    await visible(page, '.sub-flow__tabs').getByRole('tab', { name: '流程信息' }).tap()
    await instances.first().tap()
    await visible(page, '.sub-flow__tabs').getByRole('tab', { name: '流转记录' }).tap()
    // Newest first: the approval above the launch.
    const records = visible(page, '.flow-records .flow-card')
    await expect(records).toHaveCount(2)
    await expect(records.first()).toContainText('同意')
  })

  test('a sub-flow address with an unreadable configuration says so', async ({ page }) => {
    await seedSignedIn(page)
    // The value decodes to `%%not-base64`. A percent sign is outside the base64 alphabet, so no
    // configuration can be read from it.
    await open(page, '#/pages/workFlow/flowBefore/subFlowForm?config=%25%25not-base64')
    await expect(page.getByText('流程参数有误，无法打开')).toBeVisible()
  })
})

test.describe('scanned codes', () => {
  const SITE_INSPECTION_MODEL = '420000000000000006'
  const LEAVE_FORM = '610000000000000001'
  // Scanned addresses carry percent-encoded JSON without the base64 step of `flowPage`:
  // `{"t":"WFP"}` becomes `%7B%22t%22%3A%22WFP%22%7D`.
  const scanned = (path: string, payload: unknown) =>
    `#/pages/${path}?config=${encodeURIComponent(JSON.stringify(payload))}`

  test('a DFD code of a record view opens the record read-only', async ({ page }) => {
    const token = await seedSignedIn(page)
    const rows = await api<{ list: { id: string }[] }>(
      `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}/List`,
      { token, body: { currentPage: 1, pageSize: 5, menuId: '', queryJson: '' } },
    )
    const id = rows.list[0]!.id
    await open(
      page,
      scanned('apply/dynamicModel/scanForm', { t: 'DFD', id, mid: SITE_INSPECTION_MODEL, mt: '2' }),
    )
    const fields = visible(page, '.vrel-field')
    // A field has to be on screen before the zero count of editable inputs below means anything,
    // as an empty page would pass that check too.
    await expect(fields.first()).toBeVisible()
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).not.toHaveText('')
    const editable = page.locator(
      '.scan-form input:not([disabled]):not([readonly]), .scan-form textarea:not([disabled]):not([readonly])',
    )
    await expect(editable.filter({ visible: true })).toHaveCount(0)
    await shot(page, 'scan-record')
  })

  test('a DFD code of a flow opens the read-only flow view: tabs, every field locked, no action bar', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    const processId = await approvedLeave(token)
    // The same page serves records and flows: `mt` '2' with a model id opened a record above,
    // while `mt` 1 with a flow id in `fid` opens the flow view. The process id goes into both `id`
    // and `pid`.
    await open(
      page,
      scanned('apply/dynamicModel/scanForm', {
        t: 'DFD',
        id: processId,
        mid: '',
        mt: 1,
        fid: LEAVE_FLOW,
        pid: processId,
        ftid: '',
        opt: 0,
      }),
    )
    const tabs = visible(page, '.flow-view__tabs').getByRole('tab')
    // Checks the exact labels and their order, which the `nth` taps below depend on: 1 is the
    // diagram, 2 the records, 4 the comments.
    await expect(tabs).toHaveText(['表单信息', '流程信息', '流转记录', '审批汇总', '流程评论'])
    await expect(visible(page, '.vrel-field').first()).toBeVisible()
    const editable = page.locator(
      '.flow-view input:not([disabled]):not([readonly]), .flow-view textarea:not([disabled]):not([readonly])',
    )
    await expect(editable.filter({ visible: true })).toHaveCount(0)
    await expect(page.locator('.flow-before__bar')).toHaveCount(0)
    await expect(visible(page, '.flow-view__stamp')).toBeVisible()
    await shot(page, 'scan-flow')
    await tabs.nth(1).tap()
    // A finished flow draws its end as reached.
    await expect(visible(page, '.flow-diagram__end')).toHaveClass(/is-reached/)
    await tabs.nth(2).tap()
    await expect(visible(page, '.flow-records .flow-card').first()).toContainText('同意')
    await tabs.nth(4).tap()
    await expect(visible(page, '.flow-comment').first()).toBeVisible()
    // Only elements with the button role count, so the 流程评论 tab does not match, although its name
    // contains the same text.
    await expect(page.getByRole('button', { name: '评论' })).toHaveCount(0)
  })

  // Registers one test per row; the first element goes into the title and keeps the titles
  // distinct.
  for (const [what, flow] of [
    ['an unknown flow', { fid: '999999999999999999', pid: '' }],
    ['an empty flow', { fid: '', pid: '' }],
  ] as const) {
    test(`a DFD code of ${what} says "暂无此流程表单" and goes back`, async ({ page }) => {
      await seedSignedIn(page)
      await open(
        page,
        scanned('apply/dynamicModel/scanForm', { t: 'DFD', id: '', mid: '', mt: 1, ...flow }),
      )
      // The message is checked before the page's removal, since the test expects the app to leave
      // this page by itself.
      await expect(page.getByText('暂无此流程表单')).toBeVisible()
      const scanPage = page.locator('.ovn-page[data-page="pages/apply/dynamicModel/scanForm"]')
      await expect(scanPage.getByText('普通')).toHaveCount(0)
      // Waits until the scan page has left the DOM; the visible tab bar then shows where going
      // back ended.
      await expect(scanPage).toHaveCount(0)
      await expect(page.locator('.van-tabbar')).toBeVisible()
    })
  }

  test('a WFP code previews the flow form', async ({ page }) => {
    await seedSignedIn(page)
    await open(
      page,
      scanned('workFlow/scanForm/index', { t: 'WFP', id: LEAVE_FORM, ds: 'propertyJson' }),
    )
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '预览页面',
    )
    await expect(visible(page, '.vrel-field').first()).toBeVisible()
    // Unlike the views opened by DFD codes, the preview leaves its fields open for input.
    await expect(
      visible(page, '.vrel-field').filter({ hasText: '请假事由' }).locator('textarea'),
    ).toBeEditable()
    await shot(page, 'scan-preview')
  })

  // None of the three texts is valid JSON: the first breaks off, the second never closes its
  // brace, and the third starts with broken percent escapes, which would also make a second URL
  // decoding throw.
  for (const [what, text] of [
    ['bad JSON', '{"t":"DFD",'],
    ['an ampersand and a hash', '{"t":"DFD&x=1#frag"'],
    ['a stray percent', '%E4%%{"t"'],
  ] as const) {
    test(`a scanned config with ${what} shows a clear message`, async ({ page }) => {
      await seedSignedIn(page)
      for (const path of ['apply/dynamicModel/scanForm', 'workFlow/scanForm/index']) {
        // The text is encoded directly and not through `scanned`, whose `JSON.stringify` would
        // quote it and turn it into valid JSON.
        await open(page, `#/pages/${path}?config=${encodeURIComponent(text)}`)
        await expect(visible(page, '.empty-state')).toContainText('二维码内容无法识别')
      }
    })
  }
})
