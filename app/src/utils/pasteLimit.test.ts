/*
 * Checks when a paste makes a box's text longer than the limit, which is 5 here.
 */
import { describe, expect, it } from 'vitest'
import { pasteIsCut } from './pasteLimit'

const box = (value: string, selectionStart: number | null, selectionEnd = selectionStart) => ({
  value,
  selectionStart,
  selectionEnd,
})

describe('a paste cut by the limit', () => {
  it.each([
    ['fits an empty box exactly', box('', 0), 'abcde', false],
    ['runs over an empty box', box('', 0), 'abcdef', true],
    ['runs over what is typed already', box('abc', 3), 'def', true],
    ['replaces a selection and fits', box('abcd', 0, 4), 'wxyz', false],
    ['fits at the end when the box knows no caret', box('ab', null), 'cde', false],
    ['has no box', null, 'abcdefgh', false],
  ])('%s', (_case, target, pasted, cut) => {
    // Typed "abc" plus "def" gives 3 + 3 = 6 and is cut; "abcd" fully selected gives 4 - 4 + 4 = 4
    // and fits.
    expect(pasteIsCut(target, pasted, 5)).toBe(cut)
  })
})
