/*
 * Checks the task lists, the launched flows, the dashboard counters and the flow catalogue through
 * real calls against the test servers. Each test starts from reset state with a fresh token for
 * the default user, so tests may launch, approve or delete without disturbing one another.
 * Expectations lean on the seeded data, both on names and on there being enough rows to fill a
 * page. Where two endpoints report the same thing, the tests compare them with each other and not
 * with fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FlowLaunchRow, FlowTaskRow } from '@orvane/shared/workFlow'
import { flowCategoryId } from '../data/flowCatalogue.ts'
import type { ApiReply } from '../envelope.ts'
import { PROJECT_LEAVE } from '../flow/history.ts'
import { FLOW } from '../flow/templates.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const E = '/api/workflow/Engine'
/** 徐明, one of the demo user's team. */
const TEAM_ACCOUNT = '13800000002'

const servers = useTestServers()
let token: string

// The sign-in follows the reset, so the token is issued against the state that the test will work
// on.
beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

type Page<T> = ApiReply<{ list: T[]; pagination: { total: number } }>

/**
 * Kinds 1, 2 and 3 are the to-do, done and copy lists. The default for "as" is evaluated at each
 * call and so picks up the token of the current test. The query goes into the address as it
 * stands, so callers must encode it.
 */
const list = (kind: number, query = '', as = token) =>
  call(servers.company, {
    url: `${E}/FlowBefore/List/${kind}?currentPage=1&pageSize=20&keyword=${query}`,
    token: as,
  }) as Promise<Page<FlowTaskRow>>
const category = (code: string) => flowCategoryId(servers.state.data, code)

