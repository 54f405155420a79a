import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FlowComment } from '../../../app/src/types/flowCatalogue.ts'
import type { PagedData } from '../../../app/src/types/api.ts'
import type { Servers } from '../app.ts'
import { DEMO_ACCOUNT, userId } from '../data/users.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { FLOW } from '../flow/templates.ts'
import { resetState } from '../state.ts'
import { call, signIn, startServers } from '../testSupport.ts'

const COMMENT = '/api/workflow/Engine/FlowComment'
const STRANGER = '13800000005'
const MANAGER = '13800000001'

let servers: Servers
let a: string
let processId: string

beforeAll(async () => {
  servers = await startServers()
})
afterAll(async () => {
  await servers.close()
})
beforeEach(async () => {
  resetState(servers.state)
  a = await signIn(servers, DEMO_ACCOUNT)
  processId = seededFlowEngine(servers.state.data)
    .store.tasks.filter(
      (t) => t.flowId === FLOW.leave && t.creatorUserId === userId(15) && t.status === 2,
    )
    .sort((x, y) => y.creatorTime - x.creatorTime)[0]!.id
})

const list = (token: string, taskId = processId) =>
  call<PagedData<FlowComment>>(servers.company, {
    url: `${COMMENT}?currentPage=1&pageSize=20&sort=desc&sidx=&taskId=${taskId}`,
    token,
  })
const post = (token: string, body: Record<string, unknown>) =>
  call(servers.company, {
    method: 'POST',
    url: COMMENT,
    token,
    body: { taskId: processId, ...body },
  })

describe('flow comments', () => {
  it('lists newest first with the author and whether the reader may delete', async () => {
    const picture = JSON.stringify([{ name: 'a.png', fileId: 'f1', url: '/x/a.png', thumbUrl: '' }])
    expect((await post(a, { text: '第一条', image: picture, file: '[]' })).code).toBe(200)
    expect((await post(a, { text: '第二条', image: '[]', file: '[]' })).code).toBe(200)
    const rows = (await list(a)).data.list
    expect(rows.map((row) => row.text).slice(0, 2)).toEqual(['第二条', '第一条'])
    expect(JSON.parse(rows[1]!.image!)).toEqual(JSON.parse(picture))
    expect(rows[0]).toMatchObject({ isDel: true, creatorUser: expect.stringContaining('张建国') })
    expect(rows.at(-1)!.isDel).toBe(false)
  })

  it.each([
    ['attachments that are no JSON', { text: 'x', image: 'not json', file: '[]' }],
    ['attachments that are no list of files', { text: 'x', image: '[]', file: '{"a":1}' }],
    ['a text over 660 characters', { text: '字'.repeat(661), image: '[]', file: '[]' }],
  ])('refuses %s', async (_, body) => {
    expect((await post(a, body)).code).toBe(400)
  })

  it('keeps strangers out of a flow they cannot see', async () => {
    const stranger = await signIn(servers, STRANGER)
    expect((await list(stranger)).code).toBe(400)
    expect((await post(stranger, { text: 'x' })).code).toBe(400)
  })

  it('deletes only the author’s own comment', async () => {
    await post(a, { text: '我的', image: '[]', file: '[]' })
    const mine = (await list(a)).data.list[0]!
    const manager = await signIn(servers, MANAGER)
    const del = (token: string) =>
      call(servers.company, { method: 'DELETE', url: `${COMMENT}/${mine.id}`, token })
    expect((await del(manager)).code).toBe(400)
    expect((await del(a)).code).toBe(200)
    expect((await list(a)).data.list.some((row) => row.id === mine.id)).toBe(false)
    expect((await del(a)).code).toBe(400)
  })

  it('starts again from the seed after a reset', async () => {
    await post(a, { text: '临时', image: '[]', file: '[]' })
    resetState(servers.state)
    a = await signIn(servers, DEMO_ACCOUNT)
    expect((await list(a)).data.list.some((row) => row.text === '临时')).toBe(false)
  })
})
