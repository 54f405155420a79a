/*
 * Pins the requests of the flow catalogue, delegation, comment, list and favourite functions, one
 * table row per call. A row's function is run against a transport that records requests and
 * answers with code 200, then `expectSent` compares the single recorded request with the row. What
 * the functions return is not looked at; the subject is method, path, query, body and loading
 * indicator. Recorder and spies are shared by the cases, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import type { FlowDelegateRecord } from '@orvane/shared/flowCatalogue'
import * as delegate from './flowDelegate'
import {
  createComment,
  delComment,
  FlowEngineAll,
  FlowEngineListAll,
  FlowEnginePageList,
  FlowJsonList,
  flowForm,
  getCommentList,
  getFlowEngineListByIds,
  getFlowIdByCode,
  getFlowTodoCount,
} from './flowTemplate'
import { addUsual, delUsual, getDataList, getFlowList } from './onlineDev'
import { expectSent, resetWire, type ExpectedCall } from './test/sentCalls'
import { Delete, FlowBeforeList, FlowLaunchList } from './workFlow'

// The factory replaces the whole module, so it has to supply every function the request code may
// call from it. `showLoading` is the one whose calls are counted.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The spelling of these paths is part of the check, down to the lower-case start of `flowTemplate`
 * beside `FlowDelegate`.
 */
const T = '/api/workflow/Engine/flowTemplate'
const D = '/api/workflow/Engine/FlowDelegate'
/**
 * Goes into the calls, with numbers as the app passes them; `query` below is the same page as it
 * is read back from the URL, where everything is text.
 */
const page = { currentPage: 1, pageSize: 20, keyword: '' }
const query = { currentPage: '1', pageSize: '20', keyword: '' }
/**
 * Serves both `Create` and `Update`: the first posts it to the bare path, the second takes 'd1'
 * from it for the path and still sends it whole. The times are numbers and must come back from the
 * JSON body as numbers.
 */
const record: FlowDelegateRecord = {
  id: 'd1',
  userId: 'u1',
  userName: '张三/zs',
  toUserId: 'u2',
  toUserName: '李四',
  type: '1',
  flowId: '',
  flowName: '全部流程',
  startTime: 1,
  endTime: 2,
  description: '',
}

