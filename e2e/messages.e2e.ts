/*
 * Drives the message area of the app in a browser: the message tab, the message centre with its
 * detail pages, contacts, and notices whose bodies carry hostile markup. The tests sign in first,
 * then navigate, and the helpers wait for loaded content before anything is counted. Requests sent
 * straight to the test server stand for other people's actions, and the page has to show the
 * result without a reload. Expected badge numbers start from the seeded data, where the signed-in
 * user has seven unread site messages, so what one test reads or pushes must not carry over to the
 * next.
 */
import type { Page } from '@playwright/test'
import { company, expect, test } from './fixtures'
import { seedSignedIn } from './session'
import { drag } from './touch'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
const USERS = {
  demo: '360000000000000015',
  wangZhenhua: '360000000000000014',
  xuMing: '360000000000000016',
  liuYang: '360000000000000002',
  chenJing: '360000000000000011',
} as const

/**
 * The account is the fixed prefix plus a phone number. Call it before the first `goto`, as every
 * test here does, so that the session is there when the app starts.
 */
function signedInAs(page: Page, account = '13800000000'): Promise<string> {
  return seedSignedIn(page, {}, { account: `sdjs@${account}`, password: '123456' })
}

/**
 * Acts on the server from the test process, outside the page. A refused request fails here, not
 * later as a puzzling timeout on the screen.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(company + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(response.ok).toBe(true)
}

const siteRow = (page: Page) => page.getByTestId('site-messages')
/**
 * `hasText` matches a substring, so a bare name and the fuller `王振华/13800000001` find the same
 * row. A name contained in another conversation's text, preview included, would match both.
 */
const conversation = (page: Page, name: string) =>
  page.locator('.conversation').filter({ hasText: name })
/**
 * Hidden rows are left out, so a page that stays in the DOM beneath the current one can't add to a
 * count. `row`, `tab` and `title` follow the same rule.
 */
const rows = (page: Page) => page.locator('.site-message').filter({ visible: true })
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
const tab = (page: Page, name: string) =>
  page.getByRole('tab').filter({ hasText: name }).filter({ visible: true })
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })

/** Documents open in the system browser; the journey notes the address instead. */
async function catchOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on each full load. It therefore
  // has to be registered before the first `goto`, and a reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url) => {
      opened.push(String(url))
      // `window.open` also gives null when a browser blocks the window, so the app gets no handle
      // to work with.
      return null
    }
  })
}

/**
 * Polls because the address may be noted some time after the tap. Taking it off the list means a
 * second call waits for a new address instead of returning the old one.
 */
async function openedAddress(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => (window as { __opened?: string[] }).__opened?.length ?? 0))
    .toBeGreaterThan(0)
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.pop()!)
}

