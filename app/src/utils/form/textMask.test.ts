/*
 * Checks the masks by their exact output. Nearly all rows go through one helper, which builds the
 * masks from the row's options and calls getMaskedText, where maskType selects the mask. The first
 * table covers the fixed masks and the fallback for an unknown type, which returns the text as it
 * is. The custom block sets maskType 0 and varies the visible beginning, the visible end and the
 * treatment of the hidden middle.
 */
import { describe, expect, it } from 'vitest'
import { useTextMask, type MaskOptions } from './textMask'

const masked = (text: string, options: MaskOptions) => useTextMask(options).getMaskedText(text)

describe('getMaskedText by mask type', () => {
  // Several rows sit on the edge where nothing is left to hide: a phone number keeps 3 + 4
  // characters, so 7 digits come back unchanged, and an "@" at index 3 leaves 3 - 3 = 0 fillers.
  // The filler is repeated once per hidden character, so a two-character filler turns 5 characters
  // into 10.
  it.each<[string, MaskOptions, string, string]>([
    ['empty text, whatever the mask', { maskType: 3 }, '', ''],
    ['all, 5 characters', { maskType: 1 }, 'abcde', '*****'],
    ['all with a two-character filler', { maskType: 1, filler: '#@' }, 'abcde', '#@#@#@#@#@'],
    ['defaults (all) when no options are given', {}, 'abc', '***'],
    ['name of one character', { maskType: 2 }, '张', '张'],
    ['name of two characters', { maskType: 2 }, '张三', '张*'],
    ['name of three characters', { maskType: 2 }, '欧阳修', '欧*修'],
    ['phone of 11 digits', { maskType: 3 }, '13812345678', '138****5678'],
    ['phone of 7 digits', { maskType: 3 }, '1234567', '1234567'],
    ['e-mail with "@" at index 2', { maskType: 4 }, 'ab@x.com', 'ab@x.com'],
    ['e-mail with "@" at index 3', { maskType: 4 }, 'abc@x.com', 'abc@x.com'],
    ['e-mail with "@" at index 5', { maskType: 4 }, 'abcde@x.com', 'abc**@x.com'],
    ['e-mail without "@"', { maskType: 4 }, 'abcdef', 'abc***'],
    ['e-mail of 3 characters', { maskType: 4 }, 'abc', 'abc'],
    ['ID number of 18', { maskType: 5 }, '110101199003077777', '110101****777'],
    ['ID number of 10', { maskType: 5 }, '1101011990', '110101****990'],
    ['ID number of 9', { maskType: 5 }, '110101199', '110101199'],
    ['IP of four parts', { maskType: 6 }, '192.168.1.20', '192.***.***.***'],
    ['IP without a dot', { maskType: 6 }, 'localhost', 'localhost.***.***.***'],
    ['licence plate', { maskType: 7 }, '京A12345', '京****45'],
    ['licence plate of 3', { maskType: 7 }, '京A1', '京A1'],
    ['bank card of 16', { maskType: 8 }, '6222021234567890', '622202******7890'],
    ['bank card of 10', { maskType: 8 }, '6222021234', '6222021234'],
    ['unknown mask type', { maskType: 42 }, 'secret', 'secret'],
  ])('%s', (_, options, text, expected) => {
    expect(masked(text, options)).toBe(expected)
  })

  // The hidden part of an ID number is four fillers whatever its real length, giving 6 + 4 + 3 =
  // 13. For 10 characters the result is therefore longer than the input.
  it('keeps the length of an 18-character and a 10-character ID number at 13', () => {
    const { maskIdNumber } = useTextMask({})
    expect(maskIdNumber('110101199003077777')).toHaveLength(13)
    expect(maskIdNumber('1101011990')).toHaveLength(13)
  })
})

describe('custom mask', () => {
  const custom = (options: MaskOptions) => ({ maskType: 0, ...options })

  // In 'A12-345-67Z' one character stays at each end, and the middle '12-345-67' splits at the
  // dashes into runs of 2, 3 and 2, each hidden on its own; with an unreal length of 2 each run
  // becomes two fillers. The end sequence is found at its first occurrence, so in 'a.b.c' the dot
  // at index 1 leaves 5 - 1 = 4 characters visible. The '.,(' row needs escaping, since a bare '('
  // would make the pattern invalid.
  it.each<[string, MaskOptions, string, string]>([
    ['both ends at type 1 hide everything', {}, 'abcdefg', '*******'],
    [
      'visible beginning and end that cover the text',
      { prefixType: 2, prefixLimit: 3, suffixType: 2, suffixLimit: 4 },
      'abcdefg',
      'abcdefg',
    ],
    [
      'first 2 and last 2 visible',
      { prefixType: 2, prefixLimit: 2, suffixType: 2, suffixLimit: 2 },
      'abcdefg',
      'ab***fg',
    ],
    [
      'a beginning sequence that does not occur hides from the start',
      { prefixType: 3, prefixSpecifyChar: '#' },
      'abcdef',
      '******',
    ],
    [
      'text before the beginning sequence',
      { prefixType: 3, prefixSpecifyChar: '-' },
      'ab-cd',
      'ab***',
    ],
    ['beginning sequence kept too', { prefixType: 4, prefixSpecifyChar: '-' }, 'ab-cd', 'ab-**'],
    ['text after the end sequence', { suffixType: 3, suffixSpecifyChar: '@' }, 'ab@cd', '***cd'],
    ['end sequence kept too', { suffixType: 4, suffixSpecifyChar: '@' }, 'ab@cd', '**@cd'],
    [
      'the end sequence is searched from the start',
      { suffixType: 4, suffixSpecifyChar: '.' },
      'a.b.c',
      '*.b.c',
    ],
    [
      'ignored sequences stay, digit runs are hidden',
      { prefixType: 2, prefixLimit: 1, suffixType: 2, suffixLimit: 1, ignoreChar: '-' },
      'A12-345-67Z',
      'A**-***-**Z',
    ],
    [
      'unreal mask writes every hidden run as a fixed number of fillers',
      {
        prefixType: 2,
        prefixLimit: 1,
        suffixType: 2,
        suffixLimit: 1,
        ignoreChar: '-',
        useUnrealMask: true,
        unrealMaskLength: 2,
      },
      'A12-345-67Z',
      'A**-**-**Z',
    ],
    [
      'unreal mask without ignored sequences',
      { useUnrealMask: true, unrealMaskLength: 3 },
      'abcdefgh',
      '***',
    ],
    ['unreal length 0 counts as 1', { useUnrealMask: true, unrealMaskLength: 0 }, 'abcdefgh', '*'],
    ['ignored sequences are matched as plain characters', { ignoreChar: '.,(' }, 'a.b(c', '*.*(*'],
    ['several ignored sequences', { ignoreChar: '--,/' }, '12--34/5', '**--**/*'],
  ])('%s', (_, options, text, expected) => {
    expect(masked(text, custom(options))).toBe(expected)
  })

  it('treats missing and null options as their defaults', () => {
    // The cast is needed because MaskOptions does not admit null. A null filler has to be replaced
    // by its default before use, as calling repeat on it would throw.
    const options = { maskType: 0, filler: null, prefixLimit: null } as unknown as MaskOptions
    expect(masked('abc', options)).toBe('***')
  })
})
