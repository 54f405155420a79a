/*
 * Tests how a chat text is cut into plain runs and web addresses. One table compares the exact
 * spans, the other holds texts that must give no link. Both call splitLinks directly with strings,
 * so no markup is rendered.
 */
import { describe, expect, it } from 'vitest'
import { splitLinks, type TextSpan } from './textLinks'

const link = (text: string, href = text): TextSpan => ({ text, href })

describe('splitLinks', () => {
  // In the bracket case the match first takes both closing brackets; with one "(" against two ")"
  // the last is cut off and returns to the plain text.
  it.each<[string, string, TextSpan[]]>([
    ['a text without an address', '明天上午九点开会', [{ text: '明天上午九点开会' }]],
    ['an address alone', 'https://a.example/p?id=7&v=2', [link('https://a.example/p?id=7&v=2')]],
    [
      'an address inside Chinese text',
      '图纸见https://a.example/plan，请查收',
      [{ text: '图纸见' }, link('https://a.example/plan'), { text: '，请查收' }],
    ],
    [
      'a full stop after the address',
      'see http://a.example/x.',
      [{ text: 'see ' }, link('http://a.example/x'), { text: '.' }],
    ],
    [
      'a closing bracket that is not the address’s',
      '(https://a.example/wiki/X_(Y))',
      [{ text: '(' }, link('https://a.example/wiki/X_(Y)'), { text: ')' }],
    ],
    [
      'an address written with www.',
      '官网 www.a.example/about!',
      [
        { text: '官网 ' },
        link('www.a.example/about', 'https://www.a.example/about'),
        { text: '!' },
      ],
    ],
    [
      'two addresses',
      'http://oa/x 和 https://b.example',
      [link('http://oa/x'), { text: ' 和 ' }, link('https://b.example')],
    ],
    [
      'an address followed by an emoji token’s bracket',
      'https://a.example[微笑]',
      [link('https://a.example'), { text: '[微笑]' }],
    ],
    [
      'markup after an address',
      'https://a.example/"><img src=x onerror=alert(1)>',
      [link('https://a.example/'), { text: '"><img src=x onerror=alert(1)>' }],
    ],
  ])('cuts %s', (_, text, spans) => {
    expect(splitLinks(text)).toEqual(spans)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a scheme without a host', 'http:// 后面没写'],
    ['www. without a name', 'www. 或 www.com'],
    ['www. inside a word', 'awww.a.example'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty text', ''],
  ])('links nothing in %s', (_, text) => {
    expect(splitLinks(text).filter((span) => span.href)).toEqual([])
    // A rejected address must stay in the text: splitLinks skips it without moving its cut
    // position, so the next plain run includes it.
    expect(
      splitLinks(text)
        .map((span) => span.text)
        .join(''),
    ).toBe(text)
  })
})
