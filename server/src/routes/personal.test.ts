import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Servers } from '../app.ts'
import { ADMIN_ACCOUNT } from '../data/users.ts'
import { resetState } from '../state.ts'
import { call, signIn, startServers } from '../testSupport.ts'
import type { SignImgRecord, UserBaseInfo } from '../../../app/src/types/permission.ts'

let servers: Servers
let token: string

beforeAll(async () => {
  servers = await startServers()
})
afterAll(() => servers.close())
beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

const CURRENT = '/api/permission/Users/Current'
const baseInfo = () => call<UserBaseInfo>(servers.company, { url: `${CURRENT}/BaseInfo`, token })
const saveBaseInfo = (body: Record<string, unknown>) =>
  call(servers.company, { method: 'PUT', url: `${CURRENT}/BaseInfo`, token, body })

async function uploadAvatar(as: string, name = 'me.png') {
  const boundary = 'ovn'
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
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
    const reply = await saveBaseInfo({ ...before, realName: ' 张建国二 ', email: 'a@b.cn' })
    expect(reply.code).toBe(200)
    const after = (await baseInfo()).data
    expect(after.realName).toBe('张建国二')
    expect(after.email).toBe('a@b.cn')
    expect(after.account).toBe(before.account)
  })

  it.each([
    ['an empty name', { realName: '  ' }, '请输入姓名'],
    ['a name too long', { realName: '张'.repeat(51) }, '内容不能超过50个字符'],
    ['a malformed e-mail', { email: 'not-mail' }, '电子邮箱格式不正确'],
    ['a gender outside the dictionary', { gender: '9' }, undefined],
    ['a nation outside the dictionary', { nation: 'nobody' }, undefined],
    ['a birthday that is no time', { birthday: 'soon' }, undefined],
    ['a field that is an object', { landline: { a: 1 } }, undefined],
  ])('refuses %s and keeps the record', async (_case, change, message) => {
    const before = (await baseInfo()).data
    const reply = await saveBaseInfo({ ...before, ...change })
    expect(reply.code).not.toBe(200)
    if (message) expect(reply.msg).toBe(message)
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
    expect((await baseInfo()).data.avatar).toBe(uploaded.data.url)
    const picture = await servers.company.inject({ url: uploaded.data.url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/png/)
  })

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
    const newest = added.at(-1)!
    await call(servers.company, { method: 'PUT', url: `${CURRENT}/${newest.id}/SignImg`, token })
    const defaults = (await list()).data.filter((entry) => entry.isDefault)
    expect(defaults.map((entry) => entry.id)).toEqual([newest.id])
    const current = await call<{ userInfo: { signImg: string } }>(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token,
    })
    expect(current.data.userInfo.signImg).toBe(newest.signImg)

    await call(servers.company, {
      method: 'DELETE',
      url: `${CURRENT}/${seeded[0]!.id}/SignImg`,
      token,
    })
    expect((await list()).data.map((entry) => entry.id)).not.toContain(seeded[0]!.id)
  })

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
