/*
 * Drives the personal pages of the phone app in a browser, from positions and subordinates to
 * password change, account cancellation and settings. A test seeds a signed-in session, opens a
 * page through the "my" tab or by its hash route, then checks what is shown, what localStorage
 * holds or which requests left the page. Direct server calls outside the page supply the expected
 * tree rows and prove whether a login still works. Both password tests start from the original
 * password of DEMO_LOGIN and change it, so neither can run on accounts the other has altered.
 */
import type { Page } from '@playwright/test'
import { captchaAnswer, company, expect, secondPhone, seedStorage, test } from './fixtures'
import { api, cipherPassword, DEMO_LOGIN, seedSignedIn, signInThroughApi } from './session'

/**
 * The part of a subordinate reply that the tree test reads. The id goes into the path of the
 * request for the next level, isLeaf tells whether a row can be unfolded, and an empty position
 * leaves the department alone on the row's second line.
 */
interface Subordinate {
  id: string
  userName: string
  department: string
  position: string
  isLeaf: boolean
}

/**
 * For this account the page itself refuses the cancellation, so its test expects a message and no
 * request.
 */
const ADMIN_LOGIN = { account: 'sdjs@13100000000', password: '123456' }
/** A plain employee whose account the cancellation journey may delete. */
const STAFF_LOGIN = { account: 'sdjs@13800000012', password: '123456' }

/**
 * Going through the tab leaves a page to return to, which the position test needs: after the
 * switch it expects to be back among these cells.
 */
async function openFromTab(page: Page, cell: string) {
  await page.goto('#/pages/index/my')
  await page.getByRole('button', { name: cell }).tap()
}

/** The captcha picture's text: asking again for the same key answers the same picture. */
async function captchaOnScreen(page: Page): Promise<string> {
  const src = await page.getByRole('img', { name: '验证码' }).getAttribute('src')
  // This fetch runs in the test process, where there is no page to resolve against, so src has to
  // be an absolute address. It is awaited before the answer is looked up, and the reply itself is
  // not read.
  await fetch(src!)
  return captchaAnswer(src!)
}

/**
 * Tries a sign-in straight against the server, without touching the session of the page under
 * test. A true result says that the sign-in did not succeed, not for what reason.
 */
