/*
 * Tests the tree functions on plain data, without a component. Most cases share one index built
 * from a small region tree, and the functions under test read that index without changing it.
 * Cases name nodes by key for readability, while the functions address them by uid, so two small
 * helpers translate between them. Lazy loading and repeated keys get indexes of their own.
 */
import { describe, expect, it } from 'vitest'
import {
  cascadeCheck,
  checkedRecords,
  filterUids,
  indexTree,
  isLeafNode,
  labelContains,
  pathTo,
  treeFields,
  visibleRows,
  type TreeRecord,
} from './treeOps'

const fields = treeFields()

// 华东 ─ 浙江 ─ 杭州, 宁波 ; 华东 ─ 江苏 ; 华北 (no children)
const tree: TreeRecord[] = [
  {
    id: 'east',
    fullName: '华东',
    children: [
      {
        id: 'zj',
        fullName: '浙江',
        children: [
          { id: 'hz', fullName: '杭州' },
          { id: 'nb', fullName: '宁波' },
        ],
      },
      { id: 'js', fullName: '江苏' },
    ],
  },
  { id: 'north', fullName: '华北' },
]

const index = indexTree(tree, fields)
/**
 * Takes the first node with the key, which is enough because keys in this tree are unique.
 */
const uidOf = (key: string) => [...index.values()].find((node) => node.key === key)!.uid
/**
 * Sorted, so that comparisons ignore the order in which a set was filled.
 */
const keysOf = (uids: Iterable<string>) =>
  [...uids].map((uid) => String(index.get(uid)!.key)).sort()

describe('indexing a tree', () => {
  it('lists every node before its children, with depths', () => {
    expect([...index.values()].map((n) => [n.key, n.depth])).toEqual([
      ['east', 1],
      ['zj', 2],
      ['hz', 3],
      ['nb', 3],
      ['js', 2],
      ['north', 1],
    ])
  })

  it('uses loaded children in place of static ones and keeps repeated keys apart', () => {
    // `/1` is the second top-level record, 华北. Uids come from positions, so both `u1` records get
    // a place of their own.
    const loaded = new Map([
      [
        '/1',
        [
          { id: 'u1', fullName: '张三' },
          { id: 'u1', fullName: '张三' },
        ],
      ],
    ])
    const lazy = indexTree(tree, fields, loaded)
    expect(lazy.get('/1')!.childUids).toEqual(['/1/0', '/1/1'])
  })

  it('reads the caller’s field names', () => {
    const named = indexTree(
      [{ code: 'a', name: 'A', items: [{ code: 'b', name: 'B' }] }],
      treeFields({ value: 'code', label: 'name', children: 'items' }),
    )
    expect([...named.values()].map((n) => `${n.key}:${n.label}`)).toEqual(['a:A', 'b:B'])
  })

  it('gives the path from the top level down', () => {
    expect(pathTo(index, uidOf('nb')).map((r) => r.id)).toEqual(['east', 'zj', 'nb'])
  })
})

describe('leaves', () => {
  // Neither record has children here; only the leaf flag and the load map can tell the cases
  // apart.
  const lazyRoot = indexTree(
    [
      { id: 'org', fullName: '公司' },
      { id: 'u', fullName: '用户', isLeaf: true },
    ],
    fields,
  )
  // When lazy, an absent map entry means "not asked yet" and an empty list means "asked, nothing
  // there"; only the second makes a leaf.
  it.each([
    ['a static node without children', index, uidOf('north'), false, new Map(), true],
    ['a static node with children', index, uidOf('zj'), false, new Map(), false],
    ['a lazy node not loaded yet', lazyRoot, '/0', true, new Map(), false],
    ['a lazy node whose load was empty', lazyRoot, '/0', true, new Map([['/0', []]]), true],
    ['a lazy node flagged as leaf', lazyRoot, '/1', true, new Map(), true],
  ])('%s', (_name, idx, uid, lazy, loaded, leaf) => {
    expect(isLeafNode(idx.get(uid)!, fields, lazy, loaded)).toBe(leaf)
  })
})

describe('filtering', () => {
  // For 宁波 the walk up from `nb` adds `zj` and `east`, but not its sibling `hz`. Keeping children
  // adds both cities below 浙江.
  it.each([
    ['a deep match keeps its ancestors', '宁波', false, ['east', 'zj', 'nb']],
    ['a branch match without its children', '浙江', false, ['east', 'zj']],
    ['a branch match keeping its children', '浙江', true, ['east', 'zj', 'hz', 'nb']],
    ['no match leaves nothing', '广东', false, []],
  ])('%s', (_name, keyword, keepChildren, keys) => {
    // The result is null only when no test is given; a keyword without matches yields an empty
    // set, which hides everything.
    expect(keysOf(filterUids(index, labelContains(fields, keyword), keepChildren)!)).toEqual(
      [...keys].sort(),
    )
  })

  // The expanded set stays empty: `east` and `zj` open only because each has a visible child, and
  // `hz` is skipped as filtered out.
  it('shows the branches of the matches open without unfolding them', () => {
    const visible = filterUids(index, labelContains(fields, '宁波'))
    const rows = visibleRows(index, {
      fields,
      lazy: false,
      loaded: new Map(),
      expanded: new Set(),
      visible,
    })
    expect(rows.map((row) => row.node.key)).toEqual(['east', 'zj', 'nb'])
  })

  it('shows only the top level while nothing is unfolded and no filter is on', () => {
    const rows = visibleRows(index, {
      fields,
      lazy: false,
      loaded: new Map(),
      expanded: new Set(),
      visible: null,
    })
    expect(rows.map((row) => row.node.key)).toEqual(['east', 'north'])
  })
})

describe('check-box cascade', () => {
  // Parents are recomputed from the changed node upwards. Checking `nb` completes `zj`, which
  // together with `js` completes `east`; unchecking `hz` breaks `zj` and therefore `east`, while
  // `nb` and `js` stay. Checking `zj` alone leaves `east` unchecked, as `js` is missing.
  it.each([
    ['checking a parent checks everything below it', [], 'zj', true, ['zj', 'hz', 'nb']],
    [
      'checking the last child checks its parents',
      ['hz', 'js'],
      'nb',
      true,
      ['hz', 'js', 'nb', 'zj', 'east'],
    ],
    [
      'unchecking a child unchecks its ancestors',
      ['east', 'zj', 'hz', 'nb', 'js'],
      'hz',
      false,
      ['js', 'nb'],
    ],
    ['unchecking a parent clears below it', ['zj', 'hz', 'nb'], 'zj', false, []],
  ])('%s', (_name, before, key, on, after) => {
    const next = cascadeCheck(index, uidOf(key), on, new Set(before))
    expect([...next].sort()).toEqual([...after].sort())
  })

  it('answers the checked records in tree order, parents included, each key once', () => {
    // Filled out of order on purpose: the result follows the index, not the order of checking.
    const checked = new Set<unknown>(['nb', 'zj', 'hz'])
    expect(checkedRecords(index, checked).map((r) => r.id)).toEqual(['zj', 'hz', 'nb'])
  })

  // A Set compares without conversion, so the text "1" does not match the number 1. Callers must
  // keep keys in the type the records use.
  it('tells values of another type apart', () => {
    const numeric = indexTree([{ id: 1, fullName: '一' }], fields)
    expect(checkedRecords(numeric, new Set(['1']))).toEqual([])
  })
})
