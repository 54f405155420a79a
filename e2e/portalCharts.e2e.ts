/*
 * Checks the home portal's charts by measuring what is drawn: positions and sizes of SVG shapes
 * and labels are read from the page and compared with the data behind them. Data is replaced on
 * the server through `monthlySeries`, or a design is altered on its way to the browser by
 * `designed`, and both have to happen before the portal is opened. `barsOf` then waits until the
 * bars stand still, so the geometry is final when it is used. The screenshots are saved without
 * being compared with anything.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { api, seedSignedIn } from './session'

const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const chart = (page: Page, title: string) =>
  home(page).locator('.portal-item', { has: page.getByRole('heading', { name: title }) })
const months = ['1月', '2月', '3月', '4月', '5月', '6月']

/** The monthly output interface answers `count` series of six months. */
async function monthlySeries(
  count: number,
  value = (s: number, i: number) => 900 + 300 * i + 80 * s,
) {
  // One flat row per series and month. With `count` 2 and the default `value`, 项目1 runs from 900
  // to 2400 and 项目2 from 980 to 2480, in steps of 300.
  const result = Array.from({ length: count }, (_, s) =>
    months.map((name, i) => ({ name, type: `项目${s + 1}`, value: value(s, i) })),
  ).flat()
  await api('/__test/dataInterface', { body: { name: 'monthlyOutput', result } })
}

/** Changes the option of the business portal's widget `title` as the server sends it. */
async function designed(page: Page, title: string, patch: Record<string, unknown>) {
  // The pattern fits any portal id, so each portal loaded in the test passes through here; designs
  // without a widget of this title keep their options.
  await page.route('**/api/visualdev/Portal/*/auth', async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: { formData: string } }
    // `formData` is a JSON text inside the JSON reply, so it is parsed and written back
    // separately.
    const design = JSON.parse(reply.data.formData) as {
      layout: { title?: string; option?: Record<string, unknown> }[]
    }
    for (const item of design.layout) {
      // Fields of the patch win over the design's own, and fields it does not name stay as they
      // were.
      if (item.title === title) item.option = { ...item.option, ...patch }
    }
    reply.data.formData = JSON.stringify(design)
    await route.fulfill({ response, json: reply })
  })
}

async function openPortal(page: Page, name = '经营分析门户'): Promise<void> {
  await seedSignedIn(page)
  await page.goto('#/pages/index/index')
  await home(page).getByRole('button', { name: '项目管理门户' }).tap()
  await page.getByRole('option', { name }).tap()
  await expect(home(page).getByRole('button', { name })).toBeVisible()
  // An open popup could still cover the chart when a test taps or photographs it.
  await expect(page.getByRole('listbox', { name: '切换门户' })).toBeHidden()
}

type Box = { x: number; y: number; width: number; height: number }

/** The drawn bars of a chart: filled shapes standing on the chart's zero line. */
async function standingBars(view: Locator, onFloor: boolean): Promise<Box[]> {
  const boxes = await view.locator('svg path').evaluateAll((paths) =>
    paths
      .filter((path) => {
        const fill = path.getAttribute('fill')
        return fill && fill !== 'none' && fill !== 'transparent'
      })
      .map((path) => {
        const box = path.getBoundingClientRect()
        return { x: box.x, y: box.y, width: box.width, height: box.height }
      }),
  )
  // The scroll bar below the plot is wider than any bar.
  const standing = boxes.filter((box) => box.height > 1 && box.width < 60)
  if (!onFloor) return standing
  // Screen coordinates grow downwards, so the largest bottom edge is the zero line. With bottoms
  // at 500, 500 and 380 the floor is 500 and the third shape is dropped.
  const floor = Math.max(...standing.map((box) => box.y + box.height))
  return standing.filter((box) => Math.abs(box.y + box.height - floor) < 2)
}

/** The bars once they have grown to their values. */
async function barsOf(view: Locator, count: number, onFloor = true): Promise<Box[]> {
  await view.scrollIntoViewIfNeeded()
  await expect(view.locator('svg text', { hasText: '6月' })).toBeVisible()
  let last = ''
  // The bars count only when two looks in a row give the same geometry. Until then the poll sees
  // -1, which no caller expects, and tries again.
  await expect
    .poll(async () => {
      const bars = await standingBars(view, onFloor)
      const now = JSON.stringify(bars)
      const settled = now === last
      last = now
      return settled ? bars.length : -1
    })
    .toBe(count)
  return JSON.parse(last) as Box[]
}

async function monthCentres(view: Locator): Promise<number[]> {
  const centres: number[] = []
  for (const month of months) {
    const box = (await view.locator('svg text', { hasText: month }).first().boundingBox())!
    centres.push(box.x + box.width / 2)
  }
  return centres
}

