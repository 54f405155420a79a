/*
 * Drives the online-model and workbench routes through real requests to the company test server
 * and checks the answered envelopes. State is reset and a new token fetched before each test, so
 * the tests can rely on exact seeded rows, counts and favourites and may change them freely. Most
 * record tests go through `list`, which fills in a complete query and lets a test override single
 * keys. Refusals are read from the envelope's `code` and `msg`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ModelConfig, ModelRow, UsualRecord } from '@orvane/shared/onlineDev'
import { DESIGNED_MODEL } from '../data/designs/index.ts'
import { SITE_INSPECTION_MODEL } from '../data/onlineApps/index.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const base = `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}`
/** Holds only the detail and edit rights of the site inspections. */
const NO_ADD_ACCOUNT = '13800000021'

/**
 * Started once for the whole file; what changes between tests is the state behind the servers.
 */
const servers = useTestServers()
let token: string

// The reset goes first because sessions live in the state: a token fetched earlier would belong to
// sessions that the reset discards.
beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

/**
 * The caller's keys are spread last and so win over the defaults. `as = token` is evaluated at
 * each call, so it picks up the token of the running test.
 */
const list = (body: Record<string, unknown>, as = token) =>
  call<{ list: ModelRow[] }>(servers.company, {
    method: 'POST',
    url: `${base}/List`,
    token: as,
    body: {
      currentPage: 1,
      pageSize: 10,
      menuId: '',
      sidx: '',
      keyword: '',
      queryJson: '',
      ...body,
    },
  })

/**
 * Reduces rows to one readable key, so a single comparison covers both membership and order.
 */
const numbers = (rows: ModelRow[]) => rows.map((row) => row.inspectionNo)

