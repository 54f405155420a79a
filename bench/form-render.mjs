// Prints the form figures: a 300-field design through the form engine, the same fields written by
// hand with the widget kit (one small component per field), and through two form libraries
// (formily bound to the widget kit, FormKit's schema renderer), in Chromium at 4x CPU throttling.
// The design cycles through every control kind the engine draws (texts, a small child table,
// choices, pickers of options, dates and the organisation, uploads, colour, codes, sums,
// signatures, location, system fields, link, rich text, button, notice), in cards of 20 with one
// captionless row and one collapse, ends with 20 inputs each limiting a date, and carries a load
// script and change scripts. Figures are printed, never asserted.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureChromium } from '../scripts/chromium.mjs'
import { mainThreadWork, TRACE_CATEGORIES, WORK_KINDS } from './mainThread.mjs'

export const RUNS = Number(process.env.BENCH_RUNS) || 3
const KEYSTROKES = 20
const TABLE_ADDS = 10
export const FORM_MODES = ['vrel', 'floor', 'formily', 'formkit']
/**
 * BENCH_ONLY=table measures the child table alone, BENCH_ONLY=form the 300-field form alone,
 * BENCH_ONLY=kinds the cost of a field by kind alone.
 */
const ONLY = process.env.BENCH_ONLY ?? ''
const TABLE_MODES = ['floor', 'vrel']
const KIND_MODES = ['vrel', 'floor']
/** The modes whose main-thread work is laid side by side. */
const TRACED_MODES = ['vrel', 'floor']
/**
 * The same form without the kinds whose engine control does far more than the floor's: a rich
 * text editor with its toolbar and its editor library against a bare editable box, and a child
 * table with row formulas and totals against plain rows.
 */
const LEFT_OUT = ['editor', 'editor,table']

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

/** Types digits into the focused source field; each span runs from the key event to the next paint. */
async function typeKeys(page, times) {
  if (!(await page.evaluate(() => window.benchFocusSource()))) return []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(String(i % 10))
    await page.waitForFunction((n) => window.benchKeySpans.length >= n, i + 1)
  }
  return page.evaluate(() => window.benchKeySpans)
}

// One plain input on an empty page, with the form host's keystroke measure: what the measure
// itself reads when a keystroke costs the page next to nothing (the wait for the next frame).
const ONE_INPUT = `<!doctype html><input aria-label="来源0"><script>
window.benchKeySpans = []
let keys = 0
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
document.addEventListener('keydown', () => {
  const name = 'key' + keys++
  performance.mark(name)
  nextPaint().then(() => benchKeySpans.push(performance.measure(name + '-paint', name).duration))
}, { capture: true })
window.benchFocusSource = () => (document.querySelector('input').focus(), true)
</script>`

/** A phone-sized page at 4× CPU slow-down, with its DevTools session. */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

/** Opens the bench form of `query` on a throttled page and waits until every field is ready. */
async function openForm(browser, port, query, before) {
  const opened = await throttledPage(browser)
  await before?.(opened.page)
  await opened.page.goto(`http://127.0.0.1:${port}/?${query}`)
  await opened.page.waitForFunction(() => window.benchFigures !== undefined, null, {
    timeout: 120_000,
  })
  const mount = await opened.page.evaluate(() => window.benchFigures)
  return { ...opened, mount }
}

async function oneInputKeystroke(browser) {
  const spans = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledPage(browser)
    await page.setContent(ONE_INPUT)
    spans.push(median(await typeKeys(page, KEYSTROKES)))
    await context.close()
  }
  return median(spans)
}

/**
 * Milliseconds the page's main thread has been busy (script, style, layout, paint): the
 * difference over an action is what it costs, apart from the wait for the frame it shows in.
 */
async function busyTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000
}

/**
 * Scrolls the page from the top to the bottom a screen at a time, each step until the next
 * paint: what drawing the fields below the fold costs, wherever a form puts that work.
 */
async function scrollToBottom(page, cdp) {
  await cdp.send('Performance.enable')
  const before = await busyTime(cdp)
  const { ms, longest } = await page.evaluate(async () => {
    const nextPaint = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const scroller = document.scrollingElement
    scroller.scrollTop = 0
    await nextPaint()
    const start = performance.now()
    let longest = 0
    while (scroller.scrollTop + innerHeight < scroller.scrollHeight - 1) {
      const step = performance.now()
      scroller.scrollTop += innerHeight
      await nextPaint()
      longest = Math.max(longest, performance.now() - step)
    }
    return { ms: performance.now() - start, longest }
  })
  return { ms, longest, busy: (await busyTime(cdp)) - before }
}

