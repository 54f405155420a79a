/*
 * Checks that schedule entries keep the company's day and hour whatever time zone the browser is
 * in, then covers edge cases such as a late evening, a leap day, a slow or missing detail and a
 * long title. Entries come either from the calendar, through addOn and then saveTitled, or
 * straight from the API with a body built by entry. Expected dates are computed here from day
 * numbers in UTC+8, independently of the browser's zone. What the page shows is in most tests
 * compared with what entriesOn reads from the server.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { api, seedSignedIn } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'

// The schedule runs on the company's clock (UTC+8), whatever zone the phone is set to.
const DAY = 86_400_000
const HOUR = 3_600_000
const ZONE = 8 * HOUR
/**
 * At 17:00 UTC on 4 March it is already 01:00 on 5 March for the company, and the shift by ZONE
 * yields the number of the 5th.
 */
const today = () => Math.floor((Date.now() + ZONE) / DAY)
const dayStart = (day: number) => day * DAY - ZONE
const two = (n: number) => String(n).padStart(2, '0')
const ymd = (day: number) => {
  const d = new Date(day * DAY)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()] as const
}
const iso = (day: number) => {
  const [y, m, d] = ymd(day)
  return `${y}-${two(m)}-${two(d)}`
}
const plain = (day: number) => ymd(day).join('-')
/**
 * Both parts are padded, so 5 March reads 03月05日, as the form's time fields show it.
 */
const monthDay = (day: number) => {
  const [, m, d] = ymd(day)
  return `${two(m)}月${two(d)}日`
}

interface Row {
  id: string
  title: string
  startTime: string
}
/**
 * Keeps startTime as the server's text, so a test can check the stored hour as well as the
 * presence of the title.
 */
async function entriesOn(day: number, token: string): Promise<Row[]> {
  const reply = await api<{ todayList: Row[]; signList: Record<string, number> }>(
    `/api/system/Schedule/AppList?startTime=${plain(day)}&endTime=${plain(day)}&dateTime=${iso(day)}`,
    { token },
  )
  return reply.todayList
}

const field = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ visible: true, has: page.locator('.van-field__label', { hasText: label }) })
const widget = (page: Page) => page.locator('.h-schedule')

/** Opens the home tab's calendar on the company's day `day` and taps 添加. */
async function addOn(page: Page, day: number): Promise<void> {
  await page.goto('#/pages/index/index')
  await widget(page).scrollIntoViewIfNeeded()
  let cell = widget(page).locator(`[data-day="${iso(day)}"]`)
  // Turns the calendar one month forward when the day is absent or shown only as a neighbouring
  // month's cell. One turn is enough for the callers here, which ask for tomorrow.
  if (!(await cell.isVisible()) || (await cell.getAttribute('class'))?.includes('--other')) {
    await widget(page).getByLabel('下个月').tap()
    cell = widget(page).locator(`[data-day="${iso(day)}"]`)
  }
  await cell.tap()
  await widget(page).getByRole('button', { name: '+添加日程内容' }).tap()
  // Returning only once the form is up lets callers read its other fields straight away.
  await expect(field(page, '标题')).toBeVisible()
}

/**
 * Returns after the success message, so a caller may query the server next without waiting. The
 * form must already be open.
 */
async function saveTitled(page: Page, title: string): Promise<void> {
  await field(page, '标题').locator('input').fill(title)
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('新建成功')).toBeVisible()
}

/**
 * extra is spread last and so replaces any default, as the long-title test does with title. endDay
 * follows the argument, so overriding startDay through extra alone would leave the end on the old
 * day. The empty category obliges a later edit to choose a type.
 */
const entry = (startDay: number, extra: Record<string, unknown> = {}) => ({
  title: '混凝土浇筑旁站',
  content: '',
  files: '[]',
  urgent: '1',
  category: '',
  toUserIds: [],
  color: '#E8F3FF',
  allDay: 0,
  startDay,
  startTime: '10:00',
  endDay: startDay,
  endTime: '11:00',
  duration: 60,
  reminderTime: -2,
  reminderType: 1,
  repetition: 1,
  repeatTime: '',
  ...extra,
})

