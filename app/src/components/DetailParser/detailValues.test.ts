/*
 * Tests the helpers behind the detail view in two groups: those that work out what is shown
 * (visibility, texts, widths, sums, code keys) and those that prepare the design before it is
 * drawn. The first are checked by their return values. `fillDetail` and `hideOrphanAttributes`
 * write into the field objects they are given, so their tests keep hold of those objects and look
 * at them afterwards. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import {
  codeSourceKey,
  columnSum,
  detailShown,
  getValue,
  labelWidthOf,
  summaryColumns,
  tabStart,
  toThousands,
} from './detailValues'
import { fillDetail, flattenGrids, hideOrphanAttributes } from './prepareDetail'

/**
 * `config` ends up inside `__config__`, `extra` on the field itself. As `extra` is spread first,
 * it cannot replace `__config__`.
 */
const f = (vrelKey: string, config: Record<string, unknown> = {}, extra = {}): FormField => ({
  ...extra,
  __config__: { vrelKey, ...config },
})

describe('what the detail view shows', () => {
  // No setting at all means shown, while a list has to contain 'app', so an empty list hides. The
  // bare text 'app' hides too: only a list counts.
  it.each([
    [undefined, true],
    [['app', 'pc'], true],
    [['pc'], false],
    [[], false],
    ['app', false],
  ])('visibility %j shows: %s', (visibility, shown) => {
    expect(detailShown(f('input', { visibility }))).toBe(shown)
  })

  it.each([
    ['dateRange', ['2027-03-01', '2027-03-05'], '2027-03-012027-03-05'],
    ['checkbox', ['甲', '乙'], '甲,乙'],
    ['input', '文本', '文本'],
  ])('a %s value reads %j', (kind, value, text) => {
    expect(getValue(f(kind, { defaultValue: value }))).toBe(text)
  })

  // `toBe` also checks the type: 1234.5 comes back as text with or without separators, while 0
  // comes back as the number 0.
  it.each([
    [1234.5, true, '1,234.5'],
    [-1234.5, true, '-1,234.5'],
    [1234.5, false, '1234.5'],
    [0, true, 0],
  ])('a stored %j (thousands %s) shows %j', (value, thousands, shown) => {
    expect(toThousands(value, { thousands })).toBe(shown)
  })

  // An editor gets 0 even with a width of its own; for an input the 150 passed in wins over the
  // field's 100.
  it('gives special kinds no label width', () => {
    expect(labelWidthOf(f('editor', { labelWidth: 100 }), 150)).toBe(0)
    expect(labelWidthOf(f('input', { labelWidth: 100 }), 150)).toBe(150)
    expect(labelWidthOf(f('input'), 150)).toBe(150)
  })

  // The result is an index into the panes: 'b' is the second, so 1, and the unknown 'z' falls back
  // to 0.
  it('starts a tab on the pane named by active, else the first', () => {
    const panes = [
      f('pane', { children: [] }, { name: 'a' }),
      f('pane', { children: [] }, { name: 'b' }),
    ]
    expect(tabStart(f('tab', { children: panes, active: 'b' }))).toBe(1)
    expect(tabStart(f('tab', { children: panes, active: 'z' }))).toBe(0)
  })
})

describe('child-table sums', () => {
  // In the first row 1.5 and the text '2' add up to 3.5, while '' and 'x' add nothing; the
  // fraction is written with two decimals, '3.50'. A whole sum without separators stays the number
  // 5. With separators 2234.5 reads '2,234.5', with no padding, and missing rows sum to 0.
  it.each([
    [[{ n: 1.5 }, { n: '2' }, { n: '' }, { n: 'x' }], false, '3.50'],
    [[{ n: 2 }, { n: 3 }], false, 5],
    [[{ n: 1234.5 }, { n: 1000 }], true, '2,234.5'],
    [undefined, false, 0],
  ])('rows %j sum to %j', (rows, thousands, sum) => {
    expect(columnSum(rows, 'n', thousands)).toBe(sum)
  })

  // `summaryField` sets the order, not the children. 'b' drops out through `noShow`, but 'c' stays
  // although its visibility lists 'pc' alone.
  it('sums only named columns that are not hidden, in the named order', () => {
    const table = f(
      'table',
      {
        children: [
          { __vModel__: 'a', __config__: { vrelKey: 'inputNumber' } },
          { __vModel__: 'b', __config__: { vrelKey: 'inputNumber', noShow: true } },
          { __vModel__: 'c', __config__: { vrelKey: 'inputNumber', visibility: ['pc'] } },
        ],
      },
      { summaryField: ['c', 'b', 'a'] },
    )
    expect(summaryColumns(table).map((c) => c.__vModel__)).toEqual(['c', 'a'])
  })
})

