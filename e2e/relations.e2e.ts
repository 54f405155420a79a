/*
 * Checks the fields that lean on other data or devices: relation and popup selects, locations and
 * the rich text editor. Some tests open the pick pages of the app directly with their settings in
 * the address; the others open a whole form on a separate host page, fill it by touch and read
 * what it shows or submits. The pick pages are looked up by their path in the page stack, and form
 * fields by their caption. Sign-in and storage have to be seeded before an app page is opened.
 * Screenshots go through one helper that first waits for loading to end.
 */
import { createCipheriv, createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { company, seedStorage, test, expect, screenPath } from './fixtures'
import { ports, url } from './ports'
import { api, seedSignedIn, signInThroughApi } from './session'

/** 设备使用登记, the seeded design with relation, popup, location and editor fields. */
const EQUIPMENT_USE = '420000000000000051'
/**
 * Forms open on this host, while the pick pages and the record view are opened with relative
 * addresses in the app itself.
 */
const hostUrl = url(ports.host)

/**
 * Waiting for a caption of the design means the form has been built, not merely that the host page
 * has answered.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto(`${hostUrl}/?model=${EQUIPMENT_USE}`)
  await expect(page.getByText('使用设备', { exact: true })).toBeVisible()
}

/** The captioned line of a field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

/**
 * Takes the first input or textarea of the line, so single-line and multi-line values are read
 * alike. The locator is evaluated at each use and therefore still holds after the field redraws.
 */
const valueOf = (page: Page, caption: string) =>
  line(page, caption).locator('input, textarea').first()

/** An open page of the page stack by its path. */
const stackPage = (page: Page, path: string) => page.locator(`.ovn-page[data-page="${path}"]`)
/**
 * Each path serves twice, as the route in the address and as the data-page value of the opened
 * page, so the two have to stay equal.
 */
const POP_SELECT = 'pages/apply/popSelect/index'
const LOCATION = 'pages/apply/location/index'

/** The sign-in page's password: AES-ECB of the MD5 hex under the built-in key, as hex. */
function cipher(password: string): string {
  // The digest is encrypted as its 32 hex characters, not as 16 raw bytes. Padding adds a full
  // block, so the result is 48 bytes, or 96 hex characters.
  const digest = createHash('md5').update(password).digest('hex')
  // ECB takes no initialisation vector, hence the null; the cipher name demands a key of exactly
  // 16 bytes.
  const aes = createCipheriv('aes-128-ecb', Buffer.from('OrvaneCipher2027'), null)
  return Buffer.concat([aes.update(digest, 'utf8'), aes.final()]).toString('hex')
}

/** Signs the demo user in through the API and leaves the token where the app looks for it. */
async function signedInApp(page: Page): Promise<void> {
  const form = new URLSearchParams({
    account: 'sdjs@13800000000',
    password: cipher('123456'),
    timestamp: '',
    code: '',
    origin: 'password',
    vrel_ticket: '',
    grant_type: 'password',
  })
  // Sent from Node, not from the page, so the sign-in screen is not involved and the browser needs
  // no open page yet.
  const response = await fetch(`${company}/api/oauth/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  })
  const reply = (await response.json()) as { data: { token: string } }
  await seedStorage(page, { token: reply.data.token, companyBaseUrl: company })
}

/** Opens one page of the app by its address, as a deep link does. */
async function openAppPage(page: Page, path: string, data: string): Promise<void> {
  // Comes before the navigation because the app looks for its token when it starts; opened the
  // other way round, the page would load without a sign-in.
  await signedInApp(page)
  // The data goes into the address as given, so encoding is up to the caller. The popup-select
  // tests encode theirs; the location tests pass plain JSON that holds no & or #.
  await page.goto(`/#/${path}?data=${data}`)
  await expect(stackPage(page, path)).toBeVisible()
}

/** Screenshots wait until the loading indicator has gone. */
async function shot(page: Page, path: string): Promise<void> {
  // toBeHidden also passes when there is no indicator in the document, so a page that has long
  // finished loading is not held up.
  await expect(page.locator('.ovn-loading')).toBeHidden()
  await page.screenshot({ path, fullPage: true })
}

test.describe('pick pages of the app', () => {
  // The settings a relation field would hand to the pick page. The paged test below spreads this
  // object and overrides what differs, so a change here reaches both tests.
  const equipment = {
    columnOptions: [
      { label: '设备名称', value: 'equipmentName' },
      { label: '规格型号', value: 'model' },
    ],
    relationField: 'equipmentName',
    type: 'relation',
    propsValue: '',
    modelId: '420000000000000002',
    hasPage: false,
    pageSize: 20,
    id: '',
    vModel: 'equipment',
    popupTitle: '选择设备',
    innerValue: '',
  }

  test('the popup-select page lists model records, searches after a pause and picks one', async ({
    page,
  }) => {
    await openAppPage(page, POP_SELECT, encodeURIComponent(JSON.stringify(equipment)))
    const picker = stackPage(page, POP_SELECT)
    await expect(page.getByText('选择设备', { exact: true }).first()).toBeVisible()
    // With hasPage false the five records arrive together, which is why the end-of-list text is
    // expected without any scrolling.
    await expect(picker.getByRole('option')).toHaveCount(5)
    await expect(picker.getByText('没有更多数据')).toBeVisible()
    await picker.getByPlaceholder('请输入关键词搜索').fill('盾构')
    // The search runs only after a pause in typing; the expectation retries until the list has
    // shrunk from five to one, so no fixed wait is needed.
    await expect(picker.getByRole('option')).toHaveCount(1)
    const row = picker.getByRole('option', { name: /土压平衡盾构机/ })
    await row.tap()
    await expect(row).toHaveAttribute('aria-selected', 'true')
    await shot(page, screenPath('h7-pop-select'))
  })

  test('a paged data interface loads its next page at the end of the list', async ({ page }) => {
    // The overrides turn the record list into a paged data interface with five rows a page and a
    // value that is already bound.
    const materials = {
      ...equipment,
      columnOptions: [{ label: '材料名称', value: 'materialName' }],
      relationField: 'materialName',
      type: 'popup',
      propsValue: 'id',
      modelId: '390000000000000021',
      hasPage: true,
      pageSize: 5,
      id: [7],
      popupTitle: '选择材料',
      paramList: [],
    }
    await openAppPage(page, POP_SELECT, encodeURIComponent(JSON.stringify(materials)))
    const picker = stackPage(page, POP_SELECT)
    // Rows have to exist before last() can be scrolled to, so this waits for the first page.
    await expect(picker.getByRole('option')).not.toHaveCount(0)
    await picker.getByRole('option').last().scrollIntoViewIfNeeded()
    // At five rows a page, twelve rows take three pages (5 + 5 + 2), so loading must carry on
    // after the second one.
    await expect(picker.getByRole('option')).toHaveCount(12)
    // The bound value 7 (a number) is the row "7" of the list.
    await expect(picker.getByRole('option', { name: /防水卷材/ })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  })

  test('the location page without a fix or tiles lists nearby places, searches and guards its radius', async ({
    page,
  }) => {
    // With the scope enabled, a picked place may lie at most 500 from the starting point; the
    // square chosen below lies farther away.
    const query = JSON.stringify({
      enableLocationScope: true,
      adjustmentScope: 500,
      emitKey: 'locationE2e',
    })
    await openAppPage(page, LOCATION, query)
    const picker = stackPage(page, LOCATION)
    await expect(page.getByText('选择位置', { exact: true }).first()).toBeVisible()
    await expect(picker.locator('.location-page__mark')).toBeVisible()
    await expect(picker.getByRole('option').first()).toContainText('王府井大街项目部')
    await picker.getByRole('option', { name: /天安门广场/ }).tap()
    await expect(picker.getByRole('option', { name: /天安门广场/ })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await shot(page, screenPath('h7-location-app'))
    // Confirming is refused with a message and the page stays open, which the search that follows
    // depends on.
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('超出微调范围')).toBeVisible()
    await picker.getByPlaceholder('搜索').fill('地铁')
    await expect(picker.getByRole('option')).toHaveCount(1)
    await expect(picker.getByRole('option')).toContainText('地铁5号线SG-3标项目部')
  })
})

test.describe('late replies on the pick pages', () => {
  test('the location page keeps the places of the newest search when an older one answers late', async ({
    page,
  }) => {
    // The first search is slow: its reply arrives after the second search has answered.
    await page.route('**/api/system/Location/text**', async (route) => {
      // Only the first keyword is held back, for 1.5 seconds; other searches pass straight
      // through. The held request is then really sent, so a genuine reply arrives late.
      const keywords = new URL(route.request().url()).searchParams.get('keywords')
      if (keywords === '地铁') await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await openAppPage(page, LOCATION, JSON.stringify({ emitKey: 'locationE2e' }))
    const picker = stackPage(page, LOCATION)
    await expect(picker.getByRole('option').first()).toBeVisible()
    const search = picker.getByPlaceholder('搜索')
    // The pattern is 地铁 as the address carries it, percent-encoded in UTF-8. The wait is created
    // before typing so that the reply cannot slip by.
    const slow = page.waitForResponse((r) => r.url().includes('keywords=%E5%9C%B0%E9%93%81'))
    await search.fill('地铁')
    // The first request has to leave before the text changes; otherwise the second search could
    // replace it and there would be no late reply to test.
    await page.waitForRequest((r) => r.url().includes('/api/system/Location/text'))
    await search.fill('滨江')
    await expect(picker.getByRole('option', { name: /滨江花园住宅小区一期/ })).toBeVisible()
    // Without this wait the next check would pass simply because the old reply had not arrived
    // yet. The newest places are checked again after it, since an overwritten list is the failure
    // looked for.
    await slow
    await expect(picker.getByRole('option', { name: /地铁5号线/ })).toHaveCount(0)
    await expect(picker.getByRole('option', { name: /滨江花园住宅小区一期/ })).toBeVisible()
    await shot(page, screenPath('location-late-reply'))
  })
})

test.describe('relation, popup, location and editor fields in a form', () => {
  test('a relation field picks a record on the pick page and its attributes fill in', async ({
    page,
  }) => {
    await openForm(page)
    // Before a pick the attribute field holds no value, only this hint; its value appears below
    // without anyone typing into it.
    await expect(valueOf(page, '规格型号')).toHaveAttribute(
      'placeholder',
      '用于展示关联表单的属性，且数据同时会保存入库',
    )
    await line(page, '使用设备').getByPlaceholder('请选择使用设备').tap()
    const picker = stackPage(page, POP_SELECT)
    await expect(page.getByText('选择设备', { exact: true }).first()).toBeVisible()
    await expect(picker.getByText('设备名称: 塔式起重机')).toBeVisible()
    await picker.getByText('设备名称: 施工升降机').tap()
    await shot(page, screenPath('h7-relation-pick'))
    await picker.getByRole('button', { name: '确定' }).tap()
    // Confirming one record fills three fields: the relation itself and the two attributes that
    // are read from the same record.
    await expect(valueOf(page, '使用设备')).toHaveValue('施工升降机')
    await expect(valueOf(page, '规格型号')).toHaveValue('SC200/200')
    await expect(valueOf(page, '保管人')).toHaveValue('罗大勇')
    await shot(page, screenPath('h7-relation-form'))
  })

  test('a popup select searches its page and keeps earlier picks of a multiple choice', async ({
    page,
  }) => {
    await openForm(page)
    await line(page, '配套材料').getByPlaceholder('请选择配套材料').tap()
    const picker = stackPage(page, POP_SELECT)
    await expect(picker.getByText('材料名称: HRB400螺纹钢').first()).toBeVisible()
    await picker.getByPlaceholder('请输入关键词搜索').fill('防水')
    await expect(picker.getByText('材料名称: 防水卷材')).toBeVisible()
    // The vanished row shows that the search replaced the list; seeing the match alone would also
    // be true of an unfiltered list.
    await expect(picker.getByText('材料名称: 商品混凝土')).toHaveCount(0)
    await picker.getByText('材料名称: 防水卷材').tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(valueOf(page, '配套材料')).toHaveValue('防水卷材')
    await expect(valueOf(page, '计量单位')).toHaveValue('平方米')

    await line(page, '作业班组').locator('input').tap()
    const crews = stackPage(page, POP_SELECT)
    await crews.getByText('班组: 钢筋一班').tap()
    // This search takes the first crew off the list while it is still picked. Its name has to
    // survive in the final value, so the selection cannot be rebuilt from the visible rows.
    await crews.getByPlaceholder('请输入关键词搜索').fill('盾构')
    await expect(crews.getByText('班组: 钢筋一班')).toHaveCount(0)
    await crews.getByText('班组: 盾构掘进班').tap()
    await crews.getByRole('button', { name: '确定' }).tap()
    await expect(valueOf(page, '作业班组')).toHaveValue('钢筋一班,盾构掘进班')

    // Opening again keeps both picks: adding a third does not drop the first two.
    await line(page, '作业班组').locator('input').tap()
    const again = stackPage(page, POP_SELECT)
    await expect(again.getByRole('option', { name: /钢筋一班/ })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await again.getByText('班组: 路基班').tap()
    await shot(page, screenPath('h7-popup-multiple'))
    await again.getByRole('button', { name: '确定' }).tap()
    // The value joins the names in the order they were picked, with a comma and no space; a new
    // pick goes to the end.
    await expect(valueOf(page, '作业班组')).toHaveValue('钢筋一班,盾构掘进班,路基班')
  })

  test('without a position or map tiles the location page still lists, picks and answers', async ({
    page,
  }) => {
    await openForm(page)
    await line(page, '使用地点').getByRole('button', { name: '添加定位' }).tap()
    const picker = stackPage(page, LOCATION)
    await expect(page.getByText('选择位置', { exact: true }).first()).toBeVisible()
    // No fix: the page stays at the default centre in Beijing and lists what lies near it.
    await expect(picker.getByText('王府井大街项目部')).toBeVisible()
    await picker.getByText('王府井大街项目部').tap()
    await shot(page, screenPath('h7-location-page'))
    await picker.getByRole('button', { name: '确定' }).tap()
    // The field shows address and place name joined without a separator: 北京市东城区王府井大街88号 followed
    // by 王府井大街项目部. The button then offers to locate again instead of adding a location.
    await expect(line(page, '使用地点')).toContainText('北京市东城区王府井大街88号王府井大街项目部')
    await expect(line(page, '使用地点').getByRole('button', { name: '重新定位' })).toBeVisible()
  })

  test('the location page centres on the browser position and picks a searched place', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the form opens, so the location page finds a fix as
    // soon as it asks for one.
    await context.grantPermissions(['geolocation'])
    // WGS-84 as a phone reports it, near the Binjiang site.
    await context.setGeolocation({ longitude: 120.2078, latitude: 30.2108 })
    await openForm(page)
    await line(page, '使用地点').getByRole('button', { name: '添加定位' }).tap()
    const picker = stackPage(page, LOCATION)
    // The first place differs from the one listed without a fix, which shows that the list follows
    // the browser's position.
    await expect(picker.locator('.location-page__place').first()).toContainText(
      '滨江花园住宅小区一期',
    )
    await picker.getByPlaceholder('搜索').fill('地铁')
    await expect(picker.locator('.location-page__place')).toHaveCount(1)
    await picker.getByText('地铁5号线SG-3标项目部').tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(line(page, '使用地点')).toContainText(
      '浙江省杭州市上城区秋涛路258号地铁5号线SG-3标项目部',
    )
    await shot(page, screenPath('h7-location-field'))
  })

  test('a location field that locates itself takes the browser position as an address', async ({
    page,
    context,
  }) => {
    // The order is stricter here than on the pick page: this field locates itself when the form
    // loads, with no tap in between, so a permission granted later would come too late.
    await context.grantPermissions(['geolocation'])
    // WGS-84 as the browser reports it; the field turns it into GCJ-02 before geocoding.
    await context.setGeolocation({ longitude: 120.2078, latitude: 30.2108 })
    await openForm(page)
    const field = line(page, '签到位置')
    await expect(field).toContainText('浙江省杭州市滨江区江南大道1088号')
    await expect(field.getByRole('button', { name: '重新定位' })).toBeVisible()
    const picture = field.locator('img')
    // A picture that failed to load has a natural width of 0, so 80 proves that the map image
    // really arrived.
    await expect(picture).toHaveJSProperty('naturalWidth', 80)
    // Shows that the coordinates were converted: 120.2078 and 30.2108 went in, while the address
    // must carry 120.21… and 30.20…. Passing the browser's values on unchanged would match
    // neither.
    await expect(picture).toHaveAttribute(
      'src',
      /\/api\/system\/Location\/staticmap\?location=120\.21\d*,30\.20\d*&zoom=19/,
    )
    await field.scrollIntoViewIfNeeded()
    await shot(page, screenPath('h7-check-in'))
  })

  test('without a position the self-locating field says so and offers to locate again', async ({
    page,
  }) => {
    // This test grants no geolocation permission, so the field's own attempt to locate fails.
    await openForm(page)
    const field = line(page, '签到位置')
    await expect(field).toContainText('定位失败，请检查网络畅通、定位开启后重试')
    await expect(field.getByRole('button', { name: '重新定位' })).toBeVisible()
  })

  test('attribute hints wrap within their row instead of being cut', async ({ page }) => {
    await openForm(page)
    const hint = valueOf(page, '规格型号')
    await expect(hint).toHaveAttribute(
      'placeholder',
      '用于展示关联表单的属性，且数据同时会保存入库',
    )
    // The whole hint is inside the box: nothing runs past its edge or below it.
    const fits = await hint.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1,
    )
    expect(fits).toBe(true)
    const row = await line(page, '规格型号').boundingBox()
    const box = await hint.boundingBox()
    // Boxes are measured in fractions of a pixel; half a pixel of tolerance keeps rounding from
    // failing a hint that ends at the row's edge.
    expect(box!.x + box!.width).toBeLessThanOrEqual(row!.x + row!.width + 0.5)
    await line(page, '规格型号').screenshot({ path: screenPath('attribute-hint') })
  })

  test('stored editor HTML shows cleaned and runs nothing; a script link opens nothing', async ({
    page,
  }) => {
    await openForm(page)
    const editor = page.locator('.vrel-editor .ql-editor')
    await expect(editor).toContainText('吊装前检查钢丝绳')
    await expect(editor.locator('strong')).toHaveText('钢丝绳')
    // The stored text must still be readable while script elements and inline handlers are gone,
    // so cleaning may not simply drop the content.
    await expect(editor.locator('script, [onerror], [onclick]')).toHaveCount(0)
    await expect(editor.locator('a[href^="javascript"]')).toHaveCount(0)
    // The script link is tapped first and the ordinary link second, so the flag read below covers
    // both taps.
    await page.getByText('点击无效').tap()
    await page.getByText('查看设备操作规程').tap()
    await expect(page.getByText('暂无此页面')).toBeVisible()
    // Stays undefined as long as no code in the stored markup has set it on the window.
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined()
    await shot(page, screenPath('h7-editor'))
    await page.locator('.vrel-editor__toolbar').screenshot({ path: screenPath('editor-toolbar') })
  })

  test('tapping into the stored text opens the editor there; what is typed is submitted', async ({
    page,
  }) => {
    await openForm(page)
    const editor = page.locator('.vrel-editor .ql-editor')
    await expect(editor).toContainText('吊装前检查钢丝绳')
    const firstLine = editor.locator('p', { hasText: '吊装前检查' })
    const box = (await firstLine.boundingBox())!
    // Past the end of the first line: the caret goes to that line's end, not the editor's.
    await firstLine.tap({ position: { x: box.width - 4, y: box.height / 2 } })
    // The text becomes editable only through the tap; typing before this has settled could miss
    // the editor.
    await expect(editor).toHaveAttribute('contenteditable', 'true')
    await expect(editor).toBeFocused()
    await page.keyboard.type('，已复核')
    await expect(firstLine).toHaveText('吊装前检查钢丝绳，已复核')
    await editor.tap()
    await shot(page, screenPath('editor-opened'))
    await page.getByRole('button', { name: '确定' }).tap()
    const data = JSON.parse(await page.getByLabel('提交的数据').innerText()) as { remark: string }
    // The typed words land inside the strong element because the line ends in bold text and the
    // caret takes on the format before it.
    expect(data.remark).toMatch(/^<p>吊装前检查<strong>钢丝绳，已复核<\/strong><\/p>/)
    // The link's words stay in the submitted value while its script address does not, so what is
    // sent is cleaned as well as what is shown.
    expect(data.remark).toContain('点击无效')
    expect(data.remark).not.toMatch(/onerror|onclick|<script|javascript:/)
  })

  test('what is typed before the editor’s code is here stays, and the editor takes over there', async ({
    page,
  }) => {
    // The promise runs its callback at once, so release is the real resolver from the next line
    // on; the empty function only gives the variable a value before that.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set up before the form opens, or the editor's code could load unhindered. Requests whose
    // address contains richEditor wait until release is called.
    await page.route(/richEditor/, async (route) => {
      await held
      await route.continue()
    })
    await openForm(page)
    // Matches both the preview and the editor that replaces it, so the same locators serve before
    // and after the handover.
    const editor = page.locator('.vrel-editor .ql-editor')
    const firstLine = editor.locator('p', { hasText: '吊装前检查' })
    const box = (await firstLine.boundingBox())!
    await firstLine.tap({ position: { x: box.width - 4, y: box.height / 2 } })
    await expect(editor).toBeFocused()
    await page.keyboard.type('，已复核')
    await expect(firstLine).toHaveText('吊装前检查钢丝绳，已复核')
    // Proves that the words above were typed into the preview, with the editor's code still held
    // back.
    await expect(page.locator('.vrel-editor__preview')).toHaveCount(1)
    release()
    await expect(page.locator('.vrel-editor__preview')).toHaveCount(0)
    // The editor has the focus and the caret where the typing stopped.
    await expect(editor).toBeFocused()
    // There is no tap before this typing, so it lands behind the earlier words only if focus and
    // caret were handed over with the text.
    await page.keyboard.type('无误')
    await expect(firstLine).toHaveText('吊装前检查钢丝绳，已复核无误')
    await shot(page, screenPath('editor-handed-over'))
    await page.getByRole('button', { name: '确定' }).tap()
    const data = JSON.parse(await page.getByLabel('提交的数据').innerText()) as { remark: string }
    expect(data.remark).toMatch(/^<p>吊装前检查<strong>钢丝绳，已复核无误<\/strong><\/p>/)
  })

  test('a toolbar button formats the chosen text and shows it is on', async ({ page }) => {
    await openForm(page)
    const editor = page.locator('.vrel-editor .ql-editor')
    await expect(editor).toContainText('吊装前检查钢丝绳')
    // The exact name keeps one tool's label from matching another button that contains it.
    const tool = (name: string) => page.getByRole('button', { name, exact: true })
    await expect(tool('加粗')).not.toHaveClass(/vrel-editor__tool--active/)
    await editor.locator('p').last().tap()
    // End and Enter open a paragraph of its own, so the formatting below cannot touch the stored
    // text.
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await page.keyboard.type('复核完毕')
    await page.keyboard.press('Shift+Home')
    // The tap on the toolbar must not lose the selection made with Shift+Home; bold would then
    // apply to nothing.
    await tool('加粗').tap()
    await expect(editor.locator('strong', { hasText: '复核完毕' })).toBeVisible()
    await expect(tool('加粗')).toHaveClass(/vrel-editor__tool--active/)
    await tool('居中').tap()
    await expect(tool('居中')).toHaveClass(/vrel-editor__tool--active/)
    await expect(tool('斜体')).not.toHaveClass(/vrel-editor__tool--active/)
    await page.locator('.vrel-editor__toolbar').screenshot({ path: screenPath('editor-bold-on') })
    await expect(editor.locator('p[style*="center"]', { hasText: '复核完毕' })).toBeVisible()
    // Back to the left, as the other lines.
    await tool('左对齐').tap()
    await expect(tool('居中')).not.toHaveClass(/vrel-editor__tool--active/)
    await page.getByRole('button', { name: '确定' }).tap()
    const data = JSON.parse(await page.getByLabel('提交的数据').innerText()) as { remark: string }
    // The bare p is the point: had the return to the left kept an alignment style, the paragraph
    // would not match.
    expect(data.remark).toContain('<p><strong>复核完毕</strong></p>')
  })

  test('插入日期 over chosen text puts the date in its place', async ({ page }) => {
    await openForm(page)
    const editor = page.locator('.vrel-editor .ql-editor')
    await editor.locator('p').last().tap()
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await page.keyboard.type('检查日期待填')
    // Two steps to the left select 待填, the last two of six characters, so 检查日期 has to remain in
    // front of the date.
    await page.keyboard.press('Shift+ArrowLeft')
    await page.keyboard.press('Shift+ArrowLeft')
    await page.getByRole('button', { name: '插入日期', exact: true }).tap()
    // Built in the page so that it uses the browser's clock and time zone, like the button. Month
    // and day are not padded: 5 March 2027 reads 2027/3/5.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
    })
    await expect(editor.locator('p').last()).toHaveText(`检查日期${today}`)
    await page.getByRole('button', { name: '确定' }).tap()
    const data = JSON.parse(await page.getByLabel('提交的数据').innerText()) as { remark: string }
    expect(data.remark).toContain(`<p>检查日期${today}</p>`)
  })
})

test.describe('the read-only record view', () => {
  /** HTML as the editor stores it: its own list items, a check list and an indent. */
  const remark =
    '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>检查钢丝绳</li>' +
    '<li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>检查吊钩</li></ol>' +
    '<ol><li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>试吊</li>' +
    '<li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>正式起吊</li></ol>' +
    '<ol><li data-list="unchecked"><span class="ql-ui" contenteditable="false"></span>签字确认</li></ol>' +
    '<p class="ql-indent-1">缩进的补充说明</p>'

  test('shows the editor’s lists and indents as the editor does', async ({ page }) => {
    const token = await signInThroughApi()
    // The record is stored through the API, so the view gets this exact markup and not what an
    // editor in the form would have made of it.
    await api(`/api/visualdev/OnlineDev/${EQUIPMENT_USE}`, {
      token,
      body: { data: JSON.stringify({ remark }) },
    })
    const rows = await api<{ list: { id: string }[] }>(
      `/api/visualdev/OnlineDev/${EQUIPMENT_USE}/List`,
      { token, body: { currentPage: 1, pageSize: 20, queryJson: '' } },
    )
    // The detail page takes its settings as base64 of JSON. The first listed record is used, so
    // the one just stored has to head the list. The result is percent-encoded in the address, as
    // base64 may contain + and =.
    const config = Buffer.from(
      JSON.stringify({
        modelId: EQUIPMENT_USE,
        id: rows.list[0]!.id,
        formTitle: '详情',
        noShowBtn: 1,
      }),
    ).toString('base64')
    await seedSignedIn(page)
    await page.goto(`/#/pages/apply/dynamicModel/detail?config=${encodeURIComponent(config)}`)
    const view = page.locator('.vrel-editor__view')
    await expect(view.getByText('检查钢丝绳')).toBeVisible()

    // The bullets are drawn by CSS on the ::before of the ql-ui span and are not part of the text,
    // so only the computed style can show them. Its value includes the quotes, hence '"•"'.
    const marker = (text: string) =>
      view
        .locator('li', { hasText: text })
        .locator('.ql-ui')
        .evaluate((el) => getComputedStyle(el, '::before').content)
    expect(await marker('检查钢丝绳')).toBe('"•"')
    // For a numbered item the browser returns the counter expression, not the number drawn, so
    // this tells that the item is numbered but not which number it bears.
    expect(await marker('正式起吊')).toMatch(/^counter\(list-0/)
    expect(await marker('签字确认')).toBe('"☐"')
    const indent = await view
      .getByText('缩进的补充说明')
      .evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft))
    // A lower bound instead of an exact width: parseFloat turns a value such as 48px into 48, and
    // anything above 30 counts as an indent.
    expect(indent).toBeGreaterThan(30)
    await shot(page, screenPath('readonly-editor-lists'))
  })
})
