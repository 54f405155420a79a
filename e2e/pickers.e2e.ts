/*
 * Tests the picker fields of designed forms: users, departments, areas, auto-complete, cascader
 * and tree select. A test opens one of two designs on the host page, works in a picker's panel,
 * then compares the text on the field with the ids in the submitted data. Small locator helpers
 * lead from a caption to its field, from a title to its panel and from a label to its tree row.
 * Two tests hold back server replies on purpose to show that a late one does not overwrite newer
 * content.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenPath } from './fixtures'
import { ports, url } from './ports'

/** The pickers' designs of the stand-in server: empty, and opened on stored values. */
const DESIGN = { empty: '420000000000000041', filled: '420000000000000042' } as const
/**
 * The ids expected in submitted data, where the pages themselves show names.
 */
const USER = { liGuoqiang: '360000000000000003', zhangJianguo: '360000000000000015' } as const
const ORG = { engineering: '310000000000000004', civilTeam: '310000000000000011' } as const

const hostUrl = url(ports.host)
const shot = (page: Page, name: string) => page.screenshot({ path: screenPath(`h5-${name}`) })

/**
 * The 负责人 caption is the sign that the form has been drawn, so a design opened through here must
 * contain that field.
 */
async function openDesign(page: Page, model: string): Promise<void> {
  await page.goto(`${hostUrl}/?model=${model}`)
  await expect(page.getByText('负责人', { exact: true })).toBeVisible()
}

/** The captioned line of a field. */
const line = (page: Page, caption: string) =>
  page.locator('.vrel-field').filter({ has: page.getByText(caption, { exact: true }) })

/**
 * The first button on a field's line is the box that shows the value and opens the picker.
 */
const fieldBox = (page: Page, caption: string) => line(page, caption).getByRole('button').first()

/**
 * Found by exact title. Being a locator, the result stays usable after the panel closes and opens
 * again.
 */
const panel = (page: Page, title: string) =>
  page.locator('.picker-panel').filter({ has: page.getByText(title, { exact: true }) })

/**
 * The inner locator is built from the page, not from scope, because a "has" filter is matched
 * starting from the tree item itself. The label must match exactly: a user row needs its whole
 * "name/phone" text.
 */
const node = (scope: Locator, label: string) =>
  scope.getByRole('treeitem').filter({ has: scope.page().getByText(label, { exact: true }) })

async function unfold(scope: Locator, label: string): Promise<void> {
  await node(scope, label).getByRole('button', { name: '展开' }).tap()
}

/**
 * Presses submit and parses the JSON the host page then displays, so tests see the values under
 * their field names, such as manager or members.
 */
async function submit(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: '提交' }).tap()
  const data = page.getByLabel('提交的数据')
  await expect(data).toBeVisible()
  return JSON.parse(await data.innerText()) as Record<string, unknown>
}

