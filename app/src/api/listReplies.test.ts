/*
 * Feeds damaged lists through the real API functions and checks what their callers receive. Calls
 * in the one-shot table must drop bad rows, read a missing list as empty and reject a value that
 * is no list. Calls in the paging table must leave bad rows in, since `pageOf` needs them for its
 * count. `place` builds the reply and `rowsAt` reads it back, both steered by the same `RowsAt`
 * value. A new list call is covered once it is added to one of the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import { toast } from '@/platform/ui'
import { RequestError } from '@/utils/request'
import { pageOf, type RowsAt } from '@/utils/replyList'
import * as commonWords from './commonWords'
import * as crmOrder from './crmOrder'
import * as currentUser from './currentUser'
import * as flowDelegate from './flowDelegate'
import * as flowTemplate from './flowTemplate'
import * as message from './message'
import * as onlineDev from './onlineDev'
import * as permission from './permission'
import * as portal from './portal'
import * as schedule from './schedule'
import * as shortLink from './shortLink'
import * as signature from './signature'
import * as system from './system'
import * as visualdev from './visualdev'
import * as workFlow from './workFlow'
import * as workLog from './workLog'
import { resetWire } from './test/sentCalls'

// Hoisted above the imports, so the `toast` imported here is this same spy and the tests can count
// its messages.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * `unknown` lets calls with different reply types share a table; the tests cast where they read.
 */
type Call = () => Promise<{ data: unknown }>
/**
 * The arguments only have to get each call sent, as the reply is set by the test. Where a
 * parameter type asks for more, the row casts with `as never`.
 */
const ids = { ids: ['1'] }
const page = { currentPage: 1, pageSize: 5, keyword: '' }

// Every list the app reads. One-shot lists are cleaned where the reply arrives (their rows'
// place is named); paging lists go through `pageOf`, which also counts the page as full.
const oneShot: [string, Call, RowsAt][] = [
  ['common words', () => commonWords.getSelector(), 'data.list'],
  ['order goods', () => crmOrder.getGoodsList(), 'data.list'],
  ['order customers', () => crmOrder.getCustomerList('a'), 'data.list'],
  ['subordinates of the user', () => currentUser.getSubordinate('1'), 'data'],
  ['organisations of the user', () => currentUser.getUserOrganizes(), 'data'],
  ['positions of the user', () => currentUser.getUserPositions(), 'data'],
  ['signatures of the user', () => currentUser.getSignImgList(), 'data'],
  ['delegators of a flow', () => flowDelegate.getUserListByFlowId({ flowId: 'f' }), 'data.list'],
  ['templates of a flow', () => flowTemplate.FlowJsonList('f', '1'), 'data'],
  ['every flow', () => flowTemplate.FlowEngineListAll(), 'data.list'],
  [
    'flows by page for a picker',
    () => flowTemplate.FlowEngineAll({ ...page, category: '' }),
    'data.list',
  ],
  ['flows by id', () => flowTemplate.getFlowEngineListByIds(['f']), 'data'],
  ['conversations', () => message.getIMReply(), 'data.list'],
  ['the workbench menu', () => onlineDev.getMenuList({ keyword: '' }), 'data.list'],
  ['favourites', () => onlineDev.getUsualList(1), 'data.list'],
  ['more functions', () => onlineDev.getDataList(), 'data.list'],
  ['departments', () => permission.getDepartmentSelector(), 'data.list'],
  ['positions', () => permission.getPositionSelector(), 'data.list'],
  ['groups', () => permission.getGroupSelector(), 'data'],
  ['roles', () => permission.getRoleSelector(), 'data.list'],
  [
    'organisations by condition',
    () => permission.getOrgByOrganizeCondition(ids as never),
    'data.list',
  ],
  ['positions by condition', () => permission.getPositionByPositionCondition(ids), 'data.list'],
  ['groups by condition', () => permission.getGroupCondition(ids), 'data.list'],
  ['roles by condition', () => permission.getRoleCondition(ids), 'data.list'],
  ['the user tree', () => permission.getUserSelectorNew('0', ''), 'data.list'],
  ['users by id', () => permission.getUserInfoList(['1']), 'data.list'],
  ['subordinates', () => permission.getSubordinates(''), 'data'],
  ['the organisation', () => permission.getOrganization(''), 'data'],
  ['chosen users', () => permission.getSelectedList(['1']), 'data.list'],
  ['users among ids', () => permission.getSelectedUserList(ids as never), 'data.list'],
  ['portals', () => portal.PortalList(), 'data.list'],
  ['notices', () => portal.getNotice([]), 'data.list'],
  ['mail', () => portal.getEmail(), 'data.list'],
  ['to-dos of the portal', () => portal.getFlowTodo(), 'data.list'],
  ['map regions', () => portal.getAtlas(), 'data'],
  ['the day of a schedule', () => schedule.ScheduleList({} as never), 'data.todayList'],
  ['send configurations', () => schedule.getMsgTemplate({} as never), 'data.list'],
  ['seals', () => signature.getListByIds({ ids: ['1'] } as never), 'data.list'],
  ['every dictionary', () => system.getDictionaryDataAll(), 'data.list'],
  ['a dictionary', () => system.getDictionaryDataSelector('d'), 'data.list'],
  ['interface records by id', () => system.getDataInterfaceDataInfoByIds('i', {} as never), 'data'],
  ['areas', () => system.getProvinceSelector('0'), 'data.list'],
  ['places around', () => system.getAroundList({} as never), 'data.pois'],
  ['places by text', () => system.getTextList({} as never), 'data.pois'],
  ['candidate nodes', () => workFlow.Candidates('t', {}), 'data.list'],
  ['return nodes', () => workFlow.RejectList('t'), 'data.list'],
  ['sub-flow instances', () => workFlow.SubFlowInfo('n'), 'data'],
  ['notified users', () => workFlow.getNotifyList({ taskId: 't' }), 'data'],
]

