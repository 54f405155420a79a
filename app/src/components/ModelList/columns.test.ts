/*
 * Exercises the list's column helpers on small hand-made columns. The prepared columns from
 * transformColumnList feed sortOptionsOf, and the options it returns feed toggleSort, so the
 * sorting tests also depend on grouping and label cutting. The default order and the number text
 * of a cell are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import type { ListColumn } from '@orvane/shared/onlineDev'
import {
  defaultSidx,
  isGroup,
  sortOptionsOf,
  toggleSort,
  toThousands,
  transformColumnList,
  type GroupColumn,
} from './columns'

/**
 * The extra properties are spread last, so a test can override even the default vrelKey.
 */
const col = (prop: string, label: string, extra: Partial<ListColumn> = {}): ListColumn => ({
  prop,
  label,
  vrelKey: 'input',
  ...extra,
})

describe('column preparation', () => {
  // In "items-note-x" only the first two parts count: the table is "items" and the key inside the
  // child row is "note".
  const prepared = transformColumnList([
    col('inspectionNo', '巡检编号记录号'),
    col('items-part', '检查项-检查部位'),
    col('score', '评分'),
    col('items-note-x', '检查项-备注说明文字'),
  ])

  it('gathers a child table at the place of its first column, even across other columns', () => {
    // The second "items" column comes after "score" but joins the group already placed at index 1.
    expect(prepared.map((c) => c.prop)).toEqual(['inspectionNo', 'items', 'score'])
    const group = prepared[1] as GroupColumn
    expect(isGroup(group)).toBe(true)
    expect(group).toMatchObject({ vrelKey: 'table', label: '检查项', align: 'center' })
    expect(group.children.map((c) => [c.vModel, c.childLabel])).toEqual([
      ['part', '检查部位'],
      ['note', '备注说明文字'],
    ])
  })

  it('cuts labels of plain columns to four characters and keeps group labels whole', () => {
    expect(prepared[0]!.label).toBe('巡检编号')
    // The group label has seven characters and stays whole, whereas a plain column would be cut to
    // four.
    expect(transformColumnList([col('t-a', '很长的子表名称-列')])[0]!.label).toBe('很长的子表名称')
  })
})

describe('sorting', () => {
  // Gives four options: 0 and 1 are inspectionDate ascending and descending, 2 and 3 are score.
  // The column "t-x" ends up inside a group, where its sortable flag is not looked at, and "area"
  // is not sortable.
  const options = sortOptionsOf(
    transformColumnList([
      col('inspectionDate', '巡检日期时间', { sortable: true }),
      col('score', '评分', { sortable: true }),
      col('t-x', '子表-列', { sortable: true }),
      col('area', '部位'),
    ]),
  )

  it('offers ascending then descending per sortable top-level column, with cut labels', () => {
    expect(options.map((o) => [o.label, o.value])).toEqual([
      ['巡检日期升序', 'inspectionDate'],
      ['巡检日期降序', '-inspectionDate'],
      ['评分升序', 'score'],
      ['评分降序', '-score'],
    ])
  })

  // The number in each case is an index into options, so 3 stands for "-score".
  it.each([
    ['choosing adds', [], 2, ['score']],
    ['the same option again unchooses it', ['score'], 2, []],
    ['the other direction replaces it', ['score'], 3, ['-score']],
    ['another field is appended', ['-score'], 0, ['-score', 'inspectionDate']],
  ])('%s', (_, chosen, at, expected) => {
    expect(toggleSort(chosen, options[at]!)).toEqual(expected)
  })

  // Guards against matching by substring: "-username" contains "name" but is another field. In the
  // last case "-name" loses its minus, equals the field and is removed, then "name" goes to the
  // end, giving username, name.
  it.each<[string, string[], string, string[]]>([
    ['a field whose name is inside another', ['-username'], 'name', ['-username', 'name']],
    ['a field whose name holds another', ['name'], '-username', ['name', '-username']],
    ['the descending side of the same field', ['-name', 'username'], 'name', ['username', 'name']],
  ])('replaces only exactly the same field: %s', (_, chosen, value, expected) => {
    const field = value.replace(/^-/, '')
    const option = { label: '', value, field, order: value.startsWith('-') ? 'desc' : 'asc' }
    expect(toggleSort(chosen, option as (typeof options)[number])).toEqual(expected)
  })

  it('writes the default order as sidx', () => {
    expect(
      defaultSidx([
        { field: 'inspectionDate', sort: 'desc' },
        { field: 'score', sort: 'asc' },
      ]),
    ).toBe('-inspectionDate,score')
    expect(defaultSidx(undefined)).toBe('')
  })
})

describe('number text of a cell', () => {
  // Only the part before the dot is converted: "007.50" splits into "007", which becomes 7, and
  // "50", which is kept as written, giving "7.50". Zero and empty values return before that step,
  // as their own text in the list and as nothing in a child cell.
  it.each([
    [1234567.891, true, false, '1,234,567.891'],
    [1234567.891, false, false, '1234567.891'],
    ['007.50', false, false, '7.50'],
    [0, false, false, '0'],
    [0, false, true, ''],
    ['', true, false, ''],
    [null, true, true, ''],
  ])('%j (thousands %s, child %s) shows %j', (value, thousands, child, shown) => {
    expect(toThousands(value, thousands, child)).toBe(shown)
  })
})