test.describe('organisation pickers on a designed form', () => {
  test('a user field picks a colleague by name and stores the user id', async ({ page }) => {
    await openDesign(page, DESIGN.empty)
    await expect(fieldBox(page, '负责人')).toHaveText('请选择')
    await fieldBox(page, '负责人').tap()
    const sheet = panel(page, '选择用户')
    await expect(sheet.getByRole('tab', { name: '全部数据' })).toBeVisible()
    // The tree has to be there before the search starts, so that the search works on a loaded
    // panel.
    await expect(node(sheet, '晟达建设集团有限公司')).toBeVisible()
    await sheet.getByPlaceholder('请输入关键词搜索').fill('李国强')
    await node(sheet, '李国强/13100000000').tap()
    await expect(sheet.locator('.user-picked')).toContainText('李国强/13100000000')
    await shot(page, 'user-panel')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(sheet).toBeHidden()
    await expect(fieldBox(page, '负责人')).toHaveText('李国强/13100000000')
    // The box shows name and phone, while the form keeps the bare id, without the kind suffix that
    // the multi-user field adds.
    expect((await submit(page)).manager).toBe(USER.liGuoqiang)
  })

  test('fields that need the same tree share one request for it', async ({ page }) => {
    const asked: string[] = []
    // Attached before the form opens, because the tree is requested while the stored values are
    // being turned into names.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path === '/api/permission/Organize/Department/Selector/0') asked.push(path)
    })
    // The department and the organisation fields both show names from the department tree.
    await openDesign(page, DESIGN.filled)
    await expect(fieldBox(page, '施工班组')).toHaveText('土建施工队')
    await expect(fieldBox(page, '所属组织')).toHaveText(
      '晟达建设集团有限公司/第一工程分公司/滨江花园项目部',
    )
    // Counted after both names are on screen; by then each field has had the tree it needed, and
    // one request must have served both.
    expect(asked).toHaveLength(1)
  })

  test('a slow tab reply never lands under the tab the user moved to', async ({ page }) => {
    let slowAnswered = false
    // Holds back the request behind the 当前组织 tab for 1.5 seconds, long enough to move to another
    // tab before it is answered.
    await page.route('**/api/permission/Users/getOrganization**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
      slowAnswered = true
    })
    await openDesign(page, DESIGN.empty)
    await fieldBox(page, '负责人').tap()
    const sheet = panel(page, '选择用户')
    await expect(node(sheet, '晟达建设集团有限公司')).toBeVisible()
    await sheet.getByRole('tab', { name: '当前组织' }).tap()
    await sheet.getByRole('tab', { name: '我的下属' }).tap()
    const rows = sheet.getByRole('tabpanel', { name: '我的下属' }).getByRole('treeitem')
    // The rows of the new tab are waited for before they are copied, since an empty list would
    // make the later comparison meaningless.
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const subordinates = await rows.allInnerTexts()
    await expect.poll(() => slowAnswered, { timeout: 5000 }).toBe(true)
    // The flag tells that the request was passed on, not that the page has handled the reply, so a
    // little more time is given before comparing.
    await page.waitForTimeout(200)
    expect(await rows.allInnerTexts()).toEqual(subordinates)
    await shot(page, 'user-tab-late-reply')
  })

  // Separators tell paths from lists: 土建工程/主体结构 is one value two levels deep, while 给排水,建筑电气 is
  // two values.
  test('a form opened on stored values shows their names', async ({ page }) => {
    await openDesign(page, DESIGN.filled)
    await expect(fieldBox(page, '负责人')).toHaveText('李国强/13100000000')
    await expect(fieldBox(page, '参与人员')).toHaveText('工程管理部,张建国/13800000000')
    await expect(fieldBox(page, '施工班组')).toHaveText('土建施工队')
    await expect(fieldBox(page, '所属组织')).toHaveText(
      '晟达建设集团有限公司/第一工程分公司/滨江花园项目部',
    )
    await expect(fieldBox(page, '角色')).toHaveText('项目经理')
    await expect(fieldBox(page, '协作分组')).toHaveText('地铁5号线协调组')
    await expect(fieldBox(page, '项目地址')).toHaveText('浙江省/杭州市/西湖区')
    await expect(fieldBox(page, '分部工程')).toHaveText('土建工程/主体结构')
    await expect(fieldBox(page, '施工内容')).toHaveText('给排水,建筑电气')
    await page.screenshot({ path: screenPath('h5-filled'), fullPage: true })
  })

  test('a users field mixes a department and two users', async ({ page }) => {
    await openDesign(page, DESIGN.empty)
    await fieldBox(page, '参与人员').tap()
    const sheet = panel(page, '选择用户')
    for (const tab of ['部门', '角色', '岗位', '分组']) {
      await expect(sheet.getByRole('tab', { name: tab })).toBeVisible()
    }
    await unfold(sheet, '晟达建设集团有限公司')
    await unfold(sheet, '集团总部')
    await node(sheet, '工程管理部').tap()
    const search = sheet.getByPlaceholder('请输入关键词搜索')
    // Filling replaces the previous search text, so the second name is searched by itself. The
    // picks made earlier must survive the change of search.
    await search.fill('张建国')
    await node(sheet, '张建国/13800000000').tap()
    await search.fill('李国强')
    await node(sheet, '李国强/13100000000').tap()
    const picked = sheet.locator('.user-picked')
    await expect(picked).toContainText('工程管理部')
    // A department shows the first character of its name where a user shows the avatar.
    await expect(
      picked.locator('.user-picked__item').first().locator('.user-picked__badge'),
    ).toHaveText('工')
    await shot(page, 'users-panel')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(fieldBox(page, '参与人员')).toHaveText(
      '工程管理部,张建国/13800000000,李国强/13100000000',
    )
    // Each entry is an id, two hyphens and the kind, as in "310000000000000004--department", so
    // departments and users can share one list. The comparison also fixes the order, which is that
    // of picking.
    expect((await submit(page)).members).toEqual([
      `${ORG.engineering}--department`,
      `${USER.zhangJianguo}--user`,
      `${USER.liGuoqiang}--user`,
    ])
  })

  test('cancelling a picker changes nothing', async ({ page }) => {
    await openDesign(page, DESIGN.filled)
    await fieldBox(page, '参与人员').tap()
    const sheet = panel(page, '选择用户')
    // One stored user is removed and one role added before cancelling, so both sorts of edit have
    // to be dropped.
    await sheet.getByRole('button', { name: '移除张建国/13800000000' }).tap()
    await sheet.getByRole('tab', { name: '角色' }).tap()
    await sheet.getByPlaceholder('请输入关键词搜索').fill('技术')
    await node(sheet, '技术负责人').tap()
    await shot(page, 'users-roles')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(sheet).toBeHidden()
    await expect(fieldBox(page, '参与人员')).toHaveText('工程管理部,张建国/13800000000')
    // The field text alone would not reveal edits kept inside the panel, so it is opened again and
    // its picked list checked.
    await fieldBox(page, '参与人员').tap()
    await expect(sheet.locator('.user-picked')).toContainText('张建国/13800000000')
    await expect(sheet.locator('.user-picked')).not.toContainText('技术负责人')
  })

  test('a department field restricted by design offers only its narrowed tree', async ({
    page,
  }) => {
    await openDesign(page, DESIGN.empty)
    await fieldBox(page, '施工班组').tap()
    const sheet = panel(page, '部门选择')
    // Waiting for a row that must exist comes first; on a tree not yet loaded, the two zero counts
    // below would pass for nothing.
    await expect(node(sheet, '滨江花园项目部')).toBeVisible()
    await expect(sheet.getByText('集团总部', { exact: true })).toHaveCount(0)
    await expect(sheet.getByText('晟达建设集团有限公司', { exact: true })).toHaveCount(0)
    await unfold(sheet, '滨江花园项目部')
    await node(sheet, '土建施工队').tap()
    await expect(sheet.locator('.selected-tags')).toContainText('土建施工队')
    await shot(page, 'dep-panel')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(fieldBox(page, '施工班组')).toHaveText('土建施工队')
    expect((await submit(page)).team).toBe(ORG.civilTeam)
  })
})

