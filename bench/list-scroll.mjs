// How the model list scrolls through 1,000 rows: frame times and memory. Figures only.
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { ensureChromium } from '../scripts/chromium.mjs'

/**
 * About 16.7 ms, one frame at 60 Hz. A frame counts as long above 1.5 times this, 25 ms, so slight
 * jitter stays out of the count.
 */
const FRAME_BUDGET = 1000 / 60
/** A fast fling: about 12,000 px a second. */
const STEP = 200

/**
 * The frame loop runs inside the page and hands back raw intervals; the statistics are worked out
 * here in Node. STEP goes in as an argument because the evaluated function cannot see this
 * module's scope.
 */
export async function listScrollFigures() {
  const server = await createServer({
    configFile: resolve('app/vite.config.ts'),
    root: resolve('bench/listScroll'),
    server: { port: 0, strictPort: false },
    logLevel: 'warn',
  })
  await server.listen()
  // Vite fills in resolvedUrls while listening, so this has to follow listen().
  const address = server.resolvedUrls?.local[0]

  // Both flags serve heap() below: a precise usedJSHeapSize, and a gc() function in the page.
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true })
    await page.goto(address)
    // The bench page's afterOnload hook sets this attribute from the row count, so scrolling
    // starts only once all 1,000 rows are in.
    await page.waitForSelector('.model-list[data-loaded-rows="1000"]', { timeout: 60_000 })
    await page.waitForTimeout(500)

    const figures = await page.evaluate(async (step) => {
      const scroller = document.querySelector('.model-list .paging-list')
      // Garbage is collected first, so the figures show what the list keeps.
      const heap = () => {
        globalThis.gc?.()
        return performance.memory?.usedJSHeapSize ?? 0
      }
      const drawn = () => scroller.querySelectorAll('.model-card').length
      const before = heap()
      const frames = []
      let most = drawn()
      await new Promise((done) => {
        let last = performance.now()
        const tick = (now) => {
          frames.push(now - last)
          last = now
          most = Math.max(most, drawn())
          // The 1 px slack covers fractional scroll positions, which can stop just short of the
          // full height and would keep the loop running.
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done()
          scroller.scrollTop += step
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      // The first interval runs from performance.now() to the first callback, not from frame to
      // frame, so it is dropped.
      frames.shift()
      return {
        frames,
        before,
        after: heap(),
        most,
        nodes: document.getElementsByTagName('*').length,
        height: scroller.scrollHeight,
      }
    }, STEP)

    const sorted = [...figures.frames].sort((a, b) => a - b)
    // With 200 frames, q = 0.95 reads index 190 of the sorted list. The clamp keeps q = 1 in
    // range, and an empty list gives 0.
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
    return {
      frames: figures.frames.length,
      heightPx: Math.round(figures.height),
      stepPx: STEP,
      frameMedianMs: at(0.5),
      frameP95Ms: at(0.95),
      frameMaxMs: sorted.at(-1) ?? 0,
      longFrames: figures.frames.filter((ms) => ms > FRAME_BUDGET * 1.5).length,
      cardsDrawnAtMost: figures.most,
      elements: figures.nodes,
      heapBefore: figures.before,
      heapAfter: figures.after,
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

export function printListScroll(figures) {
  const mb = (bytes) => (bytes / 1048576).toFixed(1) + ' MB'
  // With no frames the divisor is 1, so the share prints 0.0 rather than NaN; 3 long frames of 150
  // print 2.0.
  const share = ((figures.longFrames / Math.max(1, figures.frames)) * 100).toFixed(1)
  console.log('\nlist scroll (1,000 rows, model list, windowed)')
  console.log(
    `  frames      ${figures.frames} over ${figures.heightPx} px, ${figures.stepPx} px per frame`,
  )
  console.log(
    `  frame time  median ${figures.frameMedianMs.toFixed(1)} ms, p95 ${figures.frameP95Ms.toFixed(1)} ms, max ${figures.frameMaxMs.toFixed(1)} ms (budget ${FRAME_BUDGET.toFixed(1)} ms)`,
  )
  console.log(`  long frames ${figures.longFrames} above 1.5 × budget (${share} %)`)
  console.log(
    `  cards drawn at most ${figures.cardsDrawnAtMost} of 1000; ${figures.elements} elements in the page`,
  )
  console.log(
    `  JS heap     ${mb(figures.heapBefore)} before, ${mb(figures.heapAfter)} after scrolling`,
  )
}
