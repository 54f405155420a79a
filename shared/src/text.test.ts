/*
 * Runs `textOf` over a table of inputs, with "left" as fallback so that a fallback result stands
 * apart from a genuinely empty text.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './text'

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a string', '张三', '张三'],
    ['an empty string', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a boolean', false, 'false'],
    ['a bigint', 10n, '10'],
    ['nothing', undefined, 'left'],
    ['null', null, 'left'],
    ['an object', { a: 1 }, 'left'],
    ['a list, as JavaScript joins it', ['a', 1, null, ['b', 'c']], 'a,1,,b,c'],
    ['a list holding an object', ['a', { b: 1 }], 'a,'],
    ['an empty list', [], ''],
  ])('writes %s', (_, value, text) => {
    // List items don't inherit "left": the object in `['a', { b: 1 }]` becomes empty text, giving
    // "a,".
    expect(textOf(value, 'left')).toBe(text)
  })
})
