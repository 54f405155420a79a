/*
 * Checks the requests sent by calls from several api modules: files, model records, contacts,
 * conversations and the app version. Table rows run through one shared body that makes the call
 * and compares it with the expected method, path, query and indicator setting. The rows also fix
 * how a GET query is written: numbers become text, an undefined field disappears and an array
 * turns into JSON. A separate test shows that the version check keeps its own server and carries
 * no sign-in token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setHttpTransport } from '@/platform/http'
import { setStorage } from '@/platform/storage'
import { getUesrDetail } from './app'
import { getDownloadUrl, PreviewFile, PreviewUrl } from './file'
import { getIMReply } from './message'
import { versionUpgrade } from './update'
import { getDataChange, getRelationSelect } from './visualdev'
import { expectSent, resetWire, sent, type ExpectedCall } from './test/sentCalls'

// Hoisted above the imports by Vitest, so the api modules load with silent stubs for the toast and
// the indicator.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The empty `keyword` is still expected in the query, as `''`. That differs from an `undefined`
 * field, such as the missing version of `PreviewFile`, which is dropped.
 */
const linkage = { currentPage: 1, pageSize: 20, keyword: '', modelId: 'm1', relationField: 'name' }

beforeEach(() => resetWire())
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('file, model record, contact, conversation and version calls', () => {
  // Rows hold functions, not promises: the table is evaluated during collection, so the call has
  // to wait until the reset before its test is done.
  it.each<[string, () => Promise<unknown>, ExpectedCall]>([
    [
      'getDownloadUrl',
      () => getDownloadUrl('annex', 'f1.pdf'),
      { method: 'GET', path: '/api/file/Download/annex/f1.pdf', load: true },
    ],
    [
      'PreviewFile',
      () => PreviewFile({ fileName: 'f1.pdf', fileVersionId: 'v2', fileDownloadUrl: '/d/f1' }),
      {
        method: 'GET',
        path: '/api/file/Uploader/Preview',
        query: { fileName: 'f1.pdf', fileVersionId: 'v2', fileDownloadUrl: '/d/f1' },
        load: true,
      },
    ],
    [
      'PreviewFile leaves out a missing version',
      () => PreviewFile({ fileName: 'f1.pdf', fileVersionId: undefined, fileDownloadUrl: '/d/f1' }),
      {
        method: 'GET',
        path: '/api/file/Uploader/Preview',
        query: { fileName: 'f1.pdf', fileDownloadUrl: '/d/f1' },
        load: true,
      },
    ],
    [
      'PreviewUrl',
      () => PreviewUrl({ fileDownloadUrl: '/d/f1', fileName: 'a.docx' }),
      {
        method: 'GET',
        path: '/api/file/fileurl/Preview',
        query: { fileDownloadUrl: '/d/f1', fileName: 'a.docx' },
        load: true,
      },
    ],
    [
      'getDataChange',
      () => getDataChange('m1', 'r1'),
      { method: 'GET', path: '/api/visualdev/OnlineDev/m1/r1/DataChange', load: true },
    ],
    [
      'getRelationSelect sends the list query as query and shows the indicator by default',
      () => getRelationSelect('m1', linkage),
      {
        method: 'GET',
        path: '/api/visualdev/Base/m1/FieldDataSelect',
        query: {
          currentPage: '1',
          pageSize: '20',
          keyword: '',
          modelId: 'm1',
          relationField: 'name',
        },
        load: true,
      },
    ],
    [
      'getRelationSelect writes the parameter list as JSON text and passes load false on',
      () =>
        getRelationSelect(
          'm1',
          { pageSize: 10000, interfaceId: 'if1', paramList: [{ field: 'a' }] },
          { load: false },
        ),
      {
        method: 'GET',
        path: '/api/visualdev/Base/m1/FieldDataSelect',
        query: { pageSize: '10000', interfaceId: 'if1', paramList: '[{"field":"a"}]' },
        load: false,
      },
    ],
    [
      'getUesrDetail',
      () => getUesrDetail('u1'),
      { method: 'GET', path: '/api/app/User/u1', load: true },
    ],
    [
      'getUesrDetail for a chat title shows no indicator',
      () => getUesrDetail('u1', { load: false }),
      { method: 'GET', path: '/api/app/User/u1', load: false },
    ],
    ['getIMReply', () => getIMReply(), { method: 'GET', path: '/api/message/imreply', load: true }],
    [
      'getIMReply reloaded behind the user shows no indicator',
      () => getIMReply({ load: false }),
      { method: 'GET', path: '/api/message/imreply', load: false },
    ],
    [
      'versionUpgrade asks the update server',
      () => versionUpgrade('1.0.4', 2),
      {
        method: 'GET',
        path: `${settings.cloudUrl}/api/AppConfig/GetConfig`,
        query: { version: '1.0.4', osType: '2' },
        load: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // Comes first because `expectSent` looks at what has already gone out.
    await call()
    expectSent(expected)
  })

  it('keeps the update server address after a company address was chosen', async () => {
    // This address and the token below are stored before the call, so the test fails if the
    // version check takes its host from the one or its Authorization header from the other.
    setStorage('companyBaseUrl', 'http://company.example:9000')
    setStorage('token', 'secret-token')
    await versionUpgrade('1.0.4', 1)
    // Compares the raw address, so host and parameter order count too. Index 0 relies on the reset
    // in `beforeEach`: an earlier call left in the list would be compared instead.
    expect(sent[0]!.url).toBe(`${settings.cloudUrl}/api/AppConfig/GetConfig?version=1.0.4&osType=1`)
    // The header has to be missing altogether; an empty string would fail as well.
    expect(sent[0]!.headers.Authorization).toBeUndefined()
  })
})
