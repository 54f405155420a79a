/*
 * Plays a chat between two colleagues in a browser with a fake microphone, checking both what the
 * sender sees and what reaches the other side. The first test gives the colleague a phone of their
 * own, in a separate browser context, to watch messages arrive live; the others use one page, and
 * one of them steers the test server's socket through control calls. Several checks count rows or
 * look at the last one, so the history must be loaded before anything is sent. Expected counts
 * rest on the seeded conversations, such as 75 messages with 王振华.
 */
import type { Page } from '@playwright/test'
import { expect, secondPhone, test } from './fixtures'
import {
  control,
  conversation,
  openChat,
  png,
  pullForOlder,
  row,
  rows,
  signedInAs,
  title,
  USERS,
} from './chatPage'
import { api, signInThroughApi } from './session'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
const DEMO = USERS.demo
const WANG = USERS.wangZhenhua

// A microphone for the recorder: Chromium's fake device, granted without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['microphone', 'notifications'],
})

/** Holds the talk button down for `ms`, as a finger would. */
async function holdToTalk(page: Page, ms: number): Promise<void> {
  // A normal tap lets go at once, so the touch is sent through the Chrome DevTools Protocol, which
  // works with Chromium only. The button must already be on screen, or it has no box to aim at.
  const button = page.locator('.chat__hold')
  const box = (await button.boundingBox())!
  const client = await page.context().newCDPSession(page)
  // The middle of the button: a box at x 60 that is 200 wide is touched at x 160.
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  // The hint shows that the press was taken. Starting the wait after it keeps the time until the
  // page reacts from shortening the hold.
  await expect(page.getByRole('status')).toContainText('手指上滑 取消发送')
  await page.waitForTimeout(ms)
  // The protocol wants an empty list of points at the end of a touch; the finger is lifted where
  // it was put down, so the clip is sent and not cancelled.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test.describe('chat', () => {
  test('text with an emoji, a picture and a voice clip reach the colleague live', async ({
    page,
    browser,
  }) => {
    await signedInAs(page, '13800000000')
    const b = await secondPhone(browser)
    await signedInAs(b.page, '13800000001')
    await b.page.goto('#/pages/index/message')
    // The colleague's list is open before anything is sent, so what appears in it later has come
    // without a new page load.
    await expect(conversation(b.page, '张建国')).toBeVisible()

    await openChat(page, '王振华')
    // Waits for the newest message of the history; until it is drawn, the last row is not yet the
    // place where a sent message will appear.
    await expect(row(page, '（75）')).toBeVisible()

    // Text with an emoji from the panel.
    await page.getByRole('textbox', { name: '消息' }).fill('收到')
    await page.getByRole('button', { name: '表情' }).tap()
    await page.getByRole('button', { name: '[微笑]' }).first().tap()
    // In the text box an emoji is its code in brackets. The bubble turns the code into a picture,
    // while the conversation list keeps it as text.
    await expect(page.getByRole('textbox', { name: '消息' })).toHaveValue('收到[微笑]')
    await page.screenshot({ path: `${shots}/chat-emoji-panel.png` })
    await page.getByRole('button', { name: '发送' }).tap()
    const sentText = rows(page).last()
    await expect(sentText).toContainText('收到')
    await expect(sentText.locator('img.chat-bubble__emoji')).toHaveAttribute(
      'src',
      '/pages/message/static/emoji/100.gif',
    )
    await expect(conversation(b.page, '张建国')).toContainText('收到[微笑]')
    await expect(conversation(b.page, '张建国').locator('.van-badge')).toHaveText('1')

    // A picture from the album.
    await page.getByRole('button', { name: '更多' }).tap()
    // Listening starts before the tap, because the chooser may open before a later line could
    // begin to wait for it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (
      await chooser
    ).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: png(400, 200) })
    const picture = rows(page).last().locator('.chat-bubble--picture img')
    await expect(picture).toBeVisible()
    await expect(conversation(b.page, '张建国')).toContainText('[图片]')

    // A voice clip from the microphone.
    await page.getByRole('button', { name: '语音' }).tap()
    // A hold of 2.3 seconds may be shown as 2 or 3 seconds, depending on rounding and on when the
    // recording starts, so the label below accepts both.
    await holdToTalk(page, 2300)
    await expect(
      rows(page)
        .last()
        .getByRole('button', { name: /语音 00:0[23]/ }),
    ).toBeVisible()
    await expect(conversation(b.page, '张建国')).toContainText('[语音]')
    // Three messages have come in unread: the text, the picture and the clip.
    await expect(conversation(b.page, '张建国').locator('.van-badge')).toHaveText('3')
    await page.screenshot({ path: `${shots}/chat-sent.png` })

    // The colleague opens the conversation: the count goes, and everything is there.
    await conversation(b.page, '张建国').tap()
    await expect(title(b.page)).toContainText('张建国')
    await expect(row(b.page, '收到').locator('img[src$="/100.gif"]')).toHaveCount(1)
    await expect(rows(b.page).locator('.chat-bubble--picture img')).toHaveCount(1)
    await rows(b.page).locator('.chat-bubble--picture').tap()
    await expect(b.page.locator('.van-image-preview')).toBeVisible()
    // With a single picture in the preview there is no "1 / 1" to show.
    await expect(b.page.locator('.van-image-preview__index')).toHaveCount(0)
    await b.page.locator('.van-image-preview__close-icon').tap()
    await expect(b.page.locator('.van-image-preview')).toBeHidden()
    const clip = rows(b.page).last().getByRole('button', { name: /语音/ })
    await clip.tap()
    await expect(clip).toHaveAttribute('aria-pressed', 'true')
    // The button returns to its unpressed state when the clip ends by itself; 8 seconds leave room
    // for the 2 or 3 that it plays.
    await expect(clip).toHaveAttribute('aria-pressed', 'false', { timeout: 8000 })
    await b.page.screenshot({ path: `${shots}/chat-received.png` })

    // While both chats are open, a text arrives live.
    await page.getByRole('button', { name: '键盘' }).tap()
    await page.getByRole('textbox', { name: '消息' }).fill('明天见')
    await page.getByRole('button', { name: '发送' }).tap()
    // This text reaches the colleague with the conversation open, so it must count as read. The
    // badge is checked after going back and again after a reload, when the list has been built
    // afresh.
    await expect(row(b.page, '明天见')).toBeVisible()
    await b.page.goBack()
    await expect(conversation(b.page, '张建国').locator('.van-badge')).toHaveCount(0)
    await b.page.reload()
    await expect(conversation(b.page, '张建国')).toContainText('明天见')
    await expect(conversation(b.page, '张建国').locator('.van-badge')).toHaveCount(0)
    // The second context was opened by this test, so the test closes it.
    await b.context.close()
  })

  test('three pictures picked at once: a refused one says why, the others are sent', async ({
    page,
  }) => {
    await signedInAs(page, '13800000000')
    await openChat(page, '朱婷')
    await page.getByRole('button', { name: '更多' }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(300, 300) },
      { name: 'b.exe', mimeType: 'image/png', buffer: png(100, 300) },
      { name: 'c.png', mimeType: 'image/png', buffer: png(800, 200) },
    ])
    await expect(page.getByText('不支持上传 exe 类型的文件')).toBeVisible()
    // One refused file must not stop those after it: the first and third are sent. The count also
    // needs a history with no pictures in it.
    await expect(rows(page).locator('.chat-bubble--picture img')).toHaveCount(2)
    await expect(page.locator('.chat__drawer--open')).toHaveCount(0)
  })

  test('pulling down loads the history 30 at a time until "没有更多消息了"', async ({ page }) => {
    await signedInAs(page, '13800000000')
    await openChat(page, '王振华')
    await expect(rows(page)).toHaveCount(30)
    // The history comes in pages of 30, 30 and 15, which makes 30, 60 and then 75 rows; after the
    // last page nothing older is left and the end note appears.
    for (const count of [60, 75]) {
      await pullForOlder(page)
      await expect(rows(page)).toHaveCount(count)
    }
    await expect(page.getByText('没有更多消息了')).toBeVisible()
    await expect(row(page, '（1）')).toBeVisible()
    await page.screenshot({ path: `${shots}/chat-history-end.png` })
  })

  test('after the server drops the socket the chat catches up once; a text sent meanwhile is marked', async ({
    page,
  }) => {
    await signedInAs(page, '13800000000')
    await openChat(page, '王振华')
    // Reconnecting is refused before the socket is closed. The other way round, the page could
    // connect again in between and would not be offline.
    await control('/__test/socket/refuse', { refuse: true })
    await control('/__test/socket/close')
    // Stored while the page has no socket, so this message cannot arrive live and has to be
    // fetched when the connection returns.
    await control('/__test/message/chat', {
      fromUserId: WANG,
      toUserId: DEMO,
      text: '断线时发的消息',
    })

    await page.getByRole('textbox', { name: '消息' }).fill('离线时发送的文字')
    await page.getByRole('button', { name: '发送' }).tap()
    const unsent = row(page, '离线时发送的文字')
    await expect(unsent).toContainText('未发送')
    await expect(unsent.getByRole('button', { name: '重发' })).toBeVisible()
    await page.screenshot({ path: `${shots}/chat-unsent.png` })

    await control('/__test/socket/refuse', { refuse: false })
    // The long limit covers the wait until the page tries to connect again. A count of exactly one
    // also catches a message added twice by the catching up.
    await expect(row(page, '断线时发的消息')).toHaveCount(1, { timeout: 20000 })
    // The unsent text is neither sent by itself nor dropped on reconnecting; it keeps its button
    // and waits for the user.
    await expect(unsent).toHaveCount(1)
    await expect(unsent.getByRole('button', { name: '重发' })).toBeVisible()
    const token = await signInThroughApi({ account: 'sdjs@13800000001', password: '123456' })
    const theirs = await api<{ list: { id: string; latestMessage: string }[] }>(
      '/api/message/imreply',
      { token },
    )
    // Read as the colleague, the newest message is still the one from the control call, so the
    // text marked as unsent did not reach the server.
    expect(theirs.list.find((entry) => entry.id === DEMO)?.latestMessage).toBe('断线时发的消息')
  })

  test('an empty conversation shows "暂无聊天记录" until the first message', async ({ page }) => {
    await signedInAs(page, '13800000000')
    await page.goto('#/pages/message/contacts/index')
    await page.getByPlaceholder('请输入').fill('陈静')
    // The search has to narrow the list to one contact first, or the tap would match several rows.
    await expect(page.locator('.contact')).toHaveCount(1)
    await page.locator('.contact').tap()
    await page.getByRole('button', { name: '发消息' }).tap()
    await expect(page.getByText('暂无聊天记录')).toBeVisible()
    // The note about no more messages belongs to a conversation that has some, so it must stay
    // away here and appear after the first one is sent.
    await expect(page.getByText('没有更多消息了')).toHaveCount(0)
    await page.getByRole('textbox', { name: '消息' }).fill('陈经理好')
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(row(page, '陈经理好')).toBeVisible()
    await expect(page.getByText('暂无聊天记录')).toHaveCount(0)
    await expect(page.getByText('没有更多消息了')).toBeVisible()
    // A bubble can be drawn before the server has the text; finding it after a reload shows that
    // it did not live in the page's memory alone.
    await page.reload()
    await expect(row(page, '陈经理好')).toBeVisible()
  })
})
