// Prints the form figures: a 300-field design (every kind built so far, 20 linked fields, a few
// scripts) through the form engine and the same fields written by hand with the widget kit, in
// Chromium at 4x CPU throttling. Figures are printed, never asserted.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureChromium } from '../scripts/chromium.mjs'

const RUNS = 3
const KEYSTROKES = 20
const TABLE_ADDS = 10
// Outside the repository, so the build never meets the linters.
const outDir = join(tmpdir(), 'orvane-form-bench')

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`no answer from ${url}`)
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export async function formFigures() {
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '-c',
      'e2e/host/vite.config.ts',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) throw new Error('the form host did not build')

  const port = await freePort()
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '-c',
      'e2e/host/vite.config.ts',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { stdio: 'ignore', detached: true },
  )
  const browser = await chromium.launch({ executablePath: ensureChromium() })
  try {
    await waitFor(`http://127.0.0.1:${port}/`)
    const figures = {}
    for (const mode of ['floor', 'vrel']) {
      const runs = []
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.goto(`http://127.0.0.1:${port}/?bench=${mode}&fields=300`)
        await page.waitForFunction(() => window.benchFigures !== undefined, null, {
          timeout: 60_000,
        })
        const mount = await page.evaluate(() => window.benchFigures)
        const keys = await page.evaluate((times) => window.benchType(times), KEYSTROKES)
        runs.push({ ...mount, keystroke: median(keys) })
        await context.close()
      }
      figures[mode] = {
        firstField: median(runs.map((r) => r.firstField)),
        interactive: median(runs.map((r) => r.interactive)),
        keystroke: median(runs.map((r) => r.keystroke)),
      }
    }
    // The child table: 50 loaded rows, a line formula and a total; adding a row and typing
    // into a cell of row 25, each until the next paint.
    figures.table = {}
    for (const mode of ['floor', 'vrel']) {
      const runs = []
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.goto(`http://127.0.0.1:${port}/?bench=table&table=${mode}`)
        await page.waitForFunction(() => window.tableBench?.ready, null, { timeout: 60_000 })
        const edit = await page.evaluate((times) => window.tableEdit(times), KEYSTROKES)
        const add = await page.evaluate((times) => window.tableBench.addRow(times), TABLE_ADDS)
        runs.push({ addRow: median(add), editCell: median(edit) })
        await context.close()
      }
      figures.table[mode] = {
        addRow: median(runs.map((r) => r.addRow)),
        editCell: median(runs.map((r) => r.editCell)),
      }
    }
    return figures
  } finally {
    await browser.close()
    // The preview runs in its own process group; end that group only.
    try {
      process.kill(-preview.pid)
    } catch {
      preview.kill()
    }
  }
}

export function printFormFigures(figures) {
  const ms = (n) => `${n.toFixed(0)} ms`.padStart(9)
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`
  const { floor, vrel } = figures
  console.log('\nform render (300 fields, 20 linked, Chromium at 4× CPU throttling, median of 3)')
  console.log('                         hand-written   VrelParser   VrelParser / floor')
  console.log(
    `  first field painted   ${ms(floor.firstField)}    ${ms(vrel.firstField)}    ${ratio(vrel.firstField, floor.firstField)}   (aim: within 1.5×)`,
  )
  console.log(
    `  every field ready     ${ms(floor.interactive)}    ${ms(vrel.interactive)}    ${ratio(vrel.interactive, floor.interactive)}   (aim: within 1.5×)`,
  )
  console.log(
    `  keystroke to paint    ${ms(floor.keystroke)}    ${ms(vrel.keystroke)}    ${ratio(vrel.keystroke, floor.keystroke)}   (aim: under 16 ms)`,
  )
  console.log('  peer (@formily/core + @formily/vue): not measured, the packages are not installed')
  if (figures.table) {
    const t = figures.table
    console.log('\nchild table (50 rows, a line formula and a total, same throttling, median of 3)')
    console.log('                         hand-written   VrelParser   VrelParser / floor')
    console.log(
      `  add a row to paint    ${ms(t.floor.addRow)}    ${ms(t.vrel.addRow)}    ${ratio(t.vrel.addRow, t.floor.addRow)}   (aim: under 16 ms where the floor is)`,
    )
    console.log(
      `  cell keystroke        ${ms(t.floor.editCell)}    ${ms(t.vrel.editCell)}    ${ratio(t.vrel.editCell, t.floor.editCell)}   (aim: under 16 ms where the floor is)`,
    )
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printFormFigures(await formFigures())
}
