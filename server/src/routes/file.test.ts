/*
 * Exercises the file routes end to end through injected requests: storing an upload, handing it
 * out by ticket or address, previewing it, and deciding who may open it. Most tests upload a file
 * first and then use the stored name or address from the reply to knock on the other routes. The
 * access tests plant that reply in a record, flow or comment and compare what two accounts are
 * answered. Seal pictures and the clearing of upload folders are covered at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { UploadReply } from '@orvane/shared/file'
import type { SealRecord } from '@orvane/shared/signature'
import type { ApiReply } from '../envelope.ts'
import { MESSAGE_FILES, HOSTILE_INBOX_USER } from '../data/messages.ts'
import { SITE_INSPECTION_MODEL, storedValues } from '../data/onlineApps/index.ts'
import { ADMIN_ACCOUNT, DEMO_ACCOUNT, REFUSED_ACCOUNT } from '../data/users.ts'
import { NO_FILE_RIGHT_MESSAGE } from '../fileAccess.ts'
import { FileStore, uploadLimits } from '../files.ts'
import { FlowComments } from '../flow/comments.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { resetState } from '../state.ts'
import { call, multipart, signIn, useTestServers } from '../testSupport.ts'
import { DOCUMENT_BY_TICKET_MESSAGE } from './file.ts'

const servers = useTestServers()
let token: string

// The reset comes before the sign-in, so the token belongs to the fresh state. It also removes the
// upload folder, which the tests expecting no folder on disk rely on.
beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

/**
 * Posts one file as a multipart form and returns the reply envelope. A refusal does not throw
 * here: callers read `code` and `msg`, and pass `withToken` as false to go without a sign-in.
 */
async function upload(
  kind: string,
  fileName: string,
  content: string | Buffer,
  withToken = true,
): Promise<ApiReply<UploadReply & { fullName: string }>> {
  const { body, type } = multipart([
    { name: 'pathType', value: 'defaultPath' },
    { name: 'isAccount', value: '0' },
    { name: 'folder', value: '' },
    { name: 'file', value: content, fileName },
  ])
  // The content type comes from `multipart` together with the body, because it carries the
  // boundary that separates the parts.
  const response = await servers.company.inject({
    method: 'POST',
    url: `/api/file/Uploader/${kind}`,
    headers: { 'content-type': type, ...(withToken ? { authorization: token } : {}) },
    payload: body,
  })
  return response.json()
}