/** No loading indicator left over the screen. */
async function settled(page: Page): Promise<void> {
  // Also passes at once when no loading toast exists. It mostly runs just before a screenshot,
  // which a toast would cover.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/**
 * Waits for two separate arrivals, the conversation list and the site message summary. Without
 * both, a badge or row check could run against a half-filled page. It relies on conversations of
 * the default account.
 */
async function openMessageTab(page: Page): Promise<void> {
  await page.goto('#/pages/index/message')
  await expect(conversation(page, '王振华')).toBeVisible()
  // The summary comes with the socket's greeting.
  await expect(siteRow(page)).toContainText('关于开展2027年第一季度安全生产大检查的通知')
}

/**
 * Needs the message tab on screen, since it starts by tapping the summary row there.
 */
async function openCentre(page: Page): Promise<void> {
  await siteRow(page).tap()
  await expect(title(page)).toContainText('站内消息')
  await expect(rows(page).first()).toBeVisible()
}

test.describe('the message tab', () => {
  test('shows the summary, its unread count and the conversations with their previews', async ({
    page,
  }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await expect(siteRow(page).locator('.van-badge')).toHaveText('7')
    await expect(conversation(page, '王振华/13800000001').locator('.van-badge')).toHaveText('2')
    await expect(conversation(page, '徐明')).toContainText('[图片]')
    await expect(conversation(page, '徐明').locator('.van-badge')).toHaveText('3')
    await expect(conversation(page, '朱婷')).toContainText('[语音]')
    await expect(conversation(page, '朱婷').locator('.van-badge')).toHaveCount(0)
    await expect(conversation(page, '刘洋')).toContainText('新年快乐[微笑]')
    // The tab's badge follows the count each time a tab page shows.
    await page.locator('.van-tabbar').getByText('首页', { exact: true }).tap()
    await page.locator('.van-tabbar').getByText('消息', { exact: true }).tap()
    // The total adds site messages and chats: 7 + 2 (王振华) + 3 (徐明) + 1 (刘洋) = 13. `nth(3)` is the
    // fourth item of the bar, counted from zero.
    await expect(page.locator('.van-tabbar-item').nth(3).locator('.van-badge')).toHaveText('13')
    await settled(page)
    await page.screenshot({ path: `${shots}/message-tab.png` })
  })

  test('live: a pushed notice updates the summary, a chat with a new message goes on top', async ({
    page,
  }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await control('/__test/message/push', { title: '紧急通知：今晚台风登陆，停止室外作业' })
    await expect(siteRow(page)).toContainText('紧急通知：今晚台风登陆，停止室外作业')
    await expect(siteRow(page).locator('.van-badge')).toHaveText('8')

    await control('/__test/message/chat', { fromUserId: USERS.liuYang, text: '图纸发你邮箱了' })
    await expect(conversation(page, '刘洋')).toContainText('图纸发你邮箱了')
    // One message was already unread here, so the new one makes two. The chat with 陈静 below has
    // none before its message and shows 1.
    await expect(conversation(page, '刘洋').locator('.van-badge')).toHaveText('2')
    await expect(page.locator('.conversation').first()).toContainText('刘洋')

    await control('/__test/message/chat', { fromUserId: USERS.chenJing, text: '张总，合同已盖章' })
    await expect(page.locator('.conversation').first()).toContainText('陈静')
    await expect(page.locator('.conversation').first()).toContainText('张总，合同已盖章')
    await expect(page.locator('.conversation').first().locator('.van-badge')).toHaveText('1')
    await settled(page)
    await page.screenshot({ path: `${shots}/message-tab-live.png` })
  })

  test('removing a conversation reloads the list without it', async ({ page }) => {
    await signedInAs(page)
    await openMessageTab(page)
    const box = (await conversation(page, '朱婷').boundingBox())!
    const y = box.y + box.height / 2
    // A level swipe to the left, from 20 pixels inside the right edge to 60 pixels from the left
    // one, uncovers the button tapped next.
    await drag(page, [box.x + box.width - 20, y], [box.x + 60, y])
    await conversation(page, '朱婷').getByRole('button', { name: '移除' }).tap()
    await expect(conversation(page, '朱婷')).toHaveCount(0)
    await page.reload()
    // The reload shows that the removal was stored on the server. Waiting for another conversation
    // first matters, because a count of zero is also true of a list that has not loaded yet.
    await expect(conversation(page, '王振华')).toBeVisible()
    await expect(conversation(page, '朱婷')).toHaveCount(0)
  })
})

test.describe('the message centre', () => {
  test('opens on unread of every kind; tabs and the read-state sheet filter', async ({ page }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await openCentre(page)
    await expect(rows(page)).toHaveCount(7)
    await expect(tab(page, '全部').locator('.van-badge')).toHaveText('7')
    await expect(tab(page, '公告').locator('.van-badge')).toHaveText('2')
    await expect(tab(page, '日程').locator('.van-badge')).toHaveText('1')
    await settled(page)
    await page.screenshot({ path: `${shots}/message-centre.png` })

    await tab(page, '公告').tap()
    await expect(rows(page)).toHaveCount(2)
    await page.getByRole('button', { name: '阅读状态：未读' }).tap()
    // `exact` is needed because names match by substring, and `全部已读` contains `已读` too.
    await page.getByRole('button', { name: '已读', exact: true }).tap()
    await expect(row(page, '滨江项目部获评省级文明工地')).toBeVisible()
    await expect(row(page, '公司春节放假安排')).toHaveCount(0)

    // The search applies on top of the chosen tab and read state, which both stay set.
    await page.getByPlaceholder('请输入关键词搜索').fill('文明')
    await expect(rows(page)).toHaveCount(1)
  })

  test('an unread notice opens its detail; every count drops by one', async ({ page }) => {
    await catchOpenedAddresses(page)
    await signedInAs(page)
    await openMessageTab(page)
    await openCentre(page)
    await row(page, '第一季度安全生产大检查').tap()
    await expect(title(page)).toHaveText('详情')
    const body = page.getByTestId('message-body')
    await expect(body.getByRole('heading', { name: '一、检查范围' })).toBeVisible()
    await expect(page.getByText('各项目部务必于1月8日前完成自查并上报。')).toBeVisible()
    await expect(page.getByText('安全检查表.pdf')).toBeVisible()
    await expect(page.getByText('现场照片.png')).toBeVisible()
    await body.getByRole('link', { name: '应急管理部' }).tap()
    const linkPage = page.locator('.ovn-page[data-page="pages/apply/externalLink/index"]')
    await expect(linkPage.locator('iframe')).toHaveAttribute('src', 'https://www.mem.gov.cn/')
    await page.goBack()
    await expect(title(page)).toHaveText('详情')
    await settled(page)
    await page.screenshot({ path: `${shots}/message-detail.png` })

    await page.getByRole('button', { name: '打开 现场照片.png' }).tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await page.getByRole('button', { name: '打开 安全检查表.pdf' }).tap()
    const address = await openedAddress(page)
    expect(new URL(address).searchParams.get('name')).toBe('安全检查表.pdf')
    // Fetched by the test process, which has none of the page's cookies or headers, so the address
    // has to work on its own, as it must in another browser.
    const file = await fetch(address)
    expect(file.headers.get('content-type')).toBe('application/pdf')

    await page.goBack()
    // Reading one notice lowers its own kind from 2 to 1 and the total from 7 to 6, and the
    // summary on the message tab has to agree after the next step back.
    await expect(tab(page, '全部').locator('.van-badge')).toHaveText('6')
    await expect(tab(page, '公告').locator('.van-badge')).toHaveText('1')
    await expect(row(page, '第一季度安全生产大检查').locator('.site-message__dot')).toHaveCount(0)
    await page.goBack()
    await expect(siteRow(page).locator('.van-badge')).toHaveText('6')
  })

  test('a file name with spaces, "#" and "&" downloads under its whole name', async ({ page }) => {
    await catchOpenedAddresses(page)
    await signedInAs(page)
    await openMessageTab(page)
    await openCentre(page)
    await row(page, '公司春节放假安排').tap()
    await page.getByRole('button', { name: '打开 2027年 春节值班表#1&2.xlsx' }).tap()
    const address = await openedAddress(page)
    // Left unescaped, `#` would start the fragment and end the query, so the name would come back
    // as `2027年 春节值班表`. An unescaped `&` would likewise end the parameter.
    expect(new URL(address).searchParams.get('name')).toBe('2027年 春节值班表#1&2.xlsx')
    const file = await fetch(address)
    expect(file.headers.get('content-disposition')).toContain(
      encodeURIComponent('2027年 春节值班表#1&2.xlsx'),
    )
  })

  test('a flow message asks whether the task was handled and opens the flow task page', async ({
    page,
  }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await openCentre(page)
    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // gone out.
    const checked = page.waitForRequest(/FlowBefore\/[^/]+\/Info$/)
    await row(page, '徐明提交的请假申请待您审批').tap()
    await checked
    await expectFlowPage(page, {
      enCode: 'leaveApply',
      opType: 1,
      fullName: '徐明提交的请假申请待您审批',
    })
    await page.goBack()
    await expect(row(page, '徐明提交的请假申请待您审批').locator('.site-message__dot')).toHaveCount(
      0,
    )
    await expect(tab(page, '流程').locator('.van-badge')).toHaveText('1')
  })

  test('reading all under "未读" empties the list and every count', async ({ page }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await openCentre(page)
    await page.getByRole('button', { name: '全部已读' }).tap()
    await expect(page.getByText('已全部标记为已读')).toBeVisible()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(tab(page, '全部').locator('.van-badge')).toHaveCount(0)
    await page.goBack()
    await expect(siteRow(page).locator('.van-badge')).toHaveCount(0)
  })

  test('a double tap on a row opens one detail page', async ({ page }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await openCentre(page)
    const box = (await row(page, '公司春节放假安排').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Raw taps at fixed coordinates follow each other at once. `locator.tap()` would first wait
    // for the row to be ready, and the second tap would lose its haste.
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await expect(title(page)).toHaveText('详情')
    // A single step back must reach the list. With two detail pages stacked, the title would still
    // read `详情`.
    await page.goBack()
    await expect(title(page)).toContainText('站内消息')
    await expect(tab(page, '全部').locator('.van-badge')).toHaveText('6')
  })

  test('a list the server fails to answer says so and loads on retry', async ({ page }) => {
    await signedInAs(page)
    await openMessageTab(page)
    // The pattern requires a `?` straight after `message`, so it stops the list request and leaves
    // paths such as `/api/message/imreply` alone.
    await page.route(/\/api\/message\?/, (route) => route.abort())
    await siteRow(page).tap()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    await expect(page.getByText('连接服务器失败')).toBeVisible()
    await page.unroute(/\/api\/message\?/)
    await page.getByText('加载失败，点击重试').tap()
    await expect(rows(page)).toHaveCount(7)
  })

  test('malformed replies show no rows and no broken page', async ({ page }) => {
    await signedInAs(page)
    // None of the three entries may become a row: a null, a number, and an object with nothing but
    // a name. Both routes are set before the page opens, so no proper reply gets in first.
    await page.route(/\/api\/message\/imreply$/, (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { list: [null, 7, { name: 'x' }] } } }),
    )
    await page.route(/\/api\/message\?/, (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { list: 'nope' } } }),
    )
    await page.goto('#/pages/index/message')
    await expect(siteRow(page)).toBeVisible()
    await expect(page.locator('.conversation')).toHaveCount(0)
    await siteRow(page).tap()
    const centre = page.locator('[data-page="pages/message/message/index"]')
    await expect(centre.getByText('加载失败，点击重试')).toBeVisible()
  })

  test('a deep link to a detail loads it after a reload', async ({ page }) => {
    await signedInAs(page)
    await page.goto('#/pages/message/messageDetail/index?id=610000000000000004')
    await expect(page.getByText('系统将于本周六 22:00-24:00 进行升级维护')).toBeVisible()
    await page.reload()
    await expect(page.getByText('暂停服务')).toBeVisible()
  })
})

