// Runs the stand-in servers and the app's development server together. Every port comes from
// the environment (README, "Run it"); the app is built against the servers' ports. When one part
// cannot start or ends, everything started here is stopped and the run ends with a failure.
import { spawn } from 'node:child_process'

const env = process.env
const host = env.ORVANE_HOST?.trim() || '127.0.0.1'

function port(name, fallback) {
  const text = env[name]?.trim()
  if (!text) return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} is not a port: ${text}`)
    process.exit(2)
  }
  return value
}

const ports = {
  company: port('ORVANE_COMPANY_PORT', 3100),
  central: port('ORVANE_CENTRAL_PORT', 3101),
  update: port('ORVANE_UPDATE_PORT', 3102),
  resources: port('ORVANE_RESOURCES_PORT', 3103),
  app: port('ORVANE_APP_PORT', 5173),
}
const address = (value) => `http://${host}:${value}`

const serverEnv = {
  ...env,
  ORVANE_HOST: host,
  ORVANE_COMPANY_PORT: String(ports.company),
  ORVANE_CENTRAL_PORT: String(ports.central),
  ORVANE_UPDATE_PORT: String(ports.update),
  ORVANE_RESOURCES_PORT: String(ports.resources),
}
// The app's built-in addresses follow the servers' ports unless they are set on purpose.
const appEnv = {
  ...env,
  VITE_BASE_URL: env.VITE_BASE_URL || address(ports.central),
  VITE_CLOUD_URL: env.VITE_CLOUD_URL || address(ports.update),
  VITE_RESOURCE_URL: env.VITE_RESOURCE_URL || address(ports.resources),
}

const children = []
let stopping = false
let serversUp = false
let appUrl = ''

function banner() {
  if (!serversUp || !appUrl) return
  console.log(`\n  Orvane is running. Open ${appUrl} (a phone-sized window works best).`)
  console.log('  Demo account: 13800000000 / 123456 (README lists the other seeded accounts)\n')
}

const ansi = /\u001b\[[0-9;]*m/g

function start(name, command, args, options, onLine) {
  // Each part runs in its own process group, so stopping it stops whatever it started too.
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = ''
    stream.on('data', (chunk) => {
      out.write(chunk)
      rest += chunk.toString()
      const lines = rest.split('\n')
      rest = lines.pop() ?? ''
      for (const line of lines) onLine(line.replace(ansi, ''))
    })
  }
  child.on('exit', (code, signal) => {
    child.exited = true
    if (stopping) return
    console.error(`\n  ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`)
    void stop(code || 1)
  })
  child.on('error', (error) => {
    child.exited = true
    if (stopping) return
    console.error(`\n  ${name} could not be started: ${error.message}`)
    void stop(1)
  })
  return child
}

function signal(child, name) {
  try {
    process.kill(-child.pid, name)
  } catch {
    // Already gone.
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0)
    return true
  } catch {
    return false
  }
}

/** Waits until every process of the part has gone, not only the one it was started as. */
async function gone(child) {
  for (let waited = 0; groupAlive(child); waited += 100) {
    if (waited === 5000) signal(child, 'SIGKILL')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

async function stop(code) {
  if (stopping) return
  stopping = true
  const started = children.filter((child) => child.pid)
  for (const child of started) signal(child, 'SIGTERM')
  await Promise.all(started.map(gone))
  process.exit(code)
}

process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))

start('the stand-in servers', 'npx', ['tsx', 'server/src/main.ts'], { env: serverEnv }, (line) => {
  if (/^\s*pictures\s+http/.test(line)) {
    serversUp = true
    banner()
  }
})
start(
  'the app',
  'npx',
  ['vite', '--host', host, '--port', String(ports.app), '--strictPort', '--clearScreen', 'false'],
  { cwd: 'app', env: appEnv },
  (line) => {
    const local = /Local:\s+(https?:\/\/\S+)/.exec(line)
    if (local) {
      appUrl = local[1]
      banner()
    }
  },
)