// The zones lie on both sides of the company's: Shanghai shares its offset, Tokyo is an hour
// ahead, UTC eight hours behind and New York twelve or thirteen. An hour converted by the phone's
// zone would show 12:00 in Tokyo instead of 11:00.
for (const zone of ['Asia/Shanghai', 'UTC', 'Asia/Tokyo', 'America/New_York']) {
  test.describe(`a phone set to ${zone}`, () => {
    // Applies to the browser context of this block's tests. The date helpers above run in the test
    // process and are unaffected.
    test.use({ timezoneId: zone })

    test('saves an entry on the chosen day at the time shown, and shows it so', async ({
      page,
    }) => {
      // 10:00 on the company's clock: the default start is 11:00.
      await page.clock.setFixedTime(dayStart(today()) + 10 * HOUR)
      const token = await seedSignedIn(page)
      const day = today() + 1
      await addOn(page, day)
      // In New York the fixed moment is still the evening before, so 明天 is right only if the page
      // counts days on the company's clock.
      await expect(field(page, '开始时间')).toContainText(`明天 · ${monthDay(day)}  11:00`)
      // The zone in the title keeps this entry apart from those of the other three runs.
      await saveTitled(page, `旁站-${zone}`)
      const saved = (await entriesOn(day, token)).find((row) => row.title === `旁站-${zone}`)
      expect(saved?.startTime).toBe('11:00')

      await expect(widget(page).getByText(`旁站-${zone}`)).toBeVisible()
      await expect(
        widget(page).locator('.h-schedule__row', { hasText: `旁站-${zone}` }),
      ).toContainText('11:00')
      await widget(page).getByText(`旁站-${zone}`).tap()
      await expect(field(page, '开始时间')).toContainText(`${monthDay(day)}  11:00`)
      // The calendar's design gives new entries 30 minutes.
      await expect(field(page, '结束时间')).toContainText(`${monthDay(day)}  11:30`)
      // The slash in a name such as Asia/Tokyo would make a folder in the path. Each zone has at
      // most one, so a single replacement is enough.
      await page.screenshot({ path: `${results}/schedule-zone-${zone.replace('/', '-')}.png` })
    })

    test('shows an entry saved elsewhere at the company time it was entered', async ({ page }) => {
      const token = await seedSignedIn(page)
      const day = today() + 3
      // Sent from the test process with the company's midnight as the day and 10:00 as plain text,
      // so the browser's zone has no part in what is stored.
      await api('/api/system/Schedule', { token, body: entry(dayStart(day)) })
      const row = (await entriesOn(day, token)).find((r) => r.title === '混凝土浇筑旁站')!
      await page.goto(`#/pages/portal/schedule/detail?id=${row.id}&type=true`)
      await expect(field(page, '开始时间')).toContainText(`${monthDay(day)}  10:00`)
      await page.getByLabel('更多').tap()
      await page.getByRole('button', { name: '编辑' }).tap()
      await expect(field(page, '开始时间')).toContainText(`${monthDay(day)}  10:00`)
      // Saved again with a type and its time unchanged, it stays where it was.
      await field(page, '类型').locator('.picker-field').tap()
      const sheet = page.locator('.mult-select').filter({ visible: true })
      await sheet.getByText('会议', { exact: true }).tap()
      await sheet.getByRole('button', { name: '确认' }).tap()
      await page.getByRole('button', { name: '确定' }).tap()
      await expect(page.getByText('修改成功')).toBeVisible()
      // The pairs are compared by content with toContainEqual; toContain would compare the arrays
      // by identity and never match. Pairing title and hour shows that saving through the form did
      // not shift the time.
      expect((await entriesOn(day, token)).map((r) => [r.title, r.startTime])).toContainEqual([
        '混凝土浇筑旁站',
        '10:00',
      ])
    })
  })
}

