/*
 * Drives the form controls of one seeded design in the host page and checks what each shows after
 * editing, confirming or cancelling. Every test loads the form afresh through openForm, so no test
 * depends on values left by another. Fields are found by their caption, and the pop-up lists and
 * wheels are looked up on the page itself because they are not searched for inside the field's
 * line.
 */
import type { Page } from '@playwright/test'
import { test, expect, screenPath } from './fixtures'
import { ports, url } from './ports'

/** The seeded design that holds every kind of field once. */
const EVERY_KIND = '420000000000000024'
const hostUrl = url(ports.host)
const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`h4-${name}`) })

/** The captioned line of a field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })
/**
 * A line may hold several buttons; taking the first keeps the locator from matching more than one
 * element.
 */
const fieldBox = (page: Page, caption: string) => line(page, caption).getByRole('button').first()

async function openForm(page: Page): Promise<void> {
  await page.goto(`${hostUrl}/?model=${EVERY_KIND}`)
  // The caption appears once the design is drawn, so callers can touch fields as soon as this
  // returns.
  await expect(page.getByText('单行输入', { exact: true })).toBeVisible()
}

test.describe('field controls on a designed form', () => {
  test('text, number and switch edit their values', async ({ page }) => {
    await openForm(page)
    await line(page, '单行输入').locator('input').fill('A-01')
    await expect(line(page, '单行输入').locator('input')).toHaveValue('A-01')

    const amount = line(page, '数字输入').locator('input')
    // The letter is dropped, leaving 1234567.891, and the value is cut to two decimals. Leaving
    // the field adds the thousands separators, giving 1,234,567.89; focusing it again takes them
    // away so the plain number can be edited.
    await amount.fill('12a34567.891')
    await amount.blur()
    await expect(amount).toHaveValue('1,234,567.89')
    await amount.focus()
    await expect(amount).toHaveValue('1234567.89')
    // Below the lower bound the value is replaced by the bound on blur, so -5 becomes 0.00 and is
    // neither kept nor emptied.
    await amount.fill('-5')
    await amount.blur()
    // The design's lower bound is 0.
    await expect(amount).toHaveValue('0.00')

    const toggle = line(page, '开关').getByRole('switch')
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'inputs')
  })

  test('a select picks from its bottom list, and cancelling keeps the choice', async ({ page }) => {
    await openForm(page)
    await page.getByRole('tab', { name: '选项' }).tap()
    await expect(fieldBox(page, '下拉选择')).toHaveText('请选择')
    await fieldBox(page, '下拉选择').tap()
    const sheet = page.locator('.mult-select')
    await expect(sheet.locator('.mult-select__entry')).toHaveCount(3)
    await sheet.getByText('选项二', { exact: true }).tap()
    await expect(sheet.getByRole('radio', { name: '选项二' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await shot(page, 'select-sheet')
    // A tap in the list only marks an entry; the field's own text is checked after confirming.
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(sheet).toBeHidden()
    await expect(fieldBox(page, '下拉选择')).toHaveText('选项二')

    // The second round marks 选项三 but cancels, so the box must still read 选项二 from the confirmed
    // round.
    await fieldBox(page, '下拉选择').tap()
    await sheet.getByText('选项三', { exact: true }).tap()
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(sheet).toBeHidden()
    await expect(fieldBox(page, '下拉选择')).toHaveText('选项二')

    await line(page, '单选框组').getByRole('radio', { name: '选项三' }).tap()
    await expect(line(page, '单选框组').getByRole('radio', { name: '选项三' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await line(page, '多选框组').getByRole('checkbox', { name: '选项一' }).tap()
    await line(page, '多选框组').getByRole('checkbox', { name: '选项三' }).tap()
    // Counting the checked boxes also proves that the second tap did not clear the first one, as
    // it would in a radio group.
    await expect(line(page, '多选框组').getByRole('checkbox', { checked: true })).toHaveCount(2)
  })

  test('date and time wheels start at now, turn by a tap and confirm', async ({ page }) => {
    // A fixed clock keeps the wheels' starting moment known. It is kept out of the other
    // journeys: Vue drops a bubbling event whose time stamp is not later than its handler.
    await page.clock.setFixedTime(new Date('2024-05-10T09:15:20+08:00'))
    // The form is opened after the clock is set, so the page never sees the real time.
    await openForm(page)
    await page.getByRole('tab', { name: '时间' }).tap()
    await fieldBox(page, '日期选择').tap()
    const wheels = page.locator('.date-picker-popup')
    await expect(wheels.getByRole('button', { name: '确认' })).toBeVisible()
    // The wheels start at 2024-05-10. Turning only the month to 06 leaves year and day alone,
    // which gives 2024-06-10.
    await wheels.getByText('06月', { exact: true }).tap()
    await shot(page, 'date-wheels')
    await wheels.getByRole('button', { name: '确认' }).tap()
    await expect(wheels).toBeHidden()
    await expect(fieldBox(page, '日期选择')).toHaveText('2024-06-10')

    // The wheel is turned to July and cancelled, so June, the last confirmed month, has to stay.
    await fieldBox(page, '日期选择').tap()
    await wheels.getByText('07月', { exact: true }).tap()
    await wheels.getByRole('button', { name: '取消' }).tap()
    await expect(wheels).toBeHidden()
    await expect(fieldBox(page, '日期选择')).toHaveText('2024-06-10')

    await fieldBox(page, '时间选择').tap()
    await expect(wheels.getByRole('button', { name: '确认' })).toBeVisible()
    // Confirming without turning anything takes the starting moment itself. The expected text is
    // the fixed instant's wall time at UTC+8; the same instant reads 01:15:20 in UTC.
    await wheels.getByRole('button', { name: '确认' }).tap()
    await expect(fieldBox(page, '时间选择')).toHaveText('09:15:20')
  })
})
