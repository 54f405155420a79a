/*
 * Drives the schedule pages and the home page's schedule widget in a browser, then checks the
 * outcome against the server's own list of a day. A test usually signs in through seedSignedIn,
 * whose token also serves the direct API calls, and repeating entries are created over the API
 * before their detail page is opened. Days travel as whole day numbers and become milliseconds or
 * date text only where an address or request needs them. The server's lists are read once without
 * retrying, so a test that saves or deletes waits for the success message first.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, seedSignedIn, signInThroughApi } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
const PARTICIPANT = { account: 'sdjs@13800000011', password: '123456' }

// Days are counted as the phone counts them, in China's time zone, whatever the test machine's.
const DAY = 86_400_000
const ZONE = 8 * 3_600_000
/**
 * Adding eight hours before dividing makes the day turn at midnight in China, which is 16:00 UTC.
 * Without the shift, 00:00 to 07:59 there would still count as the day before.
 */
const today = () => Math.floor((Date.now() + ZONE) / DAY)
/**
 * The inverse of today: the moment a day begins in China, in epoch milliseconds. Day 0 gives
 * -28,800,000, eight hours before the epoch.
 */
const dayStart = (day: number) => day * DAY - ZONE
/**
 * day * DAY is midnight UTC of the same calendar date, so the UTC getters read the date without
 * the test machine's zone taking part. The month is raised by one because getUTCMonth counts from
 * 0.
 */
const parts = (day: number) => {
  const d = new Date(day * DAY)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()] as const
}
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Unpadded, as in 2027-1-5, where iso gives 2027-01-05. The list request sends both forms, so the
 * two are not interchangeable.
 */
const plain = (day: number) => parts(day).join('-')
const iso = (day: number) => {
  const [y, m, d] = parts(day)
  return `${y}-${two(m)}-${two(d)}`
}
/** Sunday 0 … Saturday 6; day 0 was a Thursday. */
const weekday = (day: number) => (day + 4) % 7

interface Row {
  id: string
  title: string
}

/** The entries of a day as the server lists them for a user. */
async function entriesOn(day: number, token: string): Promise<Row[]> {
  const reply = await api<{ todayList: Row[] }>(
    `/api/system/Schedule/AppList?startTime=${plain(day)}&endTime=${plain(day)}&dateTime=${iso(day)}`,
    { token },
  )
  return reply.todayList
}

const titlesOn = async (day: number, token: string) =>
  (await entriesOn(day, token)).map((r) => r.title)

/** A weekly entry from next Monday for four weeks, 10:00 to 11:00. */
async function weeklyEntry(token: string): Promise<number> {
  // The remainder is the number of days to the coming Monday, 0 if today is one, and the added 7
  // keeps the start at least a week ahead. On a Wednesday (3) it is 5 + 7 = 12 days, on a Sunday
  // (0) 1 + 7 = 8.
  const monday = today() + ((8 - weekday(today())) % 7) + 7
  // The occurrences fall on monday, +7, +14 and +21, the last being the day in repeatTime. The
  // category is left empty on purpose for the edit test, which expects to be asked for a type.
  await api('/api/system/Schedule', {
    token,
    body: {
      title: '周度安全检查',
      content: '',
      files: '[]',
      urgent: '1',
      category: '',
      toUserIds: [],
      color: '#FFF7E8',
      allDay: 0,
      startDay: dayStart(monday),
      startTime: '10:00',
      endDay: dayStart(monday),
      endTime: '11:00',
      duration: 60,
      reminderTime: -2,
      reminderType: 1,
      repetition: 3,
      repeatTime: dayStart(monday + 21),
    },
  })
  return monday
}

/**
 * Hidden copies of a field are left out, so the same label on a page lying underneath does not
 * count. The label matches as a substring; if two visible labels contained the text, an action on
 * the result would fail as ambiguous.
 */
const field = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ visible: true, has: page.locator('.van-field__label', { hasText: label }) })

