// Prints how the chat page answers with 3,000 messages loaded against 30, at 4x CPU throttling:
// from the tap on 发送 to the bubble and to the server's echo drawn, and from a pull-down to the
// older page drawn with the reader's place kept; with the elements in the page. The chat is
// seeded through the stand-in server's test door. Figures are printed, never asserted.
import { chromium } from 'playwright-core'
import { ensureChromium } from '../scripts/chromium.mjs'
import { median, phoneWithStorage, signedInStorage, startStandIn } from './standIn.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 3
const OWN = '360000000000000015'
const PEER = { id: '360000000000000018', name: '胡军/13800000004' }
const PAGE = 30
const HELD = 3000
/** Enough beyond what is held for every measured page to be a full one. */
const SEEDED = HELD + PAGE * (RUNS + 2)
const TEXTS = [
  '收到',
  '明天上午九点在项目部开会，记得带上本周的安全巡检记录和整改回执。',
  '好的[微笑]',
  '塔吊基础的验收资料齐了吗？还差一份地基承载力检测报告，周三能出，检测单位说报告要先给监理过目。',
  '[拇指][拇指]',
  '钢筋班组今天进场了几个人？',
]

async function seed(company) {
  for (let i = 0; i < SEEDED; i++) {
    const mine = i % 3 === 0
    const response = await fetch(`${company}/__test/message/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fromUserId: mine ? OWN : PEER.id,
        toUserId: mine ? PEER.id : OWN,
        text: `${TEXTS[i % TEXTS.length]} #${i + 1}`,
      }),
    })
    if (!response.ok) throw new Error(`seeding the chat failed: ${response.status}`)
  }
}

async function openChat(browser, app, storage) {
  const { context, page, cdp } = await phoneWithStorage(browser, storage, {
    hasTouch: true,
    isMobile: true,
  })
  const query = `name=${encodeURIComponent(PEER.name)}&formUserId=${PEER.id}&headIcon=`
  await page.goto(`${app}/#/pages/message/im/index?${query}`)
  await page
    .locator('.chat-row')
    .filter({ hasText: `#${SEEDED}` })
    .waitFor()
  await page.waitForTimeout(300)
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, throttle }
}

/**
 * A finger pulling the list down from its top; resolves, from the release, when the page that
 * came has been drawn and the list placed at the reader's row (it leaves the top).
 */
function pullOlder() {
  const scroller = document.querySelector('.chat__list')
  const track = scroller.querySelector('.van-pull-refresh__track')
  scroller.scrollTop = 0
  const touch = (type, y) => {
    const point = new Touch({ identifier: 1, target: track, clientX: 200, clientY: y })
    const touches = type === 'touchend' ? [] : [point]
    track.dispatchEvent(
      new TouchEvent(type, {
        touches,
        targetTouches: touches,
        changedTouches: [point],
        bubbles: true,
        cancelable: true,
      }),
    )
  }
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      touch('touchstart', 100)
      for (let y = 120; y <= 340; y += 20) touch('touchmove', y)
      const released = performance.now()
      touch('touchend', 340)
      const wait = () => {
        if (scroller.scrollTop > 0) setTimeout(() => resolve(performance.now() - released), 0)
        else requestAnimationFrame(wait)
      }
      requestAnimationFrame(wait)
    })
  })
}

/** Types a text and taps 发送; resolves with the times to the bubble and to its echo drawn. */
function sendAndWait(text) {
  const scroller = document.querySelector('.chat__list')
  const input = document.querySelector('.chat__input')
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const tapped = performance.now()
      document.querySelector('.chat__send').click()
      let shown = 0
      const paintedAt = () => new Promise((done) => setTimeout(() => done(performance.now()), 0))
      // Only while no bubble waits is the page searched for the confirmed one.
      const sent = () =>
        document.evaluate(
          `.//*[@data-state="sent"][contains(., "${text}")]`,
          scroller,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue
      const wait = () => {
        if (scroller.querySelector('.chat-row[data-state="sending"]')) {
          if (!shown) {
            shown = -1
            void paintedAt().then((at) => (shown = at - tapped))
          }
        } else if (sent()) {
          void paintedAt().then((at) =>
            resolve({ bubble: shown > 0 ? shown : at - tapped, echo: at - tapped }),
          )
          return
        }
        requestAnimationFrame(wait)
      }
      requestAnimationFrame(wait)
    })
  })
}

async function measure(page, throttle, label) {
  await throttle(4)
  const sent = await page.evaluate(sendAndWait, `bench ${label}`)
  await page.waitForTimeout(300)
  const history = await page.evaluate(pullOlder)
  await page.waitForTimeout(300)
  await throttle(1)
  return { ...sent, history }
}

export async function chatFigures() {
  const standIn = await startStandIn({ testControl: true })
  const browser = await chromium.launch({ executablePath: ensureChromium() })
  try {
    await seed(standIn.company)
    const storage = await signedInStorage(standIn.company)
    const few = []
    for (let run = 0; run < RUNS; run++) {
      const { context, page, throttle } = await openChat(browser, standIn.app, storage)
      few.push({
        ...(await measure(page, throttle, `few ${run}`)),
        elements: await page.evaluate(() => document.getElementsByTagName('*').length),
      })
      await context.close()
    }
    const { context, page, throttle } = await openChat(browser, standIn.app, storage)
    for (let held = PAGE; held < HELD; held += PAGE) {
      await page.evaluate(pullOlder)
      await page.waitForTimeout(50)
    }
    const many = []
    for (let run = 0; run < RUNS; run++) many.push(await measure(page, throttle, `many ${run}`))
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    await context.close()
    const summary = (runs) => ({
      tapToBubble: median(runs.map((r) => r.bubble)),
      tapToEcho: median(runs.map((r) => r.echo)),
      historyPage: median(runs.map((r) => r.history)),
    })
    return {
      few: { held: PAGE, ...summary(few), elements: median(few.map((r) => r.elements)) },
      many: { held: HELD, ...summary(many), elements },
    }
  } finally {
    await browser.close()
    standIn.close()
  }
}

export function printChatFigures(figures) {
  const ms = (n) => `${n.toFixed(0)} ms`.padStart(7)
  console.log(`\nlong chat (chat page, Chromium at 4× CPU throttling, median of ${RUNS})`)
  for (const row of [figures.few, figures.many]) {
    console.log(
      `  ${String(row.held).padStart(5)} held: 发送 → bubble ${ms(row.tapToBubble)}, → echo ${ms(row.tapToEcho)}; older page ${ms(row.historyPage)}; ${row.elements} elements`,
    )
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printChatFigures(await chatFigures())
}
