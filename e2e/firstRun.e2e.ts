/*
 * Runs the development start script as a process of its own and then opens the first page behind
 * each tab in a browser. The script's collected output serves twice: it tells when the servers are
 * up, and at the end it shows whether dependencies were bundled again during the visit. The hooks
 * own the process and the temporary cache folder, and the test between them relies on both. The
 * process has to end before the folder is removed, since it works with that folder while it runs.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { host, startPorts, url } from './ports'

/**
 * Keeps to the bar on screen: a locator that matched a second, hidden title would fail
 * Playwright's strict checks.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const tabbar = (page: Page) => page.locator('.van-tabbar')
const backArrow = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })

/** A first opening on the development server transforms the page's modules as it goes. */
const FIRST_OPEN = { timeout: 30_000 }

interface Started {
  child: ChildProcess
  output: () => string
}

/** `npm start` as the README says, on ports of its own and with an empty dependency cache. */
function startApp(cacheDir: string): Promise<Started> {
  // `detached` makes the child the leader of a new process group, which `stopApp` needs to reach
  // the servers that the script starts in turn.
  const child = spawn('node', ['scripts/start.mjs'], {
    // Journeys run from the repository root.
    cwd: resolve('.'),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ORVANE_HOST: host,
      ORVANE_COMPANY_PORT: String(startPorts.company),
      ORVANE_CENTRAL_PORT: String(startPorts.central),
      ORVANE_UPDATE_PORT: String(startPorts.update),
      ORVANE_RESOURCES_PORT: String(startPorts.resources),
      ORVANE_APP_PORT: String(startPorts.app),
      ORVANE_VITE_CACHE: cacheDir,
      // The journeys' own build settings would point the app at their servers, not these.
      VITE_BASE_URL: '',
      VITE_CLOUD_URL: '',
      VITE_RESOURCE_URL: '',
    },
  })
  let text = ''
  const output = () => text
  return new Promise((resolveStart, reject) => {
    // Both streams gather in one text, so a message split over two chunks is still found. Later
    // calls resolve again without effect but keep collecting, which lets `output()` show what was
    // printed during the test.
    const read = (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('Orvane is running')) resolveStart({ child, output })
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    // Matters until the promise is settled: an early end then fails the hook with the text printed
    // so far. The exit caused by `stopApp` comes later and changes nothing.
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${text}`)))
  })
}

/** Stops the start script and everything it started (its own process group). */
async function stopApp(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || !child.pid) return
  // Listens before the signal goes out, so that a quick exit cannot be missed and leave the wait
  // hanging.
  const ended = new Promise((done) => child.once('exit', done))
  // A negative id addresses the whole process group instead of one process.
  process.kill(-child.pid, 'SIGTERM')
  await ended
}

test.describe('a first run', () => {
  let cacheDir = ''
  let app: Started | undefined

  test.beforeAll(async () => {
    test.setTimeout(60_000)
    cacheDir = mkdtempSync(join(tmpdir(), 'orvane-vite-'))
    app = await startApp(cacheDir)
  })

  test.afterAll(async () => {
    if (app) await stopApp(app.child)
    rmSync(cacheDir, { recursive: true, force: true })
  })

  test('opens the first page of every group on the first tap', async ({ page }) => {
    test.setTimeout(180_000)
    const outdated: string[] = []
    // Registered before the first navigation. Vite answers 504 for a dependency bundle that has
    // been replaced since the page asked for it.
    page.on('response', (response) => {
      if (response.status() === 504) outdated.push(response.url())
    })
    await page.goto(url(startPorts.app) + '/')
    await page.getByPlaceholder('请输入手机号').fill('13800000000', FIRST_OPEN)
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(tabbar(page)).toBeVisible(FIRST_OPEN)

    // One page of each group that loads with its tab, each opened from its tab.
    const groups: { tab: string; entry: (p: Page) => Locator; title: string }[] = [
      {
        tab: '工作台',
        entry: (p) =>
          p
            .locator('.workbench__block')
            .filter({ has: p.getByRole('heading', { name: '项目管理' }) })
            .getByRole('button', { name: '现场巡检' }),
        title: '现场巡检',
      },
      { tab: '协同', entry: (p) => p.getByRole('button', { name: '待办事宜' }), title: '待办事宜' },
      { tab: '消息', entry: (p) => p.getByRole('button', { name: '通讯录' }), title: '通讯录' },
      { tab: '我的', entry: (p) => p.getByRole('button', { name: '设置' }), title: '设置' },
    ]
    // Going back at the end of each round is what makes the tab bar available for the next one.
    for (const group of groups) {
      await tabbar(page).getByText(group.tab, { exact: true }).tap()
      await expect(group.entry(page)).toBeVisible(FIRST_OPEN)
      await group.entry(page).tap()
      await expect(title(page)).toHaveText(group.title, FIRST_OPEN)
      await backArrow(page).tap()
      await expect(tabbar(page)).toBeVisible()
    }
    await page.screenshot({ path: screenPath('first-run-last-tab') })
    expect(outdated).toEqual([])
    expect(app!.output()).not.toContain('optimized dependencies changed')
  })
})
