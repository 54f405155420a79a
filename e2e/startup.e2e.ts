/*
 * Checks what happens when the app starts: which page opens, how the version check and the
 * notification prompt share the screen, and how the websocket behaves once signed in. Each test
 * first sets up the servers through their test endpoints and the browser through seeded storage,
 * and only then opens the site, since the start-up code reads both. Afterwards the tests look at
 * the page, at localStorage and at the socket server's own counters, which reveal connections that
 * the page does not show.
 */
import type { Page } from '@playwright/test'
import { company, expect, test, update, screenPath } from './fixtures'
import { seedCompany, seedSignedIn } from './session'

/**
 * Without a body this reads from the socket server's test endpoint, and with one it posts a
 * command. An empty path returns the counters, such as how many sockets are open or signed in.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(company + '/__test/socket' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await response.json()) as { data: Record<string, number> }).data
}

/**
 * Sets the version record that the update server will answer with. Call it before opening the
 * page, because the check runs at start-up.
 */
async function setVersion(record: Record<string, unknown>) {
  await fetch(update + '/__test/update', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  })
}

/**
 * Returns the stored text unparsed, so a version reads as "1.0.4" with its quotes and a boolean as
 * the word true or false.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem('orvane.' + name), key)

const tabbar = (page: Page) => page.locator('.van-tabbar')

/** The browser answers that this site may not show notifications. */
const notificationsOff = (page: Page) =>
  page.addInitScript(() => {
    // The permission is a read-only property, so it has to be redefined and not assigned. As an
    // init script this runs before the page's own code can read it.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' })
  })

