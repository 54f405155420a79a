import type { Page } from '@playwright/test'
import { company, expect, screenPath, test } from './fixtures'
import { textFaults } from './readsAsText'
import { api, seedSignedIn, signInThroughApi } from './session'

const PASSWORD = '123456'
/** The launcher and his manager, who handles the first node of a leave. */
const A = '13800000000'
const B = '13800000001'
/** HR, who handles the last node of a leave. */
const HR = '13800000019'

/**
 * The ids stay strings because 18 digits exceed what a JavaScript number holds exactly.
 */
const FLOW = {
  leave: '600000000000000001',
  expense: '600000000000000003',
  seal: '600000000000000004',
  outing: '600000000000000005',
  archive: '600000000000000007',
} as const

/**
 * One row carries three ids that are easy to mix up: `id` is the handler's own task and goes into
 * the audit address, `processId` is the launched flow as a whole, and `thisStepId` is the node it
 * waits at.
 */
interface TodoRow {
  id: string
  processId: string
  flowId: string
  status: number
  thisStepId: string
}

/**
 * Resolves to the token the page will hold, which the test of a link with a foreign token compares
 * later. Call it before opening the address, so that the app starts with the session in place.
 */
function signedInAs(page: Page, account: string): Promise<string> {
  return seedSignedIn(page, {}, { account: `sdjs@${account}`, password: PASSWORD })
}

/** Opens an address afresh: a new hash on the same document would not open a page. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(address)
}

/** The flow task page's address for a configuration, as a list builds it. */
function flowPage(config: Record<string, unknown>): string {
  // The bytes are taken as UTF-8 so that Chinese values survive, and the Base64 text is escaped
  // because `+`, `/` and `=` have meanings of their own in a query. For example, `{"opType":1}`
  // becomes `eyJvcFR5cGUiOjF9`.
  const text = Buffer.from(JSON.stringify(config), 'utf8').toString('base64')
  return `#/pages/workFlow/flowBefore/index?config=${encodeURIComponent(text)}`
}

/**
 * Throws when the account has no such task, so a bare call at the end of a test serves as the
 * check that the task reached that person.
 */
async function todoOf(account: string, flowId: string): Promise<TodoRow> {
  const response = await fetch(`${company}/__test/flowTodo?account=${account}`)
  const rows = ((await response.json()) as { data: TodoRow[] }).data
  // Takes the first row of the flow. This is enough while a test launches one task per flow, as
  // the tests here do.
  const row = rows.find((entry) => entry.flowId === flowId)
  if (!row) throw new Error(`no to-do of ${flowId} for ${account}`)
  return row
}

/** The to-do row as the to-do list hands it to the task page. */
const todoConfig = (row: TodoRow) => ({
  id: row.processId,
  flowId: row.flowId,
  opType: 1,
  status: row.status,
  taskNodeId: row.thisStepId,
  taskId: row.id,
})

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`flow-${name}`) })
/**
 * The caption must match in full, including a full-width colon where the form has one: `报销金额：` is
 * found and `报销金额` is not.
 */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })
/**
 * A field may hold more than one button; the first is taken as the one that opens its picker.
 */
const fieldBox = (page: Page, caption: string) => line(page, caption).getByRole('button').first()
const toastText = (page: Page) => page.locator('.ovn-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
const bar = (page: Page) => page.locator('.flow-before__bar').filter({ visible: true })

/** How many requests to addresses containing `part` the page has sent so far. */
function countRequests(page: Page, part: string): () => number {
  // The listener counts from the moment of the call, so register it before the action under test.
  // The returned function reads the count at that time, and requests count when sent, whether or
  // not they are answered.
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes(part)) count++
  })
  return () => count
}

async function settled(page: Page): Promise<void> {
  // This also passes when no loading layer exists yet. Wait for something on the page first, as
  // the tests do, or the check may succeed before loading has begun.
  await expect(page.locator('.ovn-loading')).toBeHidden()
}

async function pickOption(page: Page, caption: string, option: string): Promise<void> {
  await fieldBox(page, caption).tap()
  const sheet = page.locator('.mult-select').filter({ visible: true })
  await sheet.getByText(option, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  // Waits until the sheet has gone, because the next field's sheet is found by the same class and
  // the closing one would still cover the form.
  await expect(page.locator('.mult-select').filter({ visible: true })).toHaveCount(0)
}

/**
 * Confirms the wheels as they open, without turning them, so the chosen day is the one the popup
 * starts on.
 */
async function pickToday(page: Page, caption: string): Promise<void> {
  await fieldBox(page, caption).tap()
  const wheels = page.locator('.date-picker-popup').filter({ visible: true })
  await wheels.getByRole('button', { name: '确认' }).tap()
  await expect(wheels).toHaveCount(0)
}

/**
 * Expects the launch form to be loaded and settled. It leaves out the approval fields, which the
 * launcher does not get to see.
 */
async function fillLeave(page: Page, reason: string): Promise<void> {
  await pickOption(page, '请假类型', '事假')
  await pickToday(page, '开始日期')
  await pickToday(page, '结束日期')
  await line(page, '请假天数').locator('input').fill('1')
  await line(page, '请假事由').locator('textarea').fill(reason)
}

/**
 * Needs a signed-in page. It returns once the success toast shows, so the handler's to-do can be
 * looked up straight away.
 */
async function launchLeave(page: Page, reason: string): Promise<void> {
  // An empty `id` with `opType` '-1' opens a new form; the same `opType` with an existing id
  // reopens a returned task for changes.
  await page.goto(flowPage({ id: '', flowId: FLOW.leave, opType: '-1' }))
  await expect(line(page, '请假类型')).toBeVisible()
  await settled(page)
  await fillLeave(page, reason)
  await bar(page).getByRole('button', { name: '提交' }).tap()
  await expect(dialog(page)).toContainText('您确定要提交当前流程吗?')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toastText(page)).toHaveText('提交成功')
}

