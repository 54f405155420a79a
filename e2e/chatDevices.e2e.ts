/*
 * Checks what one phone shows when something happens on another. The first test signs one account
 * in on two phones and follows the unread counts as a chat is read on one of them. The second
 * replaces the browser's `Notification` with a recording class, lets a colleague write while the
 * page shows another tab, and runs the recorded click handler. `catchNotifications` must come
 * before sign-in, since its script takes effect when a page loads.
 */
import type { Page } from '@playwright/test'
import { expect, secondPhone, test } from './fixtures'
import {
  conversation,
  openChat,
  row,
  sendText,
  signedInAs,
  title,
  watchLoadingIndicator,
} from './chatPage'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'

/**
 * `nth` counts from zero, so this is the fourth tab.
 */
const tabBadge = (page: Page) => page.locator('.van-tabbar-item').nth(3).locator('.van-badge')
const tab = (page: Page, name: string) =>
  page.locator('.van-tabbar').getByText(name, { exact: true })

interface ShownNotification {
  title: string
  body?: string
  onclick: (() => void) | null
}

/**
 * The system's notifications, as the browser hands them over: the journey reads what was shown
 * and taps one as a person taps it on the lock screen (its click handler runs).
 */
async function catchNotifications(page: Page): Promise<void> {
  // Runs ahead of the app's own scripts on each full load, which also starts an empty list; moving
  // between `#` addresses keeps it.
  await page.addInitScript(() => {
    const shown: ShownNotification[] = []
    class SystemNotification {
      static permission = 'granted'
      static requestPermission = async () => 'granted'
      onclick: (() => void) | null = null
      body?: string
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        this.body = options?.body
        // The object itself is kept, not a copy, so an `onclick` the app assigns after
        // construction is found through the list.
        shown.push(this)
      }
      /**
       * Closing does nothing, so a notification the app has closed still counts as shown.
       */
      close() {}
    }
    Object.assign(window, { Notification: SystemNotification, __notifications: shown })
  })
}

/**
 * Only title and body are returned, because `onclick` is a function and cannot be carried out of
 * the page.
 */
const notifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notifications: ShownNotification[] }).__notifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  )

test.describe('chat on more than one phone', () => {
  test('reading a chat on one phone clears its unread count on the other', async ({
    page,
    browser,
  }) => {
    await signedInAs(page, '13800000000')
    const other = await secondPhone(browser)
    await signedInAs(other.page, '13800000000')
    for (const phone of [page, other.page]) {
      await phone.goto('#/pages/index/message')
      await expect(conversation(phone, '王振华').locator('.van-badge')).toHaveText('2')
    }
    // The tab adds up more than this chat: 13 now, and 11 once the 2 read here are taken off.
    await expect(tabBadge(other.page)).toHaveText('13')

    await conversation(page, '王振华').tap()
    await expect(title(page)).toContainText('王振华')
    await expect(conversation(other.page, '王振华').locator('.van-badge')).toHaveCount(0)
    // Only the chat that was read loses its count.
    await expect(conversation(other.page, '徐明').locator('.van-badge')).toHaveText('3')
    // The tab's badge follows the next time a tab shows.
    await tab(other.page, '首页').tap()
    await tab(other.page, '消息').tap()
    await expect(tabBadge(other.page)).toHaveText('11')
    await other.page.screenshot({ path: `${shots}/chat-read-elsewhere.png` })
    await other.page.reload()
    // The row must be there first, since a list not yet loaded has no badge either.
    await expect(conversation(other.page, '王振华')).toBeVisible()
    await expect(conversation(other.page, '王振华').locator('.van-badge')).toHaveCount(0)
    await other.context.close()
  })

  test('a tapped chat notification opens that chat over the page showing', async ({
    page,
    browser,
  }) => {
    await catchNotifications(page)
    await signedInAs(page, '13800000000')
    await page.goto('#/pages/index/apply')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('工作台')
    const wang = await secondPhone(browser)
    await signedInAs(wang.page, '13800000001')
    await openChat(wang.page, '张建国')

    // The title comes late, so an indicator shown for it would be seen.
    await page.route(/\/api\/app\/User\//, async (route) => {
      await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    const loadingShown = await watchLoadingIndicator(page)
    await sendText(wang.page, '塔吊明早进场')
    await expect
      .poll(() => notifications(page))
      .toEqual([{ title: '王振华', body: '你有一条聊天消息' }])
    // The `!` marks make the test throw if nothing was recorded or the app set no handler.
    await page.evaluate(() =>
      (window as unknown as { __notifications: ShownNotification[] }).__notifications[0]!
        .onclick!(),
    )
    await expect(row(page, '塔吊明早进场')).toBeVisible()
    await expect(title(page)).toHaveText('王振华/13800000001')
    // Read after the title has arrived, so the note covers the whole delayed look-up.
    expect(await loadingShown()).toBe(false)
    await page.screenshot({ path: `${shots}/chat-from-notification.png` })

    // While the chat is read, its messages raise no notification.
    await sendText(wang.page, '八点到')
    // The message has to be on screen before counting; otherwise the count of 1, left from the
    // first text, would prove nothing.
    await expect(row(page, '八点到')).toBeVisible()
    expect(await notifications(page)).toHaveLength(1)

    // Going back lands on 工作台, not on the message list, which shows the chat was laid over the
    // page that was open.
    await page.goBack()
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('工作台')
    await wang.context.close()
  })
})
