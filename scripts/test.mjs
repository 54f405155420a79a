// The whole test run: lint, type checks, unit and server tests, browser journeys.
// Ends with one line "N passed, N failed" over every runner.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let passed = 0
let failed = 0
let exitCode = 0

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const status = result.status ?? 1
  if (status !== 0) exitCode = 1
  return status
}

/** A check without test counts (lint, type check) counts as one test. */
function check(title, command, args) {
  if (run(title, command, args) === 0) passed++
  else failed++
}

check('lint', 'npx', ['eslint', '.'])
check('format', 'npx', ['prettier', '--check', '.'])
check('type check: shared', 'npx', ['tsc', '--noEmit', '-p', 'shared/tsconfig.json'])
check('type check: app', 'npx', ['vue-tsc', '--noEmit', '-p', 'app/tsconfig.json'])
check('type check: server', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'])
check('type check: journeys', 'npx', ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json'])
check('type check: form host', 'npx', ['vue-tsc', '--noEmit', '-p', 'e2e/host/tsconfig.json'])

const unitReport = `${results}/unit.json`
const unitStatus = run('unit and server tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
])
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  // A failed file or an unhandled error fails the run without failing a test: count it once.
  if (unitStatus !== 0 && !report.numFailedTests) failed++
} else if (unitStatus !== 0) failed++

const e2eReport = `${results}/e2e.json`
const e2eStatus = run('browser journeys', 'node', ['scripts/e2e.mjs'])
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'))
  passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0)
  failed += stats?.unexpected ?? 0
  if (e2eStatus !== 0 && !stats?.unexpected) failed++
} else if (e2eStatus !== 0) failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(exitCode || (failed > 0 ? 1 : 0))
