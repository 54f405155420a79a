/*
 * Drives the routes a signed-in user has for their own account, from base information and avatar
 * to password and cancellation. Every test starts from reset state and a fresh sign-in, so one may
 * change the password or cancel the account without touching the next. The shared `token` carries
 * the session: the helpers read it when called and send it with their request. Most tests then
 * read back through a second request, so they check what was stored as well as the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CAPTCHA_EXPIRED_MESSAGE, CAPTCHA_WRONG_MESSAGE } from '../captcha.ts'
import { TENANT } from '../data/tenants.ts'
import { ADMIN_ACCOUNT, DEMO_ACCOUNT, SEED_PASSWORD } from '../data/users.ts'
import { encryptText, md5Hex } from '../passwordCipher.ts'
import { DEFAULT_CIPHER_KEY } from '../settings.ts'
import { BAD_FORMAT } from '../validate.ts'
import { resetState } from '../state.ts'
import { call, captchaAnswer, loginForm, signIn, useTestServers } from '../testSupport.ts'
import { ADMIN_CANCEL_MESSAGE, LOGIN_FAILED_MESSAGE } from './oauth.ts'
import {
  OLD_PASSWORD_LOCKED_MESSAGE,
  OLD_PASSWORD_WRONG_MESSAGE,
  SAME_PASSWORD_MESSAGE,
} from './permission.ts'
import type { SignImgRecord, UserBaseInfo } from '@orvane/shared/permission'

const servers = useTestServers()
let token: string

// The reset comes before the sign-in, so the token belongs to the state the test will run on.
beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

const CURRENT = '/api/permission/Users/Current'
/**
 * Reads `token` at call time, so a test that signs in again and reassigns it sees the new session
 * here.
 */
const baseInfo = () => call<UserBaseInfo>(servers.company, { url: `${CURRENT}/BaseInfo`, token })
const saveBaseInfo = (body: Record<string, unknown>) =>
  call(servers.company, { method: 'PUT', url: `${CURRENT}/BaseInfo`, token, body })

/**
 * Builds the multipart body by hand, because `inject` is given the raw payload. `as` is the full
 * authorization value, so a test can upload for a user other than the one in `token`.
 */
