/*
 * Pins down the requests that the calls in `./permission` send: method, path, query or body, and
 * whether the loading indicator shows. A table pairs a function that makes the call with the
 * expected result, and one shared test body runs it and hands the expectation to `expectSent`. The
 * wire is reset before a test, so what gets compared comes from that test's own call. The last
 * test looks at the reply instead and fixes where the tree sits in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import {
  getDepartmentSelector,
  getGroupCondition,
  getGroupSelector,
  getImUser,
  getOrganization,
  getOrgByOrganizeCondition,
  getPositionByPositionCondition,
  getPositionSelector,
  getRoleCondition,
  getRoleSelector,
  getSelectedList,
  getSelectedUserList,
  getSubordinates,
  getUserInfoList,
  getUserSelectorNew,
} from './permission'
import { expectSent, resetWire, type ExpectedCall } from './test/sentCalls'

// Vitest hoists `vi.mock` above the imports, so the modules loaded through `./permission` already
// get these stubs in place of the real toast and loading functions. The factory has to name what
// those modules use from here; a missing export fails when it is accessed.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Sent nested under `pagination` in a POST body, where the numbers stay numbers. In the
 * `getImUser` rows the same fields travel as a GET query and are expected as text, `'1'` and
 * `'20'`.
 */
const page = { currentPage: 1, pageSize: 20, keyword: '' }

// The arrow returns the result of `resetWire`, so Vitest waits for a promise before the test
// starts.
beforeEach(() => resetWire())
afterEach(() => {
  // Clears the transport setting, so that one installed for a test does not stay on for the next.
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('organisation and selector calls', () => {
  // The call is wrapped in a function because the table is built while tests are collected, before
  // `beforeEach` has run; a direct call would go out ahead of the reset. The first entry fills
  // `%s` in the title, so a failing row names itself.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'getDepartmentSelector',
      () => getDepartmentSelector(),
      { method: 'GET', path: '/api/permission/Organize/Department/Selector/0', load: false },
    ],
    [
      'getPositionSelector',
      () => getPositionSelector(),
      { method: 'GET', path: '/api/permission/Position/Selector', load: false },
    ],
    [
      'getGroupSelector',
      () => getGroupSelector(),
      { method: 'GET', path: '/api/permission/Group/Selector', load: true },
    ],
    [
      'getRoleSelector',
      () => getRoleSelector(),
      { method: 'GET', path: '/api/permission/Role/Selector', load: false },
    ],
    [
      'getOrgByOrganizeCondition',
      () => getOrgByOrganizeCondition({ departIds: ['d1'] }),
      {
        method: 'POST',
        path: '/api/permission/Organize/OrganizeCondition',
        body: { departIds: ['d1'] },
        load: true,
      },
    ],
    [
      'getPositionByPositionCondition',
      () => getPositionByPositionCondition({ ids: ['p1'] }),
      {
        method: 'POST',
        path: '/api/permission/Position/PositionCondition',
        body: { ids: ['p1'] },
        load: true,
      },
    ],
    [
      'getGroupCondition',
      () => getGroupCondition({ ids: ['g1'] }),
      {
        method: 'POST',
        path: '/api/permission/Group/GroupCondition',
        body: { ids: ['g1'] },
        load: true,
      },
    ],
    [
      'getRoleCondition',
      () => getRoleCondition({ ids: ['r1'] }),
      {
        method: 'POST',
        path: '/api/permission/Role/RoleCondition',
        body: { ids: ['r1'] },
        load: true,
      },
    ],
    [
      'getUserSelectorNew without a keyword posts no keyword',
      () => getUserSelectorNew('0'),
      { method: 'POST', path: '/api/permission/Users/ImUser/Selector/0', body: {}, load: false },
    ],
    [
      'getUserSelectorNew with an emptied search posts no keyword',
      () => getUserSelectorNew('o1', ''),
      { method: 'POST', path: '/api/permission/Users/ImUser/Selector/o1', body: {}, load: false },
    ],
    [
      'getUserSelectorNew while searching',
      () => getUserSelectorNew(0, '李'),
      {
        method: 'POST',
        path: '/api/permission/Users/ImUser/Selector/0',
        body: { keyword: '李' },
        load: false,
      },
    ],
    [
      'getUserInfoList',
      () => getUserInfoList(['u1', 'u2']),
      {
        method: 'POST',
        path: '/api/permission/Users/getUserList',
        body: { ids: ['u1', 'u2'] },
        load: true,
      },
    ],
    [
      'getSubordinates',
      () => getSubordinates('li'),
      {
        method: 'POST',
        path: '/api/permission/Users/getSubordinates',
        body: { keyword: 'li' },
        load: true,
      },
    ],
    [
      'getOrganization asks from the top organisation',
      () => getOrganization('li'),
      {
        method: 'GET',
        path: '/api/permission/Users/getOrganization',
        query: { keyword: 'li', organizeId: '0' },
        load: true,
      },
    ],
    [
      'getImUser shows the indicator without options',
      () => getImUser({ currentPage: 1, pageSize: 20, keyword: '' }),
      {
        method: 'GET',
        path: '/api/permission/Users/ImUser',
        query: { currentPage: '1', pageSize: '20', keyword: '' },
        load: true,
      },
    ],
    [
      'getImUser passes the caller’s load false on',
      () => getImUser({ currentPage: 2, pageSize: 20, keyword: 'a' }, { load: false }),
      {
        method: 'GET',
        path: '/api/permission/Users/ImUser',
        query: { currentPage: '2', pageSize: '20', keyword: 'a' },
        load: false,
      },
    ],
    [
      'getSelectedList',
      () => getSelectedList(['u1--user']),
      {
        method: 'POST',
        path: '/api/permission/Users/getSelectedList',
        body: { ids: ['u1--user'] },
        load: true,
      },
    ],
    [
      'getSelectedUserList',
      () => getSelectedUserList({ ids: ['d1'], pagination: page }),
      {
        method: 'POST',
        path: '/api/permission/Users/getSelectedUserList',
        body: { ids: ['d1'], pagination: page },
        load: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // The reply is dropped, as the table is about the request; a rejected call fails the row
    // before anything is compared.
    await call()
    expectSent(expected)
  })

  it('hands the group tree over as the bare data, the others inside list', async () => {
    const tree = [{ id: 'g1', fullName: '质检组', type: 'group', children: [] }]
    // The argument becomes the `data` of the reply, and the whole envelope is checked, so an extra
    // unwrapping step in `getGroupSelector` would fail here.
    await resetWire(tree)
    await expect(getGroupSelector()).resolves.toEqual({ code: 200, msg: '', data: tree })
    await resetWire({ list: tree })
    // The same tree now sits one level deeper: code that reads `data` for groups must read
    // `data.list` for roles.
    expect((await getRoleSelector()).data.list).toEqual(tree)
  })
})