/**
 * A real picture is needed because the picture kinds are checked by content, not only by file
 * name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('uploads', () => {
  it('stores an attachment on disk and hands it out by ticket, not at its address', async () => {
    const reply = await upload('annex', '施工日志.pdf', '%PDF-1.4 demo')
    expect(reply.code).toBe(200)
    // The size is counted in bytes: `%PDF-1.4 demo` is 8 + 1 + 4 = 13.
    expect(reply.data).toMatchObject({
      fileExtension: 'pdf',
      fileSize: 13,
      fullName: '施工日志.pdf',
    })
    // The stored name is 32 hex digits plus the extension; the uploaded name survives only as
    // `fullName`.
    expect(reply.data.name).toMatch(/^[0-9a-f]{32}\.pdf$/)
    expect(reply.data.url).toBe(`/api/file/Image/annex/${reply.data.name}`)
    const stored = join(servers.state.files.folder, 'annex', reply.data.name)
    expect(existsSync(stored)).toBe(true)

    // The address in the upload reply is real but refuses a document, even though the file is on
    // disk.
    const atAddress = await servers.company.inject({ url: reply.data.url })
    expect(atAddress.statusCode).toBe(403)
    expect(atAddress.json()).toMatchObject({ msg: DOCUMENT_BY_TICKET_MESSAGE })

    const ticket = await call<{ url: string }>(servers.company, {
      url: `/api/file/Download/annex/${reply.data.name}`,
      token,
    })
    // No token is sent here: the ticket in the address is enough to fetch the file.
    const served = await servers.company.inject({ url: ticket.data.url })
    expect(served.statusCode).toBe(200)
    expect(served.body).toBe('%PDF-1.4 demo')
    // A document is never shown in place on the server's origin.
    expect(served.headers['content-disposition']).toMatch(/^attachment;/)
  })

  it('gives a picture a thumbnail address that shows the picture in place', async () => {
    // The upper-case extension checks that `site.PNG` is still recognised as a picture.
    const reply = await upload('annexpic', 'site.PNG', PNG)
    expect(reply.code).toBe(200)
    expect(reply.data.thumbUrl).toBe(reply.data.url)
    const served = await servers.company.inject({ url: reply.data.thumbUrl! })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['content-disposition']).toMatch(/^inline;/)
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The rows fail at different checks: unknown kind, file name, then content. The last three have
  // an acceptable picture name and are refused only once their bytes are read.
  it.each([
    ['a document as a picture', 'annexpic', 'report.docx', PNG, /^只能上传图片文件/],
    ['a program as an attachment', 'annex', 'setup.EXE', PNG, /^不支持上传 exe 类型的文件$/],
    ['an unknown kind', 'other', 'a.png', PNG, /^不支持的上传类型$/],
    [
      'a page named as a picture',
      'annexpic',
      'site.png',
      '<html><script>1</script>',
      /^只能上传图片文件/,
    ],
    ['a script named as an avatar', 'userAvatar', 'me.jpg', 'alert(1)', /^头像只能是图片$/],
    ['an empty picture', 'annexpic', 'empty.gif', '', /^只能上传图片文件/],
  ])('refuses %s with a clear message', async (_case, kind, name, content, message) => {
    const reply = await upload(kind, name, content)
    expect(reply.code).toBe(400)
    expect(reply.msg).toMatch(message)
    // The upload folder does not exist until something is stored, so its absence shows that the
    // refused file left nothing behind.
    expect(existsSync(servers.state.files.folder)).toBe(false)
  })

  // A few leading bytes are enough, as the picture type is recognised without decoding the image.
  // The last row passes because the content only has to be some known picture type, not the one
  // its extension names.
  it.each([
    ['JPEG', 'a.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['GIF', 'a.gif', Buffer.from('GIF89a\x01\x00', 'latin1')],
    ['BMP', 'a.bmp', Buffer.from('BM\x3a\x00\x00\x00', 'latin1')],
    ['WebP', 'a.webp', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1')],
    ['a JPEG named .png', 'photo.png', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0, 0x10])],
  ])('takes a %s picture by its content', async (_case, name, content) => {
    const reply = await upload('annexpic', name, content)
    expect(reply.code).toBe(200)
  })

  it('refuses a file above the limit of its kind and keeps nothing of it', async () => {
    // One byte over the limit. The filler is not a picture either, so getting the size message
    // shows that the limit is applied before the content check.
    const tooLarge = Buffer.alloc(uploadLimits.userAvatar + 1, 1)
    const reply = await upload('userAvatar', 'me.png', tooLarge)
    expect(reply).toMatchObject({ code: 400, msg: '文件大小不能超过5MB' })
    expect(existsSync(join(servers.state.files.folder, 'userAvatar'))).toBe(false)
  })

  it('takes no upload without a sign-in', async () => {
    const reply = await upload('annex', 'a.txt', 'x', false)
    expect(reply.code).toBe(600)
  })

  it('removes the uploaded files from disk on a reset', async () => {
    await upload('annex', 'a.txt', 'x')
    expect(existsSync(servers.state.files.folder)).toBe(true)
    resetState(servers.state)
    expect(existsSync(servers.state.files.folder)).toBe(false)
  })
})

describe('preview and download of an upload', () => {
  it('answers a preview address for a stored file and an empty one for a missing file', async () => {
    const { data } = await upload('annex', 'notes.txt', 'hello')
    // The reply's address is built from the stored name alone; the uploaded name plays no part in
    // it.
    const found = await call<string>(servers.company, {
      url: `/api/file/Uploader/Preview?fileName=${data.name}&fileDownloadUrl=${data.url}`,
      token,
    })
    expect(found.data).toBe(
      `${servers.urls.company}/api/file/PreviewPage?file=${encodeURIComponent(data.name)}`,
    )
    // The preview page opens in a frame, with the token in its address.
    const page = await servers.company.inject({
      url: `${new URL(found.data).pathname}${new URL(found.data).search}&token=${token}`,
    })
    expect(page.body).toContain('<pre>hello</pre>')

    // A missing file is answered with code 200 and an empty address, not with an error.
    const missing = await call<string>(servers.company, {
      url: '/api/file/Uploader/Preview?fileName=nothing.txt',
      token,
    })
    expect(missing).toMatchObject({ code: 200, data: '' })
  })

  it('hands out a download path that names the file as asked', async () => {
    const { data } = await upload('annex', 'notes.txt', 'hello')
    const reply = await call<{ url: string }>(servers.company, {
      url: `/api/file/Download/annex/${data.name}`,
      token,
    })
    // The ticket address already has a query, so the wanted name is appended with `&`. It replaces
    // the original `notes.txt` in the download header, where it appears percent-encoded.
    const download = await servers.company.inject({ url: `${reply.data.url}&name=周报.txt` })
    expect(download.body).toBe('hello')
    expect(download.headers['content-disposition']).toContain(encodeURIComponent('周报.txt'))
  })
})

describe('who may open a document', () => {
  interface Opened {
    ticket: string
    preview: string
    page: number
  }

  /** What the three doors to a stored file answer the holder of `as`. */
  async function opens(as: string, name: string): Promise<Opened> {
    // The first two doors answer in the envelope, so their message tells the outcome. The preview
    // page is HTML, so its status code is compared instead.
    const ticket = await call(servers.company, {
      url: `/api/file/Download/annex/${name}`,
      token: as,
    })
    const preview = await call(servers.company, {
      url: `/api/file/Uploader/Preview?fileName=${name}`,
      token: as,
    })
    // The token goes into the address because this route is opened in a frame, which sends no
    // header. An empty `as` leaves it out altogether.
    const page = await servers.company.inject({
      url: `/api/file/PreviewPage?file=${name}${as ? `&token=${as}` : ''}`,
    })
    return { ticket: ticket.msg, preview: preview.msg, page: page.statusCode }
  }
  // Whole answers are compared, so a test fails if even one of the three doors disagrees with the
  // others.
  const allowed: Opened = { ticket: '操作成功', preview: '操作成功', page: 200 }
  const refused: Opened = {
    ticket: NO_FILE_RIGHT_MESSAGE,
    preview: NO_FILE_RIGHT_MESSAGE,
    page: 403,
  }

  const accountOf = (id: string) => servers.state.data.users.find((u) => u.id === id)!.account
  /** A flow someone other than the uploader launched, so only the flow lets them in. */
  const othersTask = () => {
    // The engine is returned along with the task so that a holder changes the same store the task
    // came from.
    const demo = servers.state.data.users.find((u) => u.account === DEMO_ACCOUNT)!
    const engine = seededFlowEngine(servers.state.data)
    return { engine, task: engine.store.tasks.find((t) => t.creatorUserId !== demo.id)! }
  }

  /** Puts the file record into something that holds files; answers who may and who may not see it. */
  type Holder = (record: UploadReply) => { may: string; mayNot: string }
  // Each holder changes the live state after the upload and before the doors are tried. The reset
  // before each test undoes it, so the rows do not affect one another.
  const holders: [string, Holder][] = [
    [
      'a record of a model opened by a menu',
      (record) => {
        const model = servers.state.data.models.find((m) => m.id === SITE_INSPECTION_MODEL)!
        const values = storedValues(servers.state.data)
        const id = model.records[0]!.id
        // The other values of the record are kept; only `attachments` is set, as a plain array.
        // The flow holders below store the file as JSON text instead, so both shapes are covered.
        values.set(id, { ...values.get(id), attachments: [record] })
        return { may: ADMIN_ACCOUNT, mayNot: REFUSED_ACCOUNT }
      },
    ],
    [
      'the form of a flow',
      (record) => {
        const { task } = othersTask()
        task.formData = { ...task.formData, fileJson: JSON.stringify([record]) }
        return { may: accountOf(task.creatorUserId), mayNot: REFUSED_ACCOUNT }
      },
    ],
    [
      'an approval record of a flow',
      (record) => {
        const { engine, task } = othersTask()
        // The record must belong to the same task, as the right to the file is expected to follow
        // from that flow.
        const entry = engine.store.records.find((r) => r.taskId === task.id)!
        entry.fileList = JSON.stringify([record])
        return { may: accountOf(task.creatorUserId), mayNot: REFUSED_ACCOUNT }
      },
    ],
    [
      'a comment on a flow',
      (record) => {
        const { engine, task } = othersTask()
        const creator = servers.state.data.users.find((u) => u.id === task.creatorUserId)!
        const input = {
          taskId: task.id,
          text: '附件见此',
          image: '[]',
          file: JSON.stringify([record]),
        }
        // The comment is created through `FlowComments` rather than written into the state by
        // hand, in the name of the flow's creator.
        new FlowComments(servers.state.data, engine).create(creator, input, Date.now())
        return { may: creator.account, mayNot: REFUSED_ACCOUNT }
      },
    ],
  ]

  it.each(holders)('opens a document held in %s only to who may see it', async (_case, hold) => {
    const { data } = await upload('annex', '合同.pdf', '%PDF-1.4 contract')
    const { may, mayNot } = hold(data)
    // The default `token` is not used here: it belongs to the uploader, who may open the file
    // whether or not anything holds it.
    const [mayToken, mayNotToken] = await Promise.all([
      signIn(servers, may),
      signIn(servers, mayNot),
    ])
    expect(await opens(mayToken, data.name)).toEqual(allowed)
    expect(await opens(mayNotToken, data.name)).toEqual(refused)
  })

  it('opens an upload to its uploader before anything holds it, and to nobody else', async () => {
    const { data } = await upload('annex', '草稿.docx', 'draft')
    expect(await opens(token, data.name)).toEqual(allowed)
    // Even the administrator is refused while no record, flow or comment holds the file.
    expect(await opens(await signIn(servers, ADMIN_ACCOUNT), data.name)).toEqual(refused)
  })

  it('opens a notice attachment to its readers only', async () => {
    const { name } = MESSAGE_FILES.checklist
    // The attachment is seeded, not uploaded by this test, so the reader gets in through the
    // notice.
    expect(await opens(token, name)).toEqual(allowed)
    const outsider = await signIn(servers, accountOf(HOSTILE_INBOX_USER))
    expect(await opens(outsider, name)).toEqual(refused)
  })

  it('shows no preview page without a sign-in, nor at the document address', async () => {
    const { name, kind } = MESSAGE_FILES.checklist
    // Only the page is looked at: the other two doors are guarded calls that need a sign-in before
    // any file right is considered.
    expect((await opens('', name)).page).toBe(403)
    const page = await servers.company.inject({
      url: `/api/file/PreviewPage?file=${name}&token=forged`,
    })
    expect(page.statusCode).toBe(403)
    // A ticket link in the refusal page would hand out the document without a sign-in, so the page
    // must not contain one.
    expect(page.body).not.toContain('DownloadFile')
    expect(
      (await servers.company.inject({ url: `/api/file/Image/${kind}/${name}` })).statusCode,
    ).toBe(403)
  })

  it('keeps pictures and voice open by their address', async () => {
    const { data } = await upload('annexpic', 'site.png', PNG)
    // One address is a fresh picture, the other a seeded voice clip. Both are fetched without a
    // token, as image tags and players do.
    const addresses = [data.url, `/api/file/Image/IM/${MESSAGE_FILES.chatClip.name}`]
    const served = await Promise.all(addresses.map((url) => servers.company.inject({ url })))
    expect(served.map((reply) => reply.statusCode)).toEqual([200, 200])
  })

  it('refuses a preview of a stored file by its address to who may not see it', async () => {
    const { data } = await upload('annex', '合同.pdf', '%PDF-1.4 contract')
    // Here the file is found by parsing its address, not by `fileName`, so the arbitrary `x` does
    // not matter. The address is encoded to travel as a single query value.
    const reply = await call(servers.company, {
      url: `/api/file/fileurl/Preview?fileDownloadUrl=${encodeURIComponent(data.url)}&fileName=x`,
      token: await signIn(servers, REFUSED_ACCOUNT),
    })
    expect(reply).toMatchObject({ code: 400, msg: NO_FILE_RIGHT_MESSAGE })
  })
})