async function uploadAvatar(as: string, name = 'me.png') {
  const boundary = 'ovn'
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  // The parts are joined as buffers because the picture bytes are not valid UTF-8 and would be
  // altered inside a string. The blank line ends the part's headers, and the trailing `--` on the
  // last boundary ends the body.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const response = await servers.company.inject({
    method: 'POST',
    url: '/api/file/Uploader/userAvatar',
    headers: { authorization: as, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return response.json<{ code: number; data: { name: string; url: string } }>()
}

describe('base information', () => {
  it('saves the personal fields and reads them back', async () => {
    const before = (await baseInfo()).data
    // The whole record is sent back with two fields changed. The spaces around the name must be
    // gone on the next read.
    const reply = await saveBaseInfo({ ...before, realName: ' 张建国二 ', email: 'a@b.cn' })
    expect(reply.code).toBe(200)
    const after = (await baseInfo()).data
    expect(after.realName).toBe('张建国二')
    expect(after.email).toBe('a@b.cn')
    expect(after.account).toBe(before.account)
  })

  // Each row changes one field of a valid record. The length rows go one past the limit, such as
  // 51 characters against 50, and a name of blanks counts as empty. The last row has no message,
  // so only the refusal itself is checked for it.
  it.each([
    ['an empty name', { realName: '  ' }, '请输入姓名'],
    ['a name too long', { realName: '张'.repeat(51) }, '姓名不能超过50个字符'],
    ['an address too long', { postalAddress: '路'.repeat(201) }, '通讯地址不能超过200个字符'],
    ['a long self-introduction', { signature: '好'.repeat(501) }, '自我介绍不能超过500个字符'],
    ['a malformed e-mail', { email: 'not-mail' }, '电子邮箱格式不正确'],
    ['a gender outside the dictionary', { gender: '9' }, '性别不在可选范围内'],
    ['a nation outside the dictionary', { nation: 'nobody' }, '民族不在可选范围内'],
    ['a birthday that is no time', { birthday: 'soon' }, '出生年月格式不正确'],
    ['a field that is an object', { landline: { a: 1 } }, undefined],
  ])('refuses %s and keeps the record', async (_case, change, message) => {
    const before = (await baseInfo()).data
    const reply = await saveBaseInfo({ ...before, ...change })
    expect(reply.code).not.toBe(200)
    if (message) expect(reply.msg).toBe(message)
    // Comparing the whole record also rules out a partial save, where the valid fields are stored
    // although the reply was a refusal.
    expect((await baseInfo()).data).toEqual(before)
  })
})

describe('avatar', () => {
  it('makes an uploaded picture the avatar, and serves it', async () => {
    const uploaded = await uploadAvatar(token)
    expect(uploaded.code).toBe(200)
    const reply = await call(servers.company, {
      method: 'PUT',
      url: `${CURRENT}/Avatar/${uploaded.data.name}`,
      token,
    })
    expect(reply.code).toBe(200)
    // The change request names the file by `name`, while the base information gives back its
    // `url`.
    expect((await baseInfo()).data.avatar).toBe(uploaded.data.url)
    // No authorization header goes with this request, so the address alone must be enough to load
    // the picture.
    const picture = await servers.company.inject({ url: uploaded.data.url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/png/)
  })

  // The file is uploaded with the administrator's session and then claimed with the default user's
  // `token`.
  it('refuses a picture another user uploaded', async () => {
    const other = await signIn(servers, ADMIN_ACCOUNT)
    const uploaded = await uploadAvatar(other)
    const reply = await call(servers.company, {
      method: 'PUT',
      url: `${CURRENT}/Avatar/${uploaded.data.name}`,
      token,
    })
    expect(reply.code).not.toBe(200)
  })
})

describe('signatures', () => {
  const list = () => call<SignImgRecord[]>(servers.company, { url: `${CURRENT}/SignImg`, token })

  it('adds drawn and uploaded pictures, switches the default and deletes', async () => {
    const seeded = (await list()).data
    // Both pictures are sent with `isDefault: 0`, which leaves the choice of the default to the
    // PUT further down.
    for (const signImg of [
      'data:image/svg+xml;base64,PHN2Zy8+',
      'data:image/png;base64,iVBORw==',
    ]) {
      const reply = await call(servers.company, {
        method: 'POST',
        url: `${CURRENT}/SignImg`,
        token,
        body: { signImg, isDefault: 0 },
      })
      expect(reply.code).toBe(200)
    }
    const added = (await list()).data
    expect(added).toHaveLength(seeded.length + 2)
    // Takes the last entry as the newest, which relies on the list keeping the order of adding.
    const newest = added.at(-1)!
    await call(servers.company, { method: 'PUT', url: `${CURRENT}/${newest.id}/SignImg`, token })
    // Comparing the full list of default ids shows that the switch also cleared the former
    // default: two defaults would fail here.
    const defaults = (await list()).data.filter((entry) => entry.isDefault)
    expect(defaults.map((entry) => entry.id)).toEqual([newest.id])
    // The current-user reply carries the default signature too, so it must follow the switch.
    const current = await call<{ userInfo: { signImg: string } }>(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token,
    })
    expect(current.data.userInfo.signImg).toBe(newest.signImg)

    // Needs at least one seeded signature. By now the default is the newest one, so this removes
    // an entry that is not the default.
    await call(servers.company, {
      method: 'DELETE',
      url: `${CURRENT}/${seeded[0]!.id}/SignImg`,
      token,
    })
    expect((await list()).data.map((entry) => entry.id)).not.toContain(seeded[0]!.id)
  })

  // Neither value is a data address of an image: the first points to a page elsewhere, the second
  // declares HTML content.
  it.each([
    ['a page address', 'https://evil.test/a.png'],
    ['an HTML data address', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('refuses %s as a picture', async (_case, signImg) => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: `${CURRENT}/SignImg`,
      token,
      body: { signImg, isDefault: 0 },
    })
    expect(reply.code).not.toBe(200)
  })

  // The id is a real one, taken from the default user's list, so the refusal has to come from
  // ownership and not from a missing record. The last read confirms that the entry is still there.
  it("keeps every user's signatures to themselves", async () => {
    const mine = (await list()).data[0]!
    const other = await signIn(servers, ADMIN_ACCOUNT)
    const reply = await call(servers.company, {
      method: 'DELETE',
      url: `${CURRENT}/${mine.id}/SignImg`,
      token: other,
    })
    expect(reply.code).not.toBe(200)
    expect((await list()).data.map((entry) => entry.id)).toContain(mine.id)
  })
})

// A change needs a captcha that was requested beforehand, so `form` first obtains one and then
// builds the body that `change` posts. Each body is good for a single attempt.
describe('password change', () => {
  /** Fetches the picture under `key`, as the page does, and answers it. */
  async function captcha(key: number): Promise<string> {
    // The request must come before the lookup of the answer. Its response is not used, since
    // `captchaAnswer` works from the same key.
    await servers.company.inject({ url: `/api/file/ImageCode/${key}` })
    return captchaAnswer(servers.company, key)
  }
  // The default for `as` is evaluated on each call, so it follows the token of the running test.
  const change = (body: Record<string, unknown>, as = token) =>
    call(servers.company, {
      method: 'POST',
      url: `${CURRENT}/Actions/ModifyPassword`,
      token: as,
      body,
    })
  /** The page's body for a change from `oldPassword` to `password`, with a fresh captcha. */
  async function form(oldPassword: string, password: string) {
    // A random key gives each form a captcha of its own. The same number is sent as `timestamp`,
    // which ties the typed code to its picture.
    const key = Math.random()
    return {
      oldPassword: md5Hex(oldPassword),
      password: md5Hex(password),
      passwordCipher: encryptText(password, DEFAULT_CIPHER_KEY),
      code: await captcha(key),
      timestamp: key,
    }
  }

  // Each row starts from a valid form and spoils one thing, so the message shows which check
  // refused it. Rows that try another new password replace digest and cipher together, or the
  // mismatch would be reported instead. The mismatch row uses "a1", which is also too short, yet
  // expects `BAD_FORMAT`: the match is therefore checked before the length.
  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['a wrong captcha', (body) => ({ ...body, code: '0000' }), CAPTCHA_WRONG_MESSAGE],
    [
      'a wrong old password',
      (body) => ({ ...body, oldPassword: md5Hex('654321') }),
      OLD_PASSWORD_WRONG_MESSAGE,
    ],
    [
      'the old password again',
      (body) => ({
        ...body,
        password: md5Hex(SEED_PASSWORD),
        passwordCipher: encryptText(SEED_PASSWORD, DEFAULT_CIPHER_KEY),
      }),
      SAME_PASSWORD_MESSAGE,
    ],
    [
      'a password shorter than the rules allow',
      (body) => ({
        ...body,
        password: md5Hex('a1'),
        passwordCipher: encryptText('a1', DEFAULT_CIPHER_KEY),
      }),
      '新密码长度不能小于6位',
    ],
    [
      'a password without a digit',
      (body) => ({
        ...body,
        password: md5Hex('abcdefg'),
        passwordCipher: encryptText('abcdefg', DEFAULT_CIPHER_KEY),
      }),
      '新密码必须包含数字',
    ],
    // The rules are checked on the cipher text, so it must be of the same password.
    [
      'a cipher of another password than the digest',
      (body) => ({ ...body, passwordCipher: encryptText('a1', DEFAULT_CIPHER_KEY) }),
      BAD_FORMAT,
    ],
    [
      'no cipher of the new password',
      (body) => ({ ...body, passwordCipher: undefined }),
      BAD_FORMAT,
    ],
  ])('refuses %s and keeps the password', async (_case, edit, message) => {
    const reply = await change(edit(await form(SEED_PASSWORD, 'newpass1')))
    expect(reply.msg).toBe(message)
    // A sign-in with the helper's defaults still succeeds, which shows that the stored password
    // did not change.
    await expect(signIn(servers)).resolves.toMatch(/^bearer /)
  })

  it('refuses a captcha answered twice', async () => {
    const body = await form('654321', 'newpass1')
    // This attempt fails on the old password, but it uses up the captcha all the same.
    await change(body)
    // Only the old password is corrected; code and key stay the same, so the refusal can only be
    // about the captcha.
    const again = await change({ ...body, oldPassword: md5Hex(SEED_PASSWORD) })
    expect(again.msg).toBe(CAPTCHA_EXPIRED_MESSAGE)
  })

  it('changes the password: the old one is refused at sign-in, the new one works', async () => {
    const reply = await change(await form(SEED_PASSWORD, 'newpass1'))
    expect(reply.code).toBe(200)
    // The form is left on its default password, the one that was just replaced.
    const refused = await call(servers.company, {
      method: 'POST',
      url: '/api/oauth/Login',
      form: loginForm(`${TENANT.group}@${DEMO_ACCOUNT}`),
    })
    expect(refused.msg).toBe(LOGIN_FAILED_MESSAGE)
    const accepted = await call(servers.company, {
      method: 'POST',
      url: '/api/oauth/Login',
      form: loginForm(`${TENANT.group}@${DEMO_ACCOUNT}`, 'newpass1'),
    })
    expect(accepted.code).toBe(200)
  })

  it('ends every other sign-in of the account and keeps this one', async () => {
    // Together with `token` there are now three sessions: two of the same account and one of the
    // administrator. Only `otherPhone` may end.
    const otherPhone = await signIn(servers)
    const someoneElse = await signIn(servers, ADMIN_ACCOUNT)
    expect((await change(await form(SEED_PASSWORD, 'newpass1'))).code).toBe(200)
    expect((await baseInfo()).code).toBe(200)
    const other = await call(servers.company, { url: `${CURRENT}/BaseInfo`, token: otherPhone })
    // 601 is the reply code these tests expect for a session that has been ended.
    expect(other.code).toBe(601)
    const admin = await call(servers.company, { url: `${CURRENT}/BaseInfo`, token: someoneElse })
    expect(admin.code).toBe(200)
  })

  it('after as many wrong old passwords as the rules allow, even the right one waits', async () => {
    // The limit is read from the configuration, so the test follows a changed setting.
    const limit = servers.state.data.sysConfig.passwordErrorsNumber
    const replies = []
    // The attempts run one after another, so the replies stay in order. With a limit of 3 the
    // tries would be 654320, 654321 and 654322, and the replies wrong, wrong, locked: the attempt
    // that reaches the limit already gets the locked message.
    for (let i = 0; i < limit; i++)
      replies.push((await change(await form('65432' + i, 'newpass1'))).msg)
    expect(replies).toEqual([
      ...Array(limit - 1).fill(OLD_PASSWORD_WRONG_MESSAGE),
      OLD_PASSWORD_LOCKED_MESSAGE,
    ])
    const right = await change(await form(SEED_PASSWORD, 'newpass1'))
    expect(right.msg).toBe(OLD_PASSWORD_LOCKED_MESSAGE)
    // Another account is not held up by it.
    const admin = await signIn(servers, ADMIN_ACCOUNT)
    // A wrong old password is sent on purpose: the ordinary "wrong" message shows that the count
    // is kept per account.
    const theirs = await change(await form('654321', 'newpass1'), admin)
    expect(theirs.msg).toBe(OLD_PASSWORD_WRONG_MESSAGE)
  })
})