describe('preparing a record for the detail view', () => {
  const input = (key: string): FormField => ({ __vModel__: key, __config__: { vrelKey: 'input' } })
  // Makes a grid of one row in which each argument is the field list of one cell; `grid()` is a
  // row without cells.
  const grid = (...cells: FormField[][]): FormField =>
    f('tableGrid', {
      children: [f('row', { children: cells.map((fields) => f('cell', { children: fields })) })],
    })

  it('puts the fields of grids at their place, in cell order', () => {
    // 'd' sits in a grid inside the second cell, after 'c', so nesting is followed in place. The
    // empty grid leaves nothing behind.
    const flat = flattenGrids([
      input('a'),
      grid([input('b')], [input('c'), grid([input('d')])]),
      grid(),
      grid([input('e')]),
    ])
    expect(flat.map((x) => x.__vModel__)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('writes display values, relation names and attribute texts into the design', () => {
    const relation: FormField = { __vModel__: 'project', __config__: { vrelKey: 'relationForm' } }
    const attribute = f(
      'relationFormAttr',
      {},
      { relationField: 'project_vrelTable_x', showField: 'manager' },
    )
    const kept = f('input', { defaultValue: 'design' }, { __vModel__: 'missing' })
    // The relation takes its value from `project_id` and its name from `project`. The attribute
    // joins the part of `relationField` before `_vrelTable_` with `showField`, which gives the key
    // `project_manager`. A field whose key is not in the record keeps the default of its design.
    fillDetail(
      [relation, attribute, kept],
      {
        project: '滨江花园',
        project_id: 'p1',
        project_manager: '张建国',
      },
      undefined,
    )
    expect([relation.__config__.defaultValue, relation.name]).toEqual(['p1', '滨江花园'])
    expect(attribute.__config__.defaultValue).toBe('张建国')
    expect(kept.__config__.defaultValue).toBe('design')
  })

  it('hides an attribute without its own key next to a hidden relation of the same list', () => {
    const relation: FormField = {
      __vModel__: 'project',
      __config__: { vrelKey: 'relationForm', visibility: ['pc'] },
    }
    const bare = f('relationFormAttr', {}, { relationField: 'project_vrelTable_x', showField: 'm' })
    const stored = f(
      'relationFormAttr',
      {},
      { __vModel__: 'own', relationField: 'project_vrelTable_x' },
    )
    // The relation is hidden because its visibility lacks 'app'. `bare` has no `__vModel__` and
    // goes with it; `stored` has the key 'own', so its `noShow` is left unset.
    hideOrphanAttributes([relation, bare, stored])
    expect([bare.__config__.noShow, stored.__config__.noShow]).toEqual([true, undefined])
  })
})

describe('what a barcode or QR code follows on the detail view', () => {
  // The presence of the `_id` key decides, not its content: an empty `project_id` is still chosen
  // over `project`. Without such a key, or without values, the field's own key is used.
  it.each([
    [
      'a relation form: its related id',
      'project',
      { project: '滨江花园', project_id: 'p1' },
      'project_id',
    ],
    ['a text box: its own value', 'componentCode', { componentCode: 'GJ-0001' }, 'componentCode'],
    [
      'a related id that is empty still wins',
      'project',
      { project: '', project_id: '' },
      'project_id',
    ],
    ['no field named', undefined, { a: 1 }, '_id'],
    ['no values', 'componentCode', undefined, 'componentCode'],
  ])('%s', (_name, field, values, key) => {
    expect(codeSourceKey(field, values)).toBe(key)
  })
})
