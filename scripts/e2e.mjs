// Builds the app against the journeys' server ports, then runs the Playwright journeys.
// ORVANE_E2E_BASE moves the ports and ORVANE_E2E_DIST the build, so parallel runs keep apart.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { ensureChromium } from './chromium.mjs'

const base = Number(process.env.ORVANE_E2E_BASE) || 3200
const dist = resolve(process.env.ORVANE_E2E_DIST || 'app/dist')
const hostDist = process.env.ORVANE_E2E_DIST ? `${dist}-host` : resolve('e2e/host/dist')
const chromium = ensureChromium()
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  ORVANE_E2E_DIST: dist,
  ORVANE_E2E_HOST_DIST: hostDist,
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
// The form host talks to the company server directly: it signs in through the API.
const hostBuild = ['vite', 'build', '-c', 'e2e/host/vite.config.ts', '--logLevel', 'warn']
const hostEnv = { ...env, VITE_BASE_URL: `http://127.0.0.1:${base}` }
if (run('npx', [...hostBuild, '--outDir', hostDist, '--emptyOutDir'], { env: hostEnv }) !== 0)
  process.exit(1)
process.exit(
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]),
)