/**
 * No place is named here, because the paging test reads `data.list` for each of these calls.
 */
const paging: [string, Call][] = [
  ['orders', () => crmOrder.getOrderList(page)],
  ['delegations', () => flowDelegate.FlowDelegateList(page as never)],
  ['flows to launch for a delegator', () => flowDelegate.delegateGetflow(page as never)],
  ['the flow catalogue', () => flowTemplate.FlowEnginePageList(page as never)],
  ['comments', () => flowTemplate.getCommentList(page as never)],
  ['site messages', () => message.getMessageList(page as never)],
  ['online-app records', () => onlineDev.getModelList('m', page as never)],
  ['more flows', () => onlineDev.getFlowList(page as never, { load: false })],
  ['contacts', () => permission.getImUser(page)],
  ['short-link records', () => shortLink.listLink('m', page as never, 'e')],
  ['interface rows', () => system.getPopSelect('i', page as never)],
  ['model rows', () => visualdev.getRelationSelect('m', page as never)],
  ['task lists', () => workFlow.FlowBeforeList(1, page)],
  ['launched flows', () => workFlow.FlowLaunchList(page)],
  ['candidate users', () => workFlow.CandidateUser('t', {})],
  ['sent work logs', () => workLog.getSendList(page as never)],
  ['received work logs', () => workLog.getReceiveList(page as never)],
]

/**
 * A function, so that each test gets fresh rows and changes made to them can't reach the next
 * test. The array entry matters because `typeof` calls an array an object too, and the last entry
 * hides damage two levels down.
 */
const badRows = () => [
  null,
  { id: 'a' },
  'x',
  7,
  [{ id: 'in an array' }],
  { id: 'b', children: [null, { id: 'c', children: [false] }] },
]
/**
 * What must remain of `badRows`: null, 'x', 7 and the inner array go, `a` and `b` stay. Among the
 * children of `b` the null goes and `c` stays, and `c` loses its `false` but keeps an empty
 * `children`.
 */
const goodRows = [{ id: 'a' }, { id: 'b', children: [{ id: 'c', children: [] }] }]

/**
 * Cuts the leading `data.` off the place: 'data.todayList' gives `{ todayList: list, kept: 1 }`,
 * while 'data' makes the list itself the whole `data`. `kept` is a neighbour field that cleaning
 * must leave alone.
 */
function place(at: RowsAt, list: unknown): unknown {
  return at === 'data' ? list : { [at.slice('data.'.length)]: list, kept: 1 }
}

/**
 * The reverse of `place`; the two must cut the name in the same way.
 */
function rowsAt(data: unknown, at: RowsAt): unknown {
  return at === 'data' ? data : (data as Record<string, unknown>)[at.slice('data.'.length)]
}

beforeEach(() => resetWire())
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('list replies', () => {
  it.each(oneShot)('%s keep their records and drop the rest', async (_name, call, at) => {
    // Replaces the reply set up by `beforeEach`, so it has to finish before the call is made.
    await resetWire(place(at, badRows()))
    const reply = await call()
    expect(rowsAt(reply.data, at)).toEqual(goodRows)
    // Where the list is the whole `data` there is no room for a neighbour field, so the check
    // applies to the nested places only.
    if (at !== 'data') expect((reply.data as { kept: number }).kept).toBe(1)
  })

  it.each(oneShot)('%s read a missing list as no rows', async (_name, call, at) => {
    // For the place 'data' this makes `data` itself null; for the others the object is there and
    // its list is null.
    await resetWire(place(at, null))
    expect(rowsAt((await call()).data, at)).toEqual([])
  })

  it.each(oneShot)('%s fail once, aloud, on a list that is no list', async (_name, call, at) => {
    // A good record, but not in an array: it must be neither wrapped into a list nor read as no
    // rows.
    await resetWire(place(at, { id: 'a' }))
    await expect(call()).rejects.toBeInstanceOf(RequestError)
    // Exactly one message: a second would mean the failure was reported twice. The count relies on
    // the mocks being cleared after each test.
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it.each(paging)('%s show the records of a full page and ask for the next', async (_n, call) => {
    // The first five entries are null, `a`, 'x', 7 and the inner array: five raw rows with one
    // good record among them.
    await resetWire({ list: badRows().slice(0, 5), pagination: { total: 9 } })
    const reply = await call()
    const answer = pageOf((reply.data as { list: unknown }).list, 5)
    // Five raw rows fill a page of 5, so a next page is expected. Had the call cleaned its rows
    // first, `pageOf` would count 1 of 5 and the list would end after `a`. The total of 9 plays no
    // part, as `pageOf` isn't given it.
    expect(answer).toEqual({ rows: [{ id: 'a' }], hasNext: true })
  })
})