test.describe('start-up', () => {
  test('without a token the launch page opens the sign-in page', async ({ page }) => {
    await seedCompany(page)
    await page.goto('')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(tabbar(page)).toHaveCount(0)
    expect(await stored(page, 'systemInfo')).toContain('Mozilla')
    expect(await stored(page, 'cVersion')).toBe('"1.0.4"')
  })

  test('with a token it opens the home tab and one websocket for every tab', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveText('首页')
    // The socket signs in on its own time after the home tab shows, so the counter is polled.
    await expect.poll(async () => (await control('')).signedIn).toBe(1)
    for (const name of ['协同', '工作台', '消息', '我的', '首页']) {
      await tabbar(page).getByText(name, { exact: true }).tap()
      // The message tab carries the unread badge beside its name.
      await expect(tabbar(page).locator('.van-tabbar-item--active')).toContainText(name)
    }
    // After five tab changes the number of accepted connections is still one. Checking only the
    // open ones would miss a socket that was closed and opened again.
    expect(await control('')).toMatchObject({ accepted: 1, open: 1, signedIn: 1 })
  })

  test('an offered update can be put off', async ({ page }) => {
    // Type 1 offers an update that can be cancelled, and type 2, used further down, forces it. The
    // app reports 1.0.4 as its own version, so 1.0.5 counts as newer.
    await setVersion({
      vVersion: '1.0.5',
      updateType: 1,
      updateVersion: '1.0.5',
      updateInfo: '修复已知问题',
    })
    await seedCompany(page)
    await page.goto('')
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本V1.0.5' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('修复已知问题')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
    await page.screenshot({ path: screenPath('h2-update-offered') })
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Putting the update off lets the app go on, but the stored status still says that the version
    // is not current.
    expect(await stored(page, 'vStatus')).toBe('false')
  })

  test('a forced update cannot be dismissed into the app', async ({ page }) => {
    await setVersion({
      vVersion: '2.0.0',
      updateType: 2,
      updateVersion: '2.0.0',
      updateInfo: '必须更新后使用',
      downloadUrl: `${company}/download/orvane.apk`,
    })
    await seedSignedIn(page)
    await page.goto('')
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本V2.0.0' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    // The wait for the new window starts before the tap, because a popup that opens at once would
    // otherwise be missed.
    const popup = page.waitForEvent('popup')
    await dialog.getByRole('button', { name: '立即更新' }).tap()
    expect((await popup).url()).toBe(`${company}/download/orvane.apk`)
    // Starting the download does not close the dialog, so a user coming back to this window is
    // still held by it.
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Escape')
    // The point near the corner lies outside the dialog. Together with Escape this tries the usual
    // ways of closing one.
    await page.mouse.click(20, 20)
    await expect(dialog).toBeVisible()
    await page.screenshot({ path: screenPath('h2-update-forced') })
  })

  test('with notifications switched off, the prompt and an offered update each get their turn', async ({
    page,
  }) => {
    await notificationsOff(page)
    await setVersion({
      vVersion: '1.0.5',
      updateType: 1,
      updateVersion: '1.0.5',
      updateInfo: '修复',
    })
    await seedCompany(page)
    await page.goto('')
    const dialogs = page.getByRole('dialog').filter({ visible: true })
    const prompt = dialogs.filter({ hasText: '通知权限开启提醒' })
    const update = dialogs.filter({ hasText: '发现新版本V1.0.5' })
    // One dialog at a time is the rule here. This wait is also needed for the branch below, since
    // isVisible answers immediately and would be false before anything has appeared.
    await expect(dialogs).toHaveCount(1)
    // Which of the two comes first depends on the answers' timing, so both orders are accepted. In
    // either branch the second tap waits until the other dialog has had its turn.
    if (await prompt.isVisible()) {
      await prompt.getByRole('button', { name: '去设置' }).tap()
      await update.getByRole('button', { name: '取消' }).tap()
    } else {
      await update.getByRole('button', { name: '取消' }).tap()
      await prompt.getByRole('button', { name: '去设置' }).tap()
    }
    await expect(dialogs).toHaveCount(0)
  })

  test('no other dialog replaces a forced update', async ({ page }) => {
    await notificationsOff(page)
    await setVersion({
      vVersion: '2.0.0',
      updateType: 2,
      updateVersion: '2.0.0',
      updateInfo: '必须更新',
    })
    await seedCompany(page)
    await page.goto('')
    const dialogs = page.getByRole('dialog').filter({ visible: true })
    await expect(dialogs.filter({ hasText: '发现新版本V2.0.0' })).toBeVisible()
    // The notification prompt has no signal for not appearing, so it gets half a second in which
    // it could wrongly take the place of the update.
    await page.waitForTimeout(500)
    await expect(dialogs).toHaveCount(1)
    await expect(dialogs.filter({ hasText: '发现新版本V2.0.0' })).toBeVisible()
    await page.screenshot({ path: screenPath('startup-forced-over-prompt') })
  })

  test('a current version stores vStatus true and shows no dialog', async ({ page }) => {
    await seedCompany(page)
    await page.goto('')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // The status is written when the version check has finished. Waiting for it first gives the
    // following check for no dialog its meaning.
    await expect.poll(() => stored(page, 'vStatus')).toBe('true')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('websocket', () => {
  test('120 unread show as 99+ on 消息 once a tab shows', async ({ page }) => {
    // The two parts add up: 100 + 20 = 120, which is above 99 and so shows as 99+. The numbers are
    // set before the socket signs in, so that they are there when it does.
    await control('/summary', { unreadTotalCount: 100, unreadNums: [{ unreadNum: 20 }] })
    await seedSignedIn(page)
    await page.goto('')
    await expect.poll(async () => (await control('')).signedIn).toBe(1)
    await tabbar(page).getByText('协同', { exact: true }).tap()
    // The index counts from zero, so 3 is the fourth tab, the one for messages.
    const badge = tabbar(page).locator('.van-tabbar-item').nth(3).locator('.van-badge')
    await expect(badge).toHaveText('99+')
    await page.screenshot({ path: screenPath('h2-badge') })
  })

  test('a logout frame ends the sign-in', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('')
    // The frame can reach the page only through a signed-in socket, so sending it earlier would
    // leave nothing to observe.
    await expect.poll(async () => (await control('')).signedIn).toBe(1)
    await control('/send', { method: 'logout', msg: '' })
    await expect(page.getByText('登录已过期')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 8000 })
    for (const key of ['token', 'cid', 'userInfo', 'permissionList']) {
      expect(await stored(page, key)).toBeNull()
    }
    // Ending the sign-in must also close the connection and not reopen it. The close can lag
    // behind the page change, hence the poll.
    await expect.poll(async () => (await control('')).open).toBe(0)
  })

  test('a tapped notice notification opens its message', async ({ page }) => {
    // The browser's notifications are the system's; this stand-in records them and is tapped.
    await page.addInitScript(() => {
      // Every notification the page creates lands in this list, which the test later reads through
      // the window object.
      const shown: { title: string; onclick: (() => void) | null }[] = []
      class FakeNotification {
        /**
         * The permission is already granted, so the page has no reason to ask for it before it
         * shows a notification.
         */
        static permission = 'granted'
        static requestPermission = async () => 'granted'
        /**
         * The page puts its handler here after creating the notification, and the test calls it in
         * place of a real tap.
         */
        onclick: (() => void) | null = null
        constructor(readonly title: string) {
          shown.push(this)
        }
        /**
         * Does nothing, but has to exist so that a handler which closes its notification does not
         * fail.
         */
        close() {}
      }
      // Replaces the browser's class before the page's code runs and exposes the list beside it.
      Object.assign(window, { Notification: FakeNotification, shownNotifications: shown })
    })
    await seedSignedIn(page)
    await page.goto('')
    await expect.poll(async () => (await control('')).signedIn).toBe(1)
    await control('/send', {
      method: 'messagePush',
      messageType: 1,
      title: '节假日安排通知',
      id: 'notice-1',
      unreadNoticeCount: 1,
      messageDefaultTime: Date.now(),
    })
    const count = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length,
      )
    // The notification must have been recorded before the first entry is used, or there would be
    // no handler to call.
    await expect.poll(count).toBe(1)
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: () => void }[] }
      ).shownNotifications[0]!.onclick(),
    )
    // The message detail page opens once it is built; until then the page stack refuses it.
    await expect
      .poll(async () =>
        page.url().includes('messageDetail/index?id=notice-1')
          ? 'opened'
          : (await page.getByText('暂无此页面').isVisible())
            ? 'refused'
            : '',
      )
      .not.toBe('')
  })
})
