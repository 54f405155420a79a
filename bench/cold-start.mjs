// Prints the cold start at 4x CPU throttling: a fresh page with a stored token until the home tab
// is drawn and the workbench, tapped at once, shows the entries of its menu; and a first visit until the
// sign-in page is drawn; with the bytes fetched. On a phone's network besides (300 ms latency,
// 1.6 Mbit/s): the home title and every first-screen widget drawn, with a stored token and after
// 登录 on the sign-in page. The app builds into its own temporary folder against stand-in servers
// on free ports. Figures are printed, never asserted.
import { chromium } from 'playwright-core'
import { ensureChromium } from '../scripts/chromium.mjs'
import { DEMO, median, phoneWithStorage, signedInStorage, startStandIn } from './standIn.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 3

/** Marks, from navigation start, the paint after each watched selector first appears. */
function watchPaints(watched) {
  window.coldPaints = {}
  const tick = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.coldPaints[name] !== undefined || !document.querySelector(selector)) continue
      window.coldPaints[name] = -1
      setTimeout(() => (window.coldPaints[name] = performance.now()), 0)
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** A phone's mobile network: every request waits 300 ms, and 1.6 Mbit/s each way. */
const PHONE_NETWORK = {
  offline: false,
  latency: 300,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (1.6 * 1024 * 1024) / 8,
}

/**
 * Marks, from navigation start, the paint after the home tab shows its portal's title, and the
 * one after every widget of the first screen has drawn its content.
 */