describe('organisations, positions and subordinates', () => {
  type Entry = { id: string; fullName: string; isDefault: boolean }
  const entries = (kind: 'getUserOrganizes' | 'getUserPositions') =>
    call<Entry[]>(servers.company, { url: `${CURRENT}/${kind}`, token })
  // `majorType` says whether `majorId` is an organisation or a position, so the two must be passed
  // as a matching pair.
  const setMajor = (majorId: string, majorType: string) =>
    call(servers.company, {
      method: 'PUT',
      url: `${CURRENT}/major`,
      token,
      body: { majorId, majorType },
    })

  // `as const` keeps the names as literal types, which `entries` requires for its `kind`.
  it.each([
    ['getUserOrganizes', 'Organize'],
    ['getUserPositions', 'Position'],
  ] as const)('%s switches the default to another entry of the user', async (kind, majorType) => {
    const list = (await entries(kind)).data
    expect(list.filter((entry) => entry.isDefault)).toHaveLength(1)
    // The seeded user must have at least two entries of each kind, or there is nothing to switch
    // to.
    const other = list.find((entry) => !entry.isDefault)!
    expect((await setMajor(other.id, majorType)).code).toBe(200)
    const after = (await entries(kind)).data
    expect(after.find((entry) => entry.isDefault)?.id).toBe(other.id)
  })

  it.each([
    ['an organisation the user is not in', 'nowhere', 'Organize'],
    ['a position the user does not hold', 'nothing', 'Position'],
    ['an unknown kind', 'x', 'Planet'],
  ])('refuses %s', async (_case, majorId, majorType) => {
    expect((await setMajor(majorId, majorType)).code).not.toBe(200)
  })

  it('lists subordinates level by level', async () => {
    type Node = { id: string; isLeaf: boolean }
    const first = (await call<Node[]>(servers.company, { url: `${CURRENT}/Subordinate/0`, token }))
      .data
    expect(first.length).toBeGreaterThan(0)
    // The next level is asked for with the id of a node that is not a leaf, so the first level
    // must contain one.
    const branch = first.find((node) => !node.isLeaf)!
    const second = (
      await call<Node[]>(servers.company, { url: `${CURRENT}/Subordinate/${branch.id}`, token })
    ).data
    expect(second.length).toBeGreaterThan(0)
    // A level holds only what lies below the given person, not that person again.
    expect(second.map((node) => node.id)).not.toContain(branch.id)
  })
})

