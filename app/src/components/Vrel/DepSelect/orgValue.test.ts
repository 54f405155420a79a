/*
 * Checks the pure helpers behind the organisation pickers against one small tree. The tree is
 * flattened first, and the flat list then serves as the lookup table that turns id paths into
 * names. The remaining cases feed single nodes, types or paths straight to a helper.
 */
import { describe, expect, it } from 'vitest'
import {
  flattenOrgTree,
  organizePick,
  organizeTexts,
  pickableType,
  samePath,
  shownName,
} from './orgValue'

/**
 * The two departments differ on purpose: d1 has `hasChildren` false and a `lastFullName`, while d2
 * leaves both out.
 */
const tree = [
  {
    id: 'c1',
    fullName: '集团',
    type: 'company',
    organizeIds: ['c1'],
    organize: '集团',
    hasChildren: true,
    children: [
      {
        id: 'd1',
        fullName: '工程部',
        lastFullName: '集团/工程部',
        type: 'department',
        organizeIds: ['c1', 'd1'],
        organize: '集团/工程部',
        hasChildren: false,
        // Children of a node that says it has none are not read.
        children: [{ id: 'ghost', fullName: '幽灵', type: 'department' }],
      },
      {
        id: 'd2',
        fullName: '财务部',
        type: 'department',
        organizeIds: ['c1', 'd2'],
        organize: '集团/财务部',
      },
    ],
  },
]

describe('organisation trees', () => {
  const all = flattenOrgTree(tree)

  it('descends only into nodes that have children', () => {
    expect(all.map((n) => n.id)).toEqual(['c1', 'd1', 'd2'])
  })

  it.each([
    [{ fullName: '工程部', lastFullName: '集团/工程部' }, '集团/工程部'],
    [{ fullName: '工程部', lastFullName: '' }, '工程部'],
    [{ fullName: '工程部' }, '工程部'],
  ])('shows %j as %s', (node, name) => {
    expect(shownName(node)).toBe(name)
  })

  it.each([
    ['position', 'position'],
    ['user', 'department'],
    ['', 'department'],
  ])('a picker of type %j picks %s nodes', (type, picks) => {
    expect(pickableType(type)).toBe(picks)
  })
})

describe('organisation paths', () => {
  const all = flattenOrgTree(tree)

  // Paths match as whole joined texts: ['c1'] gives "c1", which equals the company's key but not
  // "c1,d1", so a parent is not confused with its departments.
  it.each([
    ['a known path', [['c1', 'd1']], ['集团/工程部']],
    ['an unknown path shows its ids', [['c1', 'x9']], ['c1,x9']],
    ['the first match wins', [['c1']], ['集团']],
  ])('%s', (_name, paths, texts) => {
    expect(organizeTexts(paths, all)).toEqual(texts)
  })

  it('picks a node’s organize text and path, not one without a path', () => {
    expect(organizePick({ organizeIds: ['c1', 'd1'], organize: '集团/工程部' })).toEqual({
      entry: '集团/工程部',
      id: ['c1', 'd1'],
    })
    // An empty path yields null rather than an entry with an empty id, so callers must handle a
    // node that picks nothing.
    expect(organizePick({ organizeIds: [], organize: '' })).toBeNull()
  })

  it('compares paths id by id', () => {
    expect(samePath(['c1', 'd1'], ['c1', 'd1'])).toBe(true)
    expect(samePath(['c1', 'd1'], ['c1'])).toBe(false)
  })
})
