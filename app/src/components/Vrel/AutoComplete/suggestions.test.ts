/*
 * Checks the two ends of an auto-complete search: the parameters sent with the query and the
 * records offered afterwards. The parameter cases run one entry at a time through `fillParams`
 * with the same form data and typed text, so what differs is the entry and the row index. The
 * suggestion cases feed plain records to `uniqueSuggestions` and look at which survive and how
 * many.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateParam } from '@orvane/shared/form'
import { fillParams, uniqueSuggestions } from './suggestions'

/**
 * `items` has two rows with different codes, so row 1 must give "B-2" and row 5 lies past the end.
 */
const formData = {
  status: '在建',
  zero: 0,
  items: [{ code: 'A-1' }, { code: 'B-2' }],
}

describe('auto-complete: parameters', () => {
  it.each<[string, TemplateParam, number | null, unknown]>([
    [
      'from a form field',
      { field: 'status', relationField: 'status', sourceType: 1 },
      null,
      '在建',
    ],
    [
      'a field whose value is 0 is sent empty',
      { field: 'z', relationField: 'zero', sourceType: 1 },
      null,
      '',
    ],
    [
      'a missing field is sent empty',
      { field: 'z', relationField: 'nothing', sourceType: 1 },
      null,
      '',
    ],
    [
      'a column of the control’s row',
      { field: 'c', relationField: 'items-code', sourceType: 1 },
      1,
      'B-2',
    ],
    [
      'a column outside a row is sent empty',
      { field: 'c', relationField: 'items-code', sourceType: 1 },
      null,
      '',
    ],
    [
      'a row that does not exist is sent empty',
      { field: 'c', relationField: 'items-code', sourceType: 1 },
      5,
      '',
    ],
    [
      'the typed text for "@keyword"',
      { field: 'keyword', relationField: '@keyword', sourceType: 2 },
      null,
      '滨江',
    ],
    [
      'another source type keeps its value',
      { field: 's', relationField: 'status', sourceType: 2, defaultValue: '竣工' },
      null,
      '竣工',
    ],
  ])('%s', (_name, entry, rowIndex, sent) => {
    const list = [entry]
    const filled = fillParams(list, formData, rowIndex, '滨江')
    expect(filled[0]!.defaultValue).toEqual(sent)
    // Identity matters here: `fillParams` writes into the entries it was given and returns that
    // same array, so returning a copy would fail.
    expect(filled).toBe(list)
  })
})

describe('auto-complete: suggestions', () => {
  it('drops repeats of the shown member, the first one staying', () => {
    const rows = [
      { id: 1, name: '滨江花园' },
      { id: 2, name: '滨江花园' },
      { id: 3 },
      { id: 4 },
      { id: 5, name: '地铁5号线' },
    ]
    // Records 3 and 4 both lack a name. Undefined counts as one value like any other, so 3 stays
    // and 4 goes as its repeat.
    expect(uniqueSuggestions(rows, 'name', 50).map((r) => r.id)).toEqual([1, 3, 5])
  })

  it.each([
    [5, 5],
    [0, 20],
    [undefined, 20],
  ])('with total %s shows %i of twenty', (total, shown) => {
    // Every name is different, so the limit alone decides: 0 and undefined both fall back to 50,
    // which is more than the twenty rows.
    const rows = Array.from({ length: 20 }, (_, i) => ({ name: `项目${i}` }))
    expect(uniqueSuggestions(rows, 'name', total)).toHaveLength(shown)
  })
})