describe('seals', () => {
  it('lists the allowed seals in the order asked, skipping unknown ids', async () => {
    // The finance seal is asked for first and an unknown id sits in between, so a reply in another
    // order or with a gap would fail.
    const reply = await call<{ list: SealRecord[] }>(servers.company, {
      method: 'POST',
      url: '/api/system/Signature/ListByIds',
      token,
      body: { ids: ['seal-finance', 'nope', 'seal-company'] },
    })
    expect(reply.data.list.map((seal) => seal.id)).toEqual(['seal-finance', 'seal-company'])
    // The icon is an address that loads without a token.
    const picture = await servers.company.inject({ url: reply.data.list[0]!.icon })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('财')
  })

  it('needs a sign-in for the list', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: '/api/system/Signature/ListByIds',
      body: { ids: ['seal-company'] },
    })
    expect(reply.code).toBe(600)
  })
})

describe('the upload folder', () => {
  it('removes the folders of stopped servers and keeps those of running ones', () => {
    // A separate root keeps the sweep away from the folders of the test servers.
    const root = mkdtempSync(join(tmpdir(), 'orvane-uploads-'))
    // Folder names begin with the process id of their server. 999999999 stands for a process that
    // is not running, while `process.pid` is certainly alive.
    const stopped = join(root, '999999999-abcdefabcdef')
    const running = join(root, `${process.pid}-abcdefabcdef`)
    const other = join(root, 'notes')
    for (const folder of [stopped, running, other]) mkdirSync(folder)
    // Creating a store is what triggers the sweep. `notes` does not follow the naming pattern and
    // must be left alone.
    const store = new FileStore(root)
    expect([existsSync(stopped), existsSync(running), existsSync(other)]).toEqual([
      false,
      true,
      true,
    ])
    // The new store's own folder carries this process's id, so a later sweep can tell whether its
    // server still runs.
    expect(store.folder.startsWith(join(root, `${process.pid}-`))).toBe(true)
    rmSync(root, { recursive: true, force: true })
  })
})
