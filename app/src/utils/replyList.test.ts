/*
 * Checks how a list reply becomes rows: entries that are no records are dropped, while a value
 * that is no list raises an error. For a page, a missing list is an empty last page instead of an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { MalformedListError, pageOf, recordsOf } from './replyList'

describe('recordsOf', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a string', 'abc'],
    ['a record', { list: [] }],
    ['a number', 3],
  ])('fails the load for a list that is %s', (_name, list) => {
    expect(() => recordsOf(list)).toThrow(MalformedListError)
  })

  it('keeps the records and drops every other entry', () => {
    const good = [{ id: '1' }, { id: '2' }]
    // The array `[1]` is dropped as well, though JavaScript counts it as an object.
    expect(recordsOf([null, good[0], 'x', 7, [1], good[1], undefined])).toEqual(good)
  })
})

describe('pageOf', () => {
  it.each<[string, unknown, { rows: object[]; hasNext: boolean }]>([
    [
      'a full page holding a null',
      [{ id: '1' }, null, { id: '2' }],
      { rows: [{ id: '1' }, { id: '2' }], hasNext: true },
    ],
    ['a short page', [{ id: '1' }, 'x'], { rows: [{ id: '1' }], hasNext: false }],
    ['a page of nothing but bad entries', [null, 1, 'x'], { rows: [], hasNext: true }],
    ['a missing list', undefined, { rows: [], hasNext: false }],
    ['a null list', null, { rows: [], hasNext: false }],
  ])('reads %s', (_name, list, page) => {
    // With size 3, three bad entries leave no rows but still promise a next page; two entries end
    // the list.
    expect(pageOf(list, 3)).toEqual(page)
  })

  it('fails the page for a list that is something else', () => {
    expect(() => pageOf({ list: [] }, 3)).toThrow(MalformedListError)
  })

  it('reads only the records', () => {
    // Would throw on the null entry, so the bad entries have to be dropped before `read` runs.
    const read = (row: { id: string }) => row.id.toUpperCase()
    expect(pageOf([{ id: 'a' }, null, { id: 'b' }], 2, read)).toEqual({
      rows: ['A', 'B'],
      hasNext: true,
    })
  })
})
