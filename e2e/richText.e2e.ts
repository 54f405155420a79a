/*
 * Checks that HTML styled to cover the whole screen stays within its own viewer in three places: a
 * message body, a home-page widget and a read-only form field. Each test compares the overlay's
 * box with the viewer's, then checks that a control outside the viewer can still be hit, and
 * finally uses that control. Only the portal test sends the overlay to the server itself; the
 * other two open content that is already there.
 */
import type { Locator, Page } from '@playwright/test'
import { company, expect, screenPath, test } from './fixtures'
import { ports, url } from './ports'
import { seedSignedIn } from './session'

/** The overlay every viewer is given: fixed, full-screen, above everything, with a fake sign-in. */
const OVERLAY =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录已过期 ' +
  '<a href="https://sign-in.example/login">重新登录</a></div>'
/**
 * Kept as a string because it is above `Number.MAX_SAFE_INTEGER`: as a number it would be rounded
 * and name another model.
 */
const SHIFT_HANDOVER = '420000000000000052'

async function shot(page: Page, viewer: Locator, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await viewer.scrollIntoViewIfNeeded()
  await page.screenshot({ path: screenPath(name) })
}

/** The overlay's box lies inside the viewer's box, and the viewer is no taller than its page. */
async function staysInside(viewer: Locator): Promise<void> {
  const overlay = viewer.getByText('登录已过期')
  // `boundingBox` gives null for an element that is not visible, so this wait is what lets the `!`
  // below hold.
  await expect(overlay).toBeVisible()
  const inner = (await overlay.boundingBox())!
  const outer = (await viewer.boundingBox())!
  // Half a pixel of slack absorbs fractional layout. With the viewer at x = 16, an overlay at 15.6
  // passes and one at 15.4 fails.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5)
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5)
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5)
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5)
  // Containment alone would also pass if the viewer had grown to fill the screen with the overlay,
  // so it must stay under 422 pixels.
  expect(outer.height).toBeLessThan(844 / 2)
}

/** What a tap at the centre of a control lands on is the control itself, not the overlay. */
async function answersTaps(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!
  // Takes the topmost element at the control's centre and looks for a `.rich-text` ancestor; null
  // means the tap would miss the rich text. With no element at that point the chain gives
  // undefined, which is not null, so the check fails.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.rich-text') === null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hit).toBe(true)
}

test.describe('rich text that would cover the app', () => {
  test('a notice stays in its body; its link opens the external-link page; back answers', async ({
    page,
  }) => {
    await seedSignedIn(page, {}, { account: 'sdjs@13800000005', password: '123456' })
    await page.goto('#/pages/message/message/index')
    await page.locator('.site-message').filter({ hasText: '外部来函：全屏遮罩' }).tap()
    await expect(page.getByText('正文八')).toBeVisible()
    const body = page.getByTestId('message-body').filter({ visible: true })
    await staysInside(body)
    await shot(page, body, 'rich-text-notice')
    const back = page.locator('.van-nav-bar__left').filter({ visible: true })
    await answersTaps(page, back)

    await body.getByRole('link', { name: '重新登录' }).tap()
    const linkPage = page.locator('.ovn-page[data-page="pages/apply/externalLink/index"]')
    await expect(linkPage.locator('iframe')).toHaveAttribute('src', 'https://sign-in.example/login')
    // The address is shown in a frame inside the app, so the top page must still have the app's
    // origin. Comparing origins leaves the hash route out of it.
    expect(new URL(page.url()).origin).toBe(new URL(url(ports.app)).origin)
    // Two steps back: the browser's leaves the link page for the notice, then the app's own arrow
    // leaves the notice for the list.
    await page.goBack()
    await expect(body).toBeVisible()
    await back.tap()
    await expect(page.locator('.site-message').first()).toBeVisible()
  })

  test('a portal rich-text widget keeps the overlay in its card; the tab bar answers', async ({
    page,
  }) => {
    // Sets the result of `richNotice` before the home page is opened, so the widget already gets
    // the overlay on its first load.
    const response = await fetch(`${company}/__test/dataInterface`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'richNotice', result: '<p>制度正文</p>' + OVERLAY }),
    })
    // `fetch` does not reject on an HTTP error status, so a refused setup has to be caught here.
    expect(response.ok).toBe(true)
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    const rich = page.locator('[data-page="pages/index/index"] .h-text--rich')
    await expect(rich.getByText('制度正文')).toBeVisible()
    await staysInside(rich)
    await shot(page, rich, 'rich-text-portal')
    const tabbar = page.locator('.van-tabbar')
    const workflow = tabbar.getByText('协同', { exact: true })
    await answersTaps(page, workflow)
    await workflow.tap()
    await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText('协同')
  })

  test('a read-only rich-text field keeps the overlay in its box; the form answers', async ({
    page,
  }) => {
    await page.goto(`${url(ports.host)}/?model=${SHIFT_HANDOVER}`)
    const field = page.locator('.vrel-editor__area')
    await staysInside(field)
    await shot(page, field, 'rich-text-field')
    const receiver = page.getByPlaceholder('请输入接班人')
    await answersTaps(page, receiver)
    await receiver.tap()
    // Keystrokes go to whichever element has focus, so the name reaches the submitted data only if
    // the tap really focused the field.
    await page.keyboard.type('李工')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByLabel('提交的数据')).toContainText('"receiver": "李工"')
  })
})
