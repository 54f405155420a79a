/*
 * Follows a delegation from both sides: one user lets another launch a flow for them, the other
 * does so, and the first ends it. The long test keeps two sign-ins apart, each with its own
 * browser context and token, and uses server calls for set-up and for the final refusal while the
 * pages show the state in between. Its steps build on each other and cannot be reordered. The two
 * shorter tests rely on seeded delegations instead.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { drag } from './touch'
import { textFaults } from './readsAsText'
import { api, seedSignedIn, signInThroughApi } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
const DELEGATE = { account: 'sdjs@13800000011', password: '123456' }
const LEAVE_FLOW = '600000000000000001'
const E = '/api/workflow/Engine'

/**
 * Only visible title bars count, so one that is still in the document but hidden cannot make the
 * match ambiguous.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const rows = (page: Page) => page.locator('.flow-row').filter({ visible: true })

/** A fresh start of the app at an address, as a link opened from outside would give. */
async function openAt(page: Page, address: string): Promise<void> {
  // Addresses that differ only after the # do not reload the document. Passing through a blank
  // page forces a real load, so the app starts again with no state held in memory.
  await page.goto('about:blank')
  await page.goto(address)
}

/** The flow task page's `config`, read back from the address it was opened with. */
function configOf(url: string): Record<string, unknown> {
  // Everything after "config=" is taken, so it has to be the last parameter. Percent-decoding
  // comes first because base64 padding may be escaped: eyJhIjoxfQ%3D%3D becomes eyJhIjoxfQ==,
  // which decodes to {"a":1}. Without a config the text is empty and JSON.parse throws, failing
  // the test.
  const text = decodeURIComponent(new URL(url).hash.split('config=')[1] ?? '')
  return JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Record<string, unknown>
}

