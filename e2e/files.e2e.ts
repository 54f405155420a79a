/*
 * Exercises the fields that hold files, pictures, signatures, seals, codes and colours, then the
 * page that previews a stored file. The form tests open one seeded design in the host page, act on
 * fields found by caption, and some submit to compare the stored values with what was shown. The
 * preview tests skip the form: they upload a report straight to the server and open the preview
 * page by its address, once as its owner and once as a colleague.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { company, test, expect, screenPath } from './fixtures'
import { ports, url } from './ports'
import { shownQrText } from './qrPicture'
import { seedSignedIn, signInThroughApi } from './session'

/** 现场资料归档, the seeded design with uploads, codes, signature and seal. */
const SITE_RECORDS = '420000000000000061'
const hostUrl = url(ports.host)

/** A 1×1 PNG, as a phone camera would give a (tiny) picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function openForm(page: Page): Promise<void> {
  await page.goto(`${hostUrl}/?model=${SITE_RECORDS}`)
  // The caption shows that the design is drawn, so fields can be used once this returns.
  await expect(page.getByText('验收资料', { exact: true })).toBeVisible()
}

/** The captioned line of a field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

const submitted = (page: Page) => page.getByLabel('提交的数据')

/**
 * Call this before attaching anything, since earlier requests are not recorded. The returned array
 * keeps growing while the page runs.
 */
function uploadsOf(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    // The text is also the beginning of the picture address, annexpic, so both kinds of upload are
    // collected.
    if (request.url().includes('/api/file/Uploader/annex')) seen.push(request)
  })
  return seen
}

async function attach(
  page: Page,
  caption: string,
  tapTarget: 'button' | 'tile',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  const field = line(page, caption)
  if (tapTarget === 'button') await field.getByRole('button', { name: '上传附件' }).tap()
  else await field.getByRole('button', { name: '上传图片' }).tap()
  await (await chooser).setFiles(file)
}

/** Waits until a sheet's element has stopped sliding in. */
async function settled(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible()
  let last = -1
  await expect
    .poll(async () => {
      // Two polls in a row must read the same top edge. Readings of 600, 420, 300 and 300 give
      // false three times and then true. The start value of -1 keeps the first reading of a
      // visible sheet from counting as still.
      const top = (await locator.boundingBox())?.y ?? -1
      const still = top === last
      last = top
      return still
    })
    .toBe(true)
}

async function submit(page: Page): Promise<Record<string, unknown>> {
  // The search is limited to the host's action bar because dialogs and the signature pad have a 确定
  // button too.
  await page.locator('.host__actions').getByRole('button', { name: '确定' }).tap()
  await expect(submitted(page)).toBeVisible()
  // The host page prints the submitted values as JSON, so the tests compare what the form hands
  // over and not just what it draws.
  return JSON.parse((await submitted(page).textContent()) ?? '{}') as Record<string, unknown>
}