/** The JS heap after a full collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function formFigures() {
  // Its own folder outside the repository: two checkouts can bench at once, and the build
  // never meets the linters.
  const outDir = mkdtempSync(join(tmpdir(), 'orvane-form-bench-'))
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
    // Runs of the modes interleave, so a busy spell on the machine hits them alike.
    const runs = Object.fromEntries(FORM_MODES.map((mode) => [mode, []]))
    let kinds = 0
    for (let run = 0; run < (ONLY === 'table' || ONLY === 'kinds' ? 0 : RUNS); run++) {
      for (const mode of FORM_MODES) {
        const { context, page, cdp, mount } = await openForm(
          browser,
          port,
          `bench=${mode}&fields=300`,
        )
        const heap = await heapAfterGc(cdp)
        const keys = await typeKeys(page, KEYSTROKES)
        // A figure is only worth printing if the keys reached the form.
        const typed = Array.from({ length: KEYSTROKES }, (_, i) => i % 10).join('')
        const seen = await page.evaluate(() => window.benchLinkedText())
        if (keys.length < KEYSTROKES || !seen.startsWith(typed))
          console.log(`  ${mode}: the keys did not reach the source field (${seen})`)
        kinds = mount.kinds
        const scroll = await scrollToBottom(page, cdp)
        runs[mode].push({ ...mount, heap, keystroke: median(keys), scroll })
        await context.close()
      }
    }
    figures.kinds = kinds
    if (!ONLY || ONLY === 'form') {
      // The same form less the kinds of LEFT_OUT, interleaved like the whole form's runs.
      const lessRuns = {}
      for (let run = 0; run < RUNS; run++) {
        for (const without of LEFT_OUT) {
          for (const mode of TRACED_MODES) {
            const query = `bench=${mode}&fields=300&without=${without}`
            const { context, mount } = await openForm(browser, port, query)
            ;((lessRuns[without] ??= {})[mode] ??= []).push(mount.interactive)
            await context.close()
          }
        }
      }
      figures.lessKinds = Object.fromEntries(
        LEFT_OUT.map((without) => [
          without,
          Object.fromEntries(TRACED_MODES.map((mode) => [mode, median(lessRuns[without][mode])])),
        ]),
      )
      // Where the time to every field ready goes: traced apart, since tracing slows a page.
      figures.mountWork = {}
      for (const mode of TRACED_MODES)
        figures.mountWork[mode] = await tracedMount(browser, port, mode)
    }
    if (!ONLY) figures.oneInputKeystroke = await oneInputKeystroke(browser)
    for (const mode of ONLY === 'table' || ONLY === 'kinds' ? [] : FORM_MODES) {
      const list = runs[mode]
      figures[mode] = {
        firstField: median(list.map((r) => r.firstField)),
        interactive: median(list.map((r) => r.interactive)),
        keystroke: median(list.map((r) => r.keystroke)),
        heap: median(list.map((r) => r.heap)),
        scrollDown: median(list.map((r) => r.scroll.ms)),
        scrollBusy: median(list.map((r) => r.scroll.busy)),
        scrollStep: median(list.map((r) => r.scroll.longest)),
      }
    }
    // The cost of a field by kind: forms of 10 and of 80 fields of one kind, drawn one after
    // another in one page; the difference per field leaves out what a form costs anyway.
    if (!ONLY || ONLY === 'kinds') figures.perKind = await perKindFigures(browser, port)
    // The child table: 50 loaded rows, a line formula and a total; adding a row and typing
    // into a cell of row 25, each until the next paint.
    if (ONLY === 'form' || ONLY === 'kinds') return figures
    // Runs of the two tables interleave too.
    const tableRuns = Object.fromEntries(TABLE_MODES.map((mode) => [mode, []]))
    for (let run = 0; run < RUNS; run++) {
      for (const mode of TABLE_MODES) {
        const { context, page, cdp } = await throttledPage(browser)
        await page.goto(`http://127.0.0.1:${port}/?bench=table&table=${mode}`)
        await page.waitForFunction(() => window.tableBench?.ready, null, { timeout: 60_000 })
        await cdp.send('Performance.enable')
        const ready = await busyTime(cdp)
        const edit = await page.evaluate((times) => window.tableEdit(times), KEYSTROKES)
        const edited = await busyTime(cdp)
        const add = await page.evaluate((times) => window.tableBench.addRow(times), TABLE_ADDS)
        const added = await busyTime(cdp)
        tableRuns[mode].push({
          addRow: median(add),
          editCell: median(edit),
          addWork: (added - edited) / TABLE_ADDS,
          editWork: (edited - ready) / KEYSTROKES,
        })
        await context.close()
      }
    }
    figures.table = {}
    for (const mode of TABLE_MODES) {
      const list = tableRuns[mode]
      figures.table[mode] = {
        addRow: median(list.map((r) => r.addRow)),
        editCell: median(list.map((r) => r.editCell)),
        addWork: median(list.map((r) => r.addWork)),
        editWork: median(list.map((r) => r.editWork)),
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
    rmSync(outDir, { recursive: true, force: true })
  }
}

/** One form drawn under a trace: its main thread's work by kind, and the files it fetched. */
async function tracedMount(browser, port, mode) {
  const { context, page, mount } = await openForm(
    browser,
    port,
    `bench=${mode}&fields=300`,
    (page) => browser.startTracing(page, { categories: TRACE_CATEGORIES }),
  )
  try {
    const { interactive } = mount
    const files = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= until)
          .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname)).length,
      interactive,
    )
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString())
    return { interactive, files, ...mainThreadWork(traceEvents, `bench=${mode}`, interactive) }
  } finally {
    await context.close()
  }
}