async function signInRefused(login: { account: string; password: string }) {
  const response = await fetch(`${company}/api/oauth/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: login.account,
      password: cipherPassword(login.password),
      timestamp: '',
      code: '',
      origin: 'password',
      grant_type: 'password',
    }).toString(),
  })
  // The verdict is the code inside the JSON body, not the HTTP status, so a refusal delivered with
  // status 200 is still seen.
  return ((await response.json()) as { code: number }).code !== 200
}

test.describe('organisations, positions and subordinates', () => {
  test('switching the main position goes back, and reopening shows it as "主岗"', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openFromTab(page, '我的岗位')
    await expect(page.getByRole('radiogroup', { name: '我的岗位' })).toBeVisible()
    // The locator is evaluated anew at each use, so it follows whichever radio is checked at that
    // moment.
    const main = page.getByRole('radio', { checked: true })
    await expect(main).toContainText('项目经理')
    await expect(main).toContainText('主岗')
    await page.screenshot({ path: 'test-results/personal-positions.png' })

    await page.getByRole('radio', { name: /工程师/ }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    // This cell belongs to the tab the test came from, so seeing it proves that the page went back
    // by itself.
    await expect(page.getByRole('button', { name: '个人信息' })).toBeVisible()
    // The switch must also reach the stored user record. With no record the fallback is an empty
    // object, and the next line then fails on the absent positionIds.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('orvane.userInfo') ?? '{}'),
    )
    expect(stored.positionIds.map((entry: { name: string }) => entry.name)).toContain('工程师')

    await page.getByRole('button', { name: '我的岗位' }).tap()
    const reopened = page.getByRole('radio', { checked: true })
    await expect(reopened).toContainText('工程师')
    await expect(reopened).toContainText('主岗')
  })

  test('the organisations list marks the default, and tapping it sends nothing', async ({
    page,
  }) => {
    await seedSignedIn(page)
    let switches = 0
    // The listener is attached before the page opens, so a switch request sent while loading would
    // be counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/Users/Current/major')) switches++
    })
    await openFromTab(page, '我的组织')
    const current = page.getByRole('radio', { checked: true })
    await expect(current).toContainText('默认')
    await current.tap()
    // Both organisations are still listed after the tap, so the page has stayed open when the
    // counter is read.
    await expect(page.getByRole('radio')).toHaveCount(2)
    expect(switches).toBe(0)
  })

  test('the subordinate tree opens level by level', async ({ page }) => {
    // The token is kept so that the test can ask the server for the same tree the page will show
    // and compare the rows with it.
    const token = await seedSignedIn(page)
    const first = await api<Subordinate[]>('/api/permission/Users/Current/Subordinate/0', { token })
    // The test needs at least one top-level person with subordinates; with none, branch is
    // undefined and the next request fails on its id.
    const branch = first.find((node) => !node.isLeaf)!
    const second = await api<Subordinate[]>(
      `/api/permission/Users/Current/Subordinate/${branch.id}`,
      { token },
    )
    await openFromTab(page, '我的下属')
    const rows = page.getByRole('treeitem')
    await expect(rows).toHaveCount(first.length)
    await expect(rows.first()).toContainText(first[0]!.userName)
    // Department and position are joined by a slash, and without a position the slash goes too:
    // "A" and "B" give "A/B", "A" alone gives "A".
    const line = first[0]!.position
      ? `${first[0]!.department}/${first[0]!.position}`
      : first[0]!.department
    await expect(rows.first()).toContainText(line)

    // The name serves as a pattern because the row's accessible name can hold more than the user
    // name. The button is looked up inside that row, as other rows may offer the same one.
    await page
      .getByRole('treeitem', { name: new RegExp(branch.userName) })
      .getByRole('button', { name: '展开' })
      .tap()
    // Unfolded children join the same flat count of tree items: 3 top rows and 2 children would
    // make 5. The level filter below then picks out the children alone.
    await expect(rows).toHaveCount(first.length + second.length)
    await expect(page.getByRole('treeitem', { level: 2 }).first()).toContainText(
      second[0]!.userName,
    )
    await page.screenshot({ path: 'test-results/personal-subordinates.png' })
  })
})

test.describe('password change', () => {
  test('the rules give their messages; a change lands on sign-in and only the new password works', async ({
    page,
  }) => {
    await seedSignedIn(page)
    await openFromTab(page, '设置')
    await page.getByRole('button', { name: '修改密码' }).tap()
    await expect(page.getByLabel('旧密码')).toBeVisible()
    const save = page.getByRole('button', { name: '保存' })
    const field = (label: string) => page.getByLabel(label)
    // The rules in force are told before any of them is broken.
    await expect(page.getByText('新密码长度不少于6位，须包含数字')).toBeVisible()

    await save.tap()
    await expect(page.getByText('旧密码不能为空')).toBeVisible()
    await field('旧密码').fill(DEMO_LOGIN.password)
    // "abc" breaks both rules, being 3 characters long and without a digit, so its message shows
    // that length is checked first. "abcdefg" has 7 characters and fails on the digit alone.
    for (const [typed, message] of [
      ['abc', '新密码长度不能小于6位'],
      ['abcdefg', '新密码必须包含数字'],
    ] as const) {
      await field('新密码').fill(typed)
      await save.tap()
      await expect(page.getByText(message)).toBeVisible()
    }
    await field('新密码').fill('newpass1')
    // The trailing space makes 9 characters against 8, so this passes only if the two entries are
    // compared untrimmed.
    await field('重复密码').fill('newpass1 ')
    await save.tap()
    await expect(page.getByText('两次密码输入不一致')).toBeVisible()
    await field('重复密码').fill('newpass1')
    await save.tap()
    // The captcha is the last thing asked for: this message appears once the other fields satisfy
    // their rules.
    await expect(page.getByText('验证码不能为空')).toBeVisible()
    await page.screenshot({ path: 'test-results/personal-password.png' })

    // A wrong old password is refused by the server, and a new captcha comes.
    await field('旧密码').fill('wrong-one')
    // The address is noted before saving, since afterwards the picture may already have been
    // replaced.
    const firstCaptcha = await page.getByRole('img', { name: '验证码' }).getAttribute('src')
    // The captcha is answered correctly here, so the refusal can come only from the old password.
    await field('验证码').fill(await captchaOnScreen(page))
    await save.tap()
    await expect(page.getByText('原密码错误')).toBeVisible()
    await expect(page.getByRole('img', { name: '验证码' })).not.toHaveAttribute(
      'src',
      firstCaptcha!,
    )
    await expect(field('验证码')).toHaveValue('')

    // A new picture asked for by hand empties the answer typed for the old one.
    await field('验证码').fill('ABCD')
    const secondCaptcha = await page.getByRole('img', { name: '验证码' }).getAttribute('src')
    await page.getByRole('button', { name: '换一张' }).tap()
    await expect(page.getByRole('img', { name: '验证码' })).not.toHaveAttribute(
      'src',
      secondCaptcha!,
    )
    await expect(field('验证码')).toHaveValue('')

    await field('旧密码').fill(DEMO_LOGIN.password)
    // The answer must be read after the picture has changed, which the checks above have waited
    // for; an answer to an earlier picture would not match.
    await field('验证码').fill(await captchaOnScreen(page))
    await save.tap()
    await expect(page.getByText('修改成功，请牢记新密码')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
    // getItem gives null for an absent key, so this proves the token was removed and not merely
    // blanked.
    expect(await page.evaluate(() => localStorage.getItem('orvane.token'))).toBeNull()

    // Both halves are needed: a refusal alone would also occur if the account had stopped working
    // altogether, and the new password signing in rules that out.
    expect(await signInRefused(DEMO_LOGIN)).toBe(true)
    await expect(signInThroughApi({ ...DEMO_LOGIN, password: 'newpass1' })).resolves.toMatch(
      /^bearer /,
    )
  })
})

test.describe('password change on one phone', () => {
  test('signs the other phone out with the reason', async ({ page, browser }) => {
    const other = await secondPhone(browser)
    await seedSignedIn(other.page)
    await other.page.goto('')
    await expect(other.page.locator('.van-tabbar-item--active')).toHaveText('首页')
    // Waits until the server counts the other phone's socket as signed in. Without this the
    // password could change before that phone is connected, and it might miss the notice.
    await expect
      .poll(async () => ((await api('/__test/socket')) as { signedIn: number }).signedIn)
      .toBe(1)

    await seedSignedIn(page)
    await openFromTab(page, '设置')
    await page.getByRole('button', { name: '修改密码' }).tap()
    await page.getByLabel('旧密码').fill(DEMO_LOGIN.password)
    await page.getByLabel('新密码').fill('newpass1')
    await page.getByLabel('重复密码').fill('newpass1')
    await page.getByLabel('验证码').fill(await captchaOnScreen(page))
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('修改成功，请牢记新密码')).toBeVisible()

    await expect(other.page.getByText('密码已修改，请重新登录')).toBeVisible()
    await other.page.screenshot({ path: 'test-results/personal-password-other-phone.png' })
    // The notice is shown first and the sign-in page follows, so this step is given up to 8
    // seconds.
    await expect(other.page.getByPlaceholder('请输入手机号')).toBeVisible({ timeout: 8000 })
    expect(await other.page.evaluate(() => localStorage.getItem('orvane.token'))).toBeNull()
    await other.context.close()
  })
})

test.describe('account cancellation', () => {
  test('an administrator sees "管理员账号不能注销" and nothing is sent', async ({ page }) => {
    await seedSignedIn(page, {}, ADMIN_LOGIN)
    // Counting starts before the page is opened and is read after the refusal message appears; a
    // zero read any earlier would prove little.
    let sent = 0
    page.on('request', (request) => {
      if (request.url().includes('logoutCurrentUser')) sent++
    })
    await openFromTab(page, '账号安全')
    await page.getByRole('button', { name: '注销账号' }).tap()
    await expect(page.getByText('确认注销账户？')).toBeVisible()
    await page.screenshot({ path: 'test-results/personal-cancellation.png' })
    // The same label appears twice on the way: the first tap opened the cancellation page, this
    // one presses the button on it, and the dialog still has to be confirmed.
    await page.getByRole('button', { name: '注销账号' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('管理员账号不能注销')).toBeVisible()
    expect(sent).toBe(0)
  })

  test('cancelling the dialog sends nothing', async ({ page }) => {
    await seedSignedIn(page, {}, STAFF_LOGIN)
    let sent = 0
    page.on('request', (request) => {
      if (request.url().includes('logoutCurrentUser')) sent++
    })
    await page.goto('#/pages/my/cancellation/index')
    await page.getByRole('button', { name: '注销账号' }).tap()
    // The question by its text: a loading indicator fading out is a dialog too.
    const question = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: '取消' }) })
    await question.getByRole('button', { name: '取消' }).tap()
    // The dialog has to be gone before the counter is read, so that the answer has been handled by
    // then.
    await expect(question).toBeHidden()
    expect(sent).toBe(0)
  })

  test('a cancelled account cannot sign in and nothing of it stays on the device', async ({
    page,
  }) => {
    await seedSignedIn(page, {}, STAFF_LOGIN)
    await page.goto('#/pages/my/cancellation/index')
    await page.getByRole('button', { name: '注销账号' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('账号已注销')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
    // Returns the names of the keys still present instead of a yes or no, so a failure says which
    // one was left behind.
    const left = await page.evaluate(() =>
      ['token', 'cid', 'userInfo', 'permissionList', 'sysVersion'].filter(
        (key) => localStorage.getItem('orvane.' + key) !== null,
      ),
    )
    expect(left).toEqual([])
    expect(await signInRefused(STAFF_LOGIN)).toBe(true)
  })
})

test.describe('settings, about and contact', () => {
  test('settings open the agreement, the contact page and the about page', async ({ page }) => {
    // The server's footer line, as the sign-in stores it.
    await seedSignedIn(page, { copyright: 'Copyright © 2027 晟达建设集团有限公司' })
    await openFromTab(page, '设置')
    await page.screenshot({ path: 'test-results/personal-settings.png' })
    await page.getByRole('button', { name: '用户协议' }).tap()
    // Restricted to the visible title bar: one kept hidden in the document for an earlier page
    // would make the locator match twice.
    await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText(
      '用户协议',
    )
    await expect(page.getByTitle('web-view')).toHaveAttribute(
      'src',
      /userAgreement\.html\?tokenid=/,
    )
    // The next button is on the settings page, so the test has to leave the web view first. The
    // same holds after the contact page.
    await page.goBack()

    await page.getByRole('button', { name: '联系我们' }).tap()
    await expect(page.getByText('服务时间')).toBeVisible()
    await expect(page.getByText('Copyright © 2027 晟达建设集团有限公司')).toBeVisible()
    await page.getByRole('button', { name: /微信公众号/ }).tap()
    await expect(page.getByRole('img', { name: '微信公众号二维码' })).toBeVisible()
    await page.screenshot({ path: 'test-results/personal-contact.png' })
    await page.goBack()

    await page.getByRole('button', { name: '关于平台' }).tap()
    await expect(page.getByText('V1.0.4')).toBeVisible()
    await page.screenshot({ path: 'test-results/personal-about.png' })
    await page.getByRole('link', { name: /APP备案号：/ }).tap()
    await expect(page.getByTitle('web-view')).toHaveAttribute('src', /^https:\/\/beian\./)
  })

  test('the about page without stored settings shows the build version and footer', async ({
    page,
  }) => {
    // Signed in, but none of the server's settings stored yet.
    await seedStorage(page, { companyBaseUrl: company, token: await signInThroughApi() })
    await page.goto('#/pages/my/abouts/index')
    await expect(page.getByText('V1.0.4')).toBeVisible()
    await expect(page.getByRole('contentinfo')).toContainText('Copyright © 2027 Orvane')
  })

  test('the child web view page shows its address and closes to the workbench', async ({
    page,
  }) => {
    await seedSignedIn(page)
    const address = `${company}/api/file/PreviewPage?url=x&t=@token`
    await page.goto(`#/pages/apply/externalLink/create?url=${encodeURIComponent(address)}`)
    await expect(page.getByTitle('web-view')).toHaveAttribute('src', /t=bearer%20/)
    await page.getByText('关闭', { exact: true }).tap()
    // The text may occur more than once on the workbench, and first() keeps the check from failing
    // on several matches.
    await expect(page.getByText('工作台', { exact: true }).first()).toBeVisible()
  })
})