/** A's leave, launched through the server as the app would send it. */
async function launchLeaveThroughApi(reason: string, flowUrgent = 1): Promise<void> {
  const token = await signInThroughApi({ account: `sdjs@${A}`, password: PASSWORD })
  // The offset is written out, so the milliseconds are the same whatever time zone the test
  // machine is in. Start and end share the value, which fits the one day of leave sent below.
  const day = Date.parse('2027-01-04T00:00:00+08:00')
  await api('/api/workflow/Engine/FlowTask', {
    token,
    body: {
      flowId: FLOW.leave,
      status: 0,
      flowUrgent,
      formData: { leaveType: '2', startDate: day, endDate: day, leaveDays: 1, reason },
    },
  })
}

/** A's leave with the given reason, approved by B through the server, opened from B's done list. */
async function openApprovedByB(page: Page, reason: string): Promise<TodoRow> {
  await launchLeaveThroughApi(reason)
  // Looked up before the approval, because approving takes this row off B's to-do list while its
  // ids are still needed for the audit call and the page address.
  const row = await todoOf(B, FLOW.leave)
  const token = await signInThroughApi({ account: `sdjs@${B}`, password: PASSWORD })
  await api(`/api/workflow/Engine/FlowBefore/Audit/${row.id}`, {
    token,
    body: { handleOpinion: '同意', signImg: 'data:image/png;base64,AAAA', formData: {} },
  })
  await signedInAs(page, B)
  await page.goto(flowPage({ ...todoConfig(row), opType: 2, status: 1 }))
  await expect(line(page, '请假事由').locator('textarea')).toHaveValue(reason)
  await settled(page)
  // The row is handed back for its `processId`, with which a caller can open the same flow as its
  // launcher.
  return row
}

/** Draws a stroke on the signature pad and keeps it. */
async function sign(page: Page): Promise<void> {
  await page.getByText('手写签名').tap()
  const pad = page.locator('.sign-pad canvas')
  // `boundingBox` gives null for an element that is not shown, so the canvas has to be visible
  // before it is measured.
  await expect(pad).toBeVisible()
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  // Ten moves with the button held draw a zigzag. The first goes to 60 across and 75 down from the
  // pad's corner, the second to 80 and 90, the third to 100 and 60, and the last ends at 240
  // across.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 3) * 15)
  await page.mouse.up()
  await page.locator('.sign-pad__button--primary').tap()
  // The pad has to be gone before the caller taps the confirm button underneath it.
  await expect(page.locator('.sign-pad')).toHaveCount(0)
}

