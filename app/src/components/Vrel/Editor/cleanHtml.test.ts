// @vitest-environment jsdom
// The sanitizer is checked on a standards DOM: happy-dom parses some markup differently.
import { describe, expect, it } from 'vitest'
import { cleanHtml, cleanStyle } from './cleanHtml'

/**
 * Two things must go separately here: the style, whose three declarations all place the box, and
 * nothing else, since the text and its web link are ordinary content.
 */
const OVERLAY =
  '<div style="position:fixed;inset:0;z-index:2147483647">登录已过期 ' +
  '<a href="https://evil.example/login">重新登录</a></div>'

describe('rich text that tries to leave its box', () => {
  it.each([
    [
      'a full-screen overlay',
      OVERLAY,
      '<div>登录已过期 <a href="https://evil.example/login">重新登录</a></div>',
    ],
    [
      'nested positioning',
      '<div style="position:relative"><span style="position:absolute;top:-500px;left:0">x</span></div>',
      '<div><span>x</span></div>',
    ],
    ['sticky with an offset', '<p style="position: sticky; bottom: 0">x</p>', '<p>x</p>'],
    [
      'capitals and blanks',
      '<p style="POSITION : FIXED ; Z-Index:9;color:red">x</p>',
      '<p style="color:red">x</p>',
    ],
    ['an escaped property name', '<p style="p\\osition:fixed">x</p>', '<p>x</p>'],
    ['a comment inside the declaration', '<p style="position/**/:fixed">x</p>', '<p>x</p>'],
    ['a moving transform', '<p style="transform: translate(0, -900px)">x</p>', '<p>x</p>'],
    [
      'the single moving properties',
      '<p style="translate: 0 -90vh; scale: 40; rotate: 1turn">x</p>',
      '<p>x</p>',
    ],
    ['logical insets', '<p style="inset-inline-start: 0; inset-block: 0">x</p>', '<p>x</p>'],
    [
      'a url() background among formatting',
      '<p style="background:url(https://t.example/p.png) no-repeat;color:red">x</p>',
      '<p style="color:red">x</p>',
    ],
    [
      'a quoted script address in url()',
      '<p style="background-image: url(\'javascript:alert(1)\')">x</p>',
      '<p>x</p>',
    ],
    ['image-set', '<p style="background-image: image-set(\'a.png\' 1x)">x</p>', '<p>x</p>'],
    ['a url() cursor', '<p style="cursor: url(x.cur), auto">x</p>', '<p>x</p>'],
    [
      'old script values',
      '<p style="width: expression(alert(1)); behavior: url(x.htc); -moz-binding: x">x</p>',
      '<p>x</p>',
    ],
    [
      'the app’s overlay classes',
      '<div class="van-overlay van-popup ql-align-center">x</div>',
      '<div class="ql-align-center">x</div>',
    ],
    ['only app classes', '<div class="van-toast van-toast--middle">x</div>', '<div>x</div>'],
    [
      'a link that would replace the app’s window',
      '<a href="https://a.example/" target="_top">x</a>',
      '<a href="https://a.example/">x</a>',
    ],
    ['a link inside the app', '<a href="#/pages/my/settings/index">x</a>', '<a>x</a>'],
    ['a mail link', '<a href="mailto:a@b.example">x</a>', '<a>x</a>'],
    [
      'a data document link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a>x</a>',
    ],
    ['a script link with a leading blank', '<a href=" javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('%s', (_name, html, cleaned) => {
    // Comparing the whole string also catches an empty style="" or class="" left behind, which a
    // search for the removed part would miss.
    expect(cleanHtml(html)).toBe(cleaned)
  })
})

describe('ordinary formatting', () => {
  // Kept declarations are trimmed and joined again with "; ", so the row with three of them
  // returns unchanged only because it is written with that separator. The gradient row shows that
  // brackets alone do not reject a value; only the listed function names do.
  it.each([
    'color: #0000ff',
    'background-color: #00ff00',
    'font-size: 24px',
    'font-family: Pacifico, "Noto Sans"',
    'text-align: center',
    'line-height: 2',
    'letter-spacing: 2em',
    'margin-top: 20px',
    'margin-bottom: 20px',
    'padding-left: 2em',
    'font-weight: bold; font-style: italic; text-decoration: underline',
    'background: linear-gradient(#fff, #eee)',
  ])('keeps %s', (style) => {
    expect(cleanStyle(style)).toBe(style)
  })

  it('keeps the editor’s classes, pictures and web links', () => {
    // The picture's data address stays although a data address in a link is removed: the web-only
    // rule applies to href on <a> elements.
    const html =
      '<p class="ql-indent-1 ql-align-right">缩进</p>' +
      '<p><img src="data:image/png;base64,iVBORw0KGgo=" alt="图像"></p>' +
      '<p><a href="http://a.example/x?y=1&amp;z=2">链接</a></p>'
    expect(cleanHtml(html)).toBe(html)
  })
})