test.describe('schedule pages', () => {
  test('a new entry starts at the next hour and is saved on its day', async ({ page }) => {
    const token = await seedSignedIn(page)
    const day = today() + 2
    // Ten in the morning on the phone, so the default start is eleven on the same day.
    await page.clock.setFixedTime(dayStart(today()) + 10 * 3_600_000)
    await page.goto(`#/pages/portal/schedule/index?id=&startTime=${dayStart(day)}&duration=30`)
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('新建')
    await expect(field(page, '时长')).toContainText('30分钟')
    await expect(field(page, '类型')).toContainText('会议')
    // Confirmed first with the title still empty: the page must refuse and stay open, so that the
    // same form can then be completed and saved.
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请输入标题')).toBeVisible()
    await field(page, '标题').locator('input').fill('塔吊专项验收')
    await page.screenshot({ path: `${results}/schedule-edit.png` })
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('新建成功')).toBeVisible()
    expect(await titlesOn(day, token)).toContain('塔吊专项验收')
  })

  test('one occurrence of a weekly entry changes with its later ones, after the scope is asked', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    const monday = await weeklyEntry(token)
    // Each occurrence is looked up through the list of its own day, which yields the id to open.
    // Taking it from monday + 7 leaves one earlier occurrence that the edit must not touch.
    const second = (await entriesOn(monday + 7, token)).find((r) => r.title === '周度安全检查')!
    await page.goto(`#/pages/portal/schedule/detail?id=${second.id}&type=true`)
    await expect(field(page, '标题').locator('input')).toHaveValue('周度安全检查')
    await page.getByLabel('更多').tap()
    await page.getByRole('button', { name: '编辑' }).tap()
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('编辑')
    await field(page, '标题').locator('input').fill('周度安全检查（调整）')
    // Entered elsewhere without a type; the edit asks for one.
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请选择类型')).toBeVisible()
    await field(page, '类型').locator('.picker-field').tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('会议', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('此为重复日程，将修改应用于')).toBeVisible()
    await page.getByRole('button', { name: '修改此日程及后续日程' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()

    // toContain on an array compares whole elements, so the old title is not satisfied by the
    // longer one ending in （调整）. The first Monday must keep its title while the second and third
    // carry the new one.
    expect(await titlesOn(monday, token)).toContain('周度安全检查')
    expect(await titlesOn(monday + 7, token)).toContain('周度安全检查（调整）')
    expect(await titlesOn(monday + 14, token)).toContain('周度安全检查（调整）')
  })

  test('deleting only one occurrence leaves the others', async ({ page }) => {
    const token = await seedSignedIn(page)
    const monday = await weeklyEntry(token)
    const first = (await entriesOn(monday, token)).find((r) => r.title === '周度安全检查')!
    await page.goto(`#/pages/portal/schedule/detail?id=${first.id}&type=true`)
    await page.getByLabel('更多').tap()
    await page.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('此为重复日程，将删除（含参与人）应用于')).toBeVisible()
    await page.screenshot({ path: `${results}/schedule-delete.png` })
    await page.getByRole('button', { name: '仅删除此日程' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The day is named by number and not by id, so this holds as long as no other entry of the
    // same title lies on that Monday.
    expect(await titlesOn(monday, token)).not.toContain('周度安全检查')
    expect(await titlesOn(monday + 7, token)).toContain('周度安全检查')
  })

  test('a participant sees the entry and may only delete it for themselves', async ({ page }) => {
    const participant = await signInThroughApi(PARTICIPANT)
    // The seeded weekly meeting of the demo user lists 刘洋 as a participant.
    let meeting: Row | undefined
    // A weekly meeting falls on exactly one of seven consecutive days, so looking from today to
    // today + 6 finds it whatever the weekday. The loop stops at the first hit.
    for (let i = 0; i < 7 && !meeting; i++) {
      meeting = (await entriesOn(today() + i, participant)).find((r) => r.title === '项目周例会')
    }
    // Fails here with a plain message if the week held no meeting, before meeting!.id is read
    // below.
    expect(meeting).toBeDefined()
    await seedSignedIn(page, {}, PARTICIPANT)
    await page.goto(`#/pages/portal/schedule/detail?id=${meeting!.id}&type=false`)
    await expect(field(page, '创建人').locator('input')).toHaveValue('张建国')
    await page.getByLabel('更多').tap()
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await page.getByRole('button', { name: '删除' }).tap()
    // The creator's question in the test above says （含参与人）; this one must not, since the deletion
    // concerns the participant alone. The test ends at the question, so nothing is deleted.
    await expect(page.getByText('此为重复日程，将删除应用于')).toBeVisible()
  })
})

test.describe('the schedule widget', () => {
  test('shows today with its lunar date, and adds an entry for the chosen day', async ({
    page,
  }) => {
    // Fixed before the page is opened, so its first rendering already uses this time. Only the
    // browser page's clock is changed; today() in this process keeps using the real one.
    await page.clock.setFixedTime(dayStart(today()) + 10 * 3_600_000)
    const token = await seedSignedIn(page)
    await page.goto('#/pages/index/index')
    const widget = page.locator('.h-schedule')
    await widget.scrollIntoViewIfNeeded()
    await expect(widget.locator('.h-schedule__lunar')).toContainText('农历')
    await expect(widget.locator('.h-schedule__header')).toContainText('(今天)')
    // The seeded weekly meeting began two weeks ago, so it is on today's list.
    await expect(widget.getByText('项目周例会')).toBeVisible()
    await page.screenshot({ path: `${results}/schedule-widget.png`, fullPage: true })

    const chosen = today() + 1
    let cell = widget.locator(`[data-day="${iso(chosen)}"]`)
    // On the last day of a month, tomorrow is either missing from the grid or drawn as a day of
    // the neighbouring month, marked --other, and the calendar must be turned first. The class is
    // read only once the cell is known to be visible, because getAttribute would otherwise wait
    // for a missing element.
    if (!(await cell.isVisible()) || (await cell.getAttribute('class'))?.includes('--other')) {
      await widget.getByLabel('下个月').tap()
      cell = widget.locator(`[data-day="${iso(chosen)}"]`)
    }
    await cell.tap()
    await expect(widget.locator('.h-schedule__header')).toContainText('(明天)')
    await widget.getByRole('button', { name: '+添加日程内容' }).tap()
    await expect(field(page, '时长')).toContainText('30分钟')
    await field(page, '标题').locator('input').fill('基坑监测复核')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('新建成功')).toBeVisible()
    expect(await titlesOn(chosen, token)).toContain('基坑监测复核')
  })
})