describe('task lists over the engine', () => {
  it('pages the to-do list and counts it the same', async () => {
    const first = await list(1)
    const total = first.data.pagination.total
    // More than 20 rows are needed for the first page to be full and a second to exist. The check
    // further down also needs at most 40: with 25 tasks the pages hold 20 and 5.
    expect(total).toBeGreaterThan(20)
    expect(first.data.list).toHaveLength(20)
    const second = (await call(servers.company, {
      url: `${E}/FlowBefore/List/1?currentPage=2&pageSize=20`,
      token,
    })) as Page<FlowTaskRow>
    expect(second.data.list).toHaveLength(total - 20)
    const times = [...first.data.list, ...second.data.list].map((row) => row.creatorTime)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order. Newest first is expected across the page border too.
    expect(times).toEqual([...times].sort((a, b) => b - a))

    // Empty type lists put no category limit on the counters, which is why they must equal the
    // unfiltered totals.
    const counts = await call<Record<string, number>>(servers.company, {
      method: 'POST',
      url: '/api/visualdev/Dashboard/FlowTodoCount',
      token,
      body: { flowCirculateType: [], flowDoneType: [], toBeReviewedType: [] },
    })
    expect(counts.data.toBeReviewed).toBe(total)
    expect(counts.data.flowDone).toBe((await list(2)).data.pagination.total)
    expect(counts.data.flowCirculate).toBe((await list(3)).data.pagination.total)
  })

  // The ids are functions because the table is built while tests are collected, before beforeEach
  // has run; the category lookup needs the server state and has to wait until the test itself.
  it.each([
    ['one category', () => category('hr'), (n: number) => n > 0],
    ['two categories', () => `${category('material')},${category('hr')}`, (n: number) => n > 0],
    ['a category without tasks', () => category('safety'), (n: number) => n === 0],
  ])('narrows the to-do list and its count to %s', async (_name, ids, fits) => {
    const wanted = ids()
    const rows = (await call(servers.company, {
      url: `${E}/FlowBefore/List/1?currentPage=1&pageSize=100&category=${wanted}`,
      token,
    })) as Page<FlowTaskRow>
    const allowed = wanted.split(',')
    // every also holds for an empty list, so this line alone would pass if nothing came back. The
    // check on the total below decides whether rows had to be there.
    expect(rows.data.list.every((row) => allowed.includes(row.flowCategory ?? ''))).toBe(true)
    expect(fits(rows.data.pagination.total)).toBe(true)
    // The list takes its categories as one comma-separated text, the counter as an array; both
    // must lead to the same number.
    const counts = await call<Record<string, number>>(servers.company, {
      method: 'POST',
      url: '/api/visualdev/Dashboard/FlowTodoCount',
      token,
      body: { toBeReviewedType: allowed, flowDoneType: [], flowCirculateType: [] },
    })
    expect(counts.data.toBeReviewed).toBe(rows.data.pagination.total)
  })

  it('answers in the done list the code of the user own handling', async () => {
    const done = await list(2)
    // Guards the next line, which an empty list would satisfy without testing anything.
    expect(done.data.list.length).toBeGreaterThan(0)
    expect(done.data.list.every((row) => row.status === 1)).toBe(true)
  })

  it('finds by keyword and shows the copy list read mark', async () => {
    // Non-ASCII text must be encoded here because list does not do it.
    expect((await list(1, encodeURIComponent('没有这样的流程'))).data.list).toEqual([])
    const copies = await list(3)
    expect(copies.data.list[0]).toMatchObject({ readType: 0, fullName: expect.any(String) })
  })

  it('pages the launched flows and deletes only a draft of the launcher', async () => {
    const launched = (await call(servers.company, {
      url: `${E}/FlowLaunch?currentPage=1&pageSize=10&keyword=`,
      token,
    })) as Page<FlowLaunchRow>
    expect(launched.data.pagination.total).toBeGreaterThan(10)
    expect(launched.data.list).toHaveLength(10)
    // Fetches up to 100 rows so that a draft and a running flow can be found in one answer, and so
    // that the total can be compared after the deletions.
    const all = (await call(servers.company, {
      url: `${E}/FlowLaunch?currentPage=1&pageSize=100`,
      token,
    })) as Page<FlowLaunchRow>
    const draft = all.data.list.find((row) => row.status === 0)!
    const running = all.data.list.find((row) => row.status === 1)!

    const other = await signIn(servers, TEAM_ACCOUNT)
    // The two forbidden attempts come before the permitted one: a draft by somebody else, then a
    // running flow by its launcher. Run after the real deletion, the first would be aimed at a
    // draft that is already gone.
    const stranger = await call(servers.company, {
      method: 'DELETE',
      url: `${E}/FlowLaunch/${draft.id}`,
      token: other,
    })
    expect(stranger.code).toBe(400)
    const refused = await call(servers.company, {
      method: 'DELETE',
      url: `${E}/FlowLaunch/${running.id}`,
      token,
    })
    expect(refused.code).toBe(400)
    const removed = await call(servers.company, {
      method: 'DELETE',
      url: `${E}/FlowLaunch/${draft.id}`,
      token,
    })
    expect(removed).toMatchObject({ code: 200, msg: '删除成功' })
    const after = (await call(servers.company, {
      url: `${E}/FlowLaunch?currentPage=1&pageSize=100`,
      token,
    })) as Page<FlowLaunchRow>
    // A drop of exactly one also shows that neither refused call removed a row.
    expect(after.data.pagination.total).toBe(all.data.pagination.total - 1)
  })

  it.each([
    ['an unknown list kind', 'GET', `${E}/FlowBefore/List/9`, undefined],
    ['a page number that is no number', 'GET', `${E}/FlowBefore/List/1?currentPage=x`, undefined],
    ['a counter body that is a list', 'POST', '/api/visualdev/Dashboard/FlowTodoCount', []],
    [
      'counter categories that are no list',
      'POST',
      '/api/visualdev/Dashboard/FlowTodoCount',
      { toBeReviewedType: 'hr' },
    ],
  ] as const)('refuses %s', async (_name, method, url, body) => {
    expect((await call(servers.company, { method, url, token, body })).code).toBe(400)
  })

  it('follows a project leave from launch to approval through every list', async () => {
    const manager = await signIn(servers, '13800000001')
    // The status 0 sent here is not the status of the row: the launched flow shows up below with
    // 1, and a task is waiting for the manager.
    const launched = await call(servers.company, {
      method: 'POST',
      url: `${E}/FlowTask`,
      token,
      body: { flowId: PROJECT_LEAVE, status: 0, formData: { applicant: '张建国', reason: '体检' } },
    })
    expect(launched.code).toBe(200)
    // Takes the first launched row, so it counts on the newest launch heading the list. It asks
    // the server again on each call, which lets the same helper show the row before and after the
    // approval.
    const mine = async () =>
      (
        (await call(servers.company, {
          url: `${E}/FlowLaunch?pageSize=100`,
          token,
        })) as Page<FlowLaunchRow>
      ).data.list[0]!
    const row = await mine()
    expect(row).toMatchObject({ fullName: expect.stringContaining('请假'), status: 1 })
    const todo = (await list(1, '', manager)).data.list.find((entry) => entry.processId === row.id)!
    expect(todo.thisStep).toBe('部门经理审批')

    // The launcher is looked up to be named in copyIds. That is what puts the flow into the
    // launcher's own copy list, checked at the end.
    const me = servers.state.data.users.find((user) => user.account === '13800000000')!
    const approved = await call(servers.company, {
      method: 'POST',
      url: `${E}/FlowBefore/Audit/${todo.id}`,
      token: manager,
      body: { handleOpinion: '同意', copyIds: me.id, formData: {} },
    })
    expect(approved.code).toBe(200)
    expect((await list(1, '', manager)).data.list.some((e) => e.processId === row.id)).toBe(false)
    // The status differs by list: the manager's done row holds 1 for the manager's own handling,
    // while the launched row and the copy hold 2 once the flow has ended.
    const done = (await list(2, '', manager)).data.list.find((e) => e.processId === row.id)
    expect(done).toMatchObject({ status: 1 })
    expect(await mine()).toMatchObject({ id: row.id, status: 2, thisStep: '结束' })
    const copied = (await list(3)).data.list.find((e) => e.processId === row.id)
    expect(copied).toMatchObject({ readType: 0, status: 2 })
  })

  it('asks for a sign-in', async () => {
    // A call without a token is answered with code 600, apart from the 400 used for refused input.
    expect((await call(servers.company, { url: `${E}/FlowBefore/List/1` })).code).toBe(600)
  })
})

