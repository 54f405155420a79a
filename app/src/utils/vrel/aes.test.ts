/*
 * Holds the AES helper to fixed cipher texts in both directions, then covers the fallback to the
 * configured key, round trips, and input that must decrypt to the empty text. The configured key
 * sits in the shared `define` object, so it is set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { define } from '@/config/define'
import { aesEncryption } from './aes'

// Reference cipher texts made with `openssl enc -aes-128-ecb` / `-aes-256-ecb` (PKCS#7).
const KEY = 'TestKey123456789'
/**
 * 32 ASCII characters are 32 key bytes, which selects AES-256; the 16 characters of `KEY` select
 * AES-128.
 */
const LONG_KEY = '0123456789abcdef0123456789abcdef'

describe('aesEncryption', () => {
  // Read while the suite is being collected, before `beforeEach` first overwrites it.
  const configured = define.cipherKey
  beforeEach(() => {
    define.cipherKey = 'OrvaneCipher2027'
  })
  afterEach(() => {
    define.cipherKey = configured
  })

  it.each([
    ['a short text', 'abc', KEY, '36f8a5749da140ed4c971a1f6bccbe3f'],
    [
      'a whole block, which gains a block of padding',
      '0123456789abcdef',
      KEY,
      '4f69c473f42a956bd1ea93787bfbc9a8f9b201b9b959ef631a63d3096593ac9f',
    ],
    ['a 32-byte key', 'abc', LONG_KEY, '9d7ab829be8b28fd0d1f1568d8842e00'],
    ['the configured key for an empty key', 'abc', '', 'b298814fce54d228b8766719fb8ebb45'],
    ['UTF-8 text', 'Passw0rd!中文', '', '53dee893c491de866ce82f283be420bb'],
    ['the empty text', '', '', '30bf97f4a8b17583479f9ff11a8b762e'],
  ])('encrypts %s as lower-case hex', (_name, text, key, hex) => {
    expect(aesEncryption.encrypt(text, key)).toBe(hex)
    expect(aesEncryption.decrypt(hex, key)).toBe(text)
  })

  it('uses the configured key when none is given', () => {
    define.cipherKey = KEY
    expect(aesEncryption.encrypt('abc')).toBe('36f8a5749da140ed4c971a1f6bccbe3f')
    expect(aesEncryption.decrypt('36f8a5749da140ed4c971a1f6bccbe3f')).toBe('abc')
  })

  // The 1000 ASCII bytes fill 62 blocks and half of another, so 8 padding bytes bring them to
  // 1008.
  it.each(['中文 🏗️ text', 'x'.repeat(1000)])('gives %s back after a round trip', (text) => {
    expect(aesEncryption.decrypt(aesEncryption.encrypt(text, KEY), KEY)).toBe(text)
  })

  it('reads upper-case hex too', () => {
    expect(aesEncryption.decrypt('36F8A5749DA140ED4C971A1F6BCCBE3F', KEY)).toBe('abc')
  })

  // The first four never reach the cipher: the empty text returns at once, and the others fail the
  // pattern that wants whole groups of 32 hex digits. The last three are well-formed blocks,
  // refused only after decryption by the padding check or the strict UTF-8 decoder.
  it.each([
    ['the empty text', ''],
    ['text that is not hex', 'zz98814fce54d228b8766719fb8ebb45'],
    ['an odd length', '36f8a5749da140ed4c971a1f6bccbe3'],
    ['less than a block', '36f8a5749da1'],
    ['a wrong key (bad padding)', 'b298814fce54d228b8766719fb8ebb45'],
    ['a zero padding byte', '890b434befea5cb59702e2c4c6ea57c7'],
    ['bytes that are not UTF-8', '59f1454de0b380675a9fc0c76e701356'],
  ])('decrypts %s to the empty text', (_name, hex) => {
    expect(aesEncryption.decrypt(hex, KEY)).toBe('')
  })
})