test.describe('the approval road between two users', () => {
  test('A launches a leave, B approves it with his permissions, opinion and signature, A sees the record', async ({
    page,
    browser,
  }) => {
    // The whole road goes through the pages here, with no shortcut through the API for the launch
    // or the approval.
    await signedInAs(page, A)
    await page.goto(flowPage({ id: '', flowId: FLOW.leave, opType: '-1' }))
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '请假申请',
    )
    await expect(line(page, '请假类型')).toBeVisible()
    await settled(page)
    // The approval fields are not the launcher's to see.
    await expect(line(page, '部门意见')).toHaveCount(0)
    await shot(page, 'launch')
    await fillLeave(page, '孩子开家长会')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await expect(dialog(page)).toContainText('您确定要提交当前流程吗?')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('提交成功')
    // The page goes back to the tabs below it.
    await expect(page.locator('.van-tabbar')).toBeVisible()
    await expect(page.locator('.flow-before')).toBeHidden()

    const row = await todoOf(B, FLOW.leave)
    // B gets a context of his own. Storage is not shared between contexts, so his session does not
    // replace the one A's open page is using.
    const context = await browser.newContext()
    const other = await context.newPage()
    await signedInAs(other, B)
    await other.goto(flowPage(todoConfig(row)))
    await expect(line(other, '请假事由').locator('textarea')).toHaveValue('孩子开家长会')
    await settled(other)
    // The node decides who may write what: the launcher's reason is locked for B, while the
    // department's opinion, hidden from A above, is open to him.
    await expect(line(other, '请假事由').locator('textarea')).toBeDisabled()
    await expect(line(other, '部门意见').locator('textarea')).toBeEnabled()
    await line(other, '部门意见').locator('textarea').fill('工作已交接')
    await shot(other, 'todo')
    await bar(other).getByRole('button', { name: '同意' }).tap()
    await expect(other.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('同意')
    // The typed text ends in a comma to show that a common phrase is added to it and does not
    // replace it: `同意请假，` plus `同意` gives `同意请假，同意`.
    await other.getByRole('textbox', { name: '审批意见' }).fill('同意请假，')
    await other.getByText('常用语', { exact: true }).tap()
    // The pattern is anchored because `hasText` with a plain string matches any part, so a longer
    // phrase containing 同意 would be found as well.
    await other
      .locator('.common-words__text')
      .filter({ hasText: /^同意$/ })
      .tap()
    await expect(other.getByRole('textbox', { name: '审批意见' })).toHaveValue('同意请假，同意')
    // Confirmed once without a signature to show the refusal. The opinion typed before it
    // survives, as the record checked at the end shows.
    await other.getByRole('button', { name: '确认同意' }).tap()
    await expect(toastText(other)).toHaveText('签名不能为空')
    await sign(other)
    await shot(other, 'operate')
    await other.getByRole('button', { name: '确认同意' }).tap()
    await expect(toastText(other)).toHaveText('审批成功')
    await expect(other.locator('.van-tabbar')).toBeVisible()
    await context.close()

    // The server is asked directly whether the field B filled in was stored with the form; the
    // success toast does not tell that.
    const token = await signInThroughApi({ account: `sdjs@${A}`, password: PASSWORD })
    const launched = await api<{ formData: Record<string, unknown> }>(
      `/api/workflow/Engine/FlowBefore/${row.processId}?taskNodeId=&taskOperatorId=&flowId=`,
      { token },
    )
    expect(launched.formData.deptOpinion).toBe('工作已交接')
    await open(page, flowPage({ id: row.processId, flowId: FLOW.leave, opType: 0, status: 1 }))
    await expect(page.getByRole('tab', { name: '流转记录' })).toBeVisible()
    await settled(page)
    await page.getByRole('tab', { name: '流转记录' }).tap()
    // Narrowed to the manager's node, since the record list can hold a card for other nodes too.
    const approval = page.locator('.flow-card').filter({ hasText: '部门经理审批' })
    await expect(approval).toContainText('同意')
    await expect(approval).toContainText('备注：同意请假，同意')
    await expect(approval.locator('.flow-card__sign')).toBeVisible()
    await shot(page, 'records')
  })

  test('a return sends the task back to A, who changes and submits it again', async ({
    page,
    browser,
  }) => {
    await signedInAs(page, A)
    await launchLeave(page, '外出培训')
    const row = await todoOf(B, FLOW.leave)

    const context = await browser.newContext()
    const other = await context.newPage()
    await signedInAs(other, B)
    await other.goto(flowPage(todoConfig(row)))
    // The menu button depends on the loaded task, so its appearance is the sign that the detail
    // has arrived and `settled` can be trusted to mean something.
    await expect(bar(other).getByRole('button', { name: '更多' })).toBeVisible()
    await settled(other)
    await bar(other).getByRole('button', { name: '更多' }).tap()
    const sheet = other.locator('.van-action-sheet')
    await expect(sheet).toContainText('转审')
    await shot(other, 'more')
    await sheet.getByText('退回', { exact: true }).tap()
    await expect(other.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('退回')
    await expect(other.getByText('退回节点')).toBeVisible()
    await other.getByRole('textbox', { name: '退回意见' }).fill('请写明培训内容')
    await sign(other)
    await other.getByRole('button', { name: '确认退回' }).tap()
    await expect(toastText(other)).toHaveText('退回成功')
    await context.close()

    // The returned task opens in launch mode with its own id, so the form is editable again and
    // starts from the values sent before.
    await open(page, flowPage({ id: row.processId, flowId: FLOW.leave, opType: '-1', status: 3 }))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('外出培训')
    await settled(page)
    await line(page, '请假事由').locator('textarea').fill('外出培训：安全生产管理')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('提交成功')
    const again = await todoOf(B, FLOW.leave)
    // The same process id proves that the second submit continued the returned task and did not
    // launch another one beside it.
    expect(again.processId).toBe(row.processId)
  })
})

/** Picks a user by name in a user field's picker panel. */
async function pickUser(page: Page, field: ReturnType<typeof fieldBox>, name: string) {
  await field.tap()
  const sheet = page.locator('.picker-panel').filter({ visible: true })
  // Names come as `name/phone`. The search takes the part before the slash, and the tree row is
  // then matched on the full text, which tells people of the same name apart.
  await sheet.getByPlaceholder('请输入关键词搜索').fill(name.split('/')[0]!)
  await sheet.getByRole('treeitem').filter({ hasText: name }).first().tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
}

test.describe('choices and exceptions on the way', () => {
  test('a launch whose next node needs candidates cannot go with the candidate row empty', async ({
    page,
  }) => {
    await signedInAs(page, A)
    await page.goto(flowPage({ id: '', flowId: FLOW.expense, opType: '-1' }))
    await expect(line(page, '报销金额：')).toBeVisible()
    await settled(page)
    // The captions of this form end in a full-width colon, and `line` needs them exactly so.
    await pickToday(page, '报销日期：')
    await pickOption(page, '费用类别：', '办公用品')
    await line(page, '报销金额：').locator('input').fill('860')
    await line(page, '报销事由：').locator('textarea').fill('项目部打印耗材')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    // The leave form answers 提交 with a dialog; here a page of its own opens, because somebody has
    // to be chosen for the next node.
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '提交审核',
    )
    const row = page.locator('.operate .van-field').filter({ hasText: '财务审核' })
    await expect(row).toContainText('请选择审批候选人')
    // The first 确定 goes out with the row still empty. The refusal has to leave the page as it is,
    // since the test goes on in the same row.
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('候选人不能为空')

    await row.getByText('请选择审批候选人').tap()
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '审批候选人',
    )
    await page.getByRole('option').filter({ hasText: '陈静' }).tap()
    await expect(page.locator('.candidate__picked')).toContainText('陈静/13700000000')
    await shot(page, 'candidates')
    // This 确定 closes the candidate page and the one after it sends the launch. The check of the
    // row in between makes sure the first page has closed before the second tap.
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(row).toContainText('陈静/13700000000')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('提交成功')
    await todoOf('13700000000', FLOW.expense)
  })

  test('a launch answered with a node without a handler opens the exception form and resends once', async ({
    page,
  }) => {
    await signedInAs(page, A)
    // Registered before the page opens, so that no launch request can go uncounted.
    const launches = countRequests(page, '/api/workflow/Engine/FlowTask')
    await page.goto(flowPage({ id: '', flowId: FLOW.seal, opType: '-1' }))
    await expect(line(page, '用印文件')).toBeVisible()
    await settled(page)
    await pickOption(page, '印章类型', '合同章')
    await line(page, '用印文件').locator('input').fill('钢材采购合同')
    await line(page, '用印份数').locator('input').fill('2')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    const form = page.locator('.error-form')
    await expect(form.getByText('异常处理', { exact: true })).toBeVisible()
    await expect(form).toContainText('印章管理员审批')
    await form.getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('异常处理人员不能为空')

    // Closing the form ends the action: the buttons are free again.
    await form.locator('.van-nav-bar__left').tap()
    // Hidden, not removed: the same form locator is used again when the second attempt brings the
    // form back.
    await expect(form).toBeHidden()
    await expect(bar(page).getByRole('button', { name: '提交' })).not.toHaveClass(
      /van-button--loading/,
    )
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(form).toBeVisible()
    await pickUser(page, form.getByRole('button').first(), '李国强/13100000000')
    await shot(page, 'exception')
    // The first submit sent one launch and the second, after the form was closed, another.
    // Confirming the form without a person sent none, so the count stands at 2.
    expect(launches()).toBe(2)
    // A double click tries to send the corrected launch twice. The count may rise from 2 to 3 and
    // no further.
    await form.getByRole('button', { name: '确定' }).dblclick()
    await expect(toastText(page)).toHaveText('提交成功')
    expect(launches()).toBe(3)
    await todoOf('13100000000', FLOW.seal)
  })

  test('a form code the app has no form for says so and goes back', async ({ page }) => {
    await signedInAs(page, A)
    await page.goto(flowPage({ id: '', flowId: FLOW.archive, opType: '-1' }))
    await expect(toastText(page)).toHaveText('暂无此流程表单')
    await expect(page.locator('.flow-before')).toBeHidden()
  })

  // The name becomes part of the test title, and Playwright requires titles to differ within a
  // file. The second case decodes to proper JSON, so it gets past the decoding and fails for want
  // of a `flowId`.
  for (const [name, config] of [
    ['text that is no Base64', '%E4%B8%8D'],
    [
      'a configuration without a flow',
      encodeURIComponent(Buffer.from('{"opType":1}').toString('base64')),
    ],
  ]) {
    test(`a malformed configuration (${name}) shows a clear message`, async ({ page }) => {
      await signedInAs(page, A)
      // The address is put together by hand because both texts are already escaped; `flowPage`
      // would wrap them into a well-formed configuration.
      await page.goto(`#/pages/workFlow/flowBefore/index?config=${config}`)
      await expect(page.getByText('流程参数有误，无法打开')).toBeVisible()
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
      await settled(page)
      await shot(page, 'malformed')
    })
  }
})

