/*
 * Covers how the chat treats text at both ends: received text turned into links and emoji
 * pictures, and long text being typed. Both tests begin with `openChatWithWang`, which waits for a
 * first row so the history is there before anything is measured or sent. `wangSends` posts through
 * the server's test door, so no second phone is needed. The second test drags a finger over the
 * input box and compares its scroll position with that of the list behind.
 */
import type { Page } from '@playwright/test'
import { company, expect, screenPath, test } from './fixtures'
import { seedSignedIn } from './session'
import { drag } from './touch'

const DEMO = '360000000000000015'
const WANG = '360000000000000014'

const rows = (page: Page) => page.locator('.chat-row').filter({ visible: true })
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })

async function openChatWithWang(page: Page): Promise<void> {
  await seedSignedIn(page, {}, { account: 'sdjs@13800000000', password: '123456' })
  await page.goto('#/pages/index/message')
  await page.locator('.conversation').filter({ hasText: '王振华' }).tap()
  await expect(title(page)).toContainText('王振华')
  await expect(rows(page).first()).toBeVisible()
}

async function wangSends(text: string): Promise<void> {
  const response = await fetch(`${company}/__test/message/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fromUserId: WANG, toUserId: DEMO, text }),
  })
  expect(response.ok).toBe(true)
}

test.describe('chat texts', () => {
  test('an address in a colleague’s text is tapped open on the external-link page; markup stays text', async ({
    page,
  }) => {
    await openChatWithWang(page)
    const address = 'https://docs.example/report?id=7&v=2'
    // One text mixes three cases: an address ended by a space, markup that must stay literal, and
    // an emoji code that must become a picture.
    await wangSends(`复核单见 ${address} ，请看<img src=x onerror=alert(1)>[拇指]`)

    const message = rows(page).filter({ hasText: '复核单见' })
    await expect(message).toBeVisible()
    await expect(message).toContainText('，请看<img src=x onerror=alert(1)>')
    // The one image is the emoji; had the markup been rendered, there would be two.
    await expect(message.locator('.chat-bubble img')).toHaveCount(1)
    await expect(message.locator('.chat-bubble img')).toHaveAttribute('src', /\/179\.gif$/)
    const link = message.getByRole('link', { name: address })
    await expect(link).toBeVisible()
    await page.screenshot({ path: screenPath('chat-text-link') })

    await link.tap()
    const linkPage = page.locator('.ovn-page[data-page="pages/apply/externalLink/index"]')
    // The whole address must survive the way to the frame, including the `&v=2` after the first
    // parameter.
    await expect(linkPage.locator('iframe')).toHaveAttribute('src', address)
    await page.goBack()
    await expect(title(page)).toContainText('王振华')
    await expect(message.getByRole('link', { name: address })).toBeVisible()
  })

  test('a long text being typed scrolls in its box under a finger; the list behind stays put', async ({
    page,
  }) => {
    await openChatWithWang(page)
    const box = page.getByRole('textbox', { name: '消息' })
    const lines = Array.from({ length: 12 }, (_, i) => `第${i + 1}行：钢筋进场数量核对`)
    await box.fill(lines.join('\n'))
    const scroll = () => box.evaluate((area) => area.scrollTop)
    // Twelve lines must overflow the box by more than 100 pixels, or the drags would have nothing
    // to scroll.
    await expect
      .poll(() => box.evaluate((area) => area.scrollHeight - area.clientHeight))
      .toBeGreaterThan(100)
    // Filling may leave the box scrolled to its end; from 0 the first drag has its full way to go.
    await box.evaluate((area) => (area.scrollTop = 0))
    const list = page.locator('.chat__list')
    const listBefore = await list.evaluate((element) => element.scrollTop)

    const { x, y, width, height } = (await box.boundingBox())!
    const middle = x + width / 2
    // The finger moves up, so `scrollTop` grows. Starting and ending 8 pixels inside the edges
    // keeps the touch on the box.
    await drag(page, [middle, y + height - 8], [middle, y + 8])
    await expect.poll(scroll).toBeGreaterThan(20)
    const scrolled = await scroll()
    await page.screenshot({ path: screenPath('chat-text-scrolled') })

    // The opposite drag must bring the value back below `scrolled`, so both directions work.
    await drag(page, [middle, y + 8], [middle, y + height - 8])
    await expect.poll(scroll).toBeLessThan(scrolled)
    expect(await list.evaluate((element) => element.scrollTop)).toBe(listBefore)
    // The drags must leave the typed text as it was.
    await expect(box).toHaveValue(lines.join('\n'))
  })
})