test.describe('files, pictures, codes and signatures', () => {
  test('a document and a picture are attached, previewed and one is removed', async ({ page }) => {
    await openForm(page)
    const uploads = uploadsOf(page)

    await attach(page, '验收资料', 'button', {
      name: '施工方案.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('一、工程概况\n二、施工部署\n'.repeat(80)),
    })
    const documents = line(page, '验收资料')
    // The text is 38 bytes in UTF-8, repeated 80 times: 3040 bytes, or 2.97 KB at 1024 bytes each.
    // The pattern fixes only the two decimals and the layout around them.
    await expect(documents.getByText(/^施工方案\.txt（\d+\.\d\d KB ）$/)).toBeVisible()

    await attach(page, '现场照片', 'tile', { name: '基坑.png', mimeType: 'image/png', buffer: PNG })
    const thumbnail = line(page, '现场照片').getByRole('img', { name: '基坑.png' })
    await expect(thumbnail).toBeVisible()
    // The thumbnail must come from the server's address, which shows that the stored picture is
    // used and not a local copy.
    await expect(thumbnail).toHaveAttribute(
      'src',
      new RegExp(`^${company}/api/file/Image/annexpic/`),
    )
    // The order matters here: the document goes to annex first, then the picture to annexpic.
    expect(uploads.map((request) => new URL(request.url()).pathname)).toEqual([
      '/api/file/Uploader/annex',
      '/api/file/Uploader/annexpic',
    ])
    expect(uploads.every((request) => !!request.headers()['authorization'])).toBe(true)
    await page.screenshot({ path: screenPath('h6-uploads'), fullPage: true })

    // The picture opens in the image viewer.
    await thumbnail.tap()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/api\/file\/Image\/annexpic\//)
    await page.screenshot({ path: screenPath('h6-viewer') })
    await viewer.locator('.van-image-preview__close-icon').tap()
    await expect(viewer).toBeHidden()

    // A document asks the server for its preview address.
    const preview = page.waitForResponse((response) =>
      response.url().includes('/api/file/Uploader/Preview'),
    )
    // The wait for the reply is already running when the tap is made. The match is loose because
    // the shown name is followed by the file size.
    await documents.getByText('施工方案.txt', { exact: false }).tap()
    const answer = (await (await preview).json()) as { code: number; data: string }
    expect(answer.code).toBe(200)
    expect(answer.data).toContain('/api/file/PreviewPage?file=')
    // The preview page opens above the form; its back arrow returns to the form.
    const previewPage = page.locator('[data-page="pages/apply/filePreview/index"]')
    await expect(previewPage).toBeVisible()
    await previewPage.locator('.van-nav-bar__left').tap()
    await expect(previewPage).toHaveCount(0)

    // The button's name includes the file name, so the right entry is removed even when a field
    // holds several.
    await documents.getByRole('button', { name: '删除 施工方案.txt' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否删除该文件？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(documents.getByText('施工方案.txt', { exact: false })).toHaveCount(0)

    const data = await submit(page)
    // A field whose last file was removed submits an empty list, not a missing value, and the
    // picture in the other field is unaffected.
    expect(data.documents).toEqual([])
    expect(data.photos).toEqual([
      expect.objectContaining({ name: '基坑.png', url: expect.stringMatching(/annexpic/) }),
    ])
  })

  test('an oversized file is refused with the message and nothing is uploaded', async ({
    page,
  }) => {
    await openForm(page)
    const uploads = uploadsOf(page)
    // 150 × 1024 is 153,600 bytes, well above the 100 KB that this field accepts.
    await attach(page, '签认单', 'button', {
      name: '签认单.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(150 * 1024, 37),
    })
    await expect(page.getByText('文件大小不能超过100KB')).toBeVisible()
    await page.screenshot({ path: screenPath('h6-oversize') })
    // Once the message is visible the file has been dealt with, so an empty list here means that
    // it was refused before any request.
    expect(uploads).toHaveLength(0)
    await expect(line(page, '签认单').getByText('签认单.pdf', { exact: false })).toHaveCount(0)
  })

  test('an upload lost on the way says so, keeps the list and can be tried again', async ({
    page,
  }) => {
    await openForm(page)
    const documents = line(page, '验收资料')
    // The network drops while the file is on its way.
    await page.route('**/api/file/Uploader/annex', (route) => route.abort('internetdisconnected'))
    await attach(page, '验收资料', 'button', {
      name: '日报.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('今日完成基坑开挖'),
    })
    await expect(page.getByText('上传失败，请重试')).toBeVisible()
    // After a failed upload the button must be usable again, with no spinner left, and the lost
    // file must not be listed.
    const button = documents.getByRole('button', { name: '上传附件' })
    await expect(button).toBeEnabled()
    await expect(button.locator('.van-loading')).toHaveCount(0)
    await expect(documents.getByText('日报.txt', { exact: false })).toHaveCount(0)
    await page.screenshot({ path: screenPath('upload-lost') })

    // The pattern has to be the same as the one given to route, or the blocking would stay in
    // place for the second try.
    await page.unroute('**/api/file/Uploader/annex')
    await attach(page, '验收资料', 'button', {
      name: '日报.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('今日完成基坑开挖'),
    })
    await expect(documents.getByText(/^日报\.txt（/)).toBeVisible()
  })

  test('a picture field says why it leaves a file out', async ({ page }) => {
    await openForm(page)
    const photos = line(page, '现场照片')
    await attach(page, '现场照片', 'tile', {
      name: '说明.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('不是图片'),
    })
    // The exact match matters because the server's message, expected further down, begins with the
    // same words.
    await expect(page.getByText('只能上传图片文件', { exact: true })).toBeVisible()
    await page.screenshot({ path: screenPath('picture-not-picture') })

    // A page renamed to .png reaches the server, which looks at its content.
    await attach(page, '现场照片', 'tile', {
      name: '现场.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<html><body>not a picture</body></html>'),
    })
    // The opening bracket and "png" set this message apart from the earlier one, which could still
    // be on screen.
    await expect(page.getByText(/^只能上传图片文件（png/)).toBeVisible()
    // Neither refused file may leave a picture behind; the real one below then shows that the
    // field still accepts files.
    await expect(photos.getByRole('img')).toHaveCount(0)

    await attach(page, '现场照片', 'tile', { name: '基坑.png', mimeType: 'image/png', buffer: PNG })
    await expect(photos.getByRole('img', { name: '基坑.png' })).toBeVisible()
  })

  test('a signature drawn with touch strokes is stored and shown', async ({ page }) => {
    await openForm(page)
    await line(page, '验收人签名').getByRole('button', { name: '手写签名' }).tap()
    const pad = page.getByRole('dialog', { name: '请签名' })
    await expect(pad).toBeVisible()
    await expect(pad.getByText('请在此区域手写签名')).toBeVisible()

    const canvas = pad.getByTestId('sign-canvas')
    // Stroke positions are given relative to the canvas, and its corner is added when they are
    // sent.
    const box = (await canvas.boundingBox())!
    // Playwright's own touchscreen can only tap, so strokes are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // A touchEnd has to carry an empty list of points, so the coordinates passed with it are
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
      })
    // Two strokes, the way a finger writes.
    for (const [x0, y0] of [
      [60, 80],
      [120, 200],
    ] as const) {
      await touch('touchStart', x0, y0)
      // Eight moves of 12 px across and 20 px down take the first stroke from (60, 80) to (156,
      // 240) and the second from (120, 200) to (216, 360).
      for (let step = 1; step <= 8; step++) await touch('touchMove', x0 + step * 12, y0 + step * 20)
      await touch('touchEnd', 0, 0)
    }
    // And one with the mouse, as in a desktop browser.
    await page.mouse.move(box.x + 200, box.y + 100)
    await page.mouse.down()
    // Splitting the move into five steps sends several mouse events, so the pad receives a line
    // and not just its end.
    await page.mouse.move(box.x + 230, box.y + 180, { steps: 5 })
    await page.mouse.up()
    // The hint disappears once something has been drawn.
    await expect(pad.getByText('请在此区域手写签名')).toHaveCount(0)
    await page.screenshot({ path: screenPath('h6-sign-pad') })

    await pad.getByRole('button', { name: '确定' }).tap()
    await expect(pad).toBeHidden()
    const picture = line(page, '验收人签名').getByRole('img', { name: '签名' })
    await expect(picture).toBeVisible()
    const src = (await picture.getAttribute('src'))!
    expect(src.startsWith('data:image/svg+xml;base64,')).toBe(true)
    // The prefix is cut off before decoding. Each stroke becomes one path, so two by touch and one
    // by mouse make three.
    const svg = Buffer.from(src.slice('data:image/svg+xml;base64,'.length), 'base64').toString()
    expect(svg.match(/<path /g)).toHaveLength(3)
    await page.screenshot({ path: screenPath('h6-signed'), fullPage: true })

    const data = await submit(page)
    // The stored value is the very text that the picture shows, so nothing is converted on
    // submitting.
    expect(data.inspectorSign).toBe(src)
  })

  test('codes follow the component number and a seal is picked', async ({ page }) => {
    await openForm(page)
    const qr = line(page, '构件二维码').getByRole('img', { name: '二维码' })
    // The codes take their content from the component number: first the value the form opens with,
    // then the typed one, without submitting in between.
    await expect(qr).toHaveAttribute('data-content', 'GJ-0001')
    await expect(line(page, '构件条码').getByRole('img', { name: '条形码' })).toBeVisible()
    await line(page, '构件编号').locator('input').fill('GJ-0420')
    await expect(qr).toHaveAttribute('data-content', 'GJ-0420')
    // The code on screen is drawn at its full size and reads back as what it holds.
    expect((await qr.boundingBox())!.width).toBeGreaterThan(100)
    // The attribute only tells what the code should hold. Reading the picture itself proves that
    // the drawn code can be decoded to the same text.
    expect(await shownQrText(qr)).toBe('GJ-0420')
    await line(page, '构件二维码').screenshot({ path: screenPath('qr-code-line') })
    await line(page, '构件条码').screenshot({ path: screenPath('barcode-line') })

    await line(page, '单位签章').getByRole('button', { name: '电子签章' }).tap()
    const sheet = page.locator('.mult-select').filter({ visible: true })
    await sheet.getByText('合同专用章', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(line(page, '单位签章').getByRole('img', { name: '签章' })).toBeVisible()
    await expect(sheet).toHaveCount(0)

    await line(page, '标记颜色').getByRole('button', { name: '选择颜色' }).tap()
    const hue = page.locator('[data-area="hue"]')
    // The taps below use fixed screen positions, so a sheet that is still sliding would be
    // measured in one place and tapped in another.
    await settled(hue)
    const hueBox = (await hue.boundingBox())!
    // A third of the way along a hue strip running from 0 to 360 degrees is 120, which is green.
    await page.touchscreen.tap(hueBox.x + hueBox.width / 3, hueBox.y + hueBox.height / 2)
    const panelBox = (await page.locator('[data-area="panel"]').boundingBox())!
    // Near the top right corner (not on it: the corner is rounded off): full saturation and brightness.
    await page.touchscreen.tap(panelBox.x + panelBox.width - 6, panelBox.y + 6)
    // Two digits of red come first, then a green value from f0 to ff, then blue. A nearly pure
    // green such as #0afc0a matches; black does not.
    await expect(page.getByTestId('color-value')).toHaveText(/^#[0-9a-f]{2}f[0-9a-f]{3}$/)
    // The colour is read before confirming, while the sheet still shows it, and compared with the
    // submitted value later.
    const colour = await page.getByTestId('color-value').textContent()
    await page.screenshot({ path: screenPath('h6-colour') })
    await page.locator('.color-sheet').getByRole('button', { name: '确认' }).tap()
    // The sheet must be gone before the full-page picture is taken and the form is submitted.
    await expect(page.locator('[data-area="panel"]')).toBeHidden()
    await page.screenshot({ path: screenPath('h6-codes'), fullPage: true })

    const data = await submit(page)
    expect(data.unitSeal).toBe('/api/system/Signature/Image/seal-contract.svg')
    expect(data.tagColor).toBe(colour)
    expect(colour).not.toBe('#000000')
  })
})

/** Uploads a weekly report as the holder of `token`; answers its server name and preview address. */
async function uploadReport(token: string): Promise<{ name: string; preview: string }> {
  // The form data is sent without a Content-Type header, because fetch adds one with the boundary
  // that separates the parts.
  const form = new FormData()
  form.append('file', new Blob(['周报内容：本周完成主体结构。']), '周报.txt')
  const stored = (await (
    await fetch(`${company}/api/file/Uploader/annex`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    })
  ).json()) as { data: { name: string } }
  // The preview address needs a second request, made with the name that the server gave the file
  // and not with its original name.
  const address = (await (
    await fetch(`${company}/api/file/Uploader/Preview?fileName=${stored.data.name}`, {
      headers: { Authorization: token },
    })
  ).json()) as { data: string }
  return { name: stored.data.name, preview: address.data }
}

