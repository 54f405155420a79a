/*
 * Checks the pickers' value rules as plain functions, with tables of inputs and results and no
 * component mounted. The last test covers the ticket guard that lets a newer request outdate an
 * older one.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from '@/utils/latestOnly'
import { addPick, confirmedValue, isEmptyValue, valueList } from './values'

describe('picker values', () => {
  // 0 counts as a value: the check names each empty form and doesn't test for falsiness.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [0, false],
    ['u1', false],
    [['u1'], false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty)
  })

  // In single choice a path is one value, so ['a', 'b'] is wrapped whole and not split into two
  // entries.
  it.each([
    ['single', 'd1', false, ['d1']],
    ['single path', ['a', 'b'], false, [['a', 'b']]],
    ['multiple', ['d1', 'd2'], true, ['d1', 'd2']],
    ['multiple, not a list', 'd1', true, []],
    ['empty', '', false, []],
  ])('%s value as a list', (_name, value, multiple, list) => {
    expect(valueList(value, multiple)).toEqual(list)
  })

  it.each([
    ['single choice replaces', [{ id: 'a' }], { id: 'b' }, false, ['b']],
    ['multiple choice appends', [{ id: 'a' }], { id: 'b' }, true, ['a', 'b']],
    ['multiple choice ignores a repeat', [{ id: 'a' }], { id: 'a' }, true, ['a']],
  ])('%s', (_name, list, item, multiple, ids) => {
    expect(addPick(list, item, multiple, (e) => e.id).map((e) => e.id)).toEqual(ids)
  })

  // An empty single choice stores undefined, the missing first id, while an empty multiple choice
  // stores a list.
  it.each([
    [['a', 'b'], true, ['a', 'b']],
    [['a', 'b'], false, 'a'],
    [[], false, undefined],
    [[], true, []],
  ])('confirming %j (multiple %s) stores %j', (ids, multiple, stored) => {
    expect(confirmedValue(ids, multiple)).toEqual(stored)
  })
})

describe('timing', () => {
  it('outdates earlier tickets', () => {
    const guard = latestOnly()
    const first = guard.begin()
    const second = guard.begin()
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true])
  })
})