async function perKindFigures(browser, port) {
  const runs = Object.fromEntries(KIND_MODES.map((mode) => [mode, []]))
  for (let run = 0; run < RUNS; run++) {
    for (const mode of KIND_MODES) {
      const { context, page } = await throttledPage(browser)
      await page.goto(`http://127.0.0.1:${port}/?bench=${mode}&perKind=1`)
      await page.waitForFunction(() => window.benchPerKind !== undefined, null, {
        timeout: 600_000,
        polling: 1000,
      })
      runs[mode].push(await page.evaluate(() => window.benchPerKind))
      await context.close()
    }
  }
  const perKind = {}
  for (const kind of Object.keys(runs.vrel[0])) {
    perKind[kind] = {}
    for (const mode of KIND_MODES) {
      perKind[kind][mode] = {
        ms: median(runs[mode].map((r) => r[kind].ms)),
        nodes: median(runs[mode].map((r) => r[kind].nodes)),
      }
    }
  }
  return perKind
}

const NAMES = { vrel: 'VrelParser', floor: 'floor', formily: 'formily', formkit: 'FormKit' }

export function printFormFigures(figures) {
  const ms = (n) => (n === undefined ? '–' : `${n.toFixed(0)} ms`).padStart(10)
  const mb = (n) => `${(n / 1048576).toFixed(1)} MB`.padStart(10)
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`.padStart(8)
  if (figures.vrel) {
    const rows = [
      ['first field painted', 'firstField', ms],
      ['every field ready', 'interactive', ms],
      ['keystroke to paint', 'keystroke', ms],
      ['heap after render', 'heap', mb],
      ['scroll to the bottom', 'scrollDown', ms],
      ['  main thread busy', 'scrollBusy', ms],
      ['  longest screen', 'scrollStep', ms],
    ]
    console.log(
      `\nform render (300 fields over ${figures.kinds} kinds, 20 linked, Chromium at 4× CPU throttling, median of ${RUNS}; times from navigation start)`,
    )
    console.log(
      '                       ' +
        FORM_MODES.map((mode) => NAMES[mode].padStart(10)).join('') +
        '  Vrel/floor Vrel/formily Vrel/FormKit',
    )
    for (const [title, key, unit] of rows) {
      const cells = FORM_MODES.map((mode) => unit(figures[mode][key])).join('')
      const vrel = figures.vrel[key]
      const ratios = ['floor', 'formily', 'formkit'].map((peer) => ratio(vrel, figures[peer][key]))
      console.log(`  ${title.padEnd(21)}${cells}  ${ratios.join('    ')}`)
    }
    console.log(
      `  keystroke to paint on a page holding one plain input: ${ms(figures.oneInputKeystroke).trim()} (what the measure reads for a keystroke that costs nothing)`,
    )
    console.log(
      '  scroll to the bottom: from the top a screen a step, each until the next paint, after the keystrokes',
    )
    console.log(
      '  aims: every field ready and the heap within 1.2× the floor; a keystroke within 1.1× the floor and ahead of both libraries',
    )
  }
  if (figures.lessKinds) {
    console.log(
      `\nevery field ready, the same form less some kinds (median of ${RUNS}, same throttling)`,
    )
    console.log('                                       VrelParser     floor  Vrel/floor')
    const titles = {
      editor: 'less the rich text',
      'editor,table': 'less rich text and child tables',
    }
    for (const [without, { vrel, floor }] of Object.entries(figures.lessKinds)) {
      console.log(`  ${titles[without].padEnd(35)}${ms(vrel)}${ms(floor)}  ${ratio(vrel, floor)}`)
    }
  }
  if (
    figures.mountWork?.vrel.script !== undefined &&
    figures.mountWork.floor.script !== undefined
  ) {
    const { vrel, floor } = figures.mountWork
    console.log(
      '\nwhere the main thread spends the time to every field ready (one traced run each, same throttling; tracing slows both a little)',
    )
    console.log('                            VrelParser     floor  Vrel−floor')
    const titles = {
      script: 'script',
      style: 'style',
      layout: 'layout',
      paint: 'paint',
      parsing: 'parsing HTML and CSS',
      gc: 'garbage collection',
      other: 'other browser work',
      idle: 'idle (files, frames)',
      interactive: 'every field ready',
    }
    const signed = (n) => `${n >= 0 ? '+' : '−'}${Math.abs(n).toFixed(0)} ms`.padStart(10)
    for (const key of [...WORK_KINDS, 'interactive']) {
      console.log(
        `  ${titles[key].padEnd(24)}${ms(vrel[key])}${ms(floor[key])}${signed(vrel[key] - floor[key])}`,
      )
    }
    const count = (n) => String(n).padStart(10)
    console.log(`  ${'script and style files'.padEnd(24)}${count(vrel.files)}${count(floor.files)}`)
  }
  if (figures.perKind) {
    console.log(
      `\ncost of a field by kind (forms of 10 and 80 fields of one kind, the difference per field; same throttling, median of ${RUNS}; most costly over the floor first)`,
    )
    console.log('  kind                   VrelParser     floor  Vrel/floor   elements Vrel  floor')
    const rows = Object.entries(figures.perKind).sort(
      ([, a], [, b]) => b.vrel.ms - b.floor.ms - (a.vrel.ms - a.floor.ms),
    )
    const ms2 = (n) => (Number.isFinite(n) ? `${n.toFixed(2)} ms` : '–').padStart(10)
    const count = (n) => (Number.isFinite(n) ? n.toFixed(1) : '–').padStart(6)
    for (const [kind, { vrel, floor }] of rows) {
      console.log(
        `  ${kind.padEnd(21)}${ms2(vrel.ms)}${ms2(floor.ms)}  ${ratio(vrel.ms, floor.ms)}      ${count(vrel.nodes)} ${count(floor.nodes)}`,
      )
    }
  }
  if (figures.table) {
    const t = figures.table
    console.log(
      `\nchild table (50 rows, a line formula and a total, same throttling, median of ${RUNS})`,
    )
    console.log('                         hand-written   VrelParser   VrelParser / floor')
    console.log(
      `  add a row to paint    ${ms(t.floor.addRow)}    ${ms(t.vrel.addRow)}    ${ratio(t.vrel.addRow, t.floor.addRow)}   (aim: within 1.2×)`,
    )
    // A tenth of a millisecond: the figure sits at the frame interval, which whole ones hide.
    const ms1 = (n) => `${n.toFixed(1)} ms`.padStart(10)
    console.log(
      `  cell keystroke        ${ms1(t.floor.editCell)}    ${ms1(t.vrel.editCell)}    ${ratio(t.vrel.editCell, t.floor.editCell)}   (aim: under 16.7 ms; the measure follows a paint, so it reads one frame for a keystroke that costs nothing)`,
    )
    console.log(
      '  main thread busy (script, style, layout, paint), apart from the wait for the frame:',
    )
    console.log(
      `    per added row       ${ms(t.floor.addWork)}    ${ms(t.vrel.addWork)}    ${ratio(t.vrel.addWork, t.floor.addWork)}`,
    )
    console.log(
      `    per cell keystroke  ${ms(t.floor.editWork)}    ${ms(t.vrel.editWork)}    ${ratio(t.vrel.editWork, t.floor.editWork)}`,
    )
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printFormFigures(await formFigures())
}
