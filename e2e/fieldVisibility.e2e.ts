/*
 * Checks that a form treats an empty or null visibility as shown and a bare "pc" as hidden on the
 * phone. The real configuration reply is altered on its way to the browser, so the seeded design
 * stays unchanged on the server. The same test body runs for each way of opening the form, given
 * as a name and an opening function, and the rewriting has to be in place before that function
 * runs.
 */
import type { Page } from '@playwright/test'
import { createCipheriv } from 'node:crypto'
import { test, expect } from './fixtures'
import { api, seedSignedIn } from './session'

const results = process.env.ORVANE_E2E_RESULTS ?? 'test-results'
const SITE_INSPECTION_MODEL = '420000000000000006'

interface DesignField {
  __vModel__?: string
  __config__: { visibility?: unknown }
}

/** Visibility as saved designs really carry it: empty text, null, a bare client name. */
const saved: Record<string, unknown> = { inspectionNo: '', project: null, inspector: 'pc' }

/** The form design of every configuration reply of the model, rewritten with `saved`. */
async function rewriteDesigns(page: Page): Promise<void> {
  await page.route(new RegExp(`/${SITE_INSPECTION_MODEL}/Config`), async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // The design is a JSON text inside the JSON reply, so it is parsed here and has to be turned
    // back into text before it is sent on.
    const design = JSON.parse(body.data.formData) as { fields: DesignField[] }
    for (const field of design.fields) {
      const key = field.__vModel__ ?? ''
      // Testing for the key and not for its value lets the empty text and null through. Fields
      // without a __vModel__ look up an empty key, which is not in the table, and stay as they
      // are. Only the design's top-level fields are visited.
      if (key in saved) field.__config__.visibility = saved[key]
    }
    body.data.formData = JSON.stringify(design)
    await route.fulfill({ response, json: body })
  })
}

function linkParameter(modelId: string, type: string): string {
  // ECB mode takes no initialisation vector, hence the null, and AES-128 needs a key of exactly 16
  // bytes. The hex result can stand in an address without escaping.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from('OrvaneCipher2027', 'utf8'), null)
  const text = JSON.stringify({ modelId, type })
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

const line = (page: Page, caption: string) =>
  page
    .locator('.vrel-field')
    .filter({ visible: true, has: page.getByText(caption, { exact: true }) })

/** Each page that draws the model's form, opened as a person reaches it. */
const pages: [string, (page: Page) => Promise<void>][] = [
  [
    'a scanned record',
    async (page) => {
      // This way in needs a signed-in user, and its token also fetches a record to point the code
      // at. The list must hold at least one record.
      const token = await seedSignedIn(page)
      const rows = await api<{ list: { id: string }[] }>(
        `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}/List`,
        { token, body: { currentPage: 1, pageSize: 5, menuId: '', queryJson: '' } },
      )
      const code = { t: 'DFD', id: rows.list[0]!.id, mid: SITE_INSPECTION_MODEL, mt: '2' }
      await page.goto(
        `#/pages/apply/dynamicModel/scanForm?config=${encodeURIComponent(JSON.stringify(code))}`,
      )
    },
  ],
  [
    'a short-link form',
    async (page) => {
      // No sign-in here: the form asks for its own password instead, and the dialog has to be gone
      // before the fields are checked.
      await page.goto(
        `#/pages/formShortLink/index?encryption=${linkParameter(SITE_INSPECTION_MODEL, 'form')}`,
      )
      const dialog = page.locator('.van-dialog').filter({ visible: true })
      await dialog.getByPlaceholder('请输入密码').fill('xj2026')
      await dialog.getByRole('button', { name: '确认' }).tap()
      await expect(dialog).toHaveCount(0)
    },
  ],
]

test.describe('shown on the phone', () => {
  for (const [name, open] of pages) {
    // The inspection date is not in the table of rewritten fields, so it shows that an untouched
    // field still appears. The hidden field is checked after the visible ones, because a count of
    // zero would also hold on a form that is not drawn yet.
    test(`${name} shows an empty or null visibility and hides a bare "pc"`, async ({ page }) => {
      await rewriteDesigns(page)
      await open(page)
      await expect(line(page, '巡检编号')).toBeVisible()
      await expect(line(page, '所属项目')).toBeVisible()
      await expect(line(page, '巡检日期')).toBeVisible()
      await expect(line(page, '巡检人')).toHaveCount(0)
      await expect(page.locator('.ovn-loading')).toBeHidden()
      // Spaces in the case's name become hyphens, as in visibility-a-scanned-record.png.
      await page.screenshot({ path: `${results}/visibility-${name.replaceAll(' ', '-')}.png` })
    })
  }
})
