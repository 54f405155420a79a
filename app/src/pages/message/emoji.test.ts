/*
 * Pins the emoji table and the decoder built on it. The table's order matters, since a name's
 * position yields both its picture number and its panel page; inserting a name would shift every
 * later picture. The decoding cases then fix which bracketed texts count as tokens.
 */
import { describe, expect, it } from 'vitest'
import { emojiList, emojiTree, getEmojiUrl, replaceEmoji } from './emoji'

const emoji = (file: string) => ({ type: 'emjio', content: getEmojiUrl(file) })
const text = (content: string) => ({ type: 'text', content })

describe('emoji tables', () => {
  it('holds 120 distinct tokens, GIFs up to 199 and PNGs from 200', () => {
    expect(emojiList).toHaveLength(120)
    expect(new Set(emojiList.map((entry) => entry.alt)).size).toBe(120)
    expect(emojiList[0]).toEqual({ url: '100.gif', alt: '[微笑]' })
    // Index 99 gives number 199, the last one below 200 and so the last GIF.
    expect(emojiList[99]).toEqual({ url: '199.gif', alt: '[耍帅]' })
    expect(emojiList[100]).toEqual({ url: '200.png', alt: '[微笑1]' })
    expect(emojiList[119]).toEqual({ url: '219.png', alt: '[礼物2]' })
  })

  it('cuts the list into five pages of 24', () => {
    expect(emojiTree.map((page) => page.length)).toEqual([24, 24, 24, 24, 24])
    expect(emojiTree[1]![0]!.alt).toBe('[饿]')
    // Page index 4 starts at entry 96, so its fifth entry is index 100, the first PNG.
    expect(emojiTree[4]![4]!.alt).toBe('[微笑1]')
  })
})

describe('replaceEmoji', () => {
  // A well-formed token with an unknown name still becomes an emoji piece, with empty content.
  // Brackets holding a parenthesis, a bar or another bracket do not match and stay text.
  it.each([
    ['a text without brackets', 'hello', [text('hello')]],
    ['an empty text', '', []],
    ['two tokens in a row', '[微笑][撇嘴]', [emoji('100.gif'), emoji('101.gif')]],
    ['a token after a word', 'hello[微笑]', [text('hello'), emoji('100.gif')]],
    ['a token at the start', '[微笑]好的', [emoji('100.gif'), text('好的')]],
    ['lower-case letters', '[ok][bye]', [emoji('189.gif'), emoji('139.gif')]],
    ['capitals, which name nothing', '[OK]', [{ type: 'emjio', content: '' }]],
    ['empty brackets', '[]', [{ type: 'emjio', content: '' }]],
    ['brackets holding a parenthesis', '[a(b)]', [text('[a(b)]')]],
    ['brackets holding a bar', '[a|b]', [text('[a|b]')]],
    ['a bracket before a token', '[[微笑]', [text('['), emoji('100.gif')]],
    ['the numbered twin', '[微笑1]', [emoji('200.png')]],
  ])('decodes %s', (_case, input, pieces) => {
    expect(replaceEmoji(input)).toEqual(pieces)
  })
})
