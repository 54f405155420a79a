/*
 * Checks the lists that the pickers for organisations, positions, roles, groups, users and areas
 * load from the company server. One sign-in serves the whole run, and the requests go through
 * `get` and `post`, which attach its token. Replies come as trees or plain lists, some wrapped in
 * `list` and some as the data itself; `flat` turns a tree into one list where depth does not
 * matter. Many expectations name seeded records, so they depend on the seed data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ORG, POS } from '../data/organizes.ts'
import { GROUP, GROUP_CATEGORY, ROLE } from '../data/roles.ts'
import { userId } from '../data/users.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

/**
 * One shape for the nodes of all the pickers. The optional fields are not given by every route, so
 * a test asserts their presence where it relies on them.
 */
interface Node {
  id: string
  fullName: string
  type?: string
  isLeaf?: boolean
  hasChildren?: boolean
  organizeIds?: string[]
  children?: Node[]
}

const servers = useTestServers()
let token: string

// One sign-in is enough because the tests here only read. State is not reset between them, so a
// test that changed data would affect those after it.
beforeAll(async () => {
  token = await signIn(servers)
})

const get = <T>(url: string) => call<T>(servers.company, { url, token })
/**
 * These POST requests carry filters and id lists, not changes. `T` describes the reply's data for
 * the compiler and is not checked at run time.
 */
const post = <T>(url: string, body: unknown) =>
  call<T>(servers.company, { method: 'POST', url, token, body })

/**
 * Walks depth first, each parent ahead of its children: A with child B, followed by C, gives A, B,
 * C. A node without `children` counts as having none.
 */
const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children ?? [])])

describe('organisation trees of the pickers', () => {
  it('gives organisations and departments several levels deep, each with its id path', async () => {
    const reply = await get<{ list: Node[] }>('/api/permission/Organize/Department/Selector/0')
    const all = flat(reply.data.list)
    const civil = all.find((n) => n.id === ORG.civilTeam)!
    expect(civil.type).toBe('department')
    // The path runs from the top organisation down to the node and includes the node's own id.
    expect(civil.organizeIds).toEqual([ORG.group, ORG.branch, ORG.binjiang, ORG.civilTeam])
    expect(Math.max(...all.map((n) => n.organizeIds!.length))).toBeGreaterThanOrEqual(4)
  })

  it('narrows to the given departments with their branches', async () => {
    const reply = await post<{ list: Node[] }>('/api/permission/Organize/OrganizeCondition', {
      departIds: [ORG.binjiang],
    })
    // The department becomes the root of the reply although two organisations lie above it in the
    // full tree. Its own branches stay attached, as the next check shows.
    expect(reply.data.list.map((n) => n.id)).toEqual([ORG.binjiang])
    expect(flat(reply.data.list).map((n) => n.id)).toContain(ORG.mepTeam)
  })

  it.each([
    ['positions', '/api/permission/Position/PositionCondition', [POS.engineer], 'position'],
    ['roles', '/api/permission/Role/RoleCondition', [ROLE.projectManager], 'role'],
    ['groups', '/api/permission/Group/GroupCondition', [GROUP.metro], 'group'],
  ])('narrows %s to the given ids', async (_name, url, ids, type) => {
    const reply = await post<{ list: Node[] }>(url, { ids })
    // The whole list is compared, so an extra entry or a parent folder around the result would
    // fail too.
    expect(reply.data.list.map((n) => [n.id, n.type])).toEqual([[ids[0], type]])
  })

  it('gives the group tree as the data itself, categories (type "0") over groups', async () => {
    const reply = await get<Node[]>('/api/permission/Group/Selector')
    expect(reply.data.map((n) => [n.id, n.type])).toContainEqual([GROUP_CATEGORY.projects, '0'])
    // Counts the seeded groups exactly, so adding or removing one in the data means changing this
    // number.
    expect(flat(reply.data).filter((n) => n.type === 'group')).toHaveLength(5)
  })

  it('puts role nodes under the role tree’s folders', async () => {
    const reply = await get<{ list: Node[] }>('/api/permission/Role/Selector')
    // No role may stand at the top level. Since the flattened tree does contain roles, they must
    // all sit below another node.
    expect(reply.data.list.every((n) => n.type !== 'role')).toBe(true)
    expect(flat(reply.data.list).filter((n) => n.type === 'role').length).toBeGreaterThan(5)
  })
})