test.describe('a flow on an external web form', () => {
  test('submits through the page’s messages, and a message from elsewhere starts nothing', async ({
    page,
  }) => {
    await signedInAs(page, A)
    await page.goto(flowPage({ id: '', flowId: FLOW.outing, opType: '-1' }))
    // The form's fields live in the iframe's document, while the action bar belongs to the app
    // around it, so the two are reached through different locators.
    const frame = page.frameLocator('.flow-web-form iframe')
    await expect(frame.getByPlaceholder('请输入外出地点')).toBeVisible()
    await settled(page)
    await frame.getByPlaceholder('请输入外出地点').fill('钱塘科创园工地')
    await frame.getByPlaceholder('请输入外出事由').fill('监理例会')
    await shot(page, 'web-form')

    // Neither the app's own window nor a frame of another origin can start the action.
    await page.evaluate(() => {
      window.postMessage({ act: 'send' }, '*')
      const stranger = document.createElement('iframe')
      // A `data:` page has an opaque origin, so its message reaches the app from an origin that is
      // neither the app's nor the form's.
      stranger.src = 'data:text/html,<script>parent.postMessage({act:"send"},"*")<\/script>'
      document.body.appendChild(stranger)
    })
    // Something that must not happen gives no event to wait for, and the check for a hidden dialog
    // would pass at once. The pause gives both messages time to arrive first.
    await page.waitForTimeout(500)
    await expect(dialog(page)).toBeHidden()

    // The same action now starts from the app's own button, which shows that the two messages
    // before were ignored and that the page was still able to submit.
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await expect(dialog(page)).toContainText('您确定要提交当前流程吗?')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('提交成功')
    const row = await todoOf(B, FLOW.outing)
    const token = await signInThroughApi({ account: `sdjs@${B}`, password: PASSWORD })
    const detail = await api<{ formData: Record<string, unknown> }>(
      `/api/workflow/Engine/FlowBefore/${row.processId}?taskNodeId=&taskOperatorId=${row.id}&flowId=`,
      { token },
    )
    // The values were typed inside the iframe, so finding them in the server's data shows that
    // they crossed from the web page to the app and went out with the launch.
    expect(detail.formData).toMatchObject({ place: '钱塘科创园工地', reason: '监理例会' })
  })

  test('a web page that refuses its fields starts nothing', async ({ page }) => {
    await signedInAs(page, A)
    await page.goto(flowPage({ id: '', flowId: FLOW.outing, opType: '-1' }))
    const frame = page.frameLocator('.flow-web-form iframe')
    await expect(frame.getByPlaceholder('请输入外出地点')).toBeVisible()
    await settled(page)
    await bar(page).getByRole('button', { name: '提交' }).tap()
    // The alert is awaited first: it shows that the web page has given its answer, so the missing
    // dialog is a result and not merely a matter of time.
    await expect(frame.getByRole('alert')).toHaveText('请填写外出地点和外出事由')
    await expect(dialog(page)).toBeHidden()
  })
})