test.describe('schedule days and times', () => {
  test('at 23:30 a new entry is on the chosen day, to midnight, and not on the next', async ({
    page,
  }) => {
    // 23.5 hours after the company's midnight is 23:30, when the next full hour already belongs to
    // the following day.
    await page.clock.setFixedTime(dayStart(today()) + 23.5 * HOUR)
    const token = await seedSignedIn(page)
    const day = today() + 1
    await addOn(page, day)
    // Rounding up as at other times would give 00:00 and move the entry off the chosen day, so the
    // expected start is 23:00.
    await expect(field(page, '开始时间')).toContainText(`${monthDay(day)}  23:00`)
    await page.screenshot({ path: `${results}/schedule-late.png` })
    await saveTitled(page, '夜间混凝土养护')
    const onDay = await entriesOn(day, token)
    expect(onDay.find((r) => r.title === '夜间混凝土养护')?.startTime).toBe('23:00')
    // An end at midnight touches the next day without taking any of it, so that day's list must
    // not contain the entry.
    expect((await entriesOn(day + 1, token)).map((r) => r.title)).not.toContain('夜间混凝土养护')
  })

  test('a yearly entry on 29 February 2028 saves with its default end', async ({ page }) => {
    const token = await seedSignedIn(page)
    // Date.UTC counts months from 0, so 1 is February. Midnight UTC divides evenly by DAY and
    // gives the whole day number 21243.
    const leap = Date.UTC(2028, 1, 29) / DAY
    await page.goto(`#/pages/portal/schedule/index?id=&startTime=${dayStart(leap)}`)
    await field(page, '重复提醒').locator('.picker-field').tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('每年重复', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    // 2029 has no 29 February, so the date one year on rolls over to 1 March.
    await expect(field(page, '结束重复')).toContainText('2029年03月01日')
    await saveTitled(page, '年度消防演练')
    expect((await entriesOn(leap, token)).map((r) => r.title)).toContain('年度消防演练')
  })

  test('the detail page offers 编辑 only once its entry has loaded', async ({ page }) => {
    const token = await seedSignedIn(page)
    const day = today() + 2
    await api('/api/system/Schedule', { token, body: entry(dayStart(day)) })
    const row = (await entriesOn(day, token)).find((r) => r.title === '混凝土浇筑旁站')!
    // The promise's executor runs at once, so release is the real resolver by the time the next
    // statement runs. The empty function only gives the variable a value before that.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the page is opened, so the detail request is caught and held until release
    // is called.
    await page.route('**/api/system/Schedule/detail/**', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`#/pages/portal/schedule/detail?id=${row.id}&type=true`)
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('详情')
    // The title has been awaited first, so the menu's absence is judged on a page that is already
    // showing and still has no entry.
    await expect(page.getByLabel('更多')).toHaveCount(0)
    await page.screenshot({ path: `${results}/schedule-detail-loading.png` })
    release()
    await expect(field(page, '标题').locator('input')).toHaveValue('混凝土浇筑旁站')
    await page.getByLabel('更多').tap()
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()
  })

  test('a missing entry says so long enough to read', async ({ page }) => {
    await seedSignedIn(page)
    await page.goto('#/pages/portal/schedule/detail?id=520000000000000999&type=true')
    await expect(page.getByText('日程不存在')).toBeVisible()
    // A fixed pause, since the check after it would otherwise pass at once on the message just
    // seen. The message must still be there 1.2 seconds later.
    await page.waitForTimeout(1200)
    await expect(page.getByText('日程不存在')).toBeVisible()
  })

  test('a reminder configuration from the second page stays chosen', async ({ page }) => {
    const token = await seedSignedIn(page)
    const day = today() + 4
    await page.goto(`#/pages/portal/schedule/index?id=&startTime=${dayStart(day)}`)
    await field(page, '提醒时间').locator('.picker-field').tap()
    let sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('提前15分钟', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await field(page, '提醒方式').locator('.picker-field').tap()
    sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('自定义', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await field(page, '发送配置').locator('.send-select').tap()
    const picker = page.locator('.send-select__popup')
    const list = picker.locator('.send-select__list')
    // The first page holds 20 configurations and scrolling to the end brings the other 5. The last
    // of the 25 is therefore one that a freshly opened list does not contain.
    await expect(list.locator('.van-cell')).toHaveCount(20)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.van-cell')).toHaveCount(25)
    const last = list.locator('.van-cell').last()
    // Read before the tap, while the row is certainly there, to compare with the field afterwards.
    const name = (await last.textContent())!.trim()
    await last.tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(field(page, '发送配置')).toContainText(name)
    // Opened again on page 1 and confirmed: the choice is kept.
    await field(page, '发送配置').locator('.send-select').tap()
    // With only 20 rows loaded the chosen one is not among them, so confirming now would lose it
    // if the picker looked for the choice in its loaded rows.
    await expect(list.locator('.van-cell')).toHaveCount(20)
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(picker).toBeHidden()
    await expect(field(page, '发送配置')).toContainText(name)
    await saveTitled(page, '模板提醒')
    expect((await entriesOn(day, token)).map((r) => r.title)).toContain('模板提醒')
  })

  test('a long title wraps inside its row of the calendar', async ({ page }) => {
    const token = await seedSignedIn(page)
    const title =
      '二号楼主体结构第十八层顶板混凝土浇筑旁站及同条件试块留置 Concrete-pour-supervision-level-18'
    await api('/api/system/Schedule', { token, body: entry(dayStart(today()), { title }) })
    await page.goto('#/pages/index/index')
    const row = widget(page).locator('.h-schedule__row', { hasText: '二号楼' })
    await row.scrollIntoViewIfNeeded()
    await expect(row).toBeVisible()
    // Content wider than the row would make scrollWidth exceed clientWidth; the extra pixel allows
    // for rounding. The value is read once without retrying, hence the wait for visibility before
    // it.
    expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
    await widget(page).screenshot({ path: `${results}/schedule-long-title.png` })
  })
})