describe('account cancellation', () => {
  const cancel = (as: string) =>
    call(servers.company, {
      method: 'POST',
      url: '/api/oauth/logoutCurrentUser',
      token: as,
      form: {},
    })

  it("refuses an administrator's token", async () => {
    const admin = await signIn(servers, ADMIN_ACCOUNT)
    const reply = await cancel(admin)
    expect(reply.msg).toBe(ADMIN_CANCEL_MESSAGE)
    // Signing in again shows that the refused request left the administrator's account usable.
    await expect(signIn(servers, ADMIN_ACCOUNT)).resolves.toMatch(/^bearer /)
  })

  it('cancels a staff account: its sign-ins end and it cannot sign in again', async () => {
    expect((await cancel(token)).code).toBe(200)
    // The token that asked for the cancellation is itself ended by it.
    expect((await baseInfo()).code).toBe(601)
    await expect(signIn(servers)).rejects.toThrow()
  })
})

describe('previous sign-in', () => {
  it('shows the sign-in before the latest one', async () => {
    // At this point the latest sign-in is the one from `beforeEach`, so this value describes
    // whatever came before it.
    const first = (await baseInfo()).data.prevLogTime
    const before = Date.now()
    // Replaces the shared token, so the next read goes through the new session. The sign-in from
    // `beforeEach` has now become the previous one.
    token = await signIn(servers)
    const second = (await baseInfo()).data.prevLogTime!
    expect(second).not.toBe(first)
    // That sign-in happened shortly before `before` was taken, hence the allowance of five
    // seconds: with `before` at 100000, anything from 95000 up to the present passes.
    expect(second).toBeGreaterThanOrEqual(before - 5000)
    expect(second).toBeLessThanOrEqual(Date.now())
  })
})