/**
 * The preview address has a query of its own. URLSearchParams escapes it, so its ? and & do not
 * break up the page's parameters.
 */
const previewPageOf = (preview: string, fileId: string) =>
  `/#/pages/apply/filePreview/index?${new URLSearchParams({ preview, fullName: '周报.txt', fileId })}`

test.describe('file preview page', () => {
  test('shows the preview with the token and downloads the file', async ({ page }) => {
    const token = await seedSignedIn(page)
    const stored = await uploadReport(token)
    const address = { data: stored.preview }
    await page.goto(previewPageOf(stored.preview, stored.name))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('周报.txt')
    const frame = page.locator('iframe.file-preview__frame')
    // The page appends the token with & because the preview address already contains a query, and
    // escapes it for use there.
    await expect(frame).toHaveAttribute('src', `${address.data}&token=${encodeURIComponent(token)}`)
    await expect(
      page.frameLocator('iframe.file-preview__frame').getByText('本周完成主体结构'),
    ).toBeVisible()
    await page.screenshot({ path: screenPath('h6-preview') })

    // Listening on the context catches the request whichever of its pages sends it. As with the
    // file chooser, the wait begins before the tap.
    const downloadRequest = page
      .context()
      .waitForEvent('request', (request) => request.url().includes('/api/file/DownloadFile'))
    await page.getByRole('button', { name: '下载' }).tap()
    const download = (await downloadRequest).url()
    // The download address must carry a ticket of hex digits and the file's name. The name is
    // escaped in the address, so it is decoded before the comparison.
    expect(download).toMatch(/\/api\/file\/DownloadFile\?ticket=[0-9a-f]+&name=/)
    expect(decodeURIComponent(download)).toContain('name=周报.txt')
  })

  test('a colleague with nothing that holds the document sees neither it nor a download', async ({
    page,
  }) => {
    // The report is uploaded under the default account, and the page is then signed in as somebody
    // else.
    const stored = await uploadReport(await signInThroughApi())
    await seedSignedIn(page, {}, { account: 'sdjs@13800000001', password: '123456' })
    // The address is put together by hand from the real stored name, so the colleague has a
    // correct address and only the permission is lacking.
    await page.goto(
      previewPageOf(`${company}/api/file/PreviewPage?file=${stored.name}`, stored.name),
    )
    await expect(page.locator('.van-nav-bar__title')).toHaveText('周报.txt')
    const frame = page.frameLocator('iframe.file-preview__frame')
    await expect(frame.getByText('您没有查看此文件的权限')).toBeVisible()
    // The refusal is awaited first; on an empty frame, the absence of the report's text would
    // prove nothing.
    await expect(frame.getByText('本周完成主体结构')).toHaveCount(0)

    const downloads: string[] = []
    page.context().on('request', (request) => {
      if (request.url().includes('/api/file/DownloadFile')) downloads.push(request.url())
    })
    await page.getByRole('button', { name: '下载' }).tap()
    // A search on the page does not look inside frames, so this is the app's own message and not
    // the one in the preview. It also marks the moment when the list of downloads can be read.
    await expect(page.getByText('您没有查看此文件的权限')).toBeVisible()
    await page.screenshot({ path: screenPath('preview-refused') })
    expect(downloads).toEqual([])
  })
})
