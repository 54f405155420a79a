/*
 * Checks how stored cascader values become texts and how taps change the picks. Display looks each
 * value up in the flattened tree, while picking works on the path of node records it is handed.
 * Picks are passed in and a result returned, so tests chain calls by feeding one result to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import {
  cascaderDisplay,
  optionFields,
  pickCascaderNode,
  removeCascaderPick,
  type CascaderPicks,
} from './cascaderValue'

/**
 * With no names given these are `fullName`, `id` and `children`, which the nodes below use.
 */
const fields = optionFields()
const haidian = { id: 'hd', fullName: '海淀' }
const chaoyang = { id: 'cy', fullName: '朝阳' }
const beijing = { id: 'bj', fullName: '北京', children: [haidian, chaoyang] }
const zhongguancun = { id: 'zgc', fullName: '中关村' }
/**
 * Its child reuses the id "hd" of a node under the first option, so that a lookup by value has two
 * candidates.
 */
const tianjin = {
  id: 'tj',
  fullName: '天津',
  children: [{ id: 'hd', fullName: '和平', children: [zhongguancun] }],
}
const options = [beijing, tianjin]
const none: CascaderPicks = { texts: [], paths: [], records: [] }

describe('cascader: stored paths shown', () => {
  it.each([
    ['all levels', ['bj', 'hd'], false, true, ['北京/海淀']],
    ['last level only', ['bj', 'hd'], false, false, ['海淀']],
    [
      'multiple paths',
      [
        ['bj', 'hd'],
        ['bj', 'cy'],
      ],
      true,
      true,
      ['北京/海淀', '北京/朝阳'],
    ],
    ['an unknown value shows itself', ['bj', 'gone'], false, true, ['北京/gone']],
    ['the first node in tree order names a shared value', ['tj', 'hd'], false, true, ['天津/海淀']],
    ['a missing value shows nothing', undefined, false, true, []],
  ])('%s', (_name, value, multiple, showAllLevels, texts) => {
    // For the path tj, hd the second step finds the node under the first option, as it comes
    // earlier in tree order, hence its label behind the other parent.
    expect(cascaderDisplay(value, options, fields, multiple, showAllLevels).texts).toEqual(texts)
  })

  it('reads the design’s field names', () => {
    const named = optionFields({ label: 'name', value: 'code', children: 'items' })
    // The values are numbers on both sides because lookup uses strict equality; "1" would not find
    // code 1.
    const shown = cascaderDisplay(
      [1, 2],
      [{ code: 1, name: '甲', items: [{ code: 2, name: '乙' }] }],
      named,
      false,
      true,
    )
    expect(shown.texts).toEqual(['甲/乙'])
  })
})

describe('cascader: picking', () => {
  const pick = (picks: CascaderPicks, path: object[], multiple = true) =>
    pickCascaderNode(picks, path as never, fields, { multiple, showAllLevels: true })

  it('ignores a top-level node with children', () => {
    expect(pick(none, [beijing])).toEqual(none)
  })

  it('picks a second-level node that has children', () => {
    // The refusal of nodes with children applies to paths of length one; this path has two steps.
    expect(pick(none, [tianjin, tianjin.children[0]!]).paths).toEqual([['tj', 'hd']])
  })

  it('does not add the same path twice', () => {
    const once = pick(none, [beijing, haidian])
    // The path arrays are built anew on each pick, so sameness is judged step by step, not by
    // reference.
    expect(pick(once, [beijing, haidian]).paths).toEqual([['bj', 'hd']])
  })

  it('keeps two paths whose texts are equal but values differ', () => {
    const twin = { id: 'hd2', fullName: '海淀' }
    const twice = pick(pick(none, [beijing, haidian]), [beijing, twin])
    // Duplicates are judged by values, "hd" against "hd2", so equal texts may stand side by side.
    expect(twice.texts).toEqual(['北京/海淀', '北京/海淀'])
  })

  it('single choice replaces the pick, and closing the only chip leaves none', () => {
    const first = pick(none, [beijing, haidian], false)
    // Single choice starts from empty lists instead of copying the earlier picks, so the second
    // path stands alone at index 0.
    const second = pick(first, [beijing, chaoyang], false)
    expect(second.paths).toEqual([['bj', 'cy']])
    expect(removeCascaderPick(second, 0).paths).toEqual([])
  })
})