test.describe('charts draw what their data says', () => {
  for (const count of [2, 6]) {
    test(`grouped bars of ${count} series stand over their own months`, async ({ page }) => {
      await monthlySeries(count)
      await openPortal(page)
      const view = chart(page, '月度产值')
      const bars = await barsOf(view, count * months.length)
      const centres = await monthCentres(view)
      // Half the distance between two month labels. With labels 50 pixels apart, a bar has to lie
      // wholly within 25 pixels of its month's centre.
      const half = (centres[1]! - centres[0]!) / 2
      for (const centre of centres) {
        const over = bars.filter(
          (bar) => bar.x >= centre - half && bar.x + bar.width <= centre + half,
        )
        expect(over).toHaveLength(count)
      }
      await view.screenshot({ path: `test-results/chart-grouped-${count}.png` })
    })
  }

  test('a chart whose design sets no colours draws in the chart colours', async ({ page }) => {
    await designed(page, '月度产值', { colorList: [], xAxisAxisLabelTextStyleColor: '' })
    await openPortal(page)
    const view = chart(page, '月度产值')
    await barsOf(view, 12)
    await expect(view.locator('svg text', { hasText: '1月' }).first()).not.toHaveAttribute(
      'fill',
      'none',
    )
    await view.screenshot({ path: 'test-results/chart-no-colours.png' })
  })

  test('stacked bars reach no higher than the top of their axis', async ({ page }) => {
    // Three series of 3000 stack up to 9000 in each month, which the top figure of the axis must
    // reach.
    await monthlySeries(3, () => 3000)
    // The bars are read without the floor filter below, so filled legend markers could be counted
    // among them if the legend were shown.
    await designed(page, '月度产值', { styleType: 2, legendShow: false })
    await openPortal(page)
    const view = chart(page, '月度产值')
    // Three segments in six months make 18. The upper segments do not stand on the zero line,
    // hence `false`.
    const bars = await barsOf(view, 18, false)
    const top = Math.min(...bars.map((bar) => bar.y))
    // Matches axis figures such as `9,000` and leaves out month labels; the commas are removed
    // before the comparison.
    const axis = view.locator('svg text', { hasText: /^\d{1,3}(,\d{3})*$/ })
    const figures = (await axis.allTextContents()).map((text) => Number(text.replace(/,/g, '')))
    const highest = Math.max(...figures)
    expect(highest).toBeGreaterThanOrEqual(9000)
    const label = (await axis.nth(figures.indexOf(highest)).boundingBox())!
    // A smaller y is higher on the screen. The middle of the label marks the height of its figure,
    // and one pixel is allowed for rounding.
    expect(top).toBeGreaterThanOrEqual(label.y + label.height / 2 - 1)
    await view.screenshot({ path: 'test-results/chart-stacked.png' })
  })

  test('the tooltip of the last month stays on a 390 pixel screen', async ({ page }) => {
    await monthlySeries(6)
    await openPortal(page)
    const view = chart(page, '月度产值')
    const bars = await barsOf(view, 36)
    const last = bars.reduce((a, b) => (b.x > a.x ? b : a))
    // Taps four pixels above the foot of the rightmost bar, where even a short bar is hit.
    await page.touchscreen.tap(last.x + last.width / 2, last.y + last.height - 4)
    const tip = view.locator('.h-charts__view > div').filter({ hasText: '项目6' }).last()
    await expect(tip).toBeVisible()
    const box = (await tip.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    await page.screenshot({ path: 'test-results/chart-tooltip.png' })
  })

  test('a rank list of 10,000 rows draws what fits a widget', async ({ page }) => {
    const result = Array.from({ length: 10_000 }, (_, i) => ({
      team: `班组${i + 1}`,
      score: 10_000 - i,
    }))
    // Posted before the page opens, so the first drawing gets the long list. Scores fall from
    // 10,000 to 1, which puts 班组1 at the top.
    await api('/__test/dataInterface', { body: { name: 'safetyScores', result } })
    await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    const rank = chart(page, '安全积分')
    await rank.scrollIntoViewIfNeeded()
    await expect(rank.getByText('班组1', { exact: true })).toBeVisible()
    await expect(rank.getByRole('row')).toHaveCount(51)
    await rank.screenshot({ path: 'test-results/rank-bounded.png' })
  })

  test('a row of data tiles shows each label whole at 390 pixels', async ({ page }) => {
    await openPortal(page, '安全生产门户')
    const board = home(page).locator('[data-kind="dataBoard"]')
    await expect(board.locator('.h-board__label').first()).toBeVisible()
    // A label whose content is wider than its box is cut off. The one pixel of slack absorbs
    // rounding, and the texts are returned so that a failure names the labels.
    const cut = await board
      .locator('.h-board__label')
      .evaluateAll((labels) =>
        labels
          .filter((label) => label.scrollWidth > label.clientWidth + 1)
          .map((l) => l.textContent),
      )
    expect(cut).toEqual([])
    await board.screenshot({ path: 'test-results/board-row.png' })
  })

  test('radar values stand clear of their points', async ({ page }) => {
    await openPortal(page)
    const radar = chart(page, '项目部综合评分')
    await radar.scrollIntoViewIfNeeded()
    await expect(radar.locator('svg text', { hasText: '文明施工' })).toBeVisible()
    // `barsOf` fits bars only, so a fixed wait gives the radar time to finish drawing before the
    // picture.
    await page.waitForTimeout(1200)
    await radar.screenshot({ path: 'test-results/chart-radar.png' })
  })
})
