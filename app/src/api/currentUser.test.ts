/*
 * Checks the request that each current-user call sends: verb, path, body and loading indicator. A
 * table pairs a call with the request expected of it, and one shared test body runs each row.
 * `resetWire` comes before each call and `expectSent` after it, so a row looks at its own request.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import {
  createSignImg,
  delSignImg,
  getSignImgList,
  getSubordinate,
  getUserOrganizes,
  getUserPositions,
  setDefSignImg,
  setMajor,
  UpdateAvatar,
  updatePassword,
  UpdateUser,
  UserSettingInfo,
} from './currentUser'
import { expectSent, resetWire, type ExpectedCall } from './test/sentCalls'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Written out again instead of imported, so a changed base path in the module fails these tests.
 */
const CURRENT = '/api/permission/Users/Current'
/**
 * Both the argument and the expected body, so the row checks that the fields are passed on under
 * the same names.
 */
const password = {
  oldPassword: 'e10a',
  password: 'c33f',
  passwordCipher: '9a1f',
  code: 'ab12',
  timestamp: 0.5,
}

beforeEach(() => resetWire())
// Runs after a failed test too. `clearAllMocks` forgets the recorded calls but leaves the mocks in
// place.
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('current-user calls', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before any `beforeEach` has run. A bare call here would send its request too early.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'updatePassword',
      () => updatePassword(password),
      { method: 'POST', path: `${CURRENT}/Actions/ModifyPassword`, body: password, load: true },
    ],
    [
      'getSubordinate with an empty id asks for the first level',
      () => getSubordinate(''),
      { method: 'GET', path: `${CURRENT}/Subordinate/0`, load: true },
    ],
    [
      'getSubordinate with 0 asks for the first level',
      () => getSubordinate(0),
      { method: 'GET', path: `${CURRENT}/Subordinate/0`, load: true },
    ],
    [
      'getSubordinate under a user',
      () => getSubordinate('u7'),
      { method: 'GET', path: `${CURRENT}/Subordinate/u7`, load: true },
    ],
    [
      'setMajor',
      () => setMajor({ majorId: 's1', majorType: 'System', menuType: 1 }),
      {
        method: 'PUT',
        path: `${CURRENT}/major`,
        body: { majorId: 's1', majorType: 'System', menuType: 1 },
        load: true,
      },
    ],
    [
      'getUserOrganizes',
      () => getUserOrganizes(),
      { method: 'GET', path: `${CURRENT}/getUserOrganizes`, load: true },
    ],
    [
      'getUserPositions',
      () => getUserPositions(),
      { method: 'GET', path: `${CURRENT}/getUserPositions`, load: true },
    ],
    [
      'UserSettingInfo',
      () => UserSettingInfo(),
      { method: 'GET', path: `${CURRENT}/BaseInfo`, load: true },
    ],
    [
      'UpdateUser',
      () => UpdateUser({ email: 'li@example.com', gender: 1 }),
      {
        method: 'PUT',
        path: `${CURRENT}/BaseInfo`,
        body: { email: 'li@example.com', gender: 1 },
        load: true,
      },
    ],
    [
      'UpdateAvatar sends no body',
      () => UpdateAvatar('20270101_a.png'),
      { method: 'PUT', path: `${CURRENT}/Avatar/20270101_a.png`, load: true },
    ],
    [
      'getSignImgList',
      () => getSignImgList(),
      { method: 'GET', path: `${CURRENT}/SignImg`, load: false },
    ],
    [
      'createSignImg',
      () => createSignImg({ signImg: 'data:image/png;base64,AA==', isDefault: 0 }),
      {
        method: 'POST',
        path: `${CURRENT}/SignImg`,
        body: { signImg: 'data:image/png;base64,AA==', isDefault: 0 },
        load: false,
      },
    ],
    [
      'setDefSignImg sends no body',
      () => setDefSignImg('s1'),
      { method: 'PUT', path: `${CURRENT}/s1/SignImg`, load: false },
    ],
    [
      'delSignImg',
      () => delSignImg('s1'),
      { method: 'DELETE', path: `${CURRENT}/s1/SignImg`, load: false },
    ],
  ])('%s', async (_name, call, expected) => {
    // A rejected call fails the row here, before the request is compared.
    await call()
    expectSent(expected)
  })
})