function watchHome() {
  window.coldPaints = {}
  const mark = (name) => {
    if (window.coldPaints[name] !== undefined) return
    window.coldPaints[name] = -1
    setTimeout(() => (window.coldPaints[name] = performance.now()), 0)
  }
  const tick = () => {
    const title = document.querySelector('.home .home__title-text')?.textContent?.trim()
    if (title && title !== '门户') mark('title')
    const onScreen = [...document.querySelectorAll('.home .home__item')].filter(
      (item) => item.getBoundingClientRect().top < window.innerHeight,
    )
    // A widget whose code or data has not come is an empty card.
    const drawn = (item) => {
      const body = item.querySelector('.h-card__body') ?? item.querySelector('.portal-item')
      if (!body || item.querySelector('.portal-deferred')) return false
      return Boolean(body.textContent.trim() || body.querySelector('img, svg, video'))
    }
    // The data board's figures come from its interface: they are the last to arrive.
    const figures = [...document.querySelectorAll('.home [data-kind="dataBoard"] .h-board__value')]
    const counted = figures.some((value) => value.textContent.includes('万元'))
    if (onScreen.length && onScreen.every(drawn) && counted) {
      mark('widgets')
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function openThrottled(browser, storage, network) {
  const { context, page, cdp } = await phoneWithStorage(browser, storage)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  const fetched = { bytes: 0 }
  cdp.on('Network.loadingFinished', (event) => (fetched.bytes += event.encodedDataLength))
  return { context, page, fetched }
}

const painted = (page, name) =>
  page.waitForFunction((key) => window.coldPaints?.[key] > 0, name, { timeout: 60_000 })

export async function coldStartFigures() {
  const standIn = await startStandIn()
  const url = (path) => standIn.app + path
  const browser = await chromium.launch({ executablePath: ensureChromium() })
  try {
    const storage = await signedInStorage(standIn.company)
    const home = []
    const login = []
    const phone = { stored: [], signIn: [] }
    for (let run = 0; run < RUNS; run++) {
      {
        const { context, page, fetched } = await openThrottled(browser, storage)
        await page.addInitScript(watchPaints, {
          home: '.home .home__body',
          // The favourites block is there at once; tappable means the menu's entries are drawn.
          workbench: '.workbench .workbench__tabs ~ .workbench__block .workbench__entry',
        })
        await page.goto(url('/'), { waitUntil: 'commit' })
        await painted(page, 'home')
        const homeBytes = fetched.bytes
        await page.locator('.van-tabbar').getByText('工作台', { exact: true }).click()
        await painted(page, 'workbench')
        const paints = await page.evaluate(() => window.coldPaints)
        home.push({
          home: paints.home,
          workbench: paints.workbench,
          homeBytes,
          bytes: fetched.bytes,
        })
        await context.close()
      }
      {
        const { context, page, fetched } = await openThrottled(browser, {
          companyBaseUrl: standIn.company,
        })
        await page.addInitScript(watchPaints, { login: '.login .login__title' })
        await page.goto(url('/'), { waitUntil: 'commit' })
        await painted(page, 'login')
        const paints = await page.evaluate(() => window.coldPaints)
        login.push({ login: paints.login, bytes: fetched.bytes })
        await context.close()
      }
      {
        const { context, page } = await openThrottled(browser, storage, PHONE_NETWORK)
        await page.addInitScript(watchHome)
        await page.goto(url('/'), { waitUntil: 'commit' })
        await painted(page, 'widgets')
        const paints = await page.evaluate(() => window.coldPaints)
        phone.stored.push({ title: paints.title, widgets: paints.widgets })
        await context.close()
      }
      {
        const { context, page } = await openThrottled(
          browser,
          { companyBaseUrl: standIn.company },
          PHONE_NETWORK,
        )
        await page.goto(url('/'), { waitUntil: 'commit' })
        await page.getByPlaceholder('请输入手机号').fill(DEMO.account.split('@')[1])
        await page.getByPlaceholder('请输入密码').fill(DEMO.password)
        const agreement = page.getByRole('checkbox')
        if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
        // Counted from the tap on 登录.
        await page.evaluate(watchHome)
        const tapped = await page.evaluate(() => performance.now())
        await page.getByRole('button', { name: '登录' }).click()
        await painted(page, 'widgets')
        const paints = await page.evaluate(() => window.coldPaints)
        phone.signIn.push({ title: paints.title - tapped, widgets: paints.widgets - tapped })
        await context.close()
      }
    }
    return {
      signedIn: {
        homeDrawn: median(home.map((r) => r.home)),
        workbenchTappable: median(home.map((r) => r.workbench)),
        homeBytes: median(home.map((r) => r.homeBytes)),
        bytes: median(home.map((r) => r.bytes)),
      },
      firstVisit: {
        signInDrawn: median(login.map((r) => r.login)),
        bytes: median(login.map((r) => r.bytes)),
      },
      phoneNetwork: {
        storedToken: {
          titleDrawn: median(phone.stored.map((r) => r.title)),
          widgetsDrawn: median(phone.stored.map((r) => r.widgets)),
        },
        afterSignIn: {
          titleDrawn: median(phone.signIn.map((r) => r.title)),
          widgetsDrawn: median(phone.signIn.map((r) => r.widgets)),
        },
      },
    }
  } finally {
    await browser.close()
    standIn.close()
  }
}

export function printColdStart(figures) {
  const ms = (n) => `${n.toFixed(0)} ms`.padStart(9)
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const { signedIn, firstVisit } = figures
  console.log(`\ncold start (fresh page, Chromium at 4× CPU throttling, median of ${RUNS})`)
  console.log(
    `  stored token: home tab drawn       ${ms(signedIn.homeDrawn)}   ${kb(signedIn.homeBytes)} fetched`,
  )
  console.log(
    `  stored token: workbench tappable   ${ms(signedIn.workbenchTappable)}   ${kb(signedIn.bytes)} fetched   (aim: within 1.5 s)`,
  )
  console.log(
    `  first visit: sign-in page drawn    ${ms(firstVisit.signInDrawn)}   ${kb(firstVisit.bytes)} fetched`,
  )
  const { storedToken, afterSignIn } = figures.phoneNetwork
  console.log(`\non a phone's network (300 ms latency, 1.6 Mbit/s, 4× CPU, median of ${RUNS})`)
  console.log(
    `  stored token: portal title         ${ms(storedToken.titleDrawn)}   first-screen widgets ${ms(storedToken.widgetsDrawn)}`,
  )
  console.log(
    `  after 登录: portal title           ${ms(afterSignIn.titleDrawn)}   first-screen widgets ${ms(afterSignIn.widgetsDrawn)}   (aim: 2.0 s and 3.0 s)`,
  )
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printColdStart(await coldStartFigures())
}
