/*
 * Puts chat sending through three kinds of trouble: a link that falls silent, a server that
 * refuses the text, and a socket that is down. Two tools cause it: `quietableLink` withholds
 * frames inside the browser while the socket stays open, and the server's `/__test/socket` doors
 * cut the socket and turn new ones away. In the link and picture tests a second signed-in phone,
 * `wang`, shows what really arrived. Each test follows one row from 未发送, and where a resend is
 * possible, on to `sent`.
 */
import type { Page } from '@playwright/test'
import { company, expect, secondPhone, test } from './fixtures'
import {
  control,
  conversation,
  openChat,
  png,
  row,
  rows,
  sendPicture,
  sendText,
  signedInAs,
  title,
  USERS,
} from './chatPage'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'

/** Who holds a signed-in socket on the server now. */
async function socketUsers(): Promise<string[]> {
  // Fetched anew on each call, so `expect.poll` can repeat it until a user appears or goes. The
  // cast checks nothing: a reply without `data` throws at the return.
  const reply = (await (await fetch(`${company}/__test/socket`)).json()) as {
    data: { users: string[] }
  }
  return reply.data.users
}

interface QuietLink {
  /** Frames either way go nowhere for now; the socket stays open. */
  goQuiet(): void
  /** The link carries frames again; held ones first, in the order they were sent. */
  comeBack(): void
}

/**
 * The phone's link to the server can go quiet without closing, as in a lift. What was sent
 * meanwhile is lost, or, with `late`, held and delivered once the link comes back.
 */
async function quietableLink(page: Page, late: boolean): Promise<QuietLink> {
  // One flag and one queue serve both directions and every socket the page opens, so a
  // reconnection made during the quiet spell is silent too.
  let quiet = false
  const held: (() => void)[] = []
  // The choice falls when a frame arrives: pass it on, queue it, or drop it. Without `late` the
  // queue stays empty and `comeBack` has nothing to deliver.
  const pass = (deliver: () => void) => {
    if (!quiet) deliver()
    else if (late) held.push(deliver)
  }
  // Only sockets opened after this call are routed, so it has to run before the page signs in.
  // Setting `onMessage` on both ends stops Playwright's own forwarding, which leaves `pass` as the
  // only way through.
  await page.routeWebSocket(/\/websocket$/, (socket) => {
    const server = socket.connectToServer()
    socket.onMessage((frame) => pass(() => server.send(frame)))
    server.onMessage((frame) => pass(() => socket.send(frame)))
  })
  return {
    goQuiet: () => (quiet = true),
    comeBack: () => {
      quiet = false
      // `splice(0)` empties the queue while handing it over, so a second quiet spell cannot
      // deliver the same frames again.
      held.splice(0).forEach((deliver) => deliver())
    },
  }
}

