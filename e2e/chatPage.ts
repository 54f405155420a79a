import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { company, expect } from './fixtures'
import { seedSignedIn } from './session'
import { drag } from './touch'

/** The user ids the chat journeys meet. */
export const USERS = {
  demo: '360000000000000015',
  wangZhenhua: '360000000000000014',
} as const

export function signedInAs(page: Page, account: string): Promise<string> {
  return seedSignedIn(page, {}, { account: `sdjs@${account}`, password: '123456' })
}

/** The stand-in server's test door: sockets, live chat texts from a colleague. */
export async function control(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(company + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(response.ok).toBe(true)
}

/** A small PNG picture of a given size, as a phone's album would hand it over. */
export function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 255]! ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(8 + data.length + 4)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3
      rows.set([30 + (x % 200), 120, 200 - (y % 150)], at)
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const conversation = (page: Page, name: string) =>
  page.locator('.conversation').filter({ hasText: name })
export const rows = (page: Page) => page.locator('.chat-row').filter({ visible: true })
export const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
export const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
export const chatList = (page: Page) => page.locator('.chat__list').filter({ visible: true })

export async function openChat(page: Page, name: string): Promise<void> {
  await page.goto('#/pages/index/message')
  await conversation(page, name).tap()
  await expect(title(page)).toContainText(name)
  await expect(rows(page).first()).toBeVisible()
}

/** Types a text and taps 发送. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '消息' }).fill(text)
  await page.getByRole('button', { name: '发送' }).tap()
}

/** Picks one picture from the album through the chat's 更多 drawer. */
export async function sendPicture(page: Page, name: string, picture: Buffer): Promise<void> {
  await page.getByRole('button', { name: '更多' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture })
}

/** One message of the chat as read off the screen: its row's anchor and what its bubble says. */
export interface ReadRow {
  anchor: string
  text: string
}

/**
 * Every message the chat holds, top to bottom. The list may draw only the rows near the view,
 * so it is scrolled through and each row read where it is drawn; then it goes back to where the
 * reader was.
 */
export async function everyRow(page: Page): Promise<ReadRow[]> {
  return chatList(page).evaluate(async (list) => {
    const frame = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const seen = new Map<string, string>()
    const start = list.scrollTop
    for (let top = 0; ; top += Math.max(100, list.clientHeight / 2)) {
      list.scrollTop = top
      await frame()
      for (const element of list.querySelectorAll<HTMLElement>('.chat-row')) {
        const anchor = element.id || element.dataset.message || ''
        const bubble = element.querySelector('.chat-bubble')
        const text = bubble?.classList.contains('chat-bubble--picture')
          ? '[图片]'
          : (bubble?.textContent ?? '').trim()
        if (!seen.has(anchor)) seen.set(anchor, text)
      }
      if (top >= list.scrollHeight - list.clientHeight) break
    }
    list.scrollTop = start
    await frame()
    return [...seen].map(([anchor, text]) => ({ anchor, text }))
  })
}

/** Scrolls the list until the row with `text` is drawn, and brings it to the middle of the view. */
export async function scrollToRow(page: Page, text: string): Promise<void> {
  await chatList(page).evaluate(async (list, wanted) => {
    const frame = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    for (let top = 0; top <= list.scrollHeight; top += Math.max(100, list.clientHeight / 2)) {
      list.scrollTop = top
      await frame()
      const found = [...list.querySelectorAll('.chat-row')].find((element) =>
        element.textContent?.includes(wanted),
      )
      if (found) {
        found.scrollIntoView({ block: 'center' })
        await frame()
        return
      }
    }
    throw new Error(`no row shows ${wanted}`)
  }, text)
}

/** Pulls the list down from its top, as a finger does, for the next older page. */
export async function pullForOlder(page: Page): Promise<void> {
  const list = chatList(page)
  await list.evaluate((element) => (element.scrollTop = 0))
  // The pull-down springs back before it takes the next pull.
  await page.waitForTimeout(500)
  const box = (await list.boundingBox())!
  await drag(page, [box.x + 200, box.y + 20], [box.x + 200, box.y + 260])
  // The rows spring back under the finger's pull; places are read once they stand still.
  await expect
    .poll(() =>
      list.evaluate((element) => {
        const track = element.querySelector('.van-pull-refresh__track')
        return track ? getComputedStyle(track).transform : 'none'
      }),
    )
    .toMatch(/^none$|, 0\)$/)
}

/**
 * From now on notes whether the app's loading indicator shows at any moment; answers a reading
 * of that note. Background look-ups must not put it over the page.
 */
export async function watchLoadingIndicator(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const note = window as { __loadingShown?: boolean }
    note.__loadingShown = false
    const look = () => {
      for (const toast of document.querySelectorAll('.van-toast--loading')) {
        if (toast.checkVisibility()) note.__loadingShown = true
      }
    }
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    })
  })
  return () => page.evaluate(() => (window as { __loadingShown?: boolean }).__loadingShown === true)
}