/** The flow task page, opened with the configuration the router built. */
async function expectFlowPage(page: Page, wanted: Record<string, unknown>) {
  await expect(page).toHaveURL(/pages\/workFlow\/flowBefore\/index\?config=/)
  // The value is percent-decoded, then read as base64 holding UTF-8 JSON. `toMatchObject` lets the
  // configuration carry further members beyond the wanted ones.
  const config = decodeURIComponent(/[?&]config=([^&]+)/.exec(page.url())![1]!)
  expect(JSON.parse(Buffer.from(config, 'base64').toString('utf8'))).toMatchObject(wanted)
}

/** The chat page, opened with its query encoded. */
async function expectChatPage(page: Page, query: Record<string, string>) {
  await expect(page).toHaveURL(/pages\/message\/im\/index\?/)
  // The query sits inside the hash, where `URL.searchParams` would not see it, hence the split at
  // `?`. The comparison is exact, so an extra parameter fails.
  expect(Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))).toEqual(query)
}

test.describe('contacts', () => {
  test('a search finds a colleague; the card opens the chat and clears their unread count', async ({
    page,
  }) => {
    await signedInAs(page)
    await openMessageTab(page)
    await page.getByRole('button', { name: '通讯录' }).tap()
    await expect(title(page)).toHaveText('通讯录')
    await page.getByPlaceholder('请输入').fill('徐明')
    await expect(page.locator('.contact')).toHaveCount(1)
    await page.locator('.contact').tap()
    await expect(title(page)).toHaveText('联系人')
    await expect(page.getByText('13800000002', { exact: true }).first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: `${shots}/user-card.png` })
    await page.getByRole('button', { name: '发消息' }).tap()
    await expectChatPage(page, {
      name: '徐明/13800000002',
      formUserId: USERS.xuMing,
      headIcon: `/api/file/Image/userAvatar/${USERS.xuMing}.svg`,
    })
    await page.goto('#/pages/index/message')
    // This conversation starts with three unread messages, so a missing badge means that opening
    // the chat marked them read.
    await expect(conversation(page, '徐明').locator('.van-badge')).toHaveCount(0)
  })
})

