/*
 * Checks that `decode` undoes `encode` in both the URI and the plain form, that the result is
 * standard Base64 of the UTF-8 bytes, and that empty or broken input gives the empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { base64 } from './base64'

describe('base64', () => {
  it.each([
    ['plain text', 'hello world'],
    ['Chinese text', '流程审批：同意'],
    ['emoji beyond the basic plane', '👷‍♀️ 🏗️ done'],
    ['a config object', JSON.stringify({ id: '1', fullName: '请假申请', opType: '-1' })],
    ['characters that need URI escapes', 'a+b/c=d&e?f%g'],
    ['a long text', '工地'.repeat(40000)],
  ])('gives %s back after encoding', (_name, text) => {
    // The long text is 80,000 characters of three bytes each, so its 240,000 bytes are converted
    // in eight slices.
    expect(base64.decode(base64.encode(text))).toBe(text)
    expect(base64.decode(base64.encode(text, false), false)).toBe(text)
  })

  it('encodes the UTF-8 bytes with the standard alphabet', () => {
    expect(base64.encode('中', false)).toBe('5Lit')
    // Three bytes make four characters: `~~~` yields the "+", `???` the "/", and the single `a`
    // left over the "==".
    expect(base64.encode('~~~???a', false)).toBe('fn5+Pz8/YQ==')
  })

  it('leaves no "+", "/" or "=" in the URI form', () => {
    const encoded = base64.encode('~~~???a')
    expect(encoded).toBe('fn5%2BPz8%2FYQ%3D%3D')
    expect(encoded).not.toMatch(/[+/=]/)
  })

  it.each([true, false])('gives the empty text for the empty text (uri %s)', (uri) => {
    expect(base64.encode('', uri)).toBe('')
    expect(base64.decode('', uri)).toBe('')
  })

  it.each([
    ['no Base64', '@@@'],
    ['a broken URI escape', '%E4%B8'],
  ])('gives the empty text for %s instead of throwing', (_name, text) => {
    // "@@@" fails in `atob`, "%E4%B8" already in `decodeURIComponent`; both are reported through
    // `console.warn`, which is muted here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(base64.decode(text)).toBe('')
  })
})
