import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { exposeScrollerOf, frames } from './formScroll'
import { ports, url } from './ports'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
/** The seeded rectification notice, whose design the long form is built from. */
const RECTIFICATION = '420000000000000025'
const CARDS = 15
const PER_CARD = 20
/** The one required line, near the end of the form. */
const REQUIRED = 290

interface DesignItem {
  [member: string]: unknown
  __config__: Record<string, unknown> & { children?: DesignItem[] }
}

/**
 * Opens the notice with its design swapped for a long one: 300 plain text lines in cards of
 * 20, only line 290 required, so most of the form lies far below the screen.
 */
async function openLongForm(page: Page): Promise<void> {
  await page.route(new RegExp(`/${RECTIFICATION}/Config`), async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: { formData: string } }
    const design = JSON.parse(reply.data.formData) as { fields: DesignItem[] }
    const card = design.fields[0]!
    const model = card.__config__.children![0]!
    let id = 5000
    const config = (extra: Record<string, unknown>) => {
      id++
      return { ...extra, formId: id, renderKey: String(1767225600000 + id) }
    }
    const line = (n: number): DesignItem => ({
      ...model,
      on: {},
      __vModel__: `line${n}`,
      placeholder: `请输入第${n}项`,
      __config__: config({ ...model.__config__, label: `第${n}项`, required: n === REQUIRED }),
    })
    design.fields = Array.from({ length: CARDS }, (_, c) => ({
      ...card,
      header: `第${c + 1}组`,
      __config__: config({
        ...card.__config__,
        children: Array.from({ length: PER_CARD }, (_, i) => line(c * PER_CARD + i + 1)),
      }),
    }))
    const formData = JSON.stringify(design)
    await route.fulfill({ response, json: { ...reply, data: { ...reply.data, formData } } })
  })
  await exposeScrollerOf(page)
  await page.goto(`${url(ports.host)}/?model=${RECTIFICATION}`)
  await expect(page.getByText('第1项', { exact: true })).toBeVisible()
}

/** The captioned line of a field. */
const line = (page: Page, n: number) =>
  page.locator('.vrel-field').filter({ has: page.getByText(`第${n}项`, { exact: true }) })

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/**
 * Scrolls the form's scroller by `step` pixels a frame, `times` times, and returns how far a
 * line in the middle of the screen moved on its own at each step, beyond the scroll itself:
 * zero everywhere when nothing jumps.
 */
function scrollSteps(page: Page, step: number, times: number): Promise<number[]> {
  return page.evaluate(
    async ({ step, times }) => {
      const target = window.scrollerOf(document.querySelector('.vrel-field')!)
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const jumps: number[] = []
      for (let i = 0; i < times; i++) {
        const room =
          step > 0 ? target.scrollHeight - target.clientHeight - target.scrollTop : target.scrollTop
        // The last step would stop short at the end of the scroller.
        if (room < Math.abs(step) + 1) break
        const lines = [...document.querySelectorAll<HTMLElement>('.vrel-field')]
        const middle = lines.find((line) => line.getBoundingClientRect().top >= innerHeight / 3)
        if (!middle) break
        const before = middle.getBoundingClientRect().top
        target.scrollTop += step
        await frame()
        await frame()
        jumps.push(Math.round(before - middle.getBoundingClientRect().top - step))
      }
      return jumps
    },
    { step, times },
  )
}

test.describe('a long designed form', () => {
  test('a failed check far below brings its field into view, and it stays put', async ({
    page,
  }) => {
    await openLongForm(page)
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText(`第${REQUIRED}项不能为空`)
    const failed = line(page, REQUIRED)
    await expect(failed).toHaveClass(/van-field--error/)
    await expect(failed).toBeInViewport({ ratio: 1 })
    const at = await failed.boundingBox()
    await frames(page, 10)
    expect(await failed.boundingBox()).toEqual(at)
    await page.screenshot({ path: `${shots}/long-form-failed-check.png` })

    // Back up from there, what is on screen moves only as far as it is scrolled.
    expect(await scrollSteps(page, -200, 20)).toEqual(Array(20).fill(0))
    await page.screenshot({ path: `${shots}/long-form-scrolled-up.png` })
    await failed.locator('input').fill('已填')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByLabel('提交的数据')).toContainText(`"line${REQUIRED}": "已填"`)
  })

  test('scrolling down the whole form moves only as far as it is scrolled', async ({ page }) => {
    await openLongForm(page)
    const jumps: number[] = []
    for (const part of [1, 2, 3]) {
      jumps.push(...(await scrollSteps(page, 300, 12)))
      await page.screenshot({ path: `${shots}/long-form-scrolled-down-${part}.png` })
    }
    jumps.push(...(await scrollSteps(page, 300, 40)))
    expect(jumps.length).toBeGreaterThan(30)
    expect(jumps).toEqual(Array(jumps.length).fill(0))
    await expect(line(page, 300)).toBeInViewport()
  })

  test('a fling to the end shows the end of the form, and it stays there', async ({ page }) => {
    await openLongForm(page)
    await frames(page, 5)
    // Where 提交 stands on the screen once the form is scrolled to its end, and a frame after
    // another: far cards drawn at a guessed height grow when they are first laid out.
    const tops = await page.evaluate(async () => {
      const submit = [...document.querySelectorAll('button')].find((button) =>
        button.textContent?.includes('提交'),
      )!
      const tops = []
      window.scrollerOf(document.querySelector('.vrel-field')!).scrollTop = 1e6
      for (let i = 0; i < 10; i++) {
        tops.push(Math.round(submit.getBoundingClientRect().top))
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      return tops
    })
    expect(tops[0]).toBeLessThan(page.viewportSize()!.height)
    expect(tops).toEqual(Array(tops.length).fill(tops[0]))
    await expect(page.getByRole('button', { name: '提交' })).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: `${shots}/long-form-flung-to-the-end.png` })
  })

  test('the keyboard reaches lines below the screen', async ({ page }) => {
    await openLongForm(page)
    await line(page, 1).locator('input').tap()
    /** Tabs `presses` times, then types into the line it lands on, which shows. */
    const tabTo = async (presses: number, n: number, text: string) => {
      for (let i = 0; i < presses; i++) await page.keyboard.press('Tab')
      const reached = line(page, n).locator('input')
      await expect(reached).toBeFocused()
      await expect(reached).toBeInViewport()
      await page.keyboard.type(text)
      await expect(reached).toHaveValue(text)
    }
    await tabTo(24, 25, '到此')
    // Far down, in cards that have never been on screen.
    await tabTo(100, 125, '更远')
    await page.screenshot({ path: `${shots}/long-form-keyboard-far.png` })
  })
})
