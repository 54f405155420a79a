/*
 * Covers the path of a table linkage: reading the page's query, turning its action into source
 * settings, filling the interface parameters, and mapping ticked records to new row entries. The
 * functions are tested apart with small literal inputs, while `LinkagePicks` is taken through
 * several lists because it holds state between them. The time is passed in as a plain number,
 * which keeps the parameter cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import {
  hasNextPage,
  LinkagePicks,
  linkageParamList,
  readLinkageQuery,
  resultEntry,
  sourceOf,
  UNPAGED_SIZE,
} from './linkageState'

describe('sourceOf', () => {
  it.each<[string, Record<string, unknown>, boolean, number]>([
    [
      'a paged interface keeps its page size',
      { dataSource: 'dynamic', hasPage: true, pageSize: 5 },
      true,
      5,
    ],
    [
      'an unpaged interface asks for everything',
      { dataSource: 'dynamic', hasPage: false, pageSize: 5 },
      true,
      UNPAGED_SIZE,
    ],
    [
      'a model always asks for everything',
      { dataSource: 'model', hasPage: true, pageSize: 5 },
      false,
      UNPAGED_SIZE,
    ],
  ])('%s', (_, action, isInterface, pageSize) => {
    const source = sourceOf(action)
    // The model case drops its page size of 5 even with `hasPage` set, since only an interface can
    // be paged.
    expect([source.isInterface, source.pageSize]).toEqual([isInterface, pageSize])
  })

  it('a hidden column still goes out with the keys; the title falls back', () => {
    const source = sourceOf({
      columnOptions: [
        { label: '名称', value: 'name' },
        { label: '编码', value: 'code', ifShow: false },
        { label: '规格', value: 'grade', ifShow: true },
      ],
    })
    // Only an explicit `ifShow: false` hides a column, so "name", which leaves it out, is shown.
    expect(source.shownColumns.map((c) => c.value)).toEqual(['name', 'grade'])
    expect(source.columnKeys).toBe('name,code,grade')
    expect(source.title).toBe('选择数据')
  })
})

describe('readLinkageQuery', () => {
  it.each<[string, string | undefined]>([
    ['nothing', undefined],
    ['broken text', '{'],
    ['a list', '[]'],
  ])('%s gives no query', (_, data) => {
    expect(readLinkageQuery(data)).toBeUndefined()
  })

  it('reads form values holding URL characters unchanged', () => {
    const data = JSON.stringify({
      actionConfig: {},
      formData: { note: 'a&b=c?#%' },
      tableVmodel: 't',
    })
    // The round trip stands for one encoding and one decoding of the URL. The reader must not
    // decode again: the bare "%" in the note would make a second `decodeURIComponent` throw.
    expect(readLinkageQuery(decodeURIComponent(encodeURIComponent(data)))?.formData.note).toBe(
      'a&b=c?#%',
    )
  })
})

describe('linkageParamList', () => {
  const user = { userId: 'u1', organizeId: 'o1', positionIds: ['p1', 'p2'] }
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a form field', { relationField: 'project' }, 'P1'],
    ['a field the form lacks', { relationField: 'nothing' }, ''],
    ['an empty field', { relationField: 'zero' }, ''],
    ['the user', { relationField: 'nothing', vrelKey: 'createUser' }, 'u1'],
    ['the time', { vrelKey: 'createTime' }, 1234],
    ['the organisation', { vrelKey: 'currOrganize' }, 'o1'],
    ['the first position', { vrelKey: 'currPosition' }, 'p1'],
  ])('%s', (_, entry, value) => {
    // The field lookup comes first and a known `vrelKey` then overwrites its result. The number 0
    // under `zero` counts as blank, so it goes out as an empty text.
    const [filled] = linkageParamList([entry], { project: 'P1', zero: 0 }, user, 1234)
    expect(filled!.defaultValue).toBe(value)
  })

  it('no position gives an empty text', () => {
    const [filled] = linkageParamList([{ vrelKey: 'currPosition' }], {}, {}, 0)
    expect(filled!.defaultValue).toBe('')
  })
})

describe('resultEntry', () => {
  // Type 1 copies a value out of the record, and the text "1" works too because the type is
  // converted to a number. Type 2 puts the rule's own value in the entry.
  const mapping = [
    { field: 'name', type: 1, value: 'materialName' },
    { field: 'unit', type: '1', value: 'unit' },
    { field: 'source', type: 2, value: '采购' },
  ]
  // For a model the name gets the suffix `_vrelId`, so `materialName` reads "m1" instead of "钢筋".
  const record = { materialName: '钢筋', unit: '吨', materialName_vrelId: 'm1', unit_vrelId: 'u-t' }
  it.each<[string, boolean, Record<string, unknown>]>([
    ['an interface reads the fields', true, { name: '钢筋', unit: '吨', source: '采购' }],
    ['a model reads the raw ids', false, { name: 'm1', unit: 'u-t', source: '采购' }],
  ])('%s', (_, isInterface, entry) => {
    expect(resultEntry(record, mapping, isInterface)).toEqual(entry)
  })
})

describe('LinkagePicks', () => {
  it('picks survive a new list and show again when a record comes back', () => {
    const picks = new LinkagePicks()
    const first = [
      { id: 1, name: '钢筋' },
      { id: 2, name: '水泥' },
    ]
    picks.set(first[0]!, true)
    // A search brings fresh objects for the same records.
    const searched = [{ id: 2, name: '水泥' }]
    // Picks are stored by id, so this object stands for record 2 although it is not the one in
    // `first`.
    picks.set(searched[0]!, true)
    const back = [{ id: 1, name: '钢筋' }]
    expect(picks.isTicked(back[0]!)).toBe(true)
    // Both picks come out in ticking order, though the latest list holds only record 1.
    expect(picks.entries([{ field: 'n', type: 1, value: 'name' }], true)).toEqual([
      { n: '钢筋' },
      { n: '水泥' },
    ])
  })

  it('unticking drops a pick; nothing ticked gives no entries', () => {
    const picks = new LinkagePicks()
    picks.set({ id: 'a' }, true)
    // A different object with the same id removes the pick, as both give the key "id:a".
    picks.set({ id: 'a' }, false)
    expect(picks.entries([], true)).toEqual([])
  })
})

describe('hasNextPage', () => {
  it.each<[string, number, number, boolean]>([
    ['an unpaged source with 20 records asks again', 10000, 20, true],
    ['an unpaged source with fewer ends', 10000, 12, false],
    ['a full page of 10 asks again', 10, 10, true],
    ['a short page of 10 ends', 10, 4, false],
    ['a page of 50 holding 30 asks again', 50, 30, true],
  ])('%s', (_, requested, arrived, more) => {
    // The threshold is the smaller of the requested size and 20: 30 records of a requested 50 pass
    // 20, while 4 of 10 stay below 10.
    expect(hasNextPage(requested, arrived)).toBe(more)
  })
})
