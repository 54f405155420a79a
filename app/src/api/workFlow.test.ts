/*
 * Checks what the workflow engine functions put on the wire: method, path, query, body, content
 * type and loading indicator. Every table row holds a title, a call and the expected request; one
 * shared test body runs the call and hands the expectation to `expectSent`. That helper reads the
 * `sent` list, which the transport installed by `resetWire` fills, and it demands exactly one
 * entry, so the list has to be emptied before each case.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import { getSelector } from './commonWords'
import {
  Audit,
  CandidateUser,
  Candidates,
  FlowBeforeInfo,
  FlowBeforeList,
  FlowLaunchList,
  FreeApprover,
  Press,
  Revoke,
  Update,
} from './workFlow'
import { expectSent, resetWire, type ExpectedCall } from './test/sentCalls'

// Vitest hoists this above the imports, so the request code and `expectSent` get the same
// `showLoading` spy. Without the mock there would be no call count to check `load` against.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const E = '/api/workflow/Engine'
const page = { currentPage: 1, pageSize: 20, keyword: '' }

beforeEach(() => resetWire())
// The spy's count has to go back to zero here: a case with `load: true` leaves one call behind,
// and a following case with `load: false` expects none.
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('workflow engine calls', () => {
  // Expected query values are strings because they are parsed back out of the URL: `pageSize: 20`
  // is compared as '20'. Bodies are parsed from JSON and keep their types, so `status: 0` stays a
  // number. A row without `body` asserts that none was sent, which is not the same as `body: {}`.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'FlowBeforeInfo sends 0 for a flow not launched yet',
      () => FlowBeforeInfo('', { flowId: 'f1' }),
      {
        method: 'GET',
        path: `${E}/FlowBefore/0`,
        query: { taskNodeId: '', taskOperatorId: '', flowId: 'f1' },
        load: true,
      },
    ],
    [
      'Update takes its path from the body',
      () => Update({ id: 'p9', flowId: 'f1', status: 0 }),
      {
        method: 'PUT',
        path: `${E}/FlowTask/p9`,
        body: { id: 'p9', flowId: 'f1', status: 0 },
        load: true,
      },
    ],
    [
      'Candidates sends 0 while a flow is being submitted',
      () => Candidates(0, { flowId: 'f1' }),
      { method: 'POST', path: `${E}/FlowBefore/Candidates/0`, body: { flowId: 'f1' }, load: true },
    ],
    [
      'CandidateUser sends 0 for a record without a task id and passes the options on',
      () => CandidateUser('', { nodeCode: 'n1' }, { load: false }),
      {
        method: 'POST',
        path: `${E}/FlowBefore/CandidateUser/0`,
        body: { nodeCode: 'n1' },
        load: false,
      },
    ],
    [
      'FlowBeforeList never shows the indicator',
      () => FlowBeforeList(1, page),
      {
        method: 'GET',
        path: `${E}/FlowBefore/List/1`,
        query: { currentPage: '1', pageSize: '20', keyword: '' },
        load: false,
      },
    ],
    [
      'FlowLaunchList never shows the indicator',
      () => FlowLaunchList(page),
      {
        method: 'GET',
        path: `${E}/FlowLaunch`,
        query: { currentPage: '1', pageSize: '20', keyword: '' },
        load: false,
      },
    ],
    [
      'freeApprover keeps its lower-case path segment',
      () => FreeApprover('t1', {}),
      { method: 'POST', path: `${E}/FlowBefore/freeApprover/t1`, body: {}, load: true },
    ],
    [
      'Revoke is a PUT under Actions',
      () => Revoke('p1', { handleOpinion: '' }),
      {
        method: 'PUT',
        path: `${E}/FlowLaunch/p1/Actions/Withdraw`,
        body: { handleOpinion: '' },
        load: true,
      },
    ],
    [
      'Press sends no body',
      () => Press('p1'),
      { method: 'POST', path: `${E}/FlowLaunch/Press/p1`, load: true },
    ],
    [
      'an id from outside stays one path segment',
      () => Audit('a/../b', {}),
      { method: 'POST', path: `${E}/FlowBefore/Audit/a%2F..%2Fb`, body: {}, load: true },
    ],
    [
      'getSelector asks for the app phrases',
      () => getSelector(),
      {
        method: 'GET',
        path: '/api/system/CommonWords/Selector',
        query: { type: 'App' },
        load: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // The request is recorded while the call runs, so it has to be awaited before `sent` is looked
    // at.
    await call()
    expectSent(expected)
  })
})