test.describe('delegation', () => {
  test('a delegate launches for the delegator until the delegation is ended', async ({
    page,
    browser,
  }) => {
    // Token a belongs to the delegator, who is signed in on the test's own page; token b below
    // belongs to the delegate.
    const a = await seedSignedIn(page)
    const me = await api<{ userInfo: { userId: string } }>('/api/oauth/CurrentUser?type=app', {
      token: a,
    })
    const b = await signInThroughApi(DELEGATE)
    const liu = await api<{ userInfo: { userId: string } }>('/api/oauth/CurrentUser?type=app', {
      token: b,
    })
    // The period starts a minute back, so it is already running when the delegate looks for the
    // flow, and ends seven days of 86,400,000 ms ahead.
    await api(`${E}/FlowDelegate`, {
      token: a,
      body: {
        id: '',
        toUserId: liu.userInfo.userId,
        type: '0',
        flowId: LEAVE_FLOW,
        startTime: Date.now() - 60_000,
        endTime: Date.now() + 7 * 86_400_000,
        description: '出差期间代为发起请假',
      },
    })

    // The delegate finds the flow among those they may launch for others.
    const other = await browser.newContext()
    // The second context has its own storage, so signing the delegate in does not replace the
    // delegator's session on the first page.
    const delegate = await other.newPage()
    await seedSignedIn(delegate, {}, DELEGATE)
    await delegate.goto('#/pages/workFlow/entrust/flow')
    await expect(title(delegate)).toHaveText('发起流程')
    await delegate.screenshot({ path: `${results}/entrust-flow.png` })
    const entry = delegate.getByRole('button', { name: '请假申请' }).first()
    await expect(entry).toBeVisible()
    // The flow has two templates to choose from; one delegator, so the task page opens at once.
    await entry.tap()
    const chooser = delegate.locator('.mult-select').filter({ visible: true })
    await chooser.getByText('请假申请', { exact: true }).tap()
    await chooser.getByRole('button', { name: '确认' }).tap()
    // configOf reads the address just once, so the change of page has to be awaited before it is
    // called.
    await expect(delegate).toHaveURL(/flowBefore/)
    // The page must carry the delegator's id along, since that is what marks the launch as made
    // for someone else. Further keys in the config are allowed.
    expect(configOf(delegate.url())).toMatchObject({
      opType: '-1',
      flowId: LEAVE_FLOW,
      delegateUserList: [me.userInfo.userId],
    })

    // The launch itself goes through the server with the delegate's token, while delegateUserList
    // names the delegator. The form page opened above is not filled in.
    await api(`${E}/FlowTask`, {
      token: b,
      body: {
        status: 0,
        flowUrgent: 1,
        flowId: LEAVE_FLOW,
        delegateUserList: [me.userInfo.userId],
        formData: {
          applicant: '张建国',
          leaveType: '1',
          startDate: Date.now(),
          endDate: Date.now() + 86_400_000,
          leaveDays: 1,
          reason: '体检',
        },
      },
    })
    await openAt(delegate, '#/pages/workFlow/entrust/index')
    await expect(rows(delegate).first()).toContainText('请假')
    await other.close()

    // The delegator sees it among their own flows, tagged, and ends the delegation.
    await page.goto('#/pages/workFlow/flowLaunch/index')
    await expect(rows(page).filter({ hasText: '委托' }).first()).toBeVisible()
    await openAt(page, '#/pages/workFlow/entrust/index?index=1')
    // The delegator's list is searched by the delegate's name, and the first match is taken
    // because several delegations to the same person may exist.
    const record = rows(page).filter({ hasText: '刘洋' }).first()
    await expect(record).toBeVisible()
    await page.screenshot({ path: `${results}/entrust-list.png` })
    await record.tap()
    await expect(title(page)).toHaveText('编辑')
    await page.getByRole('button', { name: '更多' }).tap()
    await page.getByRole('button', { name: '结束委托' }).tap()
    await expect(page.getByText('结束后,流程不再进行委托!')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // Being back on the list shows that ending the delegation has finished; asking the server
    // earlier could still find it in force.
    await expect(title(page)).toHaveText('流程委托')

    // The same launch that was accepted before must now fail. Matching the message on 委托 tells
    // this refusal from another error, such as one about the empty formData.
    await expect(
      api(`${E}/FlowTask`, {
        token: b,
        body: {
          status: 0,
          flowId: LEAVE_FLOW,
          delegateUserList: [me.userInfo.userId],
          formData: {},
        },
      }),
    ).rejects.toThrow(/委托/)
  })

  test('a delegation made to the user reads as text and names who made it', async ({ page }) => {
    await seedSignedIn(page)
    // 刘洋 lets the demo user launch for him this week.
    await page.goto('#/pages/workFlow/entrust/form?id=550000000000000001&current=2&status=0')
    const field = (label: string) =>
      page
        .locator('.entrust-form .van-field')
        .filter({ has: page.getByText(label, { exact: true }) })
    await expect(field('委托人').locator('input')).toHaveValue('刘洋/13800000011')
    // The remaining checks read the field states, so they wait until loading is over.
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await expect(field('委托说明').locator('textarea')).toBeDisabled()
    // No flow named means every flow: a value, not a prompt to pick one.
    await expect(field('委托流程')).toContainText('全部流程')
    // The label is passed as the assertion's message, so a failure names the field whose text was
    // at fault.
    for (const label of ['委托人', '受委托人', '委托类型', '委托流程', '开始时间', '委托说明'])
      expect(await textFaults(field(label)), label).toEqual([])
    // Without a confirm button the form can only be read, which suits a delegation that someone
    // else made.
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0)
    await page.screenshot({ path: `${results}/entrust-delegated.png` })
  })

  test('an ended delegation cannot be opened, and an own one can be deleted by swiping', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/workFlow/entrust/index?index=1')
    // The seeded approval delegation of the demo user has run out.
    const expired = rows(page).first()
    await expect(expired).toBeVisible()
    await expired.tap()
    await expect(title(page)).toHaveText('流程委托')
    // The swipe needs page coordinates, so the row is measured while it is on screen. The finger
    // moves left at one height, from 20 px inside the right edge to 20 px inside the left: a row
    // at x 16 that is 343 wide is dragged from 339 to 36.
    const box = (await expired.boundingBox())!
    await drag(page, [box.x + box.width - 20, box.y + 40], [box.x + 20, box.y + 40])
    await page.getByRole('button', { name: '删除' }).first().tap()
    await expect(page.getByText('删除成功')).toBeVisible()
  })
})