test.describe('notice bodies', () => {
  const hostile = [
    '外部来函：脚本标签',
    '外部来函：图片出错事件',
    '外部来函：脚本链接',
    '外部来函：矢量图事件',
    '外部来函：内嵌框架',
    '外部来函：表单按钮',
    '外部来函：样式注入',
  ]
  test('run nothing a hostile sender put in them', async ({ page }) => {
    await signedInAs(page, '13800000005')
    // Goes straight to the centre, as `openMessageTab` waits for content of the default account.
    await page.goto('#/pages/message/message/index')
    for (const [index, name] of hostile.entries()) {
      await row(page, name).tap()
      // The order of `hostile` matters: entry 0 must show `正文一`, entry 1 `正文二`, and so on. It also
      // makes sure the body is drawn before it is tapped.
      await expect(page.getByText(`正文${'一二三四五六七'[index]}`)).toBeVisible()
      const body = page.getByTestId('message-body').filter({ visible: true })
      for (const target of await body.locator('a, button, div').all()) {
        // `force` skips the readiness checks, and a failed tap is ignored because an element may
        // be covered or gone after an earlier tap. Only the checks after the loop decide the
        // result.
        await target.tap({ force: true }).catch(() => undefined)
      }
      expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
      await expect(body.locator('script, iframe, form, style, [onload], [onerror]')).toHaveCount(0)
      await page.goBack()
    }
  })
})
