/*
 * Checks the comment, approval summary and sub-flow routes against the seeded flow data. Before
 * each test the state is reset, the demo account signs in and one seeded leave task is chosen,
 * which the comment and summary tests then share through processId. Accounts with no part in a
 * flow are expected to get code 400. The expected rows and statuses come from the seed, so
 * changing the seed can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FlowComment } from '@orvane/shared/flowCatalogue'
import type { PagedData } from '@orvane/shared/api'
import type { FlowTaskDetail } from '@orvane/shared/workFlow'
import { DEMO_ACCOUNT, userId } from '../data/users.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { DUTY_PLAN } from '../flow/subFlows.ts'
import { FLOW } from '../flow/templates.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const COMMENT = '/api/workflow/Engine/FlowComment'
const STRANGER = '13800000005'
const MANAGER = '13800000001'

const servers = useTestServers()
let a: string
let processId: string

beforeEach(async () => {
  resetState(servers.state)
  a = await signIn(servers, DEMO_ACCOUNT)
  // Takes the latest leave task of user 15 that has status 2. It has to run after the reset so
  // that the id belongs to the state under test, and it throws if the seed holds no such task.
  processId = seededFlowEngine(servers.state.data)
    .store.tasks.filter(
      (t) => t.flowId === FLOW.leave && t.creatorUserId === userId(15) && t.status === 2,
    )
    .sort((x, y) => y.creatorTime - x.creatorTime)[0]!.id
})

/**
 * The default taskId is evaluated at each call, so it picks up the value beforeEach has just set.
 */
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
    // Attachments travel as JSON text rather than as an array, and '[]' means none.
    const picture = JSON.stringify([{ name: 'a.png', fileId: 'f1', url: '/x/a.png', thumbUrl: '' }])
    expect((await post(a, { text: '第一条', image: picture, file: '[]' })).code).toBe(200)
    expect((await post(a, { text: '第二条', image: '[]', file: '[]' })).code).toBe(200)
    const rows = (await list(a)).data.list
    // Only the first two rows are compared, because comments from the seed follow them.
    expect(rows.map((row) => row.text).slice(0, 2)).toEqual(['第二条', '第一条'])
    // Both sides are parsed first, so the check is on the content and not on how the JSON text is
    // written.
    expect(JSON.parse(rows[1]!.image!)).toEqual(JSON.parse(picture))
    expect(rows[0]).toMatchObject({ isDel: true, creatorUser: expect.stringContaining('张建国') })
    // The oldest row comes from the seed and is not the reader's own, so it may not be deleted.
    expect(rows.at(-1)!.isDel).toBe(false)
  })

  // Each case breaks one field and keeps the others valid. The 661 characters are one more than
  // the limit of 660, the shortest text that must be refused.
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
    // The refused attempt comes first, so the author's delete after it also shows that the comment
    // was still there.
    expect((await del(manager)).code).toBe(400)
    expect((await del(a)).code).toBe(200)
    expect((await list(a)).data.list.some((row) => row.id === mine.id)).toBe(false)
    // A second delete finds no comment any more and is answered as an error, not as a silent
    // success.
    expect((await del(a)).code).toBe(400)
  })

  it('starts again from the seed after a reset', async () => {
    await post(a, { text: '临时', image: '[]', file: '[]' })
    resetState(servers.state)
    // Signs in again because the reset came after the sign-in in beforeEach; the test does not
    // depend on the old token outliving it.
    a = await signIn(servers, DEMO_ACCOUNT)
    expect((await list(a)).data.list.some((row) => row.text === '临时')).toBe(false)
  })
})

describe('approval summary', () => {
  const summary = (category: string, token = a) =>
    call<{ fullName: string; list: { handleStatus: number; userName: string }[] }[]>(
      servers.company,
      {
        url: `/api/workflow/Engine/FlowBefore/RecordList/${processId}?category=${category}&type=0`,
        token,
      },
    )

  it.each([['1'], ['3']])('groups every handling of the flow for category %s', async (category) => {
    const groups = (await summary(category)).data
    // Flattens the groups and sorts, so the check does not depend on which group holds which
    // handling. Both categories must yield the same three handlings, since only the grouping
    // differs.
    const statuses = groups.flatMap((group) => group.list.map((h) => h.handleStatus)).sort()
    expect(statuses).toEqual([1, 1, 2])
    expect(groups.every((group) => group.fullName)).toBe(true)
  })

  it('groups by position apart from department', async () => {
    const byDepartment = (await summary('1')).data.map((g) => g.fullName)
    const byPosition = (await summary('3')).data.map((g) => g.fullName)
    expect(byPosition).not.toEqual(byDepartment)
  })

  it('keeps strangers out', async () => {
    expect((await summary('1', await signIn(servers, STRANGER))).code).toBe(400)
  })
})

describe('sub-flow instances', () => {
  // Finds the sub-flow node through the plan's task in the store, as its id is not known in
  // advance. It must be called inside a test, once the state has been reset.
  const subNode = () => {
    const engine = seededFlowEngine(servers.state.data)
    const plan = engine.store.tasks.find((t) => t.flowId === DUTY_PLAN)!
    return engine.store.nodes.find((n) => n.taskId === plan.id && n.nodeType === 'subFlow')!.id
  }
  const instances = (subId: string, token = a) =>
    call<FlowTaskDetail[]>(servers.company, {
      url: `/api/workflow/Engine/FlowBefore/SubFlowInfo/${subId}`,
      token,
    })

  it('lists the instances of a reached sub-flow node with their own states', async () => {
    const list = (await instances(subNode())).data
    expect(list.map((d) => d.flowTaskInfo?.fullName)).toEqual([
      '徐明的请假申请',
      expect.stringContaining('请假申请'),
    ])
    // Takes the code of the first node with type 1 in each instance. The two codes differ, which
    // shows that each instance moves through its approval separately.
    const current = list.map((d) => d.flowTaskNodeList?.find((n) => Number(n.type) === 1)?.nodeCode)
    expect(current).toEqual(['hrApprove', 'deptApprove'])
  })

  it('answers no instances for a node that started none, and nothing to strangers', async () => {
    // An id matching no node gives an empty list and no error, while an existing node is refused
    // to a user who may not see it.
    expect((await instances('nothing-here')).data).toEqual([])
    expect((await instances(subNode(), await signIn(servers, STRANGER))).code).toBe(400)
  })

  // The store has a task of this plan, as the tests above rely on, yet templates() must leave it
  // out, because the catalogue is built from that list.
  it('keeps the plan out of the catalogue', () => {
    const engine = seededFlowEngine(servers.state.data)
    expect(engine.templates().some((t) => t.id === DUTY_PLAN)).toBe(false)
  })
})