// Runs without an argument, so the transport answers with `data: null`; the calls have to cope
// with that, since a rejected promise fails the case.
beforeEach(() => resetWire())
// Removes the recording transport and zeroes the spies. Otherwise an indicator shown in one case
// would be counted in the next.
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('workflow catalogue, delegation, list and favourite calls', () => {
  // Rows that change the page spread the base first and override after it, on both sides:
  // `pageSize: 50` goes in and '50' is expected. Empty and zero values must survive, so `category:
  // ''` and `flowType: 0` are expected as '' and '0' and not dropped. The query is compared after
  // decoding, which is why 'c1,c2' is written with a plain comma. Leaving out `query` or `body` in
  // a row asserts that the request had none.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'FlowJsonList',
      () => FlowJsonList('f1', '1'),
      { method: 'GET', path: `${T}/FlowJsonList/f1`, query: { type: '1' }, load: true },
    ],
    [
      'FlowEnginePageList',
      () => FlowEnginePageList({ ...page, pageSize: 50, category: '', flowType: 0 }),
      {
        method: 'GET',
        path: `${T}/PageListAll`,
        query: { ...query, pageSize: '50', category: '', flowType: '0' },
        load: false,
      },
    ],
    [
      'flowForm',
      () => flowForm('ff1'),
      { method: 'GET', path: '/api/flowForm/Form/ff1', load: true },
    ],
    [
      'FlowEngineListAll',
      () => FlowEngineListAll(),
      { method: 'GET', path: `${T}/ListAll`, load: false },
    ],
    [
      'getCommentList',
      () => getCommentList({ currentPage: 1, pageSize: 20, sort: 'desc', sidx: '', taskId: 'p1' }),
      {
        method: 'GET',
        path: '/api/workflow/Engine/FlowComment',
        query: { currentPage: '1', pageSize: '20', sort: 'desc', sidx: '', taskId: 'p1' },
        load: true,
      },
    ],
    [
      'createComment',
      () => createComment({ text: '好', file: '[]', image: '[]', taskId: 'p1' }),
      {
        method: 'POST',
        path: '/api/workflow/Engine/FlowComment',
        body: { text: '好', file: '[]', image: '[]', taskId: 'p1' },
        load: true,
      },
    ],
    [
      'delComment',
      () => delComment('c1'),
      { method: 'DELETE', path: '/api/workflow/Engine/FlowComment/c1', load: true },
    ],
    [
      'FlowEngineAll',
      () => FlowEngineAll({ ...page, category: 'c1' }),
      { method: 'GET', path: `${T}/getflowAll`, query: { ...query, category: 'c1' }, load: true },
    ],
    [
      'getFlowIdByCode',
      () => getFlowIdByCode('crmOrder'),
      { method: 'GET', path: `${T}/getFlowIdByCode/crmOrder`, load: true },
    ],
    [
      'getFlowTodoCount',
      () => getFlowTodoCount({ flowCirculateType: [], flowDoneType: [], toBeReviewedType: [] }),
      {
        method: 'POST',
        path: '/api/visualdev/Dashboard/FlowTodoCount',
        body: { flowCirculateType: [], flowDoneType: [], toBeReviewedType: [] },
        load: true,
      },
    ],
    [
      'getFlowEngineListByIds posts the bare array',
      () => getFlowEngineListByIds(['a', 'b']),
      { method: 'POST', path: `${T}/getflowList`, body: ['a', 'b'], load: true },
    ],
    [
      'FlowDelegateList',
      () => delegate.FlowDelegateList({ ...page, myOrDelagateToMe: 2 }),
      { method: 'GET', path: D, query: { ...query, myOrDelagateToMe: '2' }, load: true },
    ],
    [
      'FlowDelegateInfo',
      () => delegate.FlowDelegateInfo('d1'),
      { method: 'GET', path: `${D}/d1`, load: true },
    ],
    [
      'DeleteDelagate',
      () => delegate.DeleteDelagate('d1'),
      { method: 'DELETE', path: `${D}/d1`, load: true },
    ],
    [
      'Create',
      () => delegate.Create(record),
      { method: 'POST', path: D, body: record, load: true },
    ],
    [
      'Update takes the id from the record',
      () => delegate.Update(record),
      { method: 'PUT', path: `${D}/d1`, body: record, load: true },
    ],
    [
      'entrustStop sends no body',
      () => delegate.entrustStop('d1'),
      { method: 'PUT', path: `${D}/Stop/d1`, load: true },
    ],
    [
      'delegateGetflow',
      () => delegate.delegateGetflow({ ...page, category: '', flowType: 1 }),
      {
        method: 'GET',
        path: `${D}/getflow`,
        query: { ...query, category: '', flowType: '1' },
        load: true,
      },
    ],
    [
      'getUserListByFlowId',
      () => delegate.getUserListByFlowId({ flowId: 'f1' }),
      { method: 'GET', path: `${D}/userList`, query: { flowId: 'f1' }, load: true },
    ],
    [
      'FlowBeforeList',
      () => FlowBeforeList(3, { ...page, category: 'c1,c2' }),
      {
        method: 'GET',
        path: '/api/workflow/Engine/FlowBefore/List/3',
        query: { ...query, category: 'c1,c2' },
        load: false,
      },
    ],
    [
      'FlowLaunchList',
      () => FlowLaunchList(page),
      { method: 'GET', path: '/api/workflow/Engine/FlowLaunch', query, load: false },
    ],
    [
      'Delete',
      () => Delete('p1'),
      { method: 'DELETE', path: '/api/workflow/Engine/FlowLaunch/p1', load: true },
    ],
    [
      'addUsual',
      () => addUsual({ objectType: '1', objectId: 'f1', objectData: '{}' }),
      {
        method: 'POST',
        path: '/api/app/Data',
        body: { objectType: '1', objectId: 'f1', objectData: '{}' },
        load: true,
      },
    ],
    ['delUsual', () => delUsual('f1'), { method: 'DELETE', path: '/api/app/Data/f1', load: true }],
    [
      'getFlowList shows the indicator only when asked',
      () =>
        getFlowList({ currentPage: 2, pageSize: 20, category: '', flowType: 0 }, { load: false }),
      {
        method: 'GET',
        path: '/api/app/Data/getFlowList',
        query: { currentPage: '2', pageSize: '20', category: '', flowType: '0' },
        load: false,
      },
    ],
    [
      'getDataList',
      () => getDataList(),
      { method: 'GET', path: '/api/app/Data/getDataList', load: true },
    ],
  ])('%s', async (_name, call, expected) => {
    // A call that rejects fails here, before anything is compared. The title comes from the row's
    // first element through '%s', hence the unused `_name`.
    await call()
    expectSent(expected)
  })
})
