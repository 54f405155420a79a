/*
 * Checks how the base store loads, caches, looks up and drops its lists, with the network replaced
 * by a fake transport. The transport records each request in `sent` and picks an answer from
 * `replies` by path, so tests judge caching by counting requests and provoke failures by removing
 * an answer. Before each test, `sent`, the company address and the pinia are renewed. `replies` is
 * not: it is shared and mutable, so a test that changes an entry affects later ones until
 * something puts it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { base } from '@/config/base'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { getStorage, setStorage } from '@/platform/storage'
import { createStores } from './index'
import { useBaseStore } from './base'

// Vitest hoists this call above the imports, so the modules under test already get the stubs when
// they load.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Ids deliberately mix types: the deepest trade entry has the number 12, the others have text. The
 * lookups below cross them both ways, number 2 against '2' and '12' against 12, the latter three
 * levels down.
 */
const dictionaries = [
  {
    id: 'd1',
    enCode: 'sex',
    isTree: false,
    dictionaryList: [
      { id: '1', fullName: '男' },
      { id: '2', fullName: '女' },
    ],
  },
  {
    id: 'd2',
    enCode: 'trade',
    isTree: true,
    dictionaryList: [
      {
        id: 'a',
        fullName: '建筑业',
        children: [{ id: 'b', fullName: '房屋建筑', children: [{ id: 12, fullName: '住宅工程' }] }],
      },
    ],
  },
]

let sent: HttpRequest[] = []
/**
 * Keyed by path alone, so both company hosts get the same answers. The group reply is a bare
 * array, while the others wrap theirs in `list`.
 */
const replies: Record<string, unknown> = {
  '/api/system/DictionaryData/All': { list: dictionaries },
  '/api/permission/Group/Selector': [{ id: 'g1', fullName: '安全巡检组' }],
  '/api/permission/Role/Selector': { list: [{ id: 'r1', fullName: '项目经理' }] },
  '/api/permission/Organize/Department/Selector/0': { list: [{ id: 'c1', fullName: '集团' }] },
  '/api/permission/Position/Selector': { list: [{ id: 'p1', fullName: '安全员' }] },
}

beforeEach(() => {
  sent = []
  setStorage('companyBaseUrl', 'http://company-a.test')
  setHttpTransport(async (req) => {
    sent.push(req)
    const path = new URL(req.url).pathname
    const data = replies[path]
    // A path without an entry fails as the server does it: HTTP status 200, with the error code
    // 500 inside the body.
    return data === undefined
      ? {
          status: 200,
          statusText: 'OK',
          text: JSON.stringify({ code: 500, msg: '失败', data: null }),
        }
      : { status: 200, statusText: 'OK', text: JSON.stringify({ code: 200, msg: '', data }) }
  })
  // This pinia carries no plugins, so persistence plays no part except where a test installs the
  // real stores.
  setActivePinia(createPinia())
})

