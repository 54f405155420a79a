/*
 * Sets up the browser journeys: a phone-sized Chromium page, a single worker, and three local
 * servers that have to be listening before the first journey starts. Environment variables are
 * read once and fall back to defaults; the resulting paths and ports flow into the server
 * commands, the base address and the report location. The main server gets its ports through its
 * environment and the two previews get theirs on the command line, all from the same `ports`
 * object.
 */
import { defineConfig } from '@playwright/test'
import { host, ports } from './ports'

/**
 * `||` rather than `??`, so a variable set to an empty string also falls back to its default.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const dist = process.env.ORVANE_E2E_DIST || 'dist'
// Relative to the host's own folder when not given.
const hostDist = process.env.ORVANE_E2E_HOST_DIST || 'dist'
const results = process.env.ORVANE_E2E_RESULTS || '../test-results'
const serverEnv = {
  ORVANE_TEST_CONTROL: '1',
  ORVANE_HOST: host,
  ORVANE_COMPANY_PORT: String(ports.company),
  ORVANE_CENTRAL_PORT: String(ports.central),
  ORVANE_UPDATE_PORT: String(ports.update),
  ORVANE_RESOURCES_PORT: String(ports.resources),
}

/**
 * `--strictPort` makes a preview exit when its port is taken instead of moving to the next one,
 * where Playwright, which polls the fixed `port`, would not find it.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: results,
  forbidOnly: !!process.env.CI,
  // One stand-in server holds the data, reset before each journey, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL: `http://${host}:${ports.app}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  // Side-by-side runs preview the same folders on their own ports, so Vite's one-preview lock is
  // bypassed.
  webServer: [
    {
      command: 'npx tsx server/src/main.ts',
      cwd: '..',
      env: serverEnv,
      port: ports.company,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --host ${host} --port ${ports.app} --strictPort --bypass-lock --outDir ${dist}`,
      cwd: '../app',
      port: ports.app,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview -c e2e/host/vite.config.ts --host ${host} --port ${ports.host} --strictPort --bypass-lock --outDir ${hostDist}`,
      cwd: '..',
      port: ports.host,
      reuseExistingServer: false,
    },
  ],
})