describe('users of the pickers', () => {
  it('loads the organisation tree one level at a time, members below organisations', async () => {
    // The id at the end of the address is the parent whose level is wanted, and 0 asks for the
    // top.
    const top = await post<{ list: Node[] }>('/api/permission/Users/ImUser/Selector/0', {})
    expect(top.data.list.map((n) => n.id)).toEqual([ORG.group])
    const team = await post<{ list: Node[] }>(
      `/api/permission/Users/ImUser/Selector/${ORG.binjiang}`,
      {},
    )
    const types = new Set(team.data.list.map((n) => n.type))
    // Comparing sets requires both kinds to be present and no third one. User nodes must also be
    // leaves, as nothing can be opened below them.
    expect(types).toEqual(new Set(['department', 'user']))
    expect(team.data.list.filter((n) => n.type === 'user').every((n) => n.isLeaf)).toBe(true)
  })

  // With a keyword the same address answers matching users directly, not the organisations of the
  // top level.
  it('searches users by name across the company', async () => {
    const reply = await post<{ list: Node[] }>('/api/permission/Users/ImUser/Selector/0', {
      keyword: '李国强',
    })
    expect(reply.data.list.map((n) => [n.id, n.type])).toEqual([[userId(3), 'user']])
  })

  it('names stored users in the order asked, skipping unknown ids', async () => {
    // The unknown id stands between two known ones, so the reply must close the gap and still keep
    // the order asked for.
    const reply = await post<{ list: Node[] }>('/api/permission/Users/getUserList', {
      ids: [userId(3), 'nobody', userId(15)],
    })
    expect(reply.data.list.map((n) => n.fullName)).toEqual([
      '李国强/13100000000',
      '张建国/13800000000',
    ])
  })

  // A stored text is an id and a kind joined by `--`. Users are named with a number after a slash,
  // the other kinds by their plain name.
  it.each([
    ['a user', `${userId(15)}--user`, 'user', '张建国/13800000000'],
    ['a department', `${ORG.engineering}--department`, 'department', '工程管理部'],
    ['a role', `${ROLE.techLead}--role`, 'role', '技术负责人'],
    ['a position', `${POS.surveyor}--position`, 'position', '测量员'],
    ['a group', `${GROUP.youth}--group`, 'group', '青年突击队'],
  ])('names a stored users-picker text of %s', async (_name, text, type, fullName) => {
    const reply = await post<{ list: Node[] }>('/api/permission/Users/getSelectedList', {
      ids: [text],
    })
    expect(reply.data.list.map((n) => [n.type, n.fullName])).toEqual([[type, fullName]])
  })

  // The counts are lower bounds, so more seeded users do not break them. For the empty list a
  // total of at least 0 proves nothing, which is why the list itself is checked for that row.
  it.each([
    ['a department and everyone below it', [`${ORG.binjiang}--departIds`], 6],
    ['a role', [`${ROLE.projectManager}--roleIds`], 2],
    ['nothing allowed', [], 0],
  ])('pages the users of %s', async (_name, ids, atLeast) => {
    const reply = await post<{ list: Node[]; pagination: { total: number } }>(
      '/api/permission/Users/getSelectedUserList',
      { ids, pagination: { currentPage: 1, pageSize: 20, keyword: '' } },
    )
    expect(reply.data.pagination.total).toBeGreaterThanOrEqual(atLeast)
    if (atLeast === 0) expect(reply.data.list).toEqual([])
    expect(reply.data.list.every((n) => n.type === 'user')).toBe(true)
  })

  // Page 9 at 20 per page begins after the first 160 users, beyond what the department holds. The
  // reply must be an empty list, not the last filled page.
  it('answers an empty later page of the restricted list', async () => {
    const reply = await post<{ list: Node[] }>('/api/permission/Users/getSelectedUserList', {
      ids: [`${ORG.binjiang}--departIds`],
      pagination: { currentPage: 9, pageSize: 20, keyword: '' },
    })
    expect(reply.data.list).toEqual([])
  })

  it('gives the signed-in user’s own organisation and subordinates', async () => {
    const own = await get<Node[]>('/api/permission/Users/getOrganization?keyword=&organizeId=0')
    expect(own.data.map((n) => n.id)).toContain(userId(15))
    const subordinates = await post<Node[]>('/api/permission/Users/getSubordinates', {
      keyword: '',
    })
    expect(subordinates.data.length).toBeGreaterThan(0)
    expect(subordinates.data.every((n) => n.type === 'user')).toBe(true)
  })

  it('refuses the pickers’ lists without a sign-in', async () => {
    // Uses `call` directly because `post` would attach the token. Any of the three codes counts as
    // a refusal.
    const reply = await call(servers.company, {
      method: 'POST',
      url: '/api/permission/Users/getUserList',
      body: { ids: [userId(3)] },
    })
    expect([600, 601, 602]).toContain(reply.code)
  })
})

describe('areas', () => {
  it('gives the provinces for "-1" and a city’s districts below it', async () => {
    const provinces = await get<{ list: Node[] }>('/api/system/Area/-1/Selector/0')
    expect(provinces.data.list.map((n) => n.fullName)).toEqual(
      expect.arrayContaining(['浙江省', '江苏省']),
    )
    // Compares with `false` strictly, so a province that lacks the field fails as well.
    expect(provinces.data.list.every((n) => n.isLeaf === false)).toBe(true)
    const districts = await get<{ list: Node[] }>('/api/system/Area/330100/Selector/0')
    expect(districts.data.list.map((n) => n.fullName)).toContain('西湖区')
  })

  it.each([
    ['a district with streets', '330106', false],
    ['a street', '330106001', true],
  ])('marks %s', async (_name, id, leaf) => {
    // Derives the parent from the id: 330106001 is cut to 330106, while 330106 becomes 330100.
    // This holds for streets and districts only; a city id such as 330100 would give itself.
    const parent = id.length > 6 ? id.slice(0, 6) : `${id.slice(0, 4)}00`
    const reply = await get<{ list: Node[] }>(`/api/system/Area/${parent}/Selector/0`)
    expect(reply.data.list.find((n) => n.id === id)!.isLeaf).toBe(leaf)
  })

  it('names each id path in order, from the top level down', async () => {
    // The two paths differ in length, three ids and four, so each answer must keep the length of
    // its own path.
    const reply = await post<string[][]>('/api/system/Area/GetAreaByIds', {
      idsList: [
        ['330000', '330100', '330106'],
        ['320000', '320500', '320508', '320508003'],
      ],
    })
    expect(reply.data).toEqual([
      ['浙江省', '杭州市', '西湖区'],
      ['江苏省', '苏州市', '姑苏区', '平江街道'],
    ])
  })

  it('refuses a body whose paths are not a list', async () => {
    // A single id as a string stands where a list of paths is expected, and it must be refused,
    // not read as one path.
    const reply = await post('/api/system/Area/GetAreaByIds', { idsList: '330000' })
    expect(reply.code).not.toBe(200)
  })
})
