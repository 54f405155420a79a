import { describe, expect, it } from 'vitest'
import { getParamList, type ParamEntry } from './paramList'

const entry = (sourceType: number, relationField: string, defaultValue: unknown = 'kept') => ({
  field: 'p',
  sourceType,
  relationField,
  defaultValue,
})

describe('getParamList', () => {
  it.each<[string, ParamEntry, Record<string, unknown> | undefined, unknown]>([
    ['a field value', entry(1, 'amount'), { amount: 12 }, 12],
    ['0', entry(1, 'amount'), { amount: 0 }, 0],
    ['false', entry(1, 'flag'), { flag: false }, false],
    ['the empty text', entry(1, 'name'), { name: '' }, ''],
    ['a missing field as the empty text', entry(1, 'name'), {}, ''],
    ['a null field as the empty text', entry(1, 'name'), { name: null }, ''],
    ['an inherited name as the empty text', entry(1, 'constructor'), {}, ''],
    ['no record for source 1: unchanged', entry(1, 'name'), undefined, 'kept'],
    ['the record id for "@formId"', entry(4, '@formId'), { id: 'r1' }, 'r1'],
    ['no record for "@formId"', entry(4, '@formId'), undefined, ''],
    ['no id for "@formId"', entry(4, '@formId'), { name: 'x' }, ''],
    ['source 4 with another field: unchanged', entry(4, 'name'), { id: 'r1', name: 'x' }, 'kept'],
    ['another source: unchanged', entry(2, 'name'), { name: 'x' }, 'kept'],
  ])('fills %s', (_name, param, record, expected) => {
    expect(getParamList([param], record)[0]!.defaultValue).toBe(expected)
  })

  it('fills the entries in place and returns the same list', () => {
    const params = [entry(1, 'a'), entry(4, '@formId')]
    const [first, second] = params
    const result = getParamList(params, { a: 'A', id: 'r9' })
    expect(result).toBe(params)
    expect(result[0]).toBe(first)
    expect(first!.defaultValue).toBe('A')
    expect(second!.defaultValue).toBe('r9')
  })

  it.each([[null], [undefined], [[]]])('gives an empty list for %j', (params) => {
    expect(getParamList(params, { a: 1 })).toEqual([])
  })
})
