/*
 * Drags one finger in a straight line by sending touch events over a Chrome DevTools Protocol
 * session, so it needs a Chromium browser.
 */
import type { Page } from '@playwright/test'

/** A finger moving over the screen, as the pull-down and the swipe actions need. */
export async function drag(
  page: Page,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    // Step i covers i/12 of the way, so the last move lands exactly on `to` before the finger
    // lifts.
    const x = from[0] + ((to[0] - from[0]) * i) / steps
    const y = from[1] + ((to[1] - from[1]) * i) / steps
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    await page.waitForTimeout(16)
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}