test.describe('area, auto-complete and option trees', () => {
  test('an area field stores the ids of province, city and district', async ({ page }) => {
    await openDesign(page, DESIGN.empty)
    await fieldBox(page, '项目地址').tap()
    const sheet = panel(page, '省市区')
    // A complete path is chosen and then cancelled, so the field must still show its placeholder;
    // the second round chooses another province and confirms.
    await node(sheet, '江苏省').tap()
    await node(sheet, '南京市').tap()
    await node(sheet, '玄武区').tap()
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(fieldBox(page, '项目地址')).toHaveText('请选择')

    await fieldBox(page, '项目地址').tap()
    await node(sheet, '浙江省').tap()
    await node(sheet, '杭州市').tap()
    await node(sheet, '西湖区').tap()
    await expect(sheet.locator('.selected-tags')).toContainText('浙江省/杭州市/西湖区')
    await shot(page, 'area-panel')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(fieldBox(page, '项目地址')).toHaveText('浙江省/杭州市/西湖区')
    // One id is stored for each level, outermost first: 浙江省 is 330000, 杭州市 330100 and 西湖区 330106.
    expect((await submit(page)).area).toEqual(['330000', '330100', '330106'])
  })

  test('an auto-complete suggests after typing and ignores stale replies', async ({ page }) => {
    // Will hold the function that lets the delayed reply go. It stays undefined until the request
    // for the first text has reached the route below.
    let held: (() => void) | undefined
    await page.route('**/DataInterface/*/Actions/List', async (route) => {
      const body = route.request().postDataJSON() as { paramList: { defaultValue: string }[] }
      // The reply for the first text comes back last.
      if (body.paramList[0]?.defaultValue === '滨江') {
        await new Promise<void>((resolve) => (held = resolve))
      }
      await route.continue()
    })
    await openDesign(page, DESIGN.empty)
    await fieldBox(page, '项目名称').tap()
    const sheet = page.locator('.search-form')
    const box = sheet.getByPlaceholder('请输入项目名称')
    await expect(sheet.getByRole('option').first()).toBeVisible()
    await box.fill('滨江')
    // The second text may be typed only once the first request is really waiting; otherwise it
    // might never be sent and there would be no stale reply to test.
    await expect.poll(() => held !== undefined).toBe(true)
    await box.fill('地铁')
    await expect(sheet.getByRole('option')).toHaveText(['地铁5号线土建施工SG-3标'])
    held!()
    // That nothing changes cannot be waited for as an event, so the released reply gets half a
    // second to arrive before the list is checked again.
    await page.waitForTimeout(500)
    await expect(sheet.getByRole('option')).toHaveText(['地铁5号线土建施工SG-3标'])
    await shot(page, 'auto-complete')
    await sheet.getByRole('option', { name: '地铁5号线土建施工SG-3标' }).tap()
    await expect(sheet).toBeHidden()
    await expect(fieldBox(page, '项目名称')).toHaveText('地铁5号线土建施工SG-3标')
  })

  test('a cascader stores a path and a tree select the checked values', async ({ page }) => {
    await openDesign(page, DESIGN.empty)
    await fieldBox(page, '分部工程').tap()
    const cascader = panel(page, '级联选择')
    // A top-level node with children only folds and unfolds.
    await node(cascader, '机电安装').tap()
    // The second tap reverses the first, leaving the children in view for the next pick while
    // nothing has been selected.
    await node(cascader, '机电安装').tap()
    await expect(cascader.locator('.selected-tags .van-tag')).toHaveCount(0)
    // Picking the leaf under 机电安装 selects the whole path, so the field shows 机电安装/给排水 and the data
    // holds both keys, parent first.
    await node(cascader, '给排水').tap()
    await shot(page, 'cascader')
    await cascader.getByRole('button', { name: '确定' }).tap()
    await expect(fieldBox(page, '分部工程')).toHaveText('机电安装/给排水')

    await fieldBox(page, '施工内容').tap()
    const sheet = page.locator('.tree-select-popup')
    // Tapping the parent checks its children as well: one tap yields three values, the parent
    // followed by its two children.
    await node(sheet, '土建工程').tap()
    await shot(page, 'tree-select')
    await sheet.getByText('确认', { exact: true }).tap()
    await expect(fieldBox(page, '施工内容')).toHaveText('土建工程,地基与基础,主体结构')
    // One submission covers both fields, so it comes after the two pickers have been confirmed.
    const data = await submit(page)
    expect(data.workPath).toEqual(['mep', 'plumbing'])
    expect(data.works).toEqual(['civil', 'foundation', 'structure'])
  })
})
