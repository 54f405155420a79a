/*
 * Follows search values from the design's defaults through clearing and resetting to the query
 * text sent with a list request. What counts as empty is pinned down first, since the later tests
 * build on it.
 */
import { describe, expect, it } from 'vitest'
import type { SearchField } from '@orvane/shared/onlineDev'
import { clearEmpty, initialSearch, isEmptySearch, queryJsonOf, resetSearch } from './search'

/**
 * The config is merged last, so an extra __config__ adds to the defaults instead of replacing
 * them. The two labels differ on purpose: a test can tell which one was used.
 */
const field = (id: string, vrelKey: string, extra: Partial<SearchField> = {}): SearchField => ({
  id,
  label: id,
  ...extra,
  __config__: { vrelKey, label: `${id}-design`, ...(extra.__config__ ?? {}) },
})

describe('search values', () => {
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [null, true],
    [[], true],
    ['0', false],
    [[0], false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptySearch(value)).toBe(empty)
  })

  it('drops empty values from the query, and sends the empty text when none is left', () => {
    // The array in e stays whole, because only an array without items is empty.
    const values = clearEmpty({ a: '', b: 0, c: false, d: [], e: ['', 5], f: '巡检' })
    expect(queryJsonOf(values)).toBe('{"e":["",5],"f":"巡检"}')
    expect(queryJsonOf(clearEmpty({ a: '', b: [] }))).toBe('')
  })

  it('starts with the design values that are not empty and puts the keyword field first', () => {
    const { fields, values } = initialSearch(
      [
        field('no', 'input', { isKeyword: true, value: 0 }),
        field('project', 'select', { value: 'dt5' }),
      ],
      2,
    )
    // The design value 0 of "no" counts as empty and is left out.
    expect(values).toEqual({ project: 'dt5' })
    expect(fields.map((f) => f.id)).toEqual(['vrelKeyword', 'no', 'project'])
    expect(fields[0]).toMatchObject({ label: '关键词', placeholder: '请输入' })
  })

  it('uses the list labels in placeholders of a view list', () => {
    const { fields } = initialSearch([field('no', 'input')], 4)
    expect(fields[0]!.__config__.label).toBe('no')
  })

  it('resets each field to its design value or the empty value of its kind', () => {
    const fields = [
      field('date', 'datePicker'),
      field('multi', 'select', { searchMultiple: true }),
      field('single', 'select', { value: 'pass' }),
      field('one', 'inputNumber', { __config__: { vrelKey: 'inputNumber', isFromParam: true } }),
    ]
    expect(resetSearch(fields)).toEqual({
      date: [],
      multi: [],
      single: 'pass',
      one: undefined,
    })
    // Resetting also writes the empty value into the field's own config, so the passed fields are
    // changed.
    expect(fields[0]!.__config__.defaultValue).toEqual([])
  })
})
