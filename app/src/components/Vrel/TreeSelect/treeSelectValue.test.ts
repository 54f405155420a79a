/*
 * Feeds the tree select helpers small trees and record lists and compares their results exactly.
 * The first table sends a stored value through parsing and then into the label lookup, as the two
 * are meant to be chained; the second tests the last-level filter alone.
 */
import { describe, expect, it } from 'vitest'
import { optionFields } from '@/components/Vrel/Cascader/cascaderValue'
import { lastLevelRecords, parseTreeValues, treeSelectLabels } from './treeSelectValue'

const fields = optionFields()
/**
 * One id is a number on purpose, since labels are found by strict equality: 7 finds its node and
 * the text "7" does not.
 */
const options = [
  {
    id: 'a',
    fullName: '土建',
    hasChildren: true,
    children: [
      { id: 'a1', fullName: '基础', hasChildren: false },
      { id: 'a2', fullName: '主体', hasChildren: false },
    ],
  },
  { id: 7, fullName: '机电', hasChildren: false },
]

describe('tree select: stored values', () => {
  // Columns are stored value, parsed values and labels. A parent's value yields its own label
  // without its children's, and a value missing from the tree stays in the parsed list but adds no
  // label.
  it.each([
    ['a text joining two values', 'a1,a2', ['a1', 'a2'], ['基础', '主体']],
    ['a single number', 7, [7], ['机电']],
    ['a list', ['a'], ['a'], ['土建']],
    ['a value not in the tree shows no label', ['gone', 'a2'], ['gone', 'a2'], ['主体']],
    ['the text of a number value matches nothing', '7', ['7'], []],
    ['empty', '', [], []],
  ])('%s', (_name, value, values, labels) => {
    const parsed = parseTreeValues(value)
    expect(parsed).toEqual(values)
    expect(treeSelectLabels(parsed, options, fields)).toEqual(labels)
  })
})

describe('tree select: last level only', () => {
  // A record without the key is dropped before any comparison, so a missing flag does not count as
  // false, whereas 0 and the empty text do.
  it.each([
    ['keeps records flagged false', [{ id: 1, hasChildren: false }], 'hasChildren', false, [1]],
    ['drops records flagged true', [{ id: 1, hasChildren: true }], 'hasChildren', false, []],
    [
      'false, 0 and "" count as equal',
      [
        { id: 1, hasChildren: 0 },
        { id: 2, hasChildren: '' },
      ],
      'hasChildren',
      false,
      [1, 2],
    ],
    ['drops records without the flag', [{ id: 1 }], 'hasChildren', false, []],
    [
      'another key and value',
      [
        { id: 1, level: 3 },
        { id: 2, level: 2 },
      ],
      'level',
      3,
      [1],
    ],
  ])('%s', (_name, records, key, value, ids) => {
    expect(lastLevelRecords(records, key, value).map((r) => r.id)).toEqual(ids)
  })
})
