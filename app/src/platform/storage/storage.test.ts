/*
 * Runs the storage functions against the real localStorage backend, checking both what memory
 * answers and what lands in the store.
 */
import { describe, expect, it } from 'vitest'
import {
  getStorage,
  getStorageRecord,
  getStorageText,
  initStorage,
  removeStorage,
  setStorage,
} from './index'
import { localStorageBackend } from './backends'

describe('storage', () => {
  it('reads what was written before the app started, and drops values that do not parse', async () => {
    localStorage.clear()
    localStorage.setItem('orvane.token', JSON.stringify('bearer 1'))
    // The closing brace is missing, so parsing fails and initStorage also removes the entry from
    // the store.
    localStorage.setItem('orvane.userInfo', '{"userId":"u1"')
    localStorage.setItem('other', '"not ours"')
    await initStorage(localStorageBackend())
    expect(getStorage('token')).toBe('bearer 1')
    expect(getStorage('userInfo')).toBeUndefined()
    expect(localStorage.getItem('orvane.userInfo')).toBeNull()
    expect(getStorage('other')).toBeUndefined()
  })

  it('writes through and keeps a copy, not the caller’s object', async () => {
    localStorage.clear()
    // Memory is shared by the cases in this file; loading from the cleared store empties it.
    await initStorage(localStorageBackend())
    const record = { a: 1 }
    setStorage('rec', record)
    record.a = 2
    expect(getStorage('rec')).toEqual({ a: 1 })
    expect(localStorage.getItem('orvane.rec')).toBe('{"a":1}')
    removeStorage('rec')
    expect(localStorage.getItem('orvane.rec')).toBeNull()
  })

  // Each row holds a value, then what the text read and the record read answer. A list is an
  // object to typeof, yet it does not count as a record.
  it.each([
    ['a text', 'abc', 'abc', undefined],
    ['a number', 5, '', undefined],
    ['a record', { a: 1 }, '', { a: 1 }],
    ['a list', [1], '', undefined],
  ])('typed reads of %s', (_case, value, text, record) => {
    setStorage('k', value)
    expect(getStorageText('k')).toBe(text)
    expect(getStorageRecord('k')).toEqual(record)
  })
})
