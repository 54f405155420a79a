/*
 * Tests which fields a public form keeps and which submitted values it accepts. One shared design
 * runs through both halves: first its fields are filtered, then values are checked against it,
 * either giving a fault that names the field or the values that may be saved. The design mixes
 * kept and dropped kinds, at the top level and inside a child table, so both outcomes show up in
 * one result.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@orvane/shared/form'
import { formField } from './data/onlineApps/designKit.ts'
import { publicFields, publicValues } from './publicForm.ts'

/**
 * Only 'b' has a child, so a path can be valid (b, b1) or break off at a leaf (a, b1).
 */
const choices = [
  { id: 'a', fullName: 'A' },
  { id: 'b', fullName: 'B', children: [{ id: 'b1', fullName: 'B1' }] },
]
const staticOptions = { dataType: 'static' as const }

/**
 * Grid parts carry no `__vModel__` because they hold no value. The cast covers the other
 * properties a FormField has.
 */
function container(vrelKey: string, children: FormField[]): FormField {
  return { __config__: { vrelKey, layout: 'rowFormItem', children } } as FormField
}

/** A public form with one field of each kind that checks its value, some inside a grid. */
const design: FormField[] = [
  container('tableGrid', [
    container('tableGridTr', [
      container('tableGridTd', [formField('note', '备注', 'input', { maxlength: 5 })]),
    ]),
  ]),
  formField('tags', '标签', 'checkbox', { options: choices }, staticOptions),
  formField('path', '区域', 'cascader', { options: choices }, staticOptions),
  formField('node', '节点', 'treeSelect', { options: choices }, staticOptions),
  formField('done', '完成', 'switch', { activeValue: '是', inactiveValue: '否' }),
  formField('stars', '星级', 'rate', { max: 3 }),
  formField('level', '进度', 'slider', { min: 10, max: 20 }),
  formField('at', '时间', 'timePicker', { format: 'HH:mm' }),
  formField('colour', '颜色', 'colorPicker'),
  formField('place', '位置', 'location'),
  formField('owner', '负责人', 'userSelect'),
  formField('dict', '字典项', 'select', { options: choices }, { dataType: 'dictionary' }),
  {
    ...formField('rows', '明细', 'table'),
    __config__: {
      ...formField('rows', '明细', 'table').__config__,
      children: [
        formField('qty', '数量', 'inputNumber', { min: 1 }),
        formField('who', '人', 'userSelect'),
      ],
    },
  },
]

describe('publicFields', () => {
  // 'note' comes first although it lies three containers deep. 'owner' and 'dict' are missing: a
  // user picker, and a select whose options come from a dictionary rather than the static list.
  it('keeps the fields of a grid at its place and drops kinds a public form leaves out', () => {
    const keys = publicFields(design).map((field) => field.__vModel__)
    expect(keys).toEqual([
      'note',
      'tags',
      'path',
      'node',
      'done',
      'stars',
      'level',
      'at',
      'colour',
      'place',
      'rows',
    ])
    // The child table stays one field, and the same filter runs on its columns, so the user picker
    // 'who' goes and 'qty' stays.
    const table = publicFields(design).find((field) => field.__vModel__ === 'rows')!
    expect(table.__config__.children!.map((column) => column.__vModel__)).toEqual(['qty'])
  })
})

describe('publicValues', () => {
  // Each case breaks one rule. A switch value of 1 fails because this design sets its own two
  // values, which replace the defaults 1 and 0. In the last case the second row has index 1 and is
  // reported as row 2; 'qty' sets no max, so the message shows the general number limit.
  it.each([
    ['text in a grid above its limit', { note: '123456' }, '备注不能超过5个字符'],
    ['a box not offered', { tags: ['a', 'z'] }, '标签的选项不存在'],
    ['one value for boxes', { tags: 'a' }, '标签的选项不存在'],
    ['a path that leaves the tree', { path: ['a', 'b1'] }, '区域的选项不存在'],
    ['a tree value not in the tree', { node: 'c' }, '节点的选项不存在'],
    ['a switch value of another switch', { done: 1 }, '完成的值不正确'],
    ['stars above the most', { stars: 4 }, '星级应在0到3之间'],
    ['a slider below its range', { level: 5 }, '进度应在10到20之间'],
    ['a time that is no time', { at: 'noon' }, '时间应为时间'],
    ['markup as a colour', { colour: '<b>red</b>' }, '颜色应为颜色'],
    ['a location that is no record', { place: '[1,2]' }, '位置应为位置'],
    ['rows that are no list', { rows: { qty: 1 } }, '明细应为表格数据'],
    [
      'a row below a column range',
      { rows: [{ qty: 2 }, { qty: 0 }] },
      '明细第2行：数量应在1到999999999999999之间',
    ],
  ])('refuses %s, naming the field', (_case, values, fault) => {
    expect(publicValues(design, values)).toEqual({ fault })
  })

  // Values sit on their limits where there is one: five characters, three stars, slider at 10. The
  // quantity '3.50' is checked as a number but kept as text, so its trailing zero survives.
  it('takes what the controls give, drops fields and columns the form does not show', () => {
    const values = {
      note: '12345',
      tags: ['a', 'b'],
      path: ['b', 'b1'],
      node: 'b1',
      done: '否',
      stars: 3,
      level: 10,
      at: '08:30',
      colour: 'rgba(25, 137, 250, 0.5)',
      place: JSON.stringify({ fullAddress: '杭州', lng: 120.1, lat: 30.2 }),
      owner: 'u1',
      dict: 'a',
      rows: [{ qty: '3.50', who: 'u2' }],
      notInForm: 'x',
    }
    // Takes out the three keys that must vanish, and the rows, whose expected form differs because
    // they lose 'who'.
    const { owner: _owner, dict: _dict, notInForm: _extra, rows: _rows, ...kept } = values
    expect(publicValues(design, values)).toEqual({ values: { ...kept, rows: [{ qty: '3.50' }] } })
  })

  // Keys that were not sent are not added to the result either.
  it('lets empty values through for the required check to judge', () => {
    expect(publicValues(design, { tags: [], node: null, note: '' })).toEqual({
      values: { tags: [], node: null, note: '' },
    })
  })
})
