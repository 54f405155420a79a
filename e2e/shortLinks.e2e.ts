/*
 * Covers two ways into a form from outside its own menu: custom buttons in a record's 更多 sheet,
 * and public links whose encrypted parameter names a model and a kind. The button tests sign in,
 * open the sheet through moreOfNewest and compare the records before and after. The link tests
 * build their address with linkUrl and open it without signing in, giving a password where one is
 * asked. Where a saved record must be confirmed, the test signs in afterwards and reads it with
 * rowsOf.
 */
import { createCipheriv } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { expect, resetServers, screenPath, test } from './fixtures'
import { drag } from './touch'
import { api, seedSignedIn } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
/**
 * The ids are text because numbers of this size exceed what JavaScript holds exactly: as numbers,
 * the ones ending in 05 and 06 would become equal.
 */
const SITE_INSPECTION_MODEL = '420000000000000006'
const HAZARD_MODEL = '420000000000000004'
const QUALITY_CHECK_MODEL = '420000000000000005'
const MATERIAL_INBOUND_MODEL = '420000000000000001'

/** A short link's parameter, as the server hands it out. */
function linkParameter(modelId: string, type: string, key = 'OrvaneCipher2027'): string {
  // aes-128 needs a key of exactly 16 bytes, and ECB takes no initialisation vector, hence null.
  // The same model and type therefore give the same parameter each time.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  const text = JSON.stringify({ modelId, type })
  // final adds the padded last block, without which the text could not be decrypted. The JSON of a
  // form link here is 46 bytes, padded to 48 and written as 96 hexadecimal digits, which need no
  // escaping in an address.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

/**
 * extra is appended as it stands, so it must begin with & and be encoded by the caller.
 */
const linkUrl = (modelId: string, type: string, extra = '') =>
  `#/pages/formShortLink/index?encryption=${linkParameter(modelId, type)}${extra}`

const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
const cards = (page: Page) => page.locator('.model-card').filter({ visible: true })
/**
 * The caption must match exactly, so a field whose caption merely contains the words is not picked
 * up.
 */
const line = (page: Page, caption: string) =>
  page
    .locator('.vrel-field')
    .filter({ visible: true, has: page.getByText(caption, { exact: true }) })

/**
 * Also passes when there is no loading element at all, so it can be called whether or not
 * something is loading.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ovn-loading')).toBeHidden()
}

const passwordDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Types a link password into the dialog and confirms it. */
async function givePassword(page: Page, password: string): Promise<void> {
  await passwordDialog(page).getByPlaceholder('请输入密码').fill(password)
  await passwordDialog(page).getByRole('button', { name: '确认' }).tap()
}

interface Row {
  id: string
  [key: string]: unknown
}

/**
 * Asks for a single page of 100, so comparing lengths before and after is meaningful only while a
 * model has fewer records than that.
 */
async function rowsOf(modelId: string, token: string): Promise<Row[]> {
  const reply = await api<{ list: Row[] }>(`/api/visualdev/OnlineDev/${modelId}/List`, {
    token,
    body: { currentPage: 1, pageSize: 100, menuId: '', sidx: '', keyword: '', queryJson: '' },
  })
  return reply.list
}

/** Opens the site inspections and the 更多 sheet of the newest one. */
async function moreOfNewest(page: Page): Promise<Locator> {
  await page.goto('#/pages/index/apply')
  await settled(page)
  await page
    .locator('.workbench__block')
    .filter({ has: page.getByRole('heading', { name: '项目管理' }) })
    .getByRole('button', { name: '现场巡检' })
    .tap()
  const first = cards(page).first()
  await expect(first).toContainText('XJ202612025')
  await settled(page)
  // The position is measured once, so the list must have finished loading first; a card that moved
  // afterwards would be missed by the drag.
  const box = (await first.boundingBox())!
  // Swipes left, 40 pixels below the card's top, from 20 pixels inside its right edge to 20 inside
  // its left, to uncover the buttons. A card at x = 12 and 350 wide is dragged from 342 to 32.
  await drag(page, [box.x + box.width - 20, box.y + 40], [box.x + 20, box.y + 40])
  await page.getByRole('button', { name: '更多' }).first().tap()
  return page.locator('.van-action-sheet').filter({ visible: true })
}

test.describe('custom buttons that open a form', () => {
  test('a rectification opens titled by its button, carries the row over and is created', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    // Taken before the form is opened, as the baseline for the count after saving.
    const before = await rowsOf(HAZARD_MODEL, token)
    const sheet = await moreOfNewest(page)
    await sheet.getByRole('button', { name: '发起整改' }).tap()

    await expect(title(page)).toHaveText('发起隐患整改')
    await expect(line(page, '检查编号').locator('input')).toHaveValue('XJ202612025')
    await expect(line(page, '隐患位置').locator('input')).toHaveValue('盾构井口')
    await line(page, '隐患等级').locator('input').fill('一般隐患')
    await page.screenshot({ path: `${results}/custom-button-form.png` })

    // Listening starts before the tap, because the list may be requested again before the messages
    // below have been checked. It is awaited only after the title shows the return to the list.
    const reload = page.waitForRequest((r) => r.url().includes(`${SITE_INSPECTION_MODEL}/List`))
    await page.getByRole('button', { name: '提交整改' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(title(page)).toHaveText('现场巡检')
    await reload

    const after = await rowsOf(HAZARD_MODEL, token)
    expect(after).toHaveLength(before.length + 1)
    // Expects the new record first in the server's list. toMatchObject looks only at the two
    // values carried over and ignores the other columns.
    expect(after[0]).toMatchObject({ checkNo: 'XJ202612025', location: '盾构井口' })
  })

  test('a re-inspection calls only its data interface, with the values carried over', async ({
    page,
  }) => {
    const token = await seedSignedIn(page)
    const before = await rowsOf(QUALITY_CHECK_MODEL, token)
    const sheet = await moreOfNewest(page)
    await sheet.getByRole('button', { name: '登记复查' }).tap()

    await expect(title(page)).toHaveText('登记复查')
    await expect(line(page, '检查编号').locator('input')).toHaveValue('XJ202612025')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('已登记复查：XJ202612025')).toBeVisible()
    await expect(title(page)).toHaveText('现场巡检')
    // An unchanged count shows that confirming this form stored no quality check of its own.
    expect(await rowsOf(QUALITY_CHECK_MODEL, token)).toHaveLength(before.length)
  })
})

test.describe('public short links', () => {
  test('a form link asks its password, saves, and shows its defaults again', async ({ page }) => {
    await page.goto(linkUrl(SITE_INSPECTION_MODEL, 'form'))
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog.getByText('密码', { exact: true })).toBeVisible()
    // Checked after the dialog has appeared, so it says that the fields are withheld and not just
    // that the page is still empty.
    await expect(page.locator('.vrel-field')).toHaveCount(0)

    const box = dialog.getByPlaceholder('请输入密码')
    await box.fill('guess')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('密码错误')).toBeVisible()
    // A wrong password clears the box but leaves the dialog open for another try.
    await expect(box).toHaveValue('')
    await expect(dialog).toBeVisible()

    await box.fill('xj2026')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(title(page)).toHaveText('现场巡检')
    await expect(line(page, '巡检编号')).toBeVisible()
    await page.screenshot({ path: `${results}/short-link-form.png` })

    await line(page, '巡检编号').locator('input').fill('XJ-WEB-001')
    await line(page, '所属项目').locator('.picker-field').tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('地铁5号线项目', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await line(page, '巡检人').locator('input').fill('访客')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    // After saving, the form is ready for a next entry, with the number just typed gone.
    await expect(line(page, '巡检编号').locator('input')).toHaveValue('')

    // Signing in comes only now, to read the records over the API; the form itself was filled and
    // saved without a session.
    const token = await seedSignedIn(page)
    const saved = await rowsOf(SITE_INSPECTION_MODEL, token)
    expect(saved.some((row) => row.inspectionNo === 'XJ-WEB-001')).toBe(true)
  })

  test('a list link pages its records and opens one', async ({ page }) => {
    await page.goto(linkUrl(SITE_INSPECTION_MODEL, 'list'))
    await expect(title(page)).toHaveText('现场巡检')
    await expect(cards(page).first()).toContainText('XJ202612025')
    await page.screenshot({ path: `${results}/short-link-list.png` })
    const scroller = page.locator('.link-list .paging-list')
    // Pages of ten follow as the list scrolls, until the 25 records end it.
    const paged = page.waitForRequest(
      (r) => r.url().includes('/ListLink') && r.postDataJSON().currentPage === 3,
    )
    // With 25 records in tens, page 3 is the last and brings 5. Two scrolls to the end can reach
    // it; the further ones and the pauses leave room for slow loading.
    for (let i = 0; i < 5; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(300)
    }
    // The request may have gone out during the loop, which is why the listener was set up before
    // it.
    await paged
    await expect(page.getByText('没有更多数据')).toBeVisible()

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await cards(page).first().tap()
    await expect(title(page)).toHaveText('详情')
    await expect(page.locator('.link-detail').getByText('XJ202612025')).toBeVisible()
    await page.screenshot({ path: `${results}/short-link-detail.png` })
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(title(page)).toHaveText('现场巡检')
  })

  test('a locked list shows nothing until its password is given', async ({ page }) => {
    await page.goto(linkUrl(MATERIAL_INBOUND_MODEL, 'list'))
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toBeVisible()
    // Must follow the wait for the dialog, since an empty list would also be seen before anything
    // had loaded.
    await expect(cards(page)).toHaveCount(0)
    await dialog.getByPlaceholder('请输入密码').fill('rk2026')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(cards(page).first()).toBeVisible()
  })

  // Each address fails at a different point. 00ff00ff is 4 bytes, less than one cipher block;
  // cutting 10 characters leaves 86 of 96 digits, 43 bytes and no whole number of 16-byte blocks;
  // the prefill case has a good parameter but formData that does not parse.
  for (const [name, address] of [
    ['an undecryptable link', '#/pages/formShortLink/index?encryption=00ff00ff'],
    ['a link cut short', linkUrl(SITE_INSPECTION_MODEL, 'list').slice(0, -10)],
    [
      'prefill that is not JSON',
      linkUrl(SITE_INSPECTION_MODEL, 'form', `&formData=${encodeURIComponent('{oops')}`),
    ],
    ['a detail address cut short', '#/pages/formShortLink/detail?config=eyJtb2RlbElk'],
  ] as const) {
    test(`${name} says the link is broken under a bar without a title and asks nothing`, async ({
      page,
    }) => {
      // Filled by a listener attached before the page opens, so that even the earliest request to
      // the server about a short link is recorded.
      const asked: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/ShortLink/')) asked.push(r.url())
      })
      await page.goto(address)
      await expect(page.getByText('链接无效或已失效')).toBeVisible()
      const bar = page.locator('.van-nav-bar').filter({ visible: true })
      await expect(bar).toBeVisible()
      await expect(bar.locator('.van-nav-bar__title')).not.toHaveText('现场巡检')
      // There is no event to wait for when nothing should happen, so half a second is allowed for
      // a late request to show up.
      await page.waitForTimeout(500)
      expect(asked).toEqual([])
    })
  }

  test('a kind of link the server never handed out says the link is broken', async ({ page }) => {
    // The parameter is well formed and decrypts, but names a form for a model the other tests open
    // only as a list. The refusal thus concerns the kind of link and not its encryption.
    await page.goto(linkUrl(MATERIAL_INBOUND_MODEL, 'form'))
    await expect(page.locator('.short-link').getByText('链接无效或已失效')).toBeVisible()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
    await page.screenshot({ path: screenPath('short-link-broken') })
  })

  test('a check that lapsed while filling asks the password again and saves what was typed', async ({
    page,
  }) => {
    await page.goto(linkUrl(SITE_INSPECTION_MODEL, 'form'))
    const dialog = passwordDialog(page)
    await givePassword(page, 'xj2026')
    await line(page, '巡检编号').locator('input').fill('XJ-WEB-LAPSE')
    await line(page, '所属项目').locator('.picker-field').tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('地铁5号线项目', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await line(page, '巡检人').locator('input').fill('夜班访客')
    // The server forgets every passed check, as after half an hour or a restart.
    await resetServers()

    // The page still shows the form, but the server no longer knows that the password was given,
    // so this save must lead back to the dialog.
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(dialog.getByPlaceholder('请输入密码')).toBeVisible()
    await expect(dialog.getByPlaceholder('请输入密码')).toHaveValue('')
    await expect(line(page, '巡检编号').locator('input')).toHaveValue('XJ-WEB-LAPSE')
    await page.waitForTimeout(400) // the dialog's fade, for the picture only
    await page.screenshot({ path: screenPath('short-link-ask-again') })

    // A wrong answer at this point must not cost the visitor the typed values either.
    await givePassword(page, 'guess')
    await expect(page.getByText('密码错误')).toBeVisible()
    await expect(line(page, '巡检人').locator('input')).toHaveValue('夜班访客')
    await givePassword(page, 'xj2026')
    // 保存 is not tapped again: giving the right password is enough to carry the interrupted save
    // through.
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(line(page, '巡检编号').locator('input')).toHaveValue('')

    const token = await seedSignedIn(page)
    const saved = await rowsOf(SITE_INSPECTION_MODEL, token)
    const mine = saved.filter((row) => row.inspectionNo === 'XJ-WEB-LAPSE')
    // Exactly one record: the save that was turned away must have left nothing behind, and the
    // repeated one must not store twice.
    expect(mine).toHaveLength(1)
    expect(mine[0]!.inspector).toBe('夜班访客')
  })

  test('a locked list’s record reloaded asks the password; 取消 leads to the list', async ({
    page,
  }) => {
    await page.goto(linkUrl(MATERIAL_INBOUND_MODEL, 'list'))
    const dialog = passwordDialog(page)
    await givePassword(page, 'rk2026')
    await cards(page).first().tap()
    const detail = page.locator('.link-detail')
    await expect(detail.locator('.detail-item').first()).toBeVisible()
    // The number of items shown after the first password serves as the measure for the page after
    // reloading.
    const shown = await detail.locator('.detail-item').count()

    await page.reload()
    await expect(dialog.getByPlaceholder('请输入密码')).toBeVisible()
    await page.waitForTimeout(400) // the dialog's fade, for the picture only
    await page.screenshot({ path: screenPath('short-link-detail-locked') })
    await givePassword(page, 'rk2026')
    await expect(detail.locator('.detail-item')).toHaveCount(shown)

    // Sent to someone else: the address alone, nobody has checked anything yet.
    const sent = page.url()
    // Leaving the app first forces a full load. Going straight to an address that differs at most
    // after the # would keep the running page and whatever it remembers.
    await page.goto('about:blank')
    await page.goto(sent)
    await expect(dialog.getByPlaceholder('请输入密码')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Cancelling leads to the list's own address, where the password is asked again before any
    // card appears.
    await expect(page).toHaveURL(/formShortLink\/index\?encryption=/)
    await givePassword(page, 'rk2026')
    await expect(cards(page).first()).toBeVisible()
  })

  test('the 筛选 panel stays open while values are picked; dates read 开始日期 至 结束日期', async ({
    page,
  }) => {
    await page.goto(linkUrl(SITE_INSPECTION_MODEL, 'list'))
    await expect(cards(page).first()).toBeVisible()
    await page.locator('.van-dropdown-menu__item').filter({ hasText: '筛选' }).tap()
    const panel = page.locator('.link-list__panel').filter({ visible: true })
    await expect(panel.getByPlaceholder('开始日期')).toBeVisible()
    await expect(panel.getByPlaceholder('结束日期')).toBeVisible()
    // The date filter must offer two separate ends, so a single placeholder for the whole range
    // may not be present.
    await expect(panel.getByPlaceholder('请选择日期范围')).toHaveCount(0)

    await panel
      .locator('.search-parser__row')
      .filter({ hasText: '所属项目' })
      .locator('.picker-field')
      .tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('地铁5号线项目', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    // The sheet lies outside the panel, and neither its taps nor those in the date picker below
    // may count as a tap that closes the panel.
    await expect(panel).toBeVisible()
    await panel.getByPlaceholder('开始日期').tap()
    // Confirms the date the picker opens with; which day it is does not matter here.
    await page.locator('.van-picker__confirm').filter({ visible: true }).tap()
    await expect(panel).toBeVisible()
    await panel.screenshot({ path: screenPath('short-link-filter') })
    await panel.getByRole('button', { name: '检索' }).tap()
    await expect(panel).toBeHidden()
  })
})