test.describe('sending over a poor link', () => {
  // A late link brings the first send to the server after all, beside the resend.
  for (const [how, late] of [
    ['loses what was sent', false],
    ['delivers what was sent late', true],
  ] as const) {
    test(`a text sent while the link is quiet turns 未发送; 重发 sends it once when the link ${how}`, async ({
      page,
      browser,
    }) => {
      const link = await quietableLink(page, late)
      await signedInAs(page, '13800000000')
      const wang = await secondPhone(browser)
      await signedInAs(wang.page, '13800000001')
      await openChat(wang.page, '张建国')
      await openChat(page, '王振华')

      // Both chats are open by now; going quiet earlier would also hold back the frames that fill
      // them.
      link.goQuiet()
      await sendText(page, '电梯里发的消息')
      const sent = row(page, '电梯里发的消息')
      await expect(sent).toHaveAttribute('data-state', 'sending')
      await expect(page.getByRole('textbox', { name: '消息' })).toHaveValue('')
      // No refusal can come over a quiet link, so the row turns only when the app gives up
      // waiting; the timeout leaves room for that.
      await expect(sent).toContainText('未发送', { timeout: 8000 })
      await expect(sent).toHaveAttribute('data-state', 'unsent')
      await page.screenshot({ path: `${shots}/chat-quiet-link-${late ? 'late' : 'lost'}.png` })
      await expect(row(wang.page, '电梯里发的消息')).toHaveCount(0)

      // The order decides what the server gets. Tapping 重发 before `comeBack` queues the resend
      // behind the first send, so the same text reaches the server twice and must still count
      // once. Without `late` the link has to return first, or the resend would be dropped as well.
      if (late) {
        await sent.getByRole('button', { name: '重发' }).tap()
        await expect(sent).toHaveAttribute('data-state', 'sending')
        link.comeBack()
      } else {
        link.comeBack()
        await sent.getByRole('button', { name: '重发' }).tap()
      }
      await expect(sent).toHaveAttribute('data-state', 'sent')
      await expect(sent).not.toContainText('未发送')
      await expect(row(wang.page, '电梯里发的消息')).toHaveCount(1)
      // `sent` is looked up afresh by its text, so a resend that added a second bubble would make
      // this 2.
      await expect(sent).toHaveCount(1)

      // What the server stored: each side's history from a fresh start.
      for (const phone of [page, wang.page]) {
        await phone.reload()
        await expect(row(phone, '电梯里发的消息')).toHaveCount(1)
      }
      await wang.context.close()
    })
  }

  // The first asks for the history of someone the server does not know: that is refused too.
  for (const [who, peerId, name, reason, refusedAtOnce] of [
    ['someone who is no user', '360000000000000999', '官方通知', '用户不存在', true],
    ['oneself', USERS.demo, '系统管理员', '不能给自己发送消息', false],
  ] as const) {
    test(`a chat opened by a link with ${who} says why the text is refused`, async ({ page }) => {
      await signedInAs(page, '13800000000')
      const query = new URLSearchParams({ name, formUserId: peerId, headIcon: '' })
      await page.goto(`#/pages/message/im/index?${query}`)
      await expect(page.getByRole('textbox', { name: '消息' })).toBeVisible()
      // The unknown user's reason already shows when the chat opens. Waiting until it is gone
      // makes the later check prove that the text itself was refused.
      if (refusedAtOnce) {
        await expect(page.getByText(reason)).toBeVisible()
        await expect(page.getByText(reason)).toBeHidden()
      }
      // The name carried by the link must not show, even for `USERS.demo`, a real user whom the
      // link calls by another name.
      await expect(page.getByText(name)).toBeHidden()

      await sendText(page, '请查收附件')
      await expect(page.getByText(reason)).toBeVisible()
      const sent = row(page, '请查收附件')
      await expect(sent).toContainText('未发送')
      await expect(sent.getByRole('button', { name: '重发' })).toBeVisible()
      await page.screenshot({ path: `${shots}/chat-refused-${peerId.slice(-3)}.png` })
    })
  }

  test('a picture sent while the socket is down waits unsent and goes once it is back', async ({
    page,
    browser,
  }) => {
    await signedInAs(page, '13800000000')
    const wang = await secondPhone(browser)
    await signedInAs(wang.page, '13800000001')
    await wang.page.goto('#/pages/index/message')
    await expect(conversation(wang.page, '张建国')).toBeVisible()
    await openChat(page, '王振华')
    // Without first seeing the user connected, the `not.toContain` below could pass before the
    // socket had ever opened.
    await expect.poll(socketUsers).toContain(USERS.demo)

    // Refusing comes before closing; the other way round, the page could reconnect in between.
    await control('/__test/socket/refuse', { refuse: true })
    await control('/__test/socket/close')
    await expect.poll(socketUsers).not.toContain(USERS.demo)
    await sendPicture(page, 'lift.png', png(300, 200))
    // A picture has no text to find it by, so its row is taken as the last one; this holds while
    // nothing else arrives in the chat.
    const picture = rows(page).last()
    await expect(picture.locator('.chat-bubble--picture img')).toBeVisible()
    await expect(picture).toContainText('未发送')
    await expect(picture.getByRole('button', { name: '重发' })).toBeVisible()
    await page.screenshot({ path: `${shots}/chat-picture-unsent.png` })

    await control('/__test/socket/refuse', { refuse: false })
    // The page reconnects in its own time, hence the longer wait. 重发 is tapped only once the
    // server lists the user again.
    await expect.poll(socketUsers, { timeout: 20000 }).toContain(USERS.demo)
    await picture.getByRole('button', { name: '重发' }).tap()
    await expect(picture).toHaveAttribute('data-state', 'sent')
    await expect(conversation(wang.page, '张建国')).toContainText('[图片]')
    await expect(conversation(wang.page, '张建国').locator('.van-badge')).toHaveText('1')

    await conversation(wang.page, '张建国').tap()
    await expect(title(wang.page)).toContainText('张建国')
    await expect(rows(wang.page).locator('.chat-bubble--picture img')).toHaveCount(1)
    await wang.context.close()
  })
})
