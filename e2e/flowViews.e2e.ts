import type { Page } from '@playwright/test'
import { expect, screenPath, test } from './fixtures'
import { qrPng } from './qrPicture'
import { api, seedSignedIn } from './session'

const LEAVE_FLOW = '600000000000000001'

interface LaunchRow {
  id: string
  flowId: string
  status: number
}

/** The demo user's own leave that went through both approvals. */
async function approvedLeave(token: string): Promise<string> {
  const rows = await api<{ list: LaunchRow[] }>(
    '/api/workflow/Engine/FlowLaunch?currentPage=1&pageSize=50',
    { token },
  )
  const row = rows.list.find((entry) => entry.flowId === LEAVE_FLOW && entry.status === 2)
  if (!row) throw new Error('no approved leave')
  return row.id
}

function flowPage(config: Record<string, unknown>): string {
  const text = Buffer.from(JSON.stringify(config), 'utf8').toString('base64')
  return `#/pages/workFlow/flowBefore/index?config=${encodeURIComponent(text)}`
}

async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(address)
}

const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`views-${name}`) })
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const dialog = (page: Page) => page.locator('.van-dialog')

async function openOwnLeave(page: Page): Promise<string> {
  const token = await seedSignedIn(page)
  const processId = await approvedLeave(token)
  await open(page, flowPage({ id: processId, flowId: LEAVE_FLOW, opType: 0, status: 2 }))
  await expect(visible(page, '.flow-before__tabs')).toBeVisible()
  await expect(page.locator('.ovn-loading')).toBeHidden()
  return processId
}

async function tab(page: Page, name: string): Promise<void> {
  await visible(page, '.flow-before__tabs').getByRole('tab', { name }).tap()
}

test.describe('flow comments', () => {
  test('a comment with two pictures and a file arrives in the order picked, first; one is deleted after confirming', async ({
    page,
  }) => {
    await openOwnLeave(page)
    await tab(page, '流程评论')
    const comments = visible(page, '.flow-comment')
    await expect(comments.first()).toContainText('已安排同事代班')
    await visible(page, '.flow-comments__bar').getByRole('button', { name: '评论' }).tap()

    await expect(visible(page, '.comment-page__text textarea')).toBeVisible()
    await visible(page, '.comment-page__text textarea').fill('工期已顺延，附现场照片')
    // The first picture's upload answers last; the comment still lists it first.
    let firstUpload = true
    await page.route('**/api/file/Uploader/annexpic', async (route) => {
      if (firstUpload) {
        firstUpload = false
        await new Promise((resolve) => setTimeout(resolve, 900))
      }
      await route.continue()
    })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).tap()
    await (
      await chooser
    ).setFiles([
      { name: 'east.png', mimeType: 'image/png', buffer: qrPng('east', 120) },
      { name: 'west.png', mimeType: 'image/png', buffer: qrPng('west', 120) },
    ])
    const fileChooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加附件' }).tap()
    await (
      await fileChooser
    ).setFiles({ name: '施工日志.txt', mimeType: 'text/plain', buffer: Buffer.from('日志') })
    await expect(visible(page, '.comment-page__file')).toContainText('施工日志.txt')
    await expect(visible(page, '.comment-page__thumb')).toHaveCount(2)
    await expect(visible(page, '.comment-page__thumb.is-uploading')).toHaveCount(0)
    await shot(page, 'comment-page')

    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/FlowComment'),
    )
    await page.getByRole('button', { name: '发送' }).tap()
    const body = (await posted).postDataJSON() as { image: string; file: string; taskId: string }
    expect((JSON.parse(body.image) as { name: string }[]).map((p) => p.name)).toEqual([
      'east.png',
      'west.png',
    ])
    expect(body.taskId).toBeTruthy()

    const first = comments.first()
    await expect(first).toContainText('工期已顺延，附现场照片')
    await expect(first.locator('img.vrel-upload-img__image, .vrel-upload-img img')).toHaveCount(2)
    await expect(first.locator('.flow-comment__file')).toHaveText('施工日志.txt')
    await expect(first.locator('.flow-comment__time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    await shot(page, 'comments')

    // Cancelling keeps it; confirming deletes it.
    await first.getByRole('button', { name: '删除' }).tap()
    await expect(dialog(page)).toContainText('确定删除?')
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(comments.first()).toContainText('工期已顺延')
    await comments.first().getByRole('button', { name: '删除' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(comments.first()).toContainText('已安排同事代班')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
  })

  test('a post the server refuses keeps the comments on screen', async ({ page }) => {
    await openOwnLeave(page)
    await tab(page, '流程评论')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
    await page.route('**/api/workflow/Engine/FlowComment', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { code: 400, msg: '评论失败', data: null } })
        : route.continue(),
    )
    await visible(page, '.flow-comments__bar').getByRole('button', { name: '评论' }).tap()
    await visible(page, '.comment-page__text textarea').fill('这条发不出去')
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(page.locator('.ovn-toast')).toHaveText('评论失败')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
    await expect(visible(page, '.flow-comment').first()).toContainText('已安排同事代班')
  })

  test('selecting another tab and coming back loads the comments again', async ({ page }) => {
    await openOwnLeave(page)
    await tab(page, '流程评论')
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
    const reload = page.waitForRequest((request) => request.url().includes('/FlowComment?'))
    await tab(page, '流转记录')
    await tab(page, '流程评论')
    await reload
    await expect(visible(page, '.flow-comment')).toHaveCount(1)
  })
})
