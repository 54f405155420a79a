/*
 * Checks how one seeded notice form reacts to typing, scripts and failed submissions. Each test
 * opens the form afresh with openNotice, reaches fields through their captions and reads messages
 * from the visible toast. Fields sit partly behind a tab and a collapse panel, which a test either
 * opens itself or expects a failed check to open.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { ports, url } from './ports'

const shots = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
/** The seeded rectification notice (model id of kind 42). */
const RECTIFICATION = '420000000000000025'

async function openNotice(page: Page): Promise<void> {
  await page.goto(`${url(ports.host)}/?model=${RECTIFICATION}`)
  await expect(page.getByText('通知编号', { exact: true })).toBeVisible()
}

/** The captioned line of a field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

/**
 * Only a visible toast counts, so one that has faded but is still in the page does not match.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const submitted = (page: Page) => page.getByLabel('提交的数据')

test.describe('form checks and scripts', () => {
  test('a notice number is upper-cased while it is typed, and the caret stays', async ({
    page,
  }) => {
    await openNotice(page)
    const box = line(page, '通知编号').locator('input')
    await box.tap()
    // Real key presses, unlike fill, send the text through the upper-casing one character at a
    // time.
    await page.keyboard.type('zg-abc', { delay: 60 })
    await expect(box).toHaveValue('ZG-ABC')
    await expect(box).toBeFocused()
    // Typed without tapping the box again: had focus or caret been lost, the 7 would not end up
    // last.
    await page.keyboard.type('7')
    await expect(box).toHaveValue('ZG-ABC7')
  })

  test('the stop-work switch stays on and a ratio of blanks stays empty', async ({ page }) => {
    await openNotice(page)
    const toggle = line(page, '是否停工').locator('.van-switch')
    await toggle.tap()
    await expect(toggle).toHaveClass(/van-switch--on/)
    const ratio = line(page, '人均面积').locator('input')
    await expect(ratio).toHaveValue('')
    await line(page, '整改面积').locator('input').fill('120')
    await line(page, '整改面积').locator('input').blur()
    // A division by the empty head count is no number at all.
    await expect(ratio).toHaveValue('')
    await line(page, '整改人数').locator('input').fill('4')
    await line(page, '整改人数').locator('input').blur()
    // 120 divided by 4 gives 30.
    await expect(ratio).toHaveValue('30')
    await line(page, '通知编号').locator('input').fill('zg-1')
    await page.getByRole('tab', { name: '复查信息' }).tap()
    await line(page, '复查人').locator('input').fill('韩雪')
    await page.getByRole('button', { name: '签收' }).tap()
    await line(page, '签收人').locator('input').fill('徐明')
    await page.getByRole('button', { name: '提交' }).tap()
    // The switch is submitted as text, whereas the ratio below has no quotes and so is a number.
    await expect(submitted(page)).toContainText('"stopWork": "是"')
    await expect(submitted(page)).toContainText('"areaPerWorker": 30')
    await expect(toggle).toHaveClass(/van-switch--on/)
  })

  test('a failed check opens the tab or panel of its field and marks it', async ({ page }) => {
    await openNotice(page)
    await line(page, '通知编号').locator('input').fill('ZG-2027-001')
    // The notice number is filled in, so the first check to fail is the reviewer's, which lies
    // behind the other tab.
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('复查人不能为空')
    await expect(page.getByRole('tab', { name: '复查信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    const reviewer = line(page, '复查人')
    await expect(reviewer).toHaveClass(/van-field--error/)
    await expect(reviewer).toBeInViewport()
    await page.screenshot({ path: `${shots}/failed-check-tab.png` })

    await reviewer.locator('input').fill('韩雪')
    await expect(reviewer).not.toHaveClass(/van-field--error/)
    await page.getByRole('button', { name: '提交' }).tap()
    // With the reviewer filled in, the checks get as far as the next missing field, inside the
    // closed panel.
    await expect(toast(page)).toHaveText('签收人不能为空')
    const receiver = line(page, '签收人')
    // The panel slides open; the form follows it until the whole field shows.
    await expect(receiver).toBeInViewport({ ratio: 1 })
    await expect(receiver).toHaveClass(/van-field--error/)
    await page.screenshot({ path: `${shots}/failed-check-panel.png` })
    await expect(submitted(page)).toHaveCount(0)
  })

  test('a broken helper script says so in one toast and changes nothing', async ({ page }) => {
    await openNotice(page)
    await page.getByRole('button', { name: '带出上次整改' }).tap()
    // The toast must name lastNotice, which ties the message to this script's error.
    await expect(toast(page)).toHaveText(/^脚本执行出错：.*lastNotice/)
    await page.screenshot({ path: `${shots}/script-failed.png` })
    // The field was empty before the tap, so an empty value shows that the failed script wrote
    // nothing.
    await expect(line(page, '通知编号').locator('input')).toHaveValue('')
  })
})
