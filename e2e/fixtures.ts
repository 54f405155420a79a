import { resolve } from 'node:path'
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test'
import { ports, url } from './ports'

export const company = url(ports.company)
export const update = url(ports.update)

/** Puts the stand-in servers back to the seeded demo tenant. */
export async function resetServers(): Promise<void> {
  const response = await fetch(`${company}/__test/reset`, { method: 'POST' })
  if (!response.ok) throw new Error(`reset failed: ${response.status}`)
}

/**
 * The answer of the captcha picture at `src` (its key is the last path segment). The picture
 * holds no readable text, so the server's test door tells it.
 */
export async function captchaAnswer(src: string): Promise<string> {
  const key = decodeURIComponent(new URL(src, company).pathname.split('/').pop() ?? '')
  const reply = (await (await fetch(`${company}/__test/captcha/${key}`)).json()) as { data: string }
  return reply.data
}

/** Writes key-value storage before the app starts, as an earlier run of the app would have. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem('orvane.' + key, JSON.stringify(value))
    }
  }, entries)
}

/** A second phone: its own browser context, set up like the journeys' own. */
export async function secondPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: `${url(ports.app)}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    permissions: ['microphone', 'notifications'],
  })
  return { context, page: await context.newPage() }
}

export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({}, use) => {
      await resetServers()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Where a journey's screenshot goes: the repository's test-results folder (journeys run from the
 * repository root), never a fixed path elsewhere on the machine.
 */
export function screenPath(name: string): string {
  return resolve('test-results', 'screens', `${name}.png`)
}