describe('base store', () => {
  it.each([
    [{ sort: 'sex' }, dictionaries[0]!.dictionaryList],
    [
      { sort: 'sex', id: 2 },
      { id: '2', fullName: '女' },
    ],
    [
      { sort: 'trade', id: '12' },
      { id: 12, fullName: '住宅工程' },
    ],
    [
      { sort: 'trade', id: 'zz' },
      { id: '', fullName: '' },
    ],
    [{ sort: 'nothing' }, []],
    [
      { sort: 'nothing', id: '1' },
      { id: '', fullName: '' },
    ],
    [{}, []],
  ])('getDictionaryData(%o)', async (query, expected) => {
    await expect(useBaseStore().getDictionaryData(query)).resolves.toEqual(expected)
  })

  it('fetches each list once while it is empty, and asks again after an empty answer', async () => {
    const store = useBaseStore()
    await store.getDictionaryDataAll()
    await store.getDicDataSelector('d1')
    await store.getDictionaryData({ sort: 'sex' })
    expect(sent).toHaveLength(1)
    replies['/api/permission/Role/Selector'] = { list: [] }
    await store.getRoleTree()
    await store.getRoleTree()
    // Three dictionary reads cost one request; the two role reads cost one each, as an empty list
    // doesn't count as loaded: 1 + 2 = 3.
    expect(sent).toHaveLength(3)
  })

  it('keeps the group tree as the reply data itself', async () => {
    await expect(useBaseStore().getGroupTree()).resolves.toEqual([
      { id: 'g1', fullName: '安全巡检组' },
    ])
  })

  it.each([
    ['an empty value', '', 'id', []],
    ['a dictionary id', 'd1', 'id', dictionaries[0]!.dictionaryList],
    ['an enCode', 'trade', 'enCode', dictionaries[1]!.dictionaryList],
    ['an unknown id', 'dx', 'id', []],
  ] as const)('getDicDataSelector with %s', async (_case, value, key, expected) => {
    await expect(useBaseStore().getDicDataSelector(value, key)).resolves.toEqual(expected)
  })

  it('answers with empty results when the dictionaries cannot be loaded', async () => {
    delete replies['/api/system/DictionaryData/All']
    // The lookups swallow the failed load and resolve to empty results, whereas the loaders
    // themselves reject, as a later test shows.
    await expect(useBaseStore().getDictionaryData({ sort: 'sex' })).resolves.toEqual([])
    await expect(useBaseStore().getDicDataSelector('d1')).resolves.toEqual([])
    replies['/api/system/DictionaryData/All'] = { list: dictionaries }
  })

  it('survives a restart in storage and serves it without a server call', async () => {
    // Plugins such as persistence apply once the stores are installed into an app.
    const restart = () => createApp({}).use(createStores())
    restart()
    await useBaseStore().getDictionaryDataAll()
    expect(getStorage(' app-base')).toMatchObject({ dictionaryList: dictionaries })

    // Cleared so that the final count covers just what happens after the second restart.
    sent = []
    restart()
    await expect(useBaseStore().getDictionaryData({ sort: 'sex', id: '1' })).resolves.toEqual({
      id: '1',
      fullName: '男',
    })
    expect(sent).toHaveLength(0)
  })

  it.each([
    [
      'another company signs in',
      () => base.setCompanyBaseUrl('http://company-b.test'),
      'company-b.test',
    ],
    [
      'another tenant on the same address signs in',
      () => base.setCompanyTenant('T2'),
      'company-a.test',
    ],
  ])('starts empty again when %s', async (_, switchCompany, host) => {
    // The tenant is set before the first load, so that moving to T2 is a real change for data
    // already cached.
    base.setCompanyTenant('T1')
    const store = useBaseStore()
    await store.getDictionaryDataAll()
    await store.getDictionaryDataAll()
    store.updateRelationData({ key: { id: 1 } })
    switchCompany()
    await store.getDictionaryDataAll()
    // Two loads before the switch make one request and the load after it makes the second. In the
    // tenant case both hosts are equal, so the length of two is what proves the new fetch.
    expect(sent.map((r) => new URL(r.url).host)).toEqual(['company-a.test', host])
    expect(store.relationData).toEqual({})
  })

  describe('the cached lists', () => {
    const loaders = [
      ['getDictionaryDataAll', '/api/system/DictionaryData/All'],
      ['getDepartmentTree', '/api/permission/Organize/Department/Selector/0'],
      ['getPositionTree', '/api/permission/Position/Selector'],
      ['getGroupTree', '/api/permission/Group/Selector'],
      ['getRoleTree', '/api/permission/Role/Selector'],
    ] as const
    const pathsSent = () => sent.map((r) => new URL(r.url).pathname)
    // An earlier test leaves the role list empty, and an empty list is fetched on every call,
    // which would break the counts below.
    beforeEach(() => {
      replies['/api/permission/Group/Selector'] = [{ id: 'g1', fullName: '安全巡检组' }]
      replies['/api/permission/Role/Selector'] = { list: [{ id: 'r1', fullName: '项目经理' }] }
    })

    it.each(loaders)('%s shares one fetch among callers while it is on its way', async (name) => {
      const store = useBaseStore()
      const trees = await Promise.all([store[name](), store[name](), store[name](), store[name]()])
      expect(sent).toHaveLength(1)
      // A set compares arrays by identity, so size 1 means all four callers received the very same
      // array.
      expect(new Set(trees).size).toBe(1)
      expect(trees[0]!.length).toBeGreaterThan(0)
      await store[name]()
      expect(sent).toHaveLength(1)
    })

    it.each(loaders)('%s asks again after a failed fetch', async (name, path) => {
      const store = useBaseStore()
      const tree = replies[path]
      delete replies[path]
      await expect(Promise.all([store[name](), store[name]()])).rejects.toThrow()
      replies[path] = tree
      await expect(store[name]()).resolves.toEqual(expect.arrayContaining([expect.anything()]))
      // One path for the failed fetch both callers shared, one for the retry; separate failures
      // would have made three.
      expect(pathsSent()).toEqual([path, path])
    })

    it('lets four dictionary fields share one fetch of the dictionaries', async () => {
      const store = useBaseStore()
      await Promise.all(['d1', 'd2', 'd1', 'd2'].map((id) => store.getDicDataSelector(id)))
      expect(pathsSent()).toEqual(['/api/system/DictionaryData/All'])
    })

    it('drops a tree that arrives after the company changed', async () => {
      const store = useBaseStore()
      // Not awaited on purpose: the request leaves for company A and its answer must find the
      // store already moved to company B.
      const early = store.getDepartmentTree()
      setStorage('companyBaseUrl', 'http://company-b.test')
      await store.getDictionaryDataAll()
      await early
      // The early call still resolves, but its tree is not stored, so the next call has to ask
      // company B.
      expect(store.departmentTree).toEqual([])
      await store.getDepartmentTree()
      expect(sent.map((r) => new URL(r.url).host)).toEqual([
        'company-a.test',
        'company-b.test',
        'company-b.test',
      ])
    })
  })
})
