/*
 * Covers the personal tab and the pages behind it: avatar, scanning, personal data, signatures and
 * signing out, with the failures each can meet. Most tests seed a session, enter through openTab,
 * and hand files over with choosePicture or make gestures with longPress and drawOnPad. Network
 * routes stand in for a refusing, slow or unreachable server, and counters prove how many requests
 * went out. The last test carries one result, a new default signature, across a fresh start of the
 * app into the approval page.
 */
import type { Locator, Page } from '@playwright/test'
import { company, expect, screenPath, test } from './fixtures'
import { qrPng } from './qrPicture'
import { api, seedSignedIn } from './session'

const DEMO_NAME = '张建国'

/**
 * Waiting for the name means the user record has arrived. A test that blocks that record cannot
 * come in this way and calls page.goto itself.
 */
async function openTab(page: Page) {
  await page.goto('#/pages/index/my')
  await expect(page.getByRole('button', { name: '个人信息' })).toContainText(DEMO_NAME)
}

/**
 * The shape setFiles takes for a file held in memory, so no fixture files are needed on disk. The
 * type is only what the file claims to be and need not fit the content, which the refused uploads
 * make use of.
 */
interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

async function choosePicture(page: Page, tap: () => Promise<void>, file: PictureFile) {
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

/** A finger resting on the element until the long press counts. */
async function longPress(page: Page, target: Locator) {
  // The box is relative to the viewport and nothing here scrolls, so the target has to be on
  // screen already.
  const box = (await target.boundingBox())!
  // Playwright's tap lets go immediately, so the touch is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Has to outlast the app's long-press delay, or the touch counts as a plain tap and the entry's
  // buttons never show.
  await page.waitForTimeout(800)
  // touchPoints lists the fingers still on the screen, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function drawOnPad(page: Page) {
  const pad = page.getByRole('dialog', { name: '请签名' })
  await expect(pad).toBeVisible()
  const box = (await pad.getByTestId('sign-canvas').boundingBox())!
  await page.mouse.move(box.x + 60, box.y + 80)
  await page.mouse.down()
  // Eight steps send moves in between, so the pad receives a stroke and not a single jump.
  await page.mouse.move(box.x + 160, box.y + 260, { steps: 8 })
  await page.mouse.up()
  await pad.getByRole('button', { name: '确定' }).tap()
  // A closed pad means the drawing was accepted, so callers can go straight on to the list of
  // signatures.
  await expect(pad).toBeHidden()
}

test.describe('personal tab', () => {
  test('shows the signed-in user with the avatar, and the menu cells open their pages', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openTab(page)
    const avatar = page.getByRole('img', { name: '头像' })
    // The address must start with the company's server, so a path resolved against the app's own
    // host would fail here.
    await expect(avatar).toHaveAttribute(
      'src',
      new RegExp(`^${company}/api/file/Image/userAvatar/.+\\.svg$`),
    )
    // A picture that has not loaded, or failed to, has a natural width of 0. The src alone would
    // not reveal that, and loading takes time, hence the poll.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    for (const title of ['我的组织', '我的岗位', '我的下属', '扫一扫', '账号安全', '设置']) {
      await expect(page.getByRole('button', { name: title })).toBeVisible()
    }
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: 'test-results/personal-tab.png' })
  })

  test('扫一扫 with plain text opens the scan result page with the text as read', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openTab(page)
    await page.getByRole('button', { name: '扫一扫' }).tap()
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    // The code is read from a picture in the album, so the test needs no camera.
    await choosePicture(page, () => page.getByRole('button', { name: '相册' }).tap(), {
      name: 'code.png',
      mimeType: 'image/png',
      buffer: qrPng('WIFI:S:site-3;T:WPA;;'),
    })
    // Decoding a picture is slow on a busy machine.
    await expect(page.getByText('WIFI:S:site-3;T:WPA;;')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('扫描结果')).toBeVisible()
  })

  test('a new avatar shows "头像更换成功" and stays after a reload', async ({ page }) => {
    await seedSignedIn(page)
    await openTab(page)
    await choosePicture(page, () => page.getByRole('button', { name: '更换头像' }).tap(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: qrPng('avatar', 200),
    })
    await expect(page.getByText('头像更换成功')).toBeVisible()
    const avatar = page.getByRole('img', { name: '头像' })
    // The seeded avatar ends in .svg, so the .png ending shows that the picture was replaced.
    await expect(avatar).toHaveAttribute('src', /userAvatar\/.+\.png$/)
    const changed = await avatar.getAttribute('src')

    await page.reload()
    // A reload clears what the page held in memory, so the same address afterwards has to come
    // from what was stored.
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', changed!)
  })

  test('a refused avatar upload says why and keeps the old picture', async ({ page }) => {
    await seedSignedIn(page)
    await openTab(page)
    const before = await page.getByRole('img', { name: '头像' }).getAttribute('src')
    await choosePicture(
      page,
      () => page.getByRole('button', { name: '更换头像' }).tap(),
      // The picker offers pictures, but a file that only claims to be one is refused by the server.
      { name: 'me.txt', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    )
    // Accepts any wording that speaks of the picture, the format or the type, since the text comes
    // with the server's refusal.
    await expect(page.getByText(/图片|格式|类型/)).toBeVisible()
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', before!)
  })

  test('a 20 MB picture or a file that is no picture is refused before any upload', async ({
    page,
  }) => {
    await seedSignedIn(page)
    let uploads = 0
    // Requests are counted and let through, so an upload that should not happen shows in the count
    // at the end. The route is set before the tab opens.
    await page.route('**/api/file/Uploader/userAvatar', (route) => {
      uploads++
      return route.continue()
    })
    await openTab(page)
    const before = await page.getByRole('img', { name: '头像' }).getAttribute('src')
    const avatar = page.getByRole('button', { name: '更换头像' })
    // Here only the size is wrong: 20 MB against a limit of 5 MB, under a picture type. The PDF
    // after it is tiny and fails by its type alone, so each check is tried by itself.
    await choosePicture(page, () => avatar.tap(), {
      name: 'site.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(20 * 1024 * 1024),
    })
    await expect(page.getByText('图片大小不能超过5MB')).toBeVisible()
    await choosePicture(page, () => avatar.tap(), {
      name: 'plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    })
    await expect(page.getByText('请选择图片文件')).toBeVisible()
    expect(uploads).toBe(0)
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', before!)
  })

  test('an avatar upload refused for an ended sign-in ends it', async ({ page }) => {
    await seedSignedIn(page)
    await openTab(page)
    // The answer arrives with HTTP status 200, and only code 600 in the body tells the app that
    // the session is over. The app must show the message and return to the sign-in page.
    await page.route('**/api/file/Uploader/userAvatar', (route) =>
      route.fulfill({ json: { code: 600, msg: '登录过期,请重新登录', data: null } }),
    )
    await choosePicture(page, () => page.getByRole('button', { name: '更换头像' }).tap(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: qrPng('avatar', 200),
    })
    await expect(page.getByText('登录过期,请重新登录')).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  })

  test('a failed first load offers a retry, with 退出登录 still there', async ({ page }) => {
    await seedSignedIn(page)
    // Aborting means no answer at all, as with a lost connection. It has to be in place before the
    // page opens, because the first load is what should fail.
    await page.route('**/api/permission/Users/Current/BaseInfo', (route) => route.abort())
    await page.goto('#/pages/index/my')
    await expect(page.getByText('连接服务器失败')).toBeVisible()
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    const logout = page.getByRole('button', { name: '退出登录' })
    await expect(logout).toBeVisible()
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: screenPath('personal-tab-retry') })
    // Opened and cancelled, to show that signing out responds even though no user data was loaded,
    // and that cancelling leaves the page ready for the retry.
    await logout.tap()
    await expect(page.getByText('确定退出当前账号吗？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()

    await page.unroute('**/api/permission/Users/Current/BaseInfo')
    await retry.tap()
    await expect(page.getByRole('button', { name: '个人信息' })).toContainText(DEMO_NAME)
    await expect(retry).toBeHidden()
    await expect(logout).toBeVisible()
  })

  test('an upload answered with a proxy page says "头像更换失败"', async ({ page }) => {
    await seedSignedIn(page)
    // The body is HTML, so there is no message of the server's to show, and the app has to fall
    // back on a text of its own.
    await page.route('**/api/file/Uploader/userAvatar', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
    )
    await openTab(page)
    await choosePicture(page, () => page.getByRole('button', { name: '更换头像' }).tap(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: qrPng('avatar', 200),
    })
    await expect(page.getByText('头像更换失败')).toBeVisible()
  })

  test('the personal form saves and the tab shows the changed name', async ({ page }) => {
    await seedSignedIn(page)
    await openTab(page)
    await page.getByRole('button', { name: '个人信息' }).tap()
    await expect(page.getByText('一级建造师')).toBeVisible()
    await expect(page.locator('.ovn-loading')).toBeHidden()
    await page.screenshot({ path: 'test-results/personal-account.png' })
    await page.getByRole('tab', { name: '个人资料' }).tap()
    const name = page.getByLabel('姓名')
    await expect(name).toHaveValue(DEMO_NAME)
    await page.screenshot({ path: 'test-results/personal-form.png' })

    // An empty name is refused and the form stays open, so the next lines go on typing into the
    // same fields.
    await name.fill('')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('请输入姓名')).toBeVisible()

    await name.fill('张建国二')
    await page.getByLabel('籍贯').fill('浙江宁波')
    // A look at the other tabs keeps what was typed.
    await page.getByRole('tab', { name: '账户信息' }).tap()
    await page.getByRole('tab', { name: '个人资料' }).tap()
    await expect(name).toHaveValue('张建国二')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '个人信息' })).toContainText('张建国二')
    // The tab does not show this field, so it is read back from the server. The page keeps its
    // token as JSON in localStorage, which is why it is parsed before use.
    expect(
      (
        await api<{ nativePlace: string }>('/api/permission/Users/Current/BaseInfo', {
          token: await page.evaluate(() => JSON.parse(localStorage.getItem('orvane.token')!)),
        })
      ).nativePlace,
    ).toBe('浙江宁波')
  })

  test('signatures: one drawn, one uploaded, one made default, another deleted', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openTab(page)
    await page.getByRole('button', { name: '个人信息' }).tap()
    await page.getByRole('tab', { name: '个人签名' }).tap()
    // The pattern also matches the default entry, whose name contains the same word, so the counts
    // cover the default and the others together.
    const entries = page.getByRole('listitem', { name: /签名/ })
    await expect(entries).toHaveCount(2)

    await page.getByRole('button', { name: '添加签名' }).tap()
    await page.getByRole('button', { name: '在线签名' }).tap()
    await drawOnPad(page)
    await expect(entries).toHaveCount(3)

    await page.getByRole('button', { name: '添加签名' }).tap()
    await choosePicture(page, () => page.getByRole('button', { name: '图片上传' }).tap(), {
      name: 'sign.png',
      mimeType: 'image/png',
      buffer: qrPng('签名', 240),
    })
    await expect(entries).toHaveCount(4)
    // Found by position and looked up again at each use: new entries go to the end, so the drawn
    // one is at index 2 and this one at index 3. That holds until an earlier entry is deleted.
    const uploaded = entries.nth(3)
    await expect(uploaded.getByRole('img')).toHaveAttribute('src', /^data:image\/png;base64,/)

    // The default shows no buttons on a long press.
    const defaultEntry = page.getByRole('listitem', { name: '默认签名' })
    await longPress(page, defaultEntry)
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)

    // Only now that it is pressed does the entry offer its buttons, and they are looked up inside
    // it so that no other entry's can be hit.
    await longPress(page, uploaded)
    await page.screenshot({ path: 'test-results/personal-signatures.png' })
    await uploaded.getByRole('button', { name: '设为默认' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(uploaded).toHaveAccessibleName('默认签名')
    await expect(page.getByText('设置成功')).toBeHidden()
    // Exactly one entry may be the default, so the former one must have lost the mark.
    await expect(page.getByRole('listitem', { name: '默认签名' })).toHaveCount(1)
    const picture = await uploaded.getByRole('img').getAttribute('src')
    // The app keeps a copy of the default signature in the stored user record. The fallback to an
    // empty object lets a missing record fail the comparison below, instead of failing on a
    // property read from null.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('orvane.userInfo') ?? '{}'),
    )
    expect(stored.signImg).toBe(picture)

    const drawn = entries.nth(2)
    // A drawn signature is stored as SVG and an uploaded one as the PNG it was, which confirms
    // that index 2 is the drawn one.
    await expect(drawn.getByRole('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
    await longPress(page, drawn)
    await drawn.getByRole('button', { name: '删除' }).tap()
    const confirm = page.getByRole('dialog').filter({ hasText: '确定删除该签名？' })
    await confirm.getByRole('button', { name: '取消' }).tap()
    await expect(confirm).toBeHidden()
    await expect(entries).toHaveCount(4)
    // Cancelling kept all four entries, so the same press is made again, this time to confirm.
    await longPress(page, drawn)
    await drawn.getByRole('button', { name: '删除' }).tap()
    await confirm.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(entries).toHaveCount(3)
    // With the drawn entry gone, the uploaded one moves from index 3 to 2. The locator made for
    // index 3 would find nothing now, so the picture is looked up afresh.
    await expect(page.getByRole('img', { name: '签名图片' }).nth(2)).toHaveAttribute(
      'src',
      picture!,
    )
  })

  test('a signature picture over 500K is refused and nothing is sent', async ({ page }) => {
    await seedSignedIn(page)
    let sent = 0
    // Only listens and holds nothing back, so a request sent despite the message would still be
    // counted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/SignImg')) sent++
    })
    await page.goto('#/pages/index/my')
    await page.getByRole('button', { name: '个人信息' }).tap()
    await page.getByRole('tab', { name: '个人签名' }).tap()
    await page.getByRole('button', { name: '添加签名' }).tap()
    // One byte over the limit: 500 * 1024 is 512,000 and this file has 512,001, which pins the
    // boundary itself.
    await choosePicture(page, () => page.getByRole('button', { name: '图片上传' }).tap(), {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(500 * 1024 + 1, 1),
    })
    await expect(page.getByText('操作失败，图片大小超出500K')).toBeVisible()
    expect(sent).toBe(0)
  })
})