/** A finger moving over the screen, as the swipe actions need. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Playwright's touchscreen offers taps but no moving finger, so the events go through the
  // DevTools protocol, which exists in Chromium browsers only.
  const client = await page.context().newCDPSession(page)
  // The constant `id` ties the events together as one finger.
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) })
  // Twelve even steps bring the finger exactly onto the target. From 350 to 40 across, step 6 is
  // at 195 and step 12 at 40.
  for (let i = 1; i <= 12; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 12
    const y = from[1] + ((to[1] - from[1]) * i) / 12
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    // About one frame at 60 Hz, so the page sees a movement spread over time and not a single
    // jump.
    await page.waitForTimeout(16)
  }
  // The protocol requires the list of touch points to be empty when a touch ends.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test.describe('an online app bound to a flow', () => {
  test('its list shows the approval state, opens the flow with its stamp and refuses deleting an approved one', async ({
    page,
  }) => {
    await signedInAs(page, A)
    await page.goto('#/pages/index/apply')
    // Looked up inside the block with this heading, so that an entry of the same name in another
    // block would not be taken.
    const entry = page
      .locator('.workbench__block')
      .filter({ has: page.getByRole('heading', { name: '项目管理' }) })
      .getByRole('button', { name: '设备报修' })
    await expect(entry).toBeVisible()
    await settled(page)
    await entry.tap()
    const card = (text: string) => page.locator('.model-card').filter({ hasText: text })
    await expect(card('塔吊 QTZ80')).toContainText('审核通过')
    await expect(card('混凝土泵车')).toContainText('等待提交')
    await expect(card('施工升降机 SC200')).toContainText('等待审核')
    await settled(page)
    await shot(page, 'model-list')

    // The card is measured after the page has settled, because a list that still moves would leave
    // the finger beside it.
    const box = (await card('塔吊 QTZ80').boundingBox())!
    // Runs from 20 pixels inside the right edge to 40 pixels from the left one at an unchanged
    // height, so the movement counts as a swipe and not as scrolling.
    await drag(page, [box.x + box.width - 20, box.y + 40], [box.x + 40, box.y + 40])
    await page
      .locator('.van-swipe-cell')
      .filter({ hasText: '塔吊 QTZ80' })
      .getByRole('button', { name: '删除' })
      .tap()
    await expect(toastText(page)).toHaveText('该流程已通过,无法删除')

    await page.waitForTimeout(400)
    await card('塔吊 QTZ80').getByText('审核通过').tap()
    await expect(page.getByRole('tab', { name: '流转记录' })).toBeVisible()
    await expect(page.locator('.flow-before__stamp')).toHaveAttribute('src', /reviewAdopt\.png$/)
    await expect(line(page, '设备名称').locator('input')).toHaveValue('塔吊 QTZ80')
    await settled(page)
    await shot(page, 'model-flow')
  })
})

test.describe('the paths journeys usually skip', () => {
  test('a reloaded to-do opens again from its address', async ({ page }) => {
    // The urgency 3 replaces the helper's default of 1 and appears on the page as 紧急 below.
    await launchLeaveThroughApi('复查', 3)
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    await page.goto(flowPage(todoConfig(row)))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('复查')
    await page.reload()
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('复查')
    // The urgency the launcher chose shows, and cannot be changed here.
    await expect(page.locator('.flow-before__urgent')).toHaveText('紧急')
    // The tap is made on purpose: that the picker stays closed proves the label is not a control
    // for the approver.
    await page.locator('.flow-before__urgent').tap()
    await expect(page.locator('.van-picker')).toBeHidden()
  })

  for (const [name, answer] of [
    ['a server that cannot be reached', 'abort'],
    ['a reply without data', 'empty'],
  ] as const) {
    test(`the detail failing (${name}) leaves a clear page with 取消`, async ({ page }) => {
      await signedInAs(page, A)
      // A new launch has no task id, and its detail is requested under 0. The route has to stand
      // before the page opens, because the request goes out while it loads.
      await page.route('**/api/workflow/Engine/FlowBefore/0?**', (route) =>
        answer === 'abort'
          ? route.abort('connectionrefused')
          : route.fulfill({ json: { code: 200, msg: '', data: null } }),
      )
      await page.goto(flowPage({ id: '', flowId: FLOW.leave, opType: '-1' }))
      await expect(page.getByText('流程加载失败')).toBeVisible()
      await expect(bar(page).getByRole('button', { name: '取消' })).toBeVisible()
      // Without a loaded form there is nothing to send, so 提交 must be absent and not merely
      // disabled.
      await expect(bar(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    })
  }

  test('a designer’s script that refuses the values stops the submit', async ({ page }) => {
    await signedInAs(page, A)
    const asked = countRequests(page, '/FlowBefore/Candidates/')
    await page.goto(flowPage({ id: '', flowId: FLOW.expense, opType: '-1' }))
    await expect(line(page, '报销金额：')).toBeVisible()
    await settled(page)
    await pickToday(page, '报销日期：')
    await pickOption(page, '费用类别：', '差旅费')
    // The amount is over the script's limit of 5000; the 860 of the candidate test passes the same
    // script.
    await line(page, '报销金额：').locator('input').fill('6800')
    await line(page, '报销事由：').locator('textarea').fill('外地考察')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await expect(toastText(page)).toHaveText('单笔报销超过5000元，请走专项审批')
    await expect(bar(page).getByRole('button', { name: '提交' })).not.toHaveClass(
      /van-button--loading/,
    )
    // Zero shows where the submit stopped: the script refused before the server was asked for
    // candidates, which is the step that otherwise follows.
    expect(asked()).toBe(0)
  })

  test('a double tap on 提交 asks the server once', async ({ page }) => {
    await signedInAs(page, A)
    const asked = countRequests(page, '/FlowBefore/Candidates/')
    await page.goto(flowPage({ id: '', flowId: FLOW.leave, opType: '-1' }))
    await expect(line(page, '请假类型')).toBeVisible()
    await settled(page)
    await fillLeave(page, '双击')
    // The count is read after the dialog has appeared. By then the candidate request has been
    // answered, and a second one from the other click would have been sent as well.
    await bar(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(dialog(page)).toContainText('您确定要提交当前流程吗?')
    expect(asked()).toBe(1)
  })

  test('a link with another user’s token opens under the user who holds the phone', async ({
    page,
  }) => {
    await launchLeaveThroughApi('链接')
    const row = await todoOf(B, FLOW.leave)
    const other = await signInThroughApi({ account: `sdjs@${B}`, password: PASSWORD })
    // A's session goes into the page's storage while B's token, fetched above, is used in the link
    // alone. The two must differ for the comparison below to mean anything.
    const mine = await signedInAs(page, A)
    const body = {
      processId: row.processId,
      flowId: row.flowId,
      type: 2,
      taskNodeId: row.thisStepId,
      taskOperatorId: row.id,
      status: 1,
    }
    const text = encodeURIComponent(Buffer.from(JSON.stringify(body)).toString('base64'))
    await page.goto(
      `#/pages/workFlow/flowBefore/index?config=${text}&token=${encodeURIComponent(other)}`,
    )
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('链接')
    await settled(page)
    // Stored values are JSON text, so the token is parsed before it is compared with the one A
    // signed in with.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('orvane.token') ?? '""')),
    ).toBe(mine)
    // A is no handler of this node: the link gives him no approval button.
    await expect(bar(page).getByRole('button', { name: '同意' })).toHaveCount(0)
  })

  test('the approver keeps his own common phrases: add, edit, pick and delete', async ({
    page,
  }) => {
    await launchLeaveThroughApi('常用语')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    await page.goto(flowPage(todoConfig(row)))
    await expect(bar(page).getByRole('button', { name: '同意' })).toBeVisible()
    await settled(page)
    await bar(page).getByRole('button', { name: '同意' }).tap()
    await page.getByText('常用语', { exact: true }).tap()
    const words = page.locator('.common-words').filter({ visible: true })
    await words.getByText('添加常用语').tap()
    const editor = page.locator('.common-words__editor')
    // Confirmed with nothing typed: the editor must stay open after the refusal, because the
    // phrase is then entered in it.
    await editor.getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('审批常用语不能为空')
    await editor.getByPlaceholder('请输入内容').fill('请按制度休假')
    await editor.getByRole('button', { name: '确定' }).tap()
    // Locators are evaluated anew on each use. This one also matches the edited phrase, which
    // begins with the same words; `edited` below needs the longer text and so proves that the
    // change was saved.
    const mine = words.locator('.common-words__item').filter({ hasText: '请按制度休假' })
    await expect(mine).toBeVisible()
    await mine.getByLabel('编辑').tap()
    await editor.getByPlaceholder('请输入内容').fill('请按制度休假并交接')
    await editor.getByRole('button', { name: '确定' }).tap()
    const edited = words.locator('.common-words__item').filter({ hasText: '请按制度休假并交接' })
    await expect(edited).toBeVisible()
    await shot(page, 'phrases')
    await edited.getByText('请按制度休假并交接').tap()
    // The opinion was empty before, so the picked phrase stands alone in it.
    await expect(page.getByRole('textbox', { name: '审批意见' })).toHaveValue('请按制度休假并交接')
    // Picking a phrase closed the list, so it is opened again for the deletion.
    await page.getByText('常用语', { exact: true }).tap()
    await edited.getByLabel('删除').tap()
    await expect(edited).toHaveCount(0)
  })
})