describe('online-app models', () => {
  it('answers the design record without an id of its own, so the menu id survives the merge', async () => {
    const reply = await call<ModelConfig>(servers.company, { url: `${base}/Config?type=`, token })
    expect(reply.code).toBe(200)
    expect(reply.data).not.toHaveProperty('id')
    expect(reply.data.webType).toBe(2)
    // The design parts travel as JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(reply.data.formData!).fields.length).toBeGreaterThan(0)
    expect(JSON.parse(reply.data.appColumnData!).searchList.length).toBeGreaterThan(0)
  })

  it('pages, sorts and shows display values', async () => {
    // The minus sorts the date downwards, and the number then orders the rows of one day upwards.
    const first = await list({ sidx: '-inspectionDate,inspectionNo' })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0]).toMatchObject({
      inspectionNo: 'XJ202612025',
      project: '滨江花园项目',
    })
    // The row shows a day although the stored value is a timestamp.
    expect(first.data.list[0]!.inspectionDate).toBe('2026-12-13')
    const third = await list({ currentPage: 3, sidx: '-inspectionDate' })
    // Page 3 starts at row (3 - 1) * 10 = 20 and holds five, which fixes the seed at 25
    // inspections.
    expect(third.data.list).toHaveLength(5)
    // Scores sort as numbers, lowest first, and the page size cuts the result to three.
    const byScore = await list({ sidx: 'score', pageSize: 3 })
    expect(byScore.data.list.map((row) => row.score)).toEqual([60, 61, 62])
  })

  // Each case gives a title, the search object and the numbers expected in ascending order. Two
  // keys in one object must both hold. The day range names the same midnight twice and still finds
  // that day's rows, because the upper end is stretched to the last millisecond of the day. In the
  // score range the blank side is open, so only "at most 61" is tested.
  it.each([
    ['the keyword', { vrelKeyword: 'XJ202612007' }, ['XJ202612007']],
    [
      'an option',
      { project: 'dt5', result: 'pass' },
      ['XJ202612006', 'XJ202612010', 'XJ202612018', 'XJ202612022'],
    ],
    [
      'a day range',
      {
        inspectionDate: [
          Date.parse('2026-12-02T00:00:00+08:00'),
          Date.parse('2026-12-02T00:00:00+08:00'),
        ],
      },
      ['XJ202612003', 'XJ202612004'],
    ],
    ['a number range with one side', { score: ['', '61'] }, ['XJ202612001', 'XJ202612007']],
  ])('searches by %s', async (_, query, found) => {
    // Fifty is more than the 25 seeded rows, so paging can't hide a match.
    const reply = await list({
      queryJson: JSON.stringify(query),
      sidx: 'inspectionNo',
      pageSize: 50,
    })
    expect(numbers(reply.data.list)).toEqual(found)
  })

  // The body has a number and a project but no date, so the refusal has to carry the date's
  // caption.
  it('refuses a record without its required fields and names the first one', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: base,
      token,
      body: { id: '', data: JSON.stringify({ inspectionNo: 'XJ1', project: 'dt5' }) },
    })
    expect(reply).toMatchObject({ code: 400, msg: '巡检日期不能为空' })
  })

  it('creates, reads, updates and deletes a record', async () => {
    // Values are sent in stored form: option codes and a timestamp, not the labels a row shows.
    const values = {
      inspectionNo: 'XJ202701001',
      project: 'dt5',
      inspectionDate: Date.parse('2027-01-05T00:00:00+08:00'),
      inspector: '许文涛',
      result: 'rectify',
    }
    const created = await call(servers.company, {
      method: 'POST',
      url: base,
      token,
      body: { id: '', data: JSON.stringify(values) },
    })
    expect(created).toMatchObject({ code: 200, msg: '保存成功' })
    // Creating answers no id, so the row is looked up. Its 2027 date is later than the newest
    // seeded one, 2026-12-13, and puts it first in the descending order.
    const [row] = (await list({ sidx: '-inspectionDate' })).data.list
    expect(row).toMatchObject({
      inspectionNo: 'XJ202701001',
      result: '限期整改',
      inspectionDate: '2027-01-05',
    })

    const info = await call<{ id: string; data: string }>(servers.company, {
      url: `${base}/${row!.id}`,
      token,
    })
    // A single read gives back the stored values exactly as sent, so the edit form can be filled
    // from it; the list above showed labels instead.
    expect(JSON.parse(info.data.data)).toEqual(values)

    // The whole earlier answer is sent back with its `data` text replaced; the route reads only
    // `data` from the body and takes the id from the path.
    const updated = await call(servers.company, {
      method: 'PUT',
      url: `${base}/${row!.id}`,
      token,
      body: { ...info.data, data: JSON.stringify({ ...values, inspector: '宋佳' }) },
    })
    expect(updated.msg).toBe('修改成功')
    const shown = await call<{ data: string }>(servers.company, {
      url: `${base}/${row!.id}/DataChange`,
      token,
    })
    // This read shows display values again: the project is its name, not `dt5`.
    expect(JSON.parse(shown.data.data)).toMatchObject({
      inspector: '宋佳',
      project: '地铁5号线项目',
    })

    const removed = await call(servers.company, {
      method: 'DELETE',
      url: `${base}/${row!.id}`,
      token,
    })
    expect(removed.msg).toBe('删除成功')
    // Reading the same id once more proves that the record is gone, not merely that the delete
    // answered well.
    const gone = await call(servers.company, { url: `${base}/${row!.id}`, token })
    expect(gone).toMatchObject({ code: 400, msg: '数据不存在' })
  })

  it('writes the system fields itself: the creator is who saved, not who the phone names', async () => {
    const everyKind = `/api/visualdev/OnlineDev/${DESIGNED_MODEL.everyKind}`
    // All but `input` are system fields, filled with values that the server has to replace.
    const forged = { input: '甲', createUser: '别人', billRule: 'FAKE-1', createTime: '2000-01-01' }
    await call(servers.company, {
      method: 'POST',
      url: everyKind,
      token,
      body: { id: '', data: JSON.stringify(forged) },
    })
    // With no order given the rows keep the model's own order, where a new record is put first, so
    // a page of one row is enough to find it.
    const rows = await call<{ list: ModelRow[] }>(servers.company, {
      method: 'POST',
      url: `${everyKind}/List`,
      token,
      body: { currentPage: 1, pageSize: 1, menuId: '', sidx: '', keyword: '', queryJson: '' },
    })
    // Reads the record afresh on each call, once after the creation and once after the update.
    const stored = async () => {
      const info = await call<{ data: string }>(servers.company, {
        url: `${everyKind}/${rows.data.list[0]!.id}`,
        token,
      })
      return JSON.parse(info.data.data) as Record<string, unknown>
    }
    // The expected creator comes from another route, so the test doesn't depend on the seeded
    // user's name.
    const me = await call<{ userInfo: { userName: string } }>(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token,
    })
    const created = await stored()
    expect(created).toMatchObject({ input: '甲', createUser: me.data.userInfo.userName })
    expect(created.billRule).toMatch(/^DJ\d{12}$/)
    // The pattern demands a time of day, so the forged `2000-01-01` would fail it.
    expect(created.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    await call(servers.company, {
      method: 'PUT',
      url: `${everyKind}/${rows.data.list[0]!.id}`,
      token,
      body: { data: JSON.stringify({ input: '乙', createUser: '别人', billRule: 'FAKE-2' }) },
    })
    // Only `input` may change. The creator and bill number were forged again and the creation time
    // was left out, yet all three must equal the values of the creation.
    expect(await stored()).toMatchObject({
      input: '乙',
      createUser: created.createUser,
      billRule: created.billRule,
      createTime: created.createTime,
    })
  })

  // The POST body lacks every required field, so getting the message about the right also shows
  // that rights are checked before values.
  it.each([
    ['POST', base, '您没有此操作的权限'],
    ['DELETE', `${base}/430000000000001001`, '您没有此操作的权限'],
  ] as const)('refuses %s to a user without the right', async (method, url, msg) => {
    const other = await signIn(servers, NO_ADD_ACCOUNT)
    const reply = await call(servers.company, {
      method,
      url,
      token: other,
      body: method === 'POST' ? { data: '{}' } : undefined,
    })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('keeps a reset apart from the records changed before it', async () => {
    await call(servers.company, { method: 'DELETE', url: `${base}/430000000000001001`, token })
    // The deleted row must come back, which fails if the running records share their array with
    // the seed.
    resetState(servers.state)
    // The reset ended the session of the first token.
    token = await signIn(servers)
    const reply = await list({ queryJson: JSON.stringify({ vrelKeyword: 'XJ202612001' }) })
    expect(numbers(reply.data.list)).toEqual(['XJ202612001'])
  })
})

