import { describe, expect, it } from 'vitest'
import { MalformedListError, recordsOf } from './replyList'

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
    expect(recordsOf([null, good[0], 'x', 7, [1], good[1], undefined])).toEqual(good)
  })
})
