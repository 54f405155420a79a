import type { Page } from '@playwright/test'
import { expect, secondPhone, test } from './fixtures'
import {
  chatList,
  control,
  everyRow,
  openChat,
  pullForOlder,
  row,
  scrollToRow,
  sendText,
  signedInAs,
  USERS,
  watchLoadingIndicator,
  type ReadRow,
} from './chatPage'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'

/** The seeded chat with 王振华 numbers its 75 texts "（1）" to "（75）". */
const seeded = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `（${from + i}）`)

function expectEachOnce(read: ReadRow[], wanted: string[]): void {
  const texts = read.map((entry) => entry.text)
  expect(texts.length, 'no message is shown twice').toBe(new Set(texts).size)
  for (const text of wanted) expect(texts.filter((shown) => shown.endsWith(text))).toHaveLength(1)
}

/** Where a row stands in the list's view, in pixels from the list's top edge. */
async function placeOf(page: Page, text: string): Promise<number> {
  const list = (await chatList(page).boundingBox())!
  // A row no longer drawn has no place: the reader was moved away from it.
  const shown = (await row(page, text).count()) > 0 ? await row(page, text).boundingBox() : null
  return (shown?.y ?? NaN) - list.y
}

/** Settles once a later socket of the page (attempts refused on the way) brings a history page. */
function historyOnNextSocket(page: Page): Promise<void> {
  return new Promise((done) =>
    page.on('websocket', (socket) =>
      socket.on('framereceived', (frame) => {
        if (String(frame.payload).includes('"method":"messageList"')) done()
      }),
    ),
  )
}

test.describe('chat history', () => {
  test('after 35 live messages the next history page repeats none and goes back further', async ({
    page,
    browser,
  }) => {
    await signedInAs(page, '13800000000')
    const wang = await secondPhone(browser)
    await signedInAs(wang.page, '13800000001')
    await openChat(wang.page, '张建国')
    await openChat(page, '王振华')
    await expect(row(page, '（46）')).toHaveCount(1)

    const live = Array.from({ length: 35 }, (_, i) => `现场进度第${i + 1}条`)
    for (const text of live) await sendText(wang.page, text)
    await expect(row(page, live.at(-1)!)).toBeVisible()

    await pullForOlder(page)
    await expect(row(page, '（45）')).toBeVisible()
    const read = await everyRow(page)
    expect(read).toHaveLength(30 + 35 + 30)
    expectEachOnce(read, [...seeded(16, 75), ...live])
    expect(read.map((entry) => entry.text)).not.toContainEqual(expect.stringMatching(/（15）$/))
    await page.screenshot({ path: `${shots}/chat-history-after-live.png` })
    await wang.context.close()
  })

  test('a reconnection keeps the 75 rows loaded and the reader where they were', async ({
    page,
  }) => {
    await signedInAs(page, '13800000000')
    await openChat(page, '王振华')
    await pullForOlder(page)
    await expect(row(page, '（31）')).toBeVisible()
    await pullForOlder(page)
    await expect(page.getByText('没有更多消息了')).toBeVisible()

    // The reader goes back to the twentieth message.
    await scrollToRow(page, '（20）')
    const place = await placeOf(page, '（20）')
    const scrolled = await chatList(page).evaluate((list) => list.scrollTop)
    expect(scrolled).toBeGreaterThan(0)

    const loadingShown = await watchLoadingIndicator(page)
    const caughtUp = historyOnNextSocket(page)
    await control('/__test/socket/restart', { downMs: 1500 })
    await control('/__test/message/chat', {
      fromUserId: USERS.wangZhenhua,
      toUserId: USERS.demo,
      text: '断线期间的新消息',
    })
    await caughtUp
    // Two frames for the merged page to be drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    expect(Math.abs((await placeOf(page, '（20）')) - place)).toBeLessThanOrEqual(2)
    await page.screenshot({ path: `${shots}/chat-reconnected-place.png` })

    const read = await everyRow(page)
    expect(read).toHaveLength(76)
    expectEachOnce(read, [...seeded(1, 75), '断线期间的新消息'])
    expect(read.at(-1)!.text).toBe('断线期间的新消息')
    expect(Math.abs((await placeOf(page, '（20）')) - place)).toBeLessThanOrEqual(2)
    await expect(page.getByText('没有更多消息了')).toBeAttached()
    // The message tab beneath reloads its rows quietly.
    expect(await loadingShown()).toBe(false)
  })
})