describe('flow catalogue', () => {
  type Entry = { id: string; fullName: string; category: string; isData?: boolean }
  const catalogue = (query: string) =>
    call(servers.company, {
      url: `${E}/flowTemplate/PageListAll?currentPage=1&pageSize=50&flowType=0&${query}`,
      token,
    }) as Promise<Page<Entry>>

  it('offers the launchable flows by category and keyword, not those behind a form', async () => {
    const all = await catalogue('keyword=&category=')
    const names = all.data.list.map((entry) => entry.fullName)
    expect(names).toEqual(expect.arrayContaining(['请假申请', '采购申请', '车辆使用申请']))
    // Both are left out for flowType 0. The second still exists as a further template of the leave
    // flow, as the template list test below shows.
    expect(names).not.toContain('设备报修')
    expect(names).not.toContain('请假申请（项目部）')
    const hr = await catalogue(`keyword=&category=${category('hr')}`)
    expect(hr.data.list.every((entry) => entry.category === category('hr'))).toBe(true)
    const found = await catalogue(`keyword=${encodeURIComponent('报销')}&category=`)
    expect(found.data.list.map((entry) => entry.fullName)).toEqual(['费用报销'])
  })

  // An empty id stands for the vehicle flow, whose id is only known after a catalogue search and
  // is filled in during the test. The expected names are compared in order, with the flow's main
  // template first.
  it.each([
    ['one flow with two templates', () => FLOW.leave, ['请假申请', '请假申请（项目部）']],
    ['a further template itself', () => PROJECT_LEAVE, ['请假申请（项目部）']],
    ['a flow without a template', () => '', []],
  ])('lists the templates of %s', async (_name, id, names) => {
    const vehicle = (await catalogue(`keyword=${encodeURIComponent('车辆')}&category=`)).data
      .list[0]!
    const reply = await call<{ fullName: string }[]>(servers.company, {
      url: `${E}/flowTemplate/FlowJsonList/${id() || vehicle.id}?type=1`,
      token,
    })
    expect(reply.data.map((template) => template.fullName)).toEqual(names)
  })

  it('marks favourite flows and answers flows by their ids', async () => {
    await call(servers.company, {
      method: 'POST',
      url: '/api/app/Data',
      token,
      body: { objectType: '1', objectId: FLOW.expense, objectData: '{}' },
    })
    const flows = (await call(servers.company, {
      url: `/api/app/Data/getFlowList?currentPage=1&pageSize=20&category=&flowType=0`,
      token,
    })) as Page<Entry>
    // Only the expense flow was added above; the other two are favourites in the seeded data. The
    // comparison is by order as well, so it follows the catalogue and not the time of marking.
    expect(flows.data.list.filter((entry) => entry.isData).map((entry) => entry.id)).toEqual([
      FLOW.leave,
      FLOW.purchase,
      FLOW.expense,
    ])
    // The unknown id is passed over without an error, and the answer keeps the requested order:
    // three ids in, two names out.
    const byIds = await call<Entry[]>(servers.company, {
      method: 'POST',
      url: `${E}/flowTemplate/getflowList`,
      token,
      body: [FLOW.seal, 'unknown', FLOW.leave],
    })
    expect(byIds.data.map((entry) => entry.fullName)).toEqual(['用印申请', '请假申请'])
  })

  it('refuses a flow type it does not know', async () => {
    expect((await catalogue('flowType=x')).code).toBe(400)
  })
})