test.describe('personal data on the paths journeys usually skip', () => {
  test('a deep link without the handed-over record loads it from the server, and a reload keeps it', async ({
    page,
  }) => {
    await seedSignedIn(page)
    // Going straight to the address skips the tap on the tab that normally passes the record
    // along, so the page has to fetch it.
    await page.goto('#/pages/my/personalData/index')
    await expect(page.getByText('一级建造师')).toBeVisible()
    await page.getByRole('tab', { name: '个人资料' }).tap()
    await expect(page.getByLabel('姓名')).toHaveValue(DEMO_NAME)
    await page.reload()
    await expect(page.getByText('一级建造师')).toBeVisible()
  })

  test('a double tap on 保存 sends one save', async ({ page }) => {
    await seedSignedIn(page)
    let saves = 0
    await page.route('**/api/permission/Users/Current/BaseInfo', async (route) => {
      // Reading and saving share this address, so only PUT requests are counted and slowed.
      if (route.request().method() !== 'PUT') return route.continue()
      saves++
      // Holds the first save open for 400 ms, so the second tap falls while it is still running.
      // With a quick answer the page could be gone by then, and the test would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await openTab(page)
    await page.getByRole('button', { name: '个人信息' }).tap()
    await page.getByRole('tab', { name: '个人资料' }).tap()
    // The same button twice, however it looks while the first save runs.
    const save = (await page.getByRole('button', { name: '保存' }).elementHandle())!
    await save.tap()
    // The handle is tied to the element itself. A locator would search by the label again and
    // could miss a button that changed its text during the save.
    await save.tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(saves).toBe(1)
  })

  test('a save the server cannot receive keeps the page and what was typed', async ({ page }) => {
    await seedSignedIn(page)
    await openTab(page)
    await page.getByRole('button', { name: '个人信息' }).tap()
    await page.getByRole('tab', { name: '个人资料' }).tap()
    await page.getByLabel('籍贯').fill('浙江宁波')
    // Blocked only once the form is filled, since the same address supplies the data that the page
    // opens with.
    await page.route('**/api/permission/Users/Current/BaseInfo', (route) => route.abort())
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('连接服务器失败')).toBeVisible()
    // Gives a delayed step back to the tab time to happen. Without the wait, the check below could
    // pass just before the page closed.
    await page.waitForTimeout(1200)
    await expect(page.getByLabel('籍贯')).toHaveValue('浙江宁波')
  })

  test('a second user signing in on the same phone sees their own name', async ({ page }) => {
    await seedSignedIn(page)
    await openTab(page)
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await page.getByPlaceholder('请输入手机号').tap()
    await page.getByPlaceholder('请输入手机号').fill('13100000000')
    await page.getByPlaceholder('请输入密码').tap()
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    // Reached by the tab bar and not by page.goto, so no reload of the test's own wipes what the
    // app may still remember of the first user. openTab would not do here, as it waits for the
    // first user's name.
    await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
    await expect(page.getByRole('button', { name: '个人信息' })).toContainText('李国强')
  })
})

test('after "设为默认" the approval page starts with the new default signature', async ({
  page,
}) => {
  // Signed in through the sign-in page, so a reload keeps what the app itself stored.
  await page.goto('#/pages/login/index')
  await page.getByPlaceholder('请输入手机号').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByPlaceholder('请输入密码').tap()
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录' }).tap()
  await page.locator('.van-tabbar').getByText('我的', { exact: true }).tap()
  await page.getByRole('button', { name: '个人信息' }).tap()
  await page.getByRole('tab', { name: '个人签名' }).tap()
  const other = page.getByRole('listitem', { name: /签名/ }).nth(1)
  // The full name must match, so this confirms that the second entry is not yet the default.
  // Otherwise the change below would prove nothing.
  await expect(other).toHaveAccessibleName('签名')
  await longPress(page, other)
  await other.getByRole('button', { name: '设为默认' }).tap()
  await expect(other).toHaveAccessibleName('默认签名')
  const chosen = await other.getByRole('img').getAttribute('src')
  // Polled because the stored record may be written a moment after the entry's new name shows.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('orvane.userInfo') ?? '{}').signImg),
    )
    .toBe(chosen)

  // A fresh start of the app on a leave waiting for this user (a new address, not a hash
  // change); its 同意 hands the action over to the approval page, which asks for a signature.
  const response = await fetch(`${company}/__test/flowTodo?account=13800000000`)
  const rows = ((await response.json()) as { data: Record<string, unknown>[] }).data
  // Picks one known flow from the account's open tasks. If it is not among them, reading its
  // fields below throws and the test stops here.
  const row = rows.find((entry) => entry.flowId === '600000000000000001')!
  // The names shift between the two shapes: the row's processId becomes id, its own id becomes
  // taskId, and thisStepId becomes taskNodeId. Mixing up the two ids would point the page at the
  // wrong record.
  const config = {
    id: row.processId,
    flowId: row.flowId,
    opType: 1,
    status: row.status,
    taskNodeId: row.thisStepId,
    taskId: row.id,
  }
  // JSON, then base64, then escaped for the address, because base64 can contain +, / and =, which
  // a query would not carry unchanged.
  const text = encodeURIComponent(Buffer.from(JSON.stringify(config)).toString('base64'))
  await page.goto(`/?again=1#/pages/workFlow/flowBefore/index?config=${text}`)
  const approve = page.locator('.flow-before__bar').getByRole('button', { name: '同意' })
  await expect(approve).toBeVisible()
  await expect(page.locator('.ovn-loading')).toBeHidden()
  await approve.tap()
  // The app started anew after the choice, so a matching picture shows that the approval page
  // works from the kept default and not from one left in memory.
  await expect(page.getByRole('img', { name: '签名' })).toHaveAttribute('src', chosen!)
})
