import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { company, expect, test } from './fixtures'
import { seedSignedIn } from './session'
import { drag } from './touch'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
const OWN = '360000000000000015'
const PEER = '360000000000000018'
const TEXTS = [
  '收到',
  '明天上午九点在项目部开会，记得带上本周的安全巡检记录和整改回执，监理和业主代表都会到场。',
  '好的[微笑]',
  '钢筋班组今天进场了几个人？',
  '[拇指][拇指][拇指]',
  '塔吊基础的验收资料齐了吗？\n还差一份地基承载力检测报告。',
]

async function post(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(company + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(response.ok).toBe(true)
}

/** Messages #from..#to between the demo user and the peer, both ways, of varying length. */
async function seedChat(from: number, to: number): Promise<void> {
  for (let n = from; n <= to; n++) {
    const mine = n % 3 === 0
    await post('/__test/message/chat', {
      fromUserId: mine ? OWN : PEER,
      toUserId: mine ? PEER : OWN,
      text: `${TEXTS[n % TEXTS.length]} #${n}`,
    })
  }
}

interface DrawnRow {
  label: number | null
  top: number
  bottom: number
}

/** The rows in the page, top to bottom, with their numbers and places in the list's frame. */
function drawnRows(
  page: Page,
): Promise<{ rows: DrawnRow[]; height: number; atTop: boolean; atEnd: boolean }> {
  return page.locator('.chat__list').evaluate((list) => {
    const frame = list.getBoundingClientRect()
    const rows = [...list.querySelectorAll<HTMLElement>('.chat-row')].map((row) => {
      const box = row.getBoundingClientRect()
      const label = /#(\d+)\s*$/.exec(row.textContent ?? '')
      return {
        label: label ? Number(label[1]) : null,
        top: box.top - frame.top,
        bottom: box.bottom - frame.top,
      }
    })
    return {
      rows,
      height: list.clientHeight,
      atTop: list.scrollTop === 0,
      atEnd: list.scrollHeight - list.scrollTop - list.clientHeight < 1,
    }
  })
}

/** Rows follow one another without a repeat or a gap, and cover the whole viewport. */
async function expectWholeWindow(page: Page): Promise<DrawnRow[]> {
  const { rows, height, atTop, atEnd } = await drawnRows(page)
  const labels = rows.flatMap((row) => (row.label === null ? [] : [row.label]))
  expect(labels.length).toBeGreaterThan(0)
  labels.forEach((label, at) => at > 0 && expect(label).toBe(labels[at - 1]! + 1))
  for (let at = 1; at < rows.length; at++) {
    expect(Math.abs(rows[at]!.top - rows[at - 1]!.bottom)).toBeLessThan(1)
  }
  const onScreen = rows.filter((row) => row.bottom > 0 && row.top < height)
  // Only the list's own ends may show something else than rows.
  if (!atTop) expect(onScreen[0]!.top).toBeLessThanOrEqual(0.5)
  if (!atEnd) expect(onScreen.at(-1)!.bottom).toBeGreaterThanOrEqual(height - 0.5)
  return onScreen
}

/** The row with number `label`, and how far its top lies below the list's top. */
async function placeOf(page: Page, label: number): Promise<number | null> {
  const { rows } = await drawnRows(page)
  return rows.find((row) => row.label === label)?.top ?? null
}

/** Pixels can round when the list is placed again. */
const near = (top: number | null, wanted: number) => top !== null && Math.abs(top - wanted) <= 1.5

/** Pulls the next older page down at the top; answers the number of the row on top before. */
async function pullOlder(page: Page): Promise<number> {
  const list = page.locator('.chat__list')
  await list.evaluate((element) => (element.scrollTop = 0))
  await page.waitForTimeout(500)
  const oldest = (await drawnRows(page)).rows.find((row) => row.label !== null)!.label!
  const box = (await list.boundingBox())!
  await drag(page, [box.x + 200, box.y + 20], [box.x + 200, box.y + 260])
  return oldest
}

/** A finger flinging the list: up shows newer messages, down older ones. */
async function fling(page: Page, direction: 'up' | 'down'): Promise<void> {
  const box = (await page.locator('.chat__list').boundingBox())!
  const [from, to] = direction === 'up' ? [0.8, 0.2] : [0.2, 0.8]
  await drag(page, [box.x + 200, box.y + box.height * from], [box.x + 200, box.y + box.height * to])
  // The fling runs on for a while; the list is read once it has come to rest.
  const position = () => page.locator('.chat__list').evaluate((element) => element.scrollTop)
  let last = -1
  for (let now = await position(); now !== last; now = await position()) {
    last = now
    await page.waitForTimeout(150)
  }
}

test.describe('a long chat', () => {
  test('pages back, scrolls and takes live messages and a reconnection without a jump or a repeat', async ({
    page,
  }) => {
    await seedChat(1, 200)
    await seedSignedIn(page, {}, { account: 'sdjs@13800000000', password: '123456' })
    await page.goto('#/pages/index/message')
    await page.locator('.conversation').filter({ hasText: '胡军' }).tap()
    await expect(page.locator('.chat-row').filter({ hasText: '#200' })).toBeVisible()

    // A picture in the middle of the history, then more messages arriving live meanwhile.
    await page.getByRole('button', { name: '更多' }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (
      await chooser
    ).setFiles({
      name: 'site.png',
      mimeType: 'image/png',
      buffer: readFileSync('app/public/hybrid/html/images/notFound.png'),
    })
    await expect(page.locator('.chat-row[data-type="image"][data-state="sent"]')).toHaveCount(1)
    await seedChat(201, 400)
    // At the bottom, the list follows what arrives.
    await expect(page.locator('.chat-row').filter({ hasText: '#400' })).toBeInViewport()
    const frames: string[] = []
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => frames.push(String(frame.payload)))
      socket.on('framereceived', (frame) => frames.push(String(frame.payload)))
    })

    await page.reload()
    await expect(page.locator('.chat-row').filter({ hasText: '#400' })).toBeInViewport()

    // Each older page goes above; the row that was on top stays in sight just below the top.
    for (let pull = 0; pull < 7; pull++) {
      const oldest = await pullOlder(page)
      await expect.poll(() => placeOf(page, oldest - 1)).not.toBeNull()
      await expect.poll(async () => near(await placeOf(page, oldest), 100)).toBe(true)
      await expectWholeWindow(page)
    }
    // 240 messages held; only those near the viewport are drawn.
    expect((await drawnRows(page)).rows.length).toBeLessThan(80)

    // Reading down through the held messages, past the picture, the window has no hole.
    const photo = page.locator('.chat-bubble--picture')
    const inSight = () =>
      photo.evaluate((element) => {
        const box = element.getBoundingClientRect()
        return box.top >= 0 && box.bottom <= window.innerHeight - 120
      })
    let picture = false
    for (let i = 0; i < 10 && !picture; i++) {
      await fling(page, 'up')
      await expectWholeWindow(page)
      picture = (await photo.count()) > 0 && (await inSight())
    }
    expect(picture).toBe(true)
    await page.screenshot({ path: `${shots}/chat-long.png` })
    await photo.tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // A message from the peer while the reader is in the middle: the place stays.
    await fling(page, 'up')
    const reading = (await expectWholeWindow(page)).find((row) => row.label !== null)!

    const reads = () => frames.filter((frame) => frame.includes('UpdateReadMessage')).length
    const readsBefore = reads()
    await post('/__test/message/chat', { fromUserId: PEER, toUserId: OWN, text: '读到哪了 #401' })
    await expect.poll(reads).toBeGreaterThan(readsBefore)
    await page.waitForTimeout(300)
    expect(near(await placeOf(page, reading.label!), reading.top)).toBe(true)

    // A reconnection brings what came meanwhile below, and the place stays.
    await post('/__test/socket/refuse', { refuse: true })
    await post('/__test/socket/close')
    await seedChat(402, 403)
    const pages = () => frames.filter((frame) => frame.includes('"messageList"')).length
    const pagesBefore = pages()
    await post('/__test/socket/refuse', { refuse: false })
    await expect.poll(pages, { timeout: 20_000 }).toBeGreaterThan(pagesBefore)
    await page.waitForTimeout(300)
    expect(near(await placeOf(page, reading.label!), reading.top)).toBe(true)

    // Down at the end every message is there once, and the next one is followed.
    await page.locator('.chat__list').evaluate((element) => (element.scrollTop = 1e7))
    await expect(page.locator('.chat-row').filter({ hasText: '#403' })).toBeInViewport()
    const tail = await expectWholeWindow(page)
    expect(tail.at(-1)!.label).toBe(403)
    await post('/__test/message/chat', { fromUserId: PEER, toUserId: OWN, text: '到底了 #404' })
    await expect(page.locator('.chat-row').filter({ hasText: '#404' })).toBeInViewport()
    await expect(page.locator('.chat-row').filter({ hasText: '#401' })).toHaveCount(1)
  })
})
