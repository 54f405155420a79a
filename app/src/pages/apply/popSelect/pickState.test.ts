/*
 * Follows a popup-select pick from the bound keys to the confirmed values, and checks the paging
 * rule and the refusal of unusable queries. A test builds a `PickState` from `base` plus
 * overrides, shows it lists through `ticked`, changes the pick with `tick` or `choose`, and reads
 * the result. The order matters in multiple choice: `ticked` is what collects the rows of keys
 * bound beforehand, so `confirmedRows` lacks them until a list has been shown.
 */
import { describe, expect, it } from 'vitest'
import type { PopSelectQuery } from '@/components/Vrel/PopupSelect/popSelectQuery'
import { hasMore, PickState, readQuery } from './pickState'

const base: PopSelectQuery = {
  columnOptions: [{ label: '名称', value: 'materialName' }],
  relationField: 'materialName',
  type: 'popup',
  propsValue: 'id',
  modelId: 'materialList',
  hasPage: false,
  pageSize: 10000,
  id: [],
  vModel: 'm1',
  popupTitle: '选择数据',
  innerValue: '',
}

describe('the pick of the popup-select page', () => {
  it('multiple choice opens with the bound keys ticked and confirms them with the new ones', () => {
    const pick = new PickState({ ...base, multiple: true, id: [2, '5'] })
    expect(pick.selection).toEqual(['2', '5'])
    const rows = [{ id: 1 }, { id: 2 }, { id: 5 }]
    // Showing the list also stores rows 2 and 5 as picked rows, which `confirmedRows` below
    // depends on.
    expect([...pick.ticked(rows)]).toEqual([rows[1], rows[2]])
    pick.tick(rows[0]!, true)
    pick.tick(rows[2]!, false)
    // Key 5 is filtered out and key 1 goes to the end, so ["2", "5"] becomes ["2", "1"].
    expect(pick.selection).toEqual(['2', '1'])
    // Values keep their type: the bound number 2 and the row key 1 go back as numbers.
    expect(pick.confirmedValues()).toEqual([2, 1])
    expect(pick.confirmedRows()).toEqual([{ id: 2 }, { id: 1 }])
  })

  it('multiple choice keeps earlier ticks through a search and ticks them again', () => {
    const pick = new PickState({ ...base, multiple: true })
    const first = [{ id: 1 }, { id: 2 }]
    pick.tick(first[0]!, true)
    const searched = [{ id: 3 }]
    expect(pick.ticked(searched).size).toBe(0)
    pick.tick(searched[0]!, true)
    const back = [{ id: 1 }, { id: 3 }, { id: 4 }]
    // The rows are new objects, so matching goes by key and the set holds the objects of the
    // current list.
    expect([...pick.ticked(back)]).toEqual([back[0], back[1]])
    expect(pick.selection).toEqual(['1', '3'])
    // Row 1 appears once although `ticked` met it again: only keys bound at construction are
    // collected there, and this pick began with none.
    expect(pick.confirmedRows()).toEqual([{ id: 1 }, { id: 3 }])
  })

  it('clearing a box drops its key and its row', () => {
    const pick = new PickState({ ...base, multiple: true })
    const rows = [{ id: 1 }, { id: 2 }]
    pick.tick(rows[0]!, true)
    pick.tick(rows[1]!, true)
    pick.tick(rows[0]!, false)
    expect(pick.selection).toEqual(['2'])
    expect(pick.confirmedRows()).toEqual([{ id: 2 }])
  })

  it('single choice matches a bound "7" with the row key 7 and confirms it untouched', () => {
    const pick = new PickState({ ...base, id: ['7'] })
    const rows = [{ id: 6 }, { id: 7 }]
    expect([...pick.ticked(rows)]).toEqual([rows[1]])
    expect(pick.confirmedRow(rows)).toBe(rows[1])
  })

  it('single choice confirms nothing when the chosen row is no longer listed', () => {
    const pick = new PickState({ ...base, id: [''] })
    // `choose` remembers the row, but `confirmedRow` looks for key "4" in the list it is given and
    // finds only 5.
    pick.choose({ id: 4 })
    expect(pick.confirmedRow([{ id: 5 }])).toBeUndefined()
  })

  it.each([
    ['a record id', 'r1', ['r1']],
    ['no record id', '', []],
  ])('relation type starts with %s selected and keys rows by "id"', (_case, id, selection) => {
    const pick = new PickState({ ...base, type: 'relation', propsValue: '', id })
    expect(pick.keyField).toBe('id')
    expect(pick.selection).toEqual(selection)
  })

  it.each([
    ['paged, a full page', true, 20, 20, 40, 100, true],
    ['paged, a short page', true, 20, 7, 27, 100, false],
    ['unpaged, all arrived', false, 10000, 12, 12, 12, false],
    ['unpaged, fewer than the total', false, 10000, 12, 12, 30, true],
  ])('more rows follow: %s', (_case, paged, size, arrived, listed, total, more) => {
    // A paged source looks only at the last page, 20 >= 20; an unpaged one compares the listed
    // rows with the total, 12 < 30.
    expect(hasMore(paged, size, arrived, listed, total)).toBe(more)
  })

  it.each([
    ['no data', undefined],
    ['text that is no JSON', '{oops'],
    ['a JSON list', '[1]'],
  ])('refuses a query with %s', (_case, data) => {
    expect(readQuery(data)).toBeUndefined()
  })
})
