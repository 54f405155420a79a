/*
 * Checks what the calls of `./system` put on the wire for dictionaries, data interfaces, bill
 * numbers, system settings, areas and location searches. One table lists a call beside its
 * expected method, path, query or body and indicator setting, and a shared test body runs the
 * rows. Together the rows record which calls show the indicator by default and which stay quiet, a
 * difference that the call sites do not reveal. Replies are not examined.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import type { PopSelectBody } from '@orvane/shared/system'
import {
  getAddress,
  getAroundList,
  getBillNumber,
  getDataInterfaceDataInfoByIds,
  getDataInterfaceRes,
  getDictionaryDataAll,
  getDictionaryDataSelector,
  getPopSelect,
  getProvinceSelector,
  getProvinceSelectorInfoList,
  getSystemConfig,
  getTextList,
} from './system'
import { expectSent, resetWire, type ExpectedCall } from './test/sentCalls'

// Vitest moves this above the imports, so `./system` and what it loads receive the stubs instead
// of the real toast and indicator.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Shared by both bodies below and by one `getDataInterfaceRes` row. In a POST body it stays an
 * array of objects and is not turned into JSON text of its own.
 */
const paramList = [{ field: 'dept', defaultValue: 'd1' }]
/**
 * Serves as argument and as expected body alike, so the `getPopSelect` rows demand that it goes
 * out with no field added, dropped or renamed. The interface id is needed twice, once in the path
 * and once in the body.
 */
const pick: PopSelectBody = {
  currentPage: 1,
  pageSize: 20,
  keyword: '',
  interfaceId: 'if1',
  propsValue: 'id',
  relationField: 'name',
  columnOptions: 'name,code',
  paramList,
}
/**
 * Asks for known records by `ids`, which is why it has no paging or keyword, unlike `pick`.
 */
const infoByIds = {
  ids: ['r1'],
  interfaceId: 'if1',
  propsValue: 'id',
  relationField: 'name',
  paramList,
}

beforeEach(() => resetWire())
afterEach(() => {
  // Resets the transport after a test, so that a later one cannot send through it by accident.
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('system calls', () => {
  // The calls are wrapped in functions so that they run inside the test, after the reset, and not
  // while the table is being built. Expected query values are text even where the argument is a
  // number: `radius: -1` is expected as `'-1'`, so a negative value has to pass through unchanged.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'getDictionaryDataAll',
      () => getDictionaryDataAll(),
      { method: 'GET', path: '/api/system/DictionaryData/All', load: false },
    ],
    [
      'getDictionaryDataSelector',
      () => getDictionaryDataSelector('dt1'),
      { method: 'GET', path: '/api/system/DictionaryData/dt1/Data/Selector', load: false },
    ],
    [
      'getDataInterfaceRes without a body posts an empty object',
      () => getDataInterfaceRes('if1'),
      {
        method: 'POST',
        path: '/api/system/DataInterface/if1/Actions/Preview',
        body: {},
        load: false,
      },
    ],
    [
      'getDataInterfaceRes with the parameter list',
      () => getDataInterfaceRes('if1', { paramList }),
      {
        method: 'POST',
        path: '/api/system/DataInterface/if1/Actions/Preview',
        body: { paramList },
        load: false,
      },
    ],
    [
      'getPopSelect without options shows the indicator',
      () => getPopSelect('if1', pick),
      {
        method: 'POST',
        path: '/api/system/DataInterface/if1/Actions/List',
        body: pick,
        load: true,
      },
    ],
    [
      'getPopSelect with load false shows none',
      () => getPopSelect('if1', pick, { load: false }),
      {
        method: 'POST',
        path: '/api/system/DataInterface/if1/Actions/List',
        body: pick,
        load: false,
      },
    ],
    [
      'getDataInterfaceDataInfoByIds',
      () => getDataInterfaceDataInfoByIds('if1', infoByIds),
      {
        method: 'POST',
        path: '/api/system/DataInterface/if1/Actions/InfoByIds',
        body: infoByIds,
        load: true,
      },
    ],
    [
      'getBillNumber',
      () => getBillNumber('WF_LeaveApplyNo'),
      { method: 'GET', path: '/api/system/BillRule/BillNumber/WF_LeaveApplyNo', load: false },
    ],
    [
      'getSystemConfig',
      () => getSystemConfig(),
      { method: 'GET', path: '/api/system/SysConfig', load: true },
    ],
    [
      'getProvinceSelector at the top level',
      () => getProvinceSelector('-1'),
      { method: 'GET', path: '/api/system/Area/-1/Selector/0', load: true },
    ],
    [
      'getProvinceSelectorInfoList wraps the paths',
      () => getProvinceSelectorInfoList([['11', '1101', '110101']]),
      {
        method: 'POST',
        path: '/api/system/Area/GetAreaByIds',
        body: { idsList: [['11', '1101', '110101']] },
        load: true,
      },
    ],
    [
      'getAroundList',
      () => getAroundList({ key: 'k', location: '116.4,39.9', radius: -1, offset: 50, page: 1 }),
      {
        method: 'GET',
        path: '/api/system/Location/around',
        query: { key: 'k', location: '116.4,39.9', radius: '-1', offset: '50', page: '1' },
        load: true,
      },
    ],
    [
      'getTextList',
      () => getTextList({ key: 'k', keywords: '广场', radius: 500, offset: 50, page: 2 }),
      {
        method: 'GET',
        path: '/api/system/Location/text',
        query: { key: 'k', keywords: '广场', radius: '500', offset: '50', page: '2' },
        load: true,
      },
    ],
    [
      'getAddress',
      () => getAddress({ location: '116.4,39.9', key: 'k' }),
      {
        method: 'GET',
        path: '/api/system/Location/regeo',
        query: { location: '116.4,39.9', key: 'k' },
        load: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // Awaited so that the request has gone out before it is compared; a rejection ends the row
    // here.
    await call()
    // Receives the row's whole expectation, so a new row needs an entry in the table and no
    // further test code.
    expectSent(expected)
  })
})