describe('workbench menus and favourites', () => {
  it('answers the categories of the current system, filtered by keyword', async () => {
    const all = await call<{ list: { fullName: string; children: { fullName: string }[] }[] }>(
      servers.company,
      { url: '/api/app/Menu?keyword=', token },
    )
    expect(all.data.list.map((c) => c.fullName)).toEqual(['项目管理', '办公应用'])
    const found = await call<{ list: { fullName: string; children: { fullName: string }[] }[] }>(
      servers.company,
      { url: `/api/app/Menu?keyword=${encodeURIComponent('巡检')}`, token },
    )
    // The other category has no entry with this word and is dropped entirely instead of being
    // shown empty.
    expect(found.data.list).toEqual([
      expect.objectContaining({
        fullName: '项目管理',
        children: [expect.objectContaining({ fullName: '现场巡检' })],
      }),
    ])
  })

  it('adds and removes favourites, at most eleven', async () => {
    // Asks for kind 2 only; the seeded flow favourites would otherwise be counted too.
    const favourites = async () =>
      (await call<{ list: UsualRecord[] }>(servers.company, { url: '/api/app/Data?type=2', token }))
        .data.list
    const seeded = await favourites()
    expect(seeded).toHaveLength(2)
    expect(JSON.parse(seeded[0]!.objectData!)).toHaveProperty('moduleId')

    // Two seeded and nine added make eleven, so the next one has to be refused.
    for (let i = 0; i < 9; i++) {
      const added = await call(servers.company, {
        method: 'POST',
        url: '/api/app/Data',
        token,
        body: { objectId: `x${i}`, objectType: 2, objectData: '{}' },
      })
      expect(added.code).toBe(200)
    }
    const refused = await call(servers.company, {
      method: 'POST',
      url: '/api/app/Data',
      token,
      body: { objectId: 'x99', objectType: 2, objectData: '{}' },
    })
    expect(refused).toMatchObject({ code: 400, msg: '最多只能添加11个常用功能' })
    // Removes by the id of the menu entry, not by the favourite's own id; the route accepts
    // either.
    const removed = await call(servers.company, {
      method: 'DELETE',
      url: '/api/app/Data/x0',
      token,
    })
    expect(removed.code).toBe(200)
    expect(await favourites()).toHaveLength(10)
  })

  it('marks the menu entries that are favourites in the function groups', async () => {
    const reply = await call<{ list: { fullName: string; children: UsualRecord[] }[] }>(
      servers.company,
      { url: '/api/app/Data/getDataList', token },
    )
    const entries = reply.data.list.flatMap((group) => group.children)
    expect(reply.data.list.map((group) => group.fullName)).toEqual(['项目管理', '办公应用'])
    // The two seeded favourites are the only marked entries.
    expect(entries.filter((entry) => entry.isData)).toHaveLength(2)
    expect(entries.every((entry) => !('children' in entry))).toBe(true)
  })

  it.each([
    [1, '最多只能添加11个常用流程'],
    [2, '最多只能添加11个常用功能'],
  ])('keeps favourites of kind %i apart, eleven of each', async (objectType, message) => {
    // The kind is sent as text here, while the test above sends a number; both must work.
    const add = (objectId: string, kind: number) =>
      call(servers.company, {
        method: 'POST',
        url: '/api/app/Data',
        token,
        body: { objectId, objectType: String(kind), objectData: '{}' },
      })
    // Both kinds start with two seeded favourites.
    const have = 2
    // Runs from 2 to 10, nine additions, which fills this kind to eleven.
    for (let i = have; i < 11; i++) expect((await add(`k${i}`, objectType)).code).toBe(200)
    expect(await add('k99', objectType)).toMatchObject({ code: 400, msg: message })
    // `3 - objectType` swaps 1 and 2: the other kind still has room while this one is full.
    expect((await add('other', 3 - objectType)).code).toBe(200)
    // Kind 3 doesn't exist and is refused for its format, whatever the counts are.
    expect((await add('bad', 3)).code).toBe(400)
  })
})