test.describe('the other actions', () => {
  // The order matters: urging and copying need a running flow, and withdrawing ends that state, so
  // it comes last.
  test('the launcher urges, copies and withdraws his flow', async ({ page }) => {
    await launchLeaveThroughApi('年度体检')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, A)
    await page.goto(flowPage({ id: row.processId, flowId: FLOW.leave, opType: 0, status: 1 }))
    await expect(bar(page).getByRole('button', { name: '催办' })).toBeVisible()
    await settled(page)
    await bar(page).getByRole('button', { name: '催办' }).tap()
    await expect(dialog(page)).toContainText('此操作将提示该节点尽快处理')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('催办成功')

    await bar(page).getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet').getByText('抄送', { exact: true }).tap()
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('抄送')
    // The row is found by its caption and its first button opens the picker, which `pickUser` then
    // works through.
    const copy = page.locator('.operate .van-field').filter({ hasText: '抄送人员' })
    await pickUser(page, copy.getByRole('button').first(), '刘洋/13800000011')
    await page.getByRole('button', { name: '确认抄送' }).tap()
    await expect(toastText(page)).toHaveText('抄送成功')
    await page.getByRole('tab', { name: '抄送记录' }).tap()
    await expect(page.locator('.flow-card')).toContainText('抄送人员：刘洋/13800000011')
    // The copy records keep the action bar: 抄送 is at hand there.
    await expect(bar(page).getByRole('button', { name: '更多' })).toBeVisible()
    // The tab row scrolls its selected tab into view before it stands still.
    await page.waitForTimeout(400)
    await shot(page, 'copies')

    await bar(page).getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet').getByText('撤回', { exact: true }).tap()
    // The launcher's node asks for no opinion: the page only confirms.
    await expect(page.getByRole('textbox', { name: '撤回原因' })).toHaveCount(0)
    await page.getByRole('button', { name: '确认撤回' }).tap()
    await expect(toastText(page)).toHaveText('撤回成功')
    const token = await signInThroughApi({ account: `sdjs@${A}`, password: PASSWORD })
    const detail = await api<{ flowTaskInfo: { status: number } }>(
      `/api/workflow/Engine/FlowBefore/${row.processId}?taskNodeId=&taskOperatorId=&flowId=`,
      { token },
    )
    // The toast reports what the page believes. The status read from the server confirms that the
    // flow itself was withdrawn.
    expect(detail.flowTaskInfo.status).toBe(7)
  })

  test('the approver saves a draft, then hands the task to a colleague', async ({ page }) => {
    await launchLeaveThroughApi('带娃看病')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    await page.goto(flowPage(todoConfig(row)))
    await expect(line(page, '部门意见').locator('textarea')).toBeEnabled()
    await settled(page)
    await line(page, '部门意见').locator('textarea').fill('待确认')
    await bar(page).getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet').getByText('暂存', { exact: true }).tap()
    await expect(toastText(page)).toHaveText('保存成功')
    // Saving a draft closes the task page, so the text checked next comes from a newly loaded task
    // and not from the old form.
    await expect(page.locator('.flow-before')).toBeHidden()

    await open(page, flowPage(todoConfig(row)))
    await expect(line(page, '部门意见').locator('textarea')).toHaveValue('待确认')
    await settled(page)
    await bar(page).getByRole('button', { name: '更多' }).tap()
    await page.locator('.van-action-sheet').getByText('转审', { exact: true }).tap()
    await expect(page.getByRole('textbox', { name: '转审原因' })).toBeVisible()
    // Signing comes before the first confirm so that the missing colleague is the one thing left
    // to refuse.
    await sign(page)
    await page.getByRole('button', { name: '确认转审' }).tap()
    await expect(toastText(page)).toHaveText('转审人员不能为空')
    const to = page.locator('.operate .van-field').filter({ hasText: '转给谁' })
    await pickUser(page, to.getByRole('button').first(), '刘洋/13800000011')
    await page.getByRole('button', { name: '确认转审' }).tap()
    await expect(toastText(page)).toHaveText('转审成功')
    // The task has moved when it turns up in the colleague's own to-do list.
    await todoOf('13800000011', FLOW.leave)
  })
})

