// Builds the app against the journeys' server ports, then runs the Playwright journeys.
// ORVANE_E2E_BASE moves the ports and ORVANE_E2E_DIST the build, so parallel runs keep apart.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { ensureChromium } from './chromium.mjs'

const base = Number(process.env.ORVANE_E2E_BASE) || 3200
const dist = resolve(process.env.ORVANE_E2E_DIST || 'app/dist')
const chromium = ensureChromium()
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  ORVANE_E2E_DIST: dist,
  VITE_BASE_URL: `http://127.0.0.1:${base + 1}`,
  VITE_CLOUD_URL: `http://127.0.0.1:${base + 2}`,
  VITE_RESOURCE_URL: `http://127.0.0.1:${base + 3}`,
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, ...options })
  return result.status ?? 1
}

const build = ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir']
if (run('npx', build, { cwd: 'app' }) !== 0) process.exit(1)
process.exit(
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]),
)
