/*
 * Feeds the organisation, position, role, group and user pickers, and lets the signed-in user
 * change their own data. Picker routes read the tenant's directory, narrow it by ids, keyword or
 * organisation and turn what is left into nodes. The current-user routes write straight to the
 * `user` object from `request.signedIn`, so their checks all come before the first write: a
 * refused request must leave the user untouched. The password change also shares the captcha,
 * failure counters and sessions in `ctx.state`.
 */
import type { RouteGroup } from '../context.ts'
import { baseInfoOf, systemsOf } from '../currentUser.ts'
import {
  activeUsers,
  childOrganizes,
  departmentOf,
  departmentTree,
  findOrganize,
  groupNode,
  groupTree,
  organizeNode,
  organizeText,
  positionNode,
  positionTree,
  positionsOf,
  roleNode,
  roleTree,
  selectedRecord,
  userNode,
  usersOfSelection,
} from '../directory.ts'
import { ApiError, badInput, ok, paged } from '../envelope.ts'
import { IdKind, nextId } from '../data/ids.ts'
import { imagePath } from '../files.ts'
import { decryptPassword, isMd5Hex, md5Hex } from '../passwordCipher.ts'
import { newPasswordError, policyOf } from '@orvane/shared/passwordRules'
import { LOCK_MINUTES } from '../attempts.ts'
import { TextLimits } from '@orvane/shared/textLimits'
import { captchaKey } from '../captcha.ts'
import { NO_RIGHT_MESSAGE } from '../rights.ts'
import type {
  ContactRow,
  DemoTenant,
  DemoUser,
  MajorEntry,
  SubordinateNode,
  TreeNode,
} from '../types.ts'
import {
  BAD_FORMAT,
  fields,
  idList,
  isFields,
  limitedText,
  matchesKeyword,
  optionalText,
  pageQuery,
  requiredText,
  type Fields,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const OLD_PASSWORD_WRONG_MESSAGE = '原密码错误'
export const OLD_PASSWORD_LOCKED_MESSAGE = `原密码错误次数过多，请${LOCK_MINUTES}分钟后再试`
export const SAME_PASSWORD_MESSAGE = '新密码不能与旧密码相同'
/**
 * Handed to the sessions that a password change ends.
 */
export const PASSWORD_CHANGED_MESSAGE = '密码已修改，请重新登录'
export const SIGN_IMAGE_MISSING_MESSAGE = '签名不存在'

/** Nodes of `tree` whose id is chosen, each with its branch; a chosen node inside another counts once. */
function chosenBranches(tree: TreeNode[], chosen: Set<string>): TreeNode[] {
  // A node that isn't chosen contributes only what is found below it. With A over B over C and B
  // and C chosen, the result is B alone, still holding C; A is gone.
  return tree.flatMap((node) =>
    chosen.has(node.id) ? [node] : chosenBranches(node.children ?? [], chosen),
  )
}

/**
 * One keyword may hit the name or the account.
 */
function usersMatching(users: DemoUser[], keyword: string): DemoUser[] {
  return users.filter((user) => matchesKeyword(keyword, user.realName, user.account))
}

/**
 * Direct reports only; the levels below are reached by asking again for each of them.
 */
function subordinatesOf(data: DemoTenant, managerId: string): DemoUser[] {
  return activeUsers(data).filter((user) => user.managerId === managerId)
}

/** Whether `userId` is the top user or reports to them, directly or through others. */
function inSubordinateTree(data: DemoTenant, topId: string, userId: string): boolean {
  // Remembers visited users, because two people set as each other's manager would keep the walk
  // going forever.
  const seen = new Set<string>()
  // Climbs from the user towards the top instead of searching downwards. If 3 reports to 2 and 2
  // to 1, asking for 3 under 1 visits 3, 2 and 1 and answers true. The top user counts as part of
  // their own tree.
  for (let id: string | null = userId; id && !seen.has(id);) {
    if (id === topId) return true
    seen.add(id)
    // Looks among all users, not only the active ones, so a manager who is no longer active
    // doesn't cut off the people below. An unknown id ends the walk.
    id = data.users.find((user) => user.id === id)?.managerId ?? null
  }
  return false
}

/** One level of the organisation tree of the user pickers: sub-organisations, then members. */
function organizeLevel(data: DemoTenant, organizeId: string) {
  // Goes by all memberships, so someone in two organisations is listed under both.
  const members = (id: string) => activeUsers(data).filter((user) => user.organizeIds.includes(id))
  // `0` stands for the root, whose children are the organisations without a parent.
  const organizes = childOrganizes(data, organizeId === '0' ? null : organizeId).map((entry) => {
    // Looks one level ahead so the picker knows whether a node opens. The two flags are always
    // opposites.
    const filled = childOrganizes(data, entry.id).length > 0 || members(entry.id).length > 0
    return { ...organizeNode(data, entry), hasChildren: filled, isLeaf: !filled }
  })
  // The root is no real organisation and has no members of its own.
  const users = organizeId === '0' ? [] : members(organizeId).map((user) => userNode(data, user))
  return [...organizes, ...users]
}

/**
 * Outside a department the text of the organisation takes its place, so the column still says
 * where the person belongs.
 */
function contactRow(data: DemoTenant, user: DemoUser): ContactRow {
  return {
    id: user.id,
    realName: user.realName,
    account: user.account,
    headIcon: user.headIcon,
    department:
      departmentOf(data, user.organizeId)?.fullName ?? organizeText(data, user.organizeId),
  }
}

function subordinateNode(data: DemoTenant, user: DemoUser): SubordinateNode {
  // Prefers the department and falls back to the organisation itself; if neither is found the name
  // is blank.
  const department = departmentOf(data, user.organizeId) ?? findOrganize(data, user.organizeId)
  return {
    id: user.id,
    userName: user.realName,
    department: department?.fullName ?? '',
    position: positionsOf(data, user)[0]?.fullName ?? '',
    avatar: user.headIcon,
    isLeaf: subordinatesOf(data, user.id).length === 0,
  }
}

/**
 * Drives reading, checking and writing of the plain text fields at once. A field added here also
 * needs a caption in `fieldLabels`, since `applyBaseInfo` takes that for granted.
 */
const textFields = [
  'certificatesNumber',
  'certificatesType',
  'education',
  'email',
  'gender',
  'landline',
  'mobilePhone',
  'nation',
  'nativePlace',
  'postalAddress',
  'telePhone',
  'urgentContacts',
  'urgentTelePhone',
] as const

/** The personal form's captions: a refusal names the field it is about. */
const fieldLabels: Record<string, string> = {
  realName: '姓名',
  nation: '民族',
  gender: '性别',
  nativePlace: '籍贯',
  certificatesType: '证件类型',
  certificatesNumber: '证件号码',
  education: '文化程度',
  birthday: '出生年月',
  telePhone: '办公电话',
  landline: '办公座机',
  mobilePhone: '手机号码',
  email: '电子邮箱',
  urgentContacts: '紧急联系',
  urgentTelePhone: '紧急电话',
  postalAddress: '通讯地址',
  signature: '自我介绍',
}

function optionalTime(value: unknown): number | null {
  // Blank has to be caught first: `Number('')` is 0 and would be saved as a birthday in 1970.
  if (value === undefined || value === null || value === '') return null
  const time = typeof value === 'number' ? value : Number(optionalText(value))
  // Digits sent as text are accepted, but a written date such as `1990-01-01` becomes NaN and is
  // refused.
  if (!Number.isFinite(time)) throw badInput(`${fieldLabels.birthday}格式不正确`)
  return time
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** Choice fields of the form and the dictionary each value must come from, by id or code. */
const dictionaryFields = [
  ['education', 'Education', 'id'],
  ['certificatesType', 'certificateType', 'id'],
  ['nation', 'Nation', 'id'],
  ['gender', 'sex', 'enCode'],
] as const

function checkChoice(
  data: DemoTenant,
  [field, sort, key]: (typeof dictionaryFields)[number],
  value: string,
): void {
  // The choices are optional, so blank passes without a look at the dictionary.
  if (value === '') return
  // Without the dictionary there are no valid choices, and any value is refused.
  const items = data.dictionaries.find((entry) => entry.enCode === sort)?.items ?? []
  // Compares as text, so the type of the item's id or code doesn't matter.
  if (!items.some((item) => String(item[key]) === value)) {
    throw badInput(`${fieldLabels[field]}不在可选范围内`)
  }
}

/** Applies the personal-data form; the record's own `id` is ignored, it is always the caller's. */
function applyBaseInfo(data: DemoTenant, user: DemoUser, body: Fields): void {
  // Everything up to the signature only reads and checks; each step may refuse.
  const realName = limitedText(
    requiredText(body.realName, '请输入姓名'),
    TextLimits.realName,
    fieldLabels.realName!,
  )
  // The length limit is applied before trimming, so surrounding spaces count towards it.
  const texts = textFields.map(
    (name) =>
      [name, limitedText(body[name], TextLimits.personalText, fieldLabels[name]!).trim()] as const,
  )
  const values = Object.fromEntries(texts)
  // The assertion holds because the four choice fields are all among `textFields`. A choice
  // missing there would have no value here.
  for (const choice of dictionaryFields) checkChoice(data, choice, values[choice[0]]!)
  if (values.email && !emailPattern.test(values.email)) throw badInput('电子邮箱格式不正确')
  const birthday = optionalTime(body.birthday)
  // Null is kept as null, apart from an empty introduction.
  const signature =
    body.signature === null
      ? null
      : limitedText(body.signature, TextLimits.selfIntroduction, fieldLabels.signature!)
  // From here on nothing refuses, so the form is applied as a whole or not at all.
  user.realName = realName
  for (const [name, value] of texts) user[name] = value
  user.birthday = birthday
  user.signature = signature
}

/**
 * The entire text has to be a base64 data URL of one of these image types with at least one
 * character of content. Ordinary links and line breaks inside the data don't match.
 */
const signImagePattern =
  /^data:image\/(?:png|jpeg|jpg|gif|webp|bmp|svg\+xml);base64,[A-Za-z0-9+/]+=*$/

export const permissionRoutes: RouteGroup = async (app, { ctx }) => {
  // Read on each use, so the routes follow a reset of the state.
  const data = () => ctx.state.data

  app.get('/Organize/Department/Selector/:id', { schema: pathParams('id') }, async () =>
    ok({ list: departmentTree(data()) }),
  )

  app.get('/Position/Selector', async () => ok({ list: positionTree(data()) }))

  app.get('/Role/Selector', async () => ok({ list: roleTree(data()) }))

  // The group tree is the payload itself, unlike the other three trees.
  app.get('/Group/Selector', async () => ok(groupTree(data())))

  app.post('/Organize/OrganizeCondition', { schema: recordBody() }, async (request) => {
    const chosen = new Set(idList(fields(request.body).departIds))
    // The answer keeps the order of the tree, not that of the ids sent.
    return ok({ list: chosenBranches(departmentTree(data()), chosen) })
  })

  app.post('/Position/PositionCondition', { schema: recordBody() }, async (request) => {
    const chosen = new Set(idList(fields(request.body).ids))
    // Filters the tenant's positions by the chosen ids, so unknown ids vanish and repeated ones
    // count once.
    const list = data()
      .positions.filter((entry) => chosen.has(entry.id))
      .map((entry) => positionNode(data(), entry))
    return ok({ list })
  })

  app.post('/Role/RoleCondition', { schema: recordBody() }, async (request) => {
    const chosen = new Set(idList(fields(request.body).ids))
    // The ids come from the roles themselves, so `roleNode` is only asked about existing ones,
    // which is what the assertion relies on.
    const list = data()
      .roles.filter((entry) => chosen.has(entry.id))
      .map((entry) => roleNode(data(), entry.id)!)
    return ok({ list })
  })

  app.post('/Group/GroupCondition', { schema: recordBody() }, async (request) => {
    const chosen = new Set(idList(fields(request.body).ids))
    // Works like the role route: the data decides the order, the ids only select.
    const list = data()
      .groups.filter((entry) => chosen.has(entry.id))
      .map((entry) => groupNode(data(), entry.id)!)
    return ok({ list })
  })

  app.post(
    '/Users/ImUser/Selector/:organizeId',
    { schema: recordBody('organizeId') },
    async (request) => {
      const organizeId = requiredText(fields(request.params).organizeId, BAD_FORMAT)
      const keyword = optionalText(fields(request.body).keyword).trim()
      // A keyword changes the answer from one level of the tree to a flat search through all
      // active users; the organisation in the path then plays no part.
      if (keyword) {
        const found = usersMatching(activeUsers(data()), keyword)
        return ok({ list: found.map((user) => userNode(data(), user)) })
      }
      return ok({ list: organizeLevel(data(), organizeId) })
    },
  )

  app.post('/Users/getUserList', { schema: recordBody() }, async (request) => {
    const users = activeUsers(data())
    // Goes through the ids and not the users, so the picker gets people back in the order it sent
    // them. Unknown or inactive ones are skipped.
    const list = idList(fields(request.body).ids).flatMap((id) => {
      const user = users.find((entry) => entry.id === id)
      return user ? [userNode(data(), user)] : []
    })
    return ok({ list })
  })

  app.post('/Users/getSubordinates', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    const keyword = optionalText(fields(request.body).keyword).trim()
    // Searches the caller's direct reports only, and the answer is the bare array without a `list`
    // around it.
    const found = usersMatching(subordinatesOf(data(), user.id), keyword)
    return ok(found.map((entry) => userNode(data(), entry)))
  })

  app.get('/Users/getOrganization', async (request) => {
    const { user } = request.signedIn
    const query = fields(request.query)
    const asked = optionalText(query.organizeId).trim()
    // Blank and `0` both mean the caller's current organisation, the one that `/major` switches.
    const organizeId = asked === '' || asked === '0' ? user.organizeId : asked
    const members = activeUsers(data()).filter((entry) => entry.organizeIds.includes(organizeId))
    const found = usersMatching(members, optionalText(query.keyword).trim())
    return ok(found.map((entry) => userNode(data(), entry)))
  })

  app.get('/Users/ImUser', async (request) => {
    const { user } = request.signedIn
    const { currentPage, pageSize, keyword } = pageQuery(fields(request.query))
    // The caller is left out before paging, so the page sizes and the total don't count them.
    const others = activeUsers(data()).filter((entry) => entry.id !== user.id)
    const rows = usersMatching(others, keyword).map((entry) => contactRow(data(), entry))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.post('/Users/getSelectedList', { schema: recordBody() }, async (request) => {
    // Entries that can't be resolved are left out rather than failing the whole selection.
    const list = idList(fields(request.body).ids).flatMap((text) => {
      const record = selectedRecord(data(), text)
      return record ? [record] : []
    })
    return ok({ list })
  })

  app.post('/Users/getSelectedUserList', { schema: recordBody() }, async (request) => {
    const body = fields(request.body)
    // Paging may come in a `pagination` object or directly in the body.
    const { currentPage, pageSize, keyword } = pageQuery(
      isFields(body.pagination) ? body.pagination : body,
    )
    // The selection is first expanded into users, then searched, then paged, so the total belongs
    // to the filtered set.
    const users = usersMatching(usersOfSelection(data(), idList(body.ids)), keyword)
    return ok(
      paged(
        users.map((user) => userNode(data(), user)),
        currentPage,
        pageSize,
      ),
    )
  })
}

export const currentUserRoutes: RouteGroup = async (app, { ctx }) => {
  const data = () => ctx.state.data

  app.get('/BaseInfo', async (request) => {
    const { user } = request.signedIn
    return ok(baseInfoOf(data(), user))
  })

  app.put('/BaseInfo', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    applyBaseInfo(data(), user, fields(request.body))
    return ok(null, '保存成功')
  })

  app.post('/Actions/ModifyPassword', { schema: recordBody() }, async (request) => {
    const { session, user } = request.signedIn
    const { passwordTries, captchas, settings, sessions } = ctx.state
    // This counter goes by user id and is separate from the sign-in's, so mistakes here don't lock
    // the account at sign-in.
    const tries = passwordTries.oldPasswords
    const body = fields(request.body)
    const oldPassword = requiredText(body.oldPassword, '旧密码不能为空')
    // Stored in lower case, because sign-in lowers only the digest it receives.
    const password = requiredText(body.password, '新密码不能为空').toLowerCase()
    const code = requiredText(body.code, '验证码不能为空')
    // Refuses before the captcha is looked at, so a waiting user doesn't use up a code.
    if (tries.locked(user.id)) throw badInput(OLD_PASSWORD_LOCKED_MESSAGE)
    // Comes before the old password is compared, so a wrong code isn't counted as a wrong
    // password.
    captchas.verify(captchaKey(body.timestamp), code)
    if (oldPassword.toLowerCase() !== user.passwordMd5) {
      // Counted before the lock is asked, so the try that reaches the limit already says how long
      // to wait.
      tries.fail(user.id)
      throw badInput(
        tries.locked(user.id) ? OLD_PASSWORD_LOCKED_MESSAGE : OLD_PASSWORD_WRONG_MESSAGE,
      )
    }
    // The old password was right, so the count ends here; a new password refused below doesn't add
    // to it.
    tries.succeed(user.id)
    // The digest hides the new password, so its cipher text comes along for the policy check.
    const plain = decryptPassword(optionalText(body.passwordCipher), settings.cipherKey)
    // The plain text must hash to the digest sent with it. Otherwise the policy would judge one
    // password while another one is saved.
    if (!isMd5Hex(password) || plain === null || md5Hex(plain) !== password) {
      throw badInput(BAD_FORMAT)
    }
    // Both sides are lower-case digests, so equal passwords are recognised without the old one's
    // plain text.
    if (password === user.passwordMd5) throw badInput(SAME_PASSWORD_MESSAGE)
    // The tenant's own settings decide the rules; a result means a broken rule and is already the
    // message to show.
    const broken = newPasswordError(plain, policyOf(data().sysConfig))
    if (broken) throw badInput(broken)
    user.passwordMd5 = password
    user.changePasswordDate = Date.now()
    // Every other sign-in of the account ends; this one ends with the app's sign-out.
    sessions.closeUser(user.id, PASSWORD_CHANGED_MESSAGE, session)
    return ok(null, '修改成功，请牢记新密码')
  })

  app.get('/Subordinate/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const id = optionalText(fields(request.params).id)
    // Blank and `0` open the tree at the caller.
    const managerId = id === '' || id === '0' ? user.id : id
    // Only the user's own tree opens: the manager asked for is the user or below them.
    if (!inSubordinateTree(data(), user.id, managerId)) throw badInput(NO_RIGHT_MESSAGE)
    return ok(subordinatesOf(data(), managerId).map((entry) => subordinateNode(data(), entry)))
  })

  app.put('/major', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    const body = fields(request.body)
    const majorId = requiredText(body.majorId, BAD_FORMAT)
    // Each kind first proves that the chosen id belongs to the user and only then writes its own
    // field, so the current system, organisation or position can't be one they don't have.
    switch (optionalText(body.majorType)) {
      case 'System':
        if (!systemsOf(data(), user).some((system) => system.id === majorId)) {
          throw badInput('您没有该系统的权限')
        }
        user.appSystemId = majorId
        return ok(null, '切换成功')
      case 'Organize':
        if (!user.organizeIds.includes(majorId)) throw badInput('您不属于该组织')
        // Moves the `isDefault` mark in `/getUserOrganizes` and the organisation
        // `/Users/getOrganization` falls back to.
        user.organizeId = majorId
        return ok(null, '切换成功')
      case 'Position':
        if (!user.positionIds.includes(majorId)) throw badInput('您未担任该岗位')
        user.mainPositionId = majorId
        return ok(null, '切换成功')
      default:
        throw badInput(BAD_FORMAT)
    }
  })

  app.get('/getUserOrganizes', async (request) => {
    const { user } = request.signedIn
    // Memberships whose organisation can't be found are dropped before their text is built.
    const list: MajorEntry[] = user.organizeIds
      .filter((id) => findOrganize(data(), id))
      .map((id) => ({ id, fullName: organizeText(data(), id), isDefault: id === user.organizeId }))
    return ok(list)
  })

  app.get('/getUserPositions', async (request) => {
    const { user } = request.signedIn
    // The mark follows `mainPositionId`, which `/major` sets; if that matches none of the
    // positions, no entry is marked.
    const list: MajorEntry[] = positionsOf(data(), user).map((entry) => ({
      id: entry.id,
      fullName: entry.fullName,
      isDefault: entry.id === user.mainPositionId,
    }))
    return ok(list)
  })

  app.put('/Avatar/:name', { schema: pathParams('name') }, async (request) => {
    const { user } = request.signedIn
    const name = requiredText(fields(request.params).name, BAD_FORMAT)
    // A file with an owner has to be the caller's. One without an owner passes only under the
    // caller's own name: user `7` may take `7.svg` but not `8.svg`.
    const file = ctx.state.files.get('userAvatar', name)
    // Only a picture the user uploaded (or their own seeded one) can become their avatar.
    if (!file || (file.ownerId !== null ? file.ownerId !== user.id : name !== `${user.id}.svg`)) {
      throw badInput('头像文件不存在')
    }
    user.headIcon = imagePath('userAvatar', name)
    return ok(null, '头像更换成功')
  })

  app.get('/SignImg', async (request) => {
    const { user } = request.signedIn
    // Copies the entries, so the reply holds no references into the user's own list.
    return ok(user.signImages.map((entry) => ({ ...entry })))
  })

  app.post('/SignImg', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    const body = fields(request.body)
    const signImg = requiredText(body.signImg, '请上传签名')
    // The length is tested first, so the pattern never runs over an oversized text.
    if (signImg.length > TextLimits.picture || !signImagePattern.test(signImg)) {
      throw badInput('签名图片格式错误')
    }
    // Only 1 makes a default, as number or text; blank, other numbers and NaN all become 0.
    const isDefault = Number(optionalText(body.isDefault) || 0) === 1 ? 1 : 0
    // The others lose the mark before the new one is added, so at most one signature is the
    // default.
    if (isDefault) for (const entry of user.signImages) entry.isDefault = 0
    // Considers the signatures of all users, so an id is unique in the tenant and not just for
    // this person.
    const taken = data().users.flatMap((entry) => entry.signImages.map((sign) => sign.id))
    const id = nextId(IdKind.signImage, taken)
    user.signImages.push({ id, signImg, isDefault, creatorTime: Date.now() })
    return ok(null, '新建成功')
  })

  app.put('/:id/SignImg', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const id = requiredText(fields(request.params).id, BAD_FORMAT)
    const chosen = user.signImages.find((entry) => entry.id === id)
    // Thrown before the loop below, since an unknown id would otherwise clear every mark.
    if (!chosen) throw new ApiError(400, SIGN_IMAGE_MISSING_MESSAGE)
    // One pass sets the chosen one and clears the rest, which leaves exactly one default.
    for (const entry of user.signImages) entry.isDefault = entry === chosen ? 1 : 0
    return ok(null, '设置成功')
  })

  app.delete('/:id/SignImg', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const id = requiredText(fields(request.params).id, BAD_FORMAT)
    const index = user.signImages.findIndex((entry) => entry.id === id)
    if (index < 0) throw new ApiError(400, SIGN_IMAGE_MISSING_MESSAGE)
    // Removing the default signature leaves none marked until another is chosen.
    user.signImages.splice(index, 1)
    return ok(null, '删除成功')
  })
}