test.describe('an action on its way', () => {
  test('a reloaded action page says its hand-over is gone and leads back to the task', async ({
    page,
  }) => {
    await launchLeaveThroughApi('重新载入')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    await page.goto(flowPage(todoConfig(row)))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('重新载入')
    await settled(page)
    await bar(page).getByRole('button', { name: '同意' }).tap()
    await page.getByRole('textbox', { name: '审批意见' }).fill('同意')
    // The task page hands its data to the action page outside the address, so a reload loses it,
    // while a reloaded task page can start again from its configuration.
    await page.reload()
    await expect(page.getByText('审批信息已失效，请返回重试')).toBeVisible()
    // With the hand-over gone there is nothing to approve, so the confirm button must not be
    // offered.
    await expect(page.getByRole('button', { name: '确认同意' })).toHaveCount(0)
    await shot(page, 'operate-reloaded')
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('重新载入')
    await settled(page)
    // The approval is repeated from the start, since the opinion typed before the reload is lost
    // with the hand-over.
    await bar(page).getByRole('button', { name: '同意' }).tap()
    await page.getByRole('textbox', { name: '审批意见' }).fill('同意')
    await sign(page)
    await page.getByRole('button', { name: '确认同意' }).tap()
    await expect(toastText(page)).toHaveText('审批成功')
    expect((await todoOf(B, FLOW.leave).catch(() => undefined))?.id).not.toBe(row.id)
  })

  test('an opinion pasted past its limit is cut, and the page says so', async ({ page }) => {
    await launchLeaveThroughApi('粘贴')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    await page.goto(flowPage(todoConfig(row)))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('粘贴')
    await settled(page)
    // Six tabs do not fit: the row shows that it scrolls on.
    await expect(page.locator('.flow-before__tabs')).toHaveClass(/flow-before__tabs--more/)
    await shot(page, 'tabs-more')
    await page.locator('.flow-before__tabs .van-tabs__nav').evaluate((nav) => {
      // The browser limits the value to the furthest possible position, so the full width is a
      // simple way to reach the end of the row.
      nav.scrollLeft = nav.scrollWidth
    })
    await expect(page.locator('.flow-before__tabs')).not.toHaveClass(/flow-before__tabs--more/)
    await bar(page).getByRole('button', { name: '同意' }).tap()
    const opinion = page.getByRole('textbox', { name: '审批意见' })
    // The event is built inside the page because it needs that document's `DataTransfer`. A
    // scripted paste inserts nothing by itself, so any reaction comes from the page's own handler.
    // The text is 2100 characters long, 100 over the limit.
    await opinion.evaluate((box) => {
      const data = new DataTransfer()
      data.setData('text/plain', '同'.repeat(2100))
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }))
    })
    await expect(toastText(page)).toHaveText('粘贴的内容超出2000字，已截去多余部分')
  })

  test('a to-do handled on another phone says so when it is shown again', async ({ page }) => {
    await launchLeaveThroughApi('两台手机')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    await page.goto(flowPage(todoConfig(row)))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('两台手机')
    await settled(page)
    await bar(page).getByRole('button', { name: '同意' }).tap()
    await expect(page.getByRole('button', { name: '确认同意' })).toBeVisible()
    // B's second phone is played by the API: the same account approves the task while this page
    // still has its action page open.
    const token = await signInThroughApi({ account: `sdjs@${B}`, password: PASSWORD })
    await api(`/api/workflow/Engine/FlowBefore/Audit/${row.id}`, {
      token,
      body: { handleOpinion: '同意', signImg: 'data:image/png;base64,AAAA', formData: {} },
    })
    // Going back shows the task page again, and this is the moment at which it has to notice that
    // the task is no longer open.
    await page.locator('.van-nav-bar__left').filter({ visible: true }).tap()
    await expect(toastText(page)).toHaveText('该任务已被处理')
  })

  test('撤回 of an approval whose flow ended meanwhile is refused before a reason is typed', async ({
    page,
  }) => {
    // Leaves the flow under review: B's node is done, and the task now waits with HR for the last
    // one.
    await openApprovedByB(page, '已办撤回')
    // While the flow is under review, 撤回 opens its action page.
    await bar(page).getByRole('button', { name: '撤回' }).tap()
    await expect(page.getByRole('button', { name: '确认撤回' })).toBeVisible()
    await page.locator('.van-nav-bar__left').filter({ visible: true }).tap()
    await expect(bar(page).getByRole('button', { name: '撤回' })).toBeVisible()

    // HR approves the leave to its end on another phone; this page still shows it under review.
    const hrRow = await todoOf(HR, FLOW.leave)
    // The token is fetched within the call because HR signs in for this one step and has no page
    // here.
    await api(`/api/workflow/Engine/FlowBefore/Audit/${hrRow.id}`, {
      token: await signInThroughApi({ account: `sdjs@${HR}`, password: PASSWORD }),
      body: { handleOpinion: '同意', formData: {} },
    })
    await bar(page).getByRole('button', { name: '撤回' }).tap()
    await expect(toastText(page)).toHaveText('流程已结束，无法撤回')
    // The refusal has to come on the task page itself; the action page that asks for a reason must
    // not open at all.
    await expect(page.getByRole('button', { name: '确认撤回' })).toHaveCount(0)
    await expect(page.locator('.flow-before')).toBeVisible()
    await shot(page, 'recall-refused')
  })

  test('取消 waits while a slow approval is under way', async ({ page }) => {
    await launchLeaveThroughApi('慢回复')
    const row = await todoOf(B, FLOW.leave)
    await signedInAs(page, B)
    // The promise's executor runs at once, so `release` already holds the real function when the
    // route is set up. The empty function satisfies the compiler until then.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the approval on its way to the server until `release` is called, which makes the slow
    // moment last as long as the checks need.
    await page.route('**/FlowBefore/Audit/**', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(flowPage(todoConfig(row)))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('慢回复')
    await settled(page)
    await bar(page).getByRole('button', { name: '同意' }).tap()
    await sign(page)
    await page.getByRole('button', { name: '确认同意' }).tap()
    const cancel = bar(page).getByRole('button', { name: '取消' })
    await expect(cancel).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, which would otherwise last until the
    // timeout. The tap must leave the page where it is.
    await cancel.tap({ force: true })
    await expect(page.locator('.flow-before')).toBeVisible()
    // Lets the held request go on to the real server, so the success that follows is a genuine
    // one.
    release()
    await expect(toastText(page)).toHaveText('审批成功')
    await expect(page.locator('.van-tabbar')).toBeVisible()
  })

  test('the form’s afterSubmit runs only once the engine took the launch', async ({ page }) => {
    await signedInAs(page, A)
    // The real reply is fetched and altered, so the form stays complete and gains one counting
    // script. `propertyJson` is JSON text inside a JSON reply, which is why it is parsed and
    // written back separately.
    await page.route('**/api/workflow/Engine/FlowBefore/0?**', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { flowFormInfo: { propertyJson: string } } }
      const design = JSON.parse(body.data.flowFormInfo.propertyJson) as {
        funcs: Record<string, string>
      }
      design.funcs.afterSubmit =
        '() => { globalThis.afterSubmitRuns = (globalThis.afterSubmitRuns || 0) + 1 }'
      body.data.flowFormInfo.propertyJson = JSON.stringify(design)
      await route.fulfill({ response: reply, json: body })
    })
    // The counter does not exist until the script has run once, so a missing value counts as 0. It
    // lives in the page's global scope and would be lost if the document were loaded again.
    const runs = () =>
      page.evaluate(() => (globalThis as { afterSubmitRuns?: number }).afterSubmitRuns ?? 0)
    await page.goto(flowPage({ id: '', flowId: FLOW.leave, opType: '-1' }))
    await expect(line(page, '请假类型')).toBeVisible()
    await settled(page)
    await fillLeave(page, '脚本')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await expect(dialog(page)).toContainText('您确定要提交当前流程吗?')
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(dialog(page)).toBeHidden()
    // The cancelled dialog must leave the count at 0, and the confirmed launch brings it to 1. A
    // script run on the tap of 提交 would already show here.
    expect(await runs()).toBe(0)
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('提交成功')
    expect(await runs()).toBe(1)
  })

  test('a node list that is no list says the request failed and frees 提交', async ({ page }) => {
    await signedInAs(page, A)
    // The reply claims success, but `data` is a single object where the page expects a list of
    // nodes. The route answers itself, so no launch reaches the server.
    await page.route('**/api/workflow/Engine/FlowTask', (route) =>
      route.fulfill({
        json: { code: 200, msg: '请选择异常节点的处理人', data: { nodeId: 'sealKeeper' } },
      }),
    )
    await page.goto(flowPage({ id: '', flowId: FLOW.leave, opType: '-1' }))
    await expect(line(page, '请假类型')).toBeVisible()
    await settled(page)
    await fillLeave(page, '坏回复')
    await bar(page).getByRole('button', { name: '提交' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toastText(page)).toHaveText('请求出错，请重试')
    // The button must be free again after the failure, or the user could not try once more without
    // leaving the form.
    await expect(bar(page).getByRole('button', { name: '提交' })).not.toHaveClass(
      /van-button--loading/,
    )
    await expect(page.locator('.error-form')).toBeHidden()
    await expect(page.locator('.flow-before')).toBeVisible()
  })
})

