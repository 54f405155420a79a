/*
 * Walks the pages a user meets before signing in: guide, policy and register. Each test seeds the
 * company before opening its page, then checks where the buttons lead. Leaving the guide or the
 * policy must also store the launch flag, and registering with a filled form must store a token
 * and land on the workbench.
 */
import { expect, test, screenPath } from './fixtures'
import { DEMO_LOGIN, seedCompany } from './session'

test.describe('launch pages', () => {
  test('跳过 on the guide keeps the launch flag and leaves only the sign-in page', async ({
    page,
  }) => {
    await seedCompany(page)
    await page.goto('#/pages/launch/guide')
    await expect(page.getByText('可视化流程')).toBeVisible()
    await expect(page.getByText('流程节点可视化配置，实现自动流转')).toBeVisible()
    await page.screenshot({ path: screenPath('h2-guide') })
    await page.getByRole('button', { name: '跳过' }).tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('orvane.launchFlag'))).toBe('true')
  })

  test('the policy opens its agreements and 同意并继续 leads to the sign-in page', async ({
    page,
  }) => {
    await seedCompany(page)
    await page.goto('#/pages/launch/policy')
    await expect(page.getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible()
    await page.screenshot({ path: screenPath('h2-policy') })
    await page.getByRole('link', { name: '《隐私政策》' }).tap()
    // The agreement's title travels percent-encoded in the address, so the expected text is
    // encoded as well. The page address before it only has to be non-empty.
    await expect(page).toHaveURL(
      new RegExp('externalLinkNoClose/index\\?url=.+&fullName=' + encodeURIComponent('隐私政策')),
    )
    // The agreement opened in place of the policy, so the test must return before it can agree.
    await page.goBack()
    await page.getByRole('button', { name: '同意并继续' }).tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Local storage holds strings, hence the text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('orvane.launchFlag'))).toBe('true')
  })

  test('the register page asks for account and password', async ({ page }) => {
    await seedCompany(page)
    await page.goto('#/pages/login/register')
    await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
    await page.getByRole('button', { name: '注册' }).tap()
    // The message writes 账号 where the placeholder writes 帐号, so the two texts are not
    // interchangeable here.
    await expect(page.getByText('请输入账号')).toBeVisible()
    await page.screenshot({ path: screenPath('h2-register') })
  })
})

test.describe('register page', () => {
  test('signs in with the account and opens the workbench', async ({ page }) => {
    await seedCompany(page)
    await page.goto('#/pages/login/register')
    await page.getByPlaceholder('请输入帐号').fill(DEMO_LOGIN.account)
    await page.getByPlaceholder('请输入密码').fill(DEMO_LOGIN.password)
    await page.getByRole('button', { name: '注册' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/apply$/, { timeout: 8000 })
    // Only a part is matched, because the stored value has more in it than this word.
    expect(await page.evaluate(() => localStorage.getItem('orvane.token'))).toContain('bearer')
  })
})
