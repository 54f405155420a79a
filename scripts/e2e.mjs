// Builds the app against the journeys' server ports, then runs the Playwright journeys.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'

const ports = { central: 3201, update: 3202, resources: 3203 }
const chromium = ensureChromium()
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_BASE_URL: `http://127.0.0.1:${ports.central}`,
  VITE_CLOUD_URL: `http://127.0.0.1:${ports.update}`,
  VITE_RESOURCE_URL: `http://127.0.0.1:${ports.resources}`,
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, ...options })
  return result.status ?? 1
}

if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: 'app' }) !== 0) process.exit(1)
process.exit(
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]),
)