test.describe('a form its reader may not change', () => {
  test('the approver reads a leave he approved as text, the stamp beside it', async ({ page }) => {
    const row = await openApprovedByB(page, '回乡办事')
    // An empty field must not invite the reader to type, so its placeholder has to be blank for
    // each of these captions.
    for (const caption of ['申请人', '请假事由', '部门意见', '人事备注'])
      await expect(line(page, caption).locator('input, textarea')).toHaveAttribute(
        'placeholder',
        '',
      )
    const value = line(page, '请假事由').locator('textarea')
    // The computed colour comes back in `rgb()` form however the style sheet writes it, so it is
    // compared as that text.
    expect(await value.evaluate((box) => getComputedStyle(box).color)).toBe('rgb(50, 50, 51)')
    // A number beside its unit reads as one text, where the other values stand.
    const days = line(page, '请假天数')
    await expect(days.locator('.vrel-input-number__detail')).toHaveText('1.0天')
    const daysRight = await days
      .locator('.vrel-input-number__detail')
      .evaluate((text) => text.getBoundingClientRect().right)
    const reasonRight = await value.evaluate((box) => box.getBoundingClientRect().right)
    // Right edges may differ by up to 2 pixels, which allows for rounding in the layout but not
    // for a value standing in another column.
    expect(Math.abs(daysRight - reasonRight)).toBeLessThanOrEqual(2)
    // The caption is passed as the message, so a failure names the field it belongs to.
    for (const caption of ['申请人', '请假类型', '开始日期', '请假天数', '请假事由', '人事备注'])
      expect(await textFaults(line(page, caption)), caption).toEqual([])
    await shot(page, 'read-only')

    // The launcher's own view carries the status stamp, above the first value.
    await signedInAs(page, A)
    await open(page, flowPage({ id: row.processId, flowId: FLOW.leave, opType: 0, status: 1 }))
    await expect(line(page, '请假事由').locator('textarea')).toHaveValue('回乡办事')
    await settled(page)
    const stamp = (await page.locator('.flow-before__stamp').boundingBox())!
    const first = (await line(page, '申请人').boundingBox())!
    // The stamp's lower edge may reach at most 4 pixels into the first row: with the row starting
    // at 100, the stamp has to end at 104 or higher up.
    expect(stamp.y + stamp.height).toBeLessThanOrEqual(first.y + 4)
    await shot(page, 'read-only-stamp')
  })
})
