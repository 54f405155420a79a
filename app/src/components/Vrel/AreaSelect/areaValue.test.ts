/*
 * Follows an area from the server's entry to a stored choice: leaf marking, reading stored paths,
 * picking and removing a chip. Picks are passed in and returned as values rather than changed in
 * place, which lets the tests share one empty starting value. Levels count from 0, so a choice at
 * level 2 is a path of three areas.
 */
import { describe, expect, it } from 'vitest'
import { areaPaths, areaRecord, pickArea, removeAreaChip, type AreaPicks } from './areaValue'

const zj = { id: '330000', fullName: '浙江省' }
const hz = { id: '330100', fullName: '杭州市' }
const xh = { id: '330106', fullName: '西湖区' }
const bj = { id: '330108', fullName: '滨江区' }
const none: AreaPicks = { texts: [], paths: [], levels: [] }

describe('area select: the tree’s records', () => {
  // An area is a leaf once its parent's depth reaches the level (2 >= 2, 0 >= 0), or earlier if
  // the server says so.
  it.each([
    ['level 2: provinces unfold', 0, 2, false, false],
    ['level 2: cities unfold', 1, 2, false, false],
    ['level 2: districts are leaves', 2, 2, false, true],
    ['level 0: provinces are leaves', 0, 0, false, true],
    ['the server marks an area as leaf', 0, 2, true, true],
  ])('%s', (_name, parentDepth, level, serverLeaf, leaf) => {
    const record = areaRecord({ id: '1', fullName: 'x', isLeaf: serverLeaf }, parentDepth, level)
    expect(record.isLeaf).toBe(leaf)
  })
})

describe('area select: stored paths', () => {
  // A single choice is stored as one flat path and gets wrapped in a list; multiple choice already
  // stores a list of paths.
  it.each([
    ['single path', ['330000', '330100', '330106'], false, [['330000', '330100', '330106']]],
    ['multiple paths', [['330000', '330100', '330106']], true, [['330000', '330100', '330106']]],
    ['a text names nothing', '330106', false, []],
    ['empty', [], false, []],
  ])('%s', (_name, value, multiple, paths) => {
    expect(areaPaths(value, multiple)).toEqual(paths)
  })
})

describe('area select: picking', () => {
  it('picks a district as the ids of province, city and district', () => {
    const picked = pickArea(none, [zj, hz, xh], true, { level: 2, multiple: false })
    expect(picked.paths).toEqual([['330000', '330100', '330106']])
    expect(picked.texts).toEqual(['浙江省/杭州市/西湖区'])
    expect(picked.levels[0]).toEqual([zj, hz, xh])
  })

  // The first path fails on both counts, not a leaf and two areas long. The second is a leaf, but
  // has one area where three are needed.
  it.each([
    ['a node that is not a leaf', [zj, hz], false],
    ['a leaf nearer the top than the level', [zj], true],
  ])('does not pick %s', (_name, path, leaf) => {
    expect(pickArea(none, path, leaf, { level: 2, multiple: true })).toEqual(none)
  })

  it('level 0 picks a path of one id', () => {
    expect(pickArea(none, [zj], true, { level: 0, multiple: false }).paths).toEqual([['330000']])
  })

  it('multiple choice adds no area whose chip is already shown', () => {
    // Only the joined text decides whether an area is a duplicate, so the empty `levels` does not
    // matter.
    const stored: AreaPicks = {
      texts: ['浙江省/杭州市/西湖区'],
      paths: [['330000', '330100', '330106']],
      levels: [],
    }
    const again = pickArea(stored, [zj, hz, xh], true, { level: 2, multiple: true })
    expect(again.paths).toHaveLength(1)
    // 滨江区 differs in the last name only, which makes a new text and so a second path.
    expect(pickArea(again, [zj, hz, bj], true, { level: 2, multiple: true }).paths).toHaveLength(2)
  })

  it('closing the only chip in single choice leaves no path', () => {
    const picked = pickArea(none, [zj, hz, xh], true, { level: 2, multiple: false })
    // In single choice the paths and levels are emptied outright, whatever the index; only the
    // texts are filtered by it.
    expect(removeAreaChip(picked, 0, false)).toEqual(none)
  })
})
