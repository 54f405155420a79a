import CryptoJS from 'crypto-js/core'
import AES from 'crypto-js/aes'
import ECB from 'crypto-js/mode-ecb'
import NoPadding from 'crypto-js/pad-nopadding'
import { define } from '@/config/define'

type WordArray = CryptoJS.lib.WordArray

const BLOCK = 16
const hexPattern = /^(?:[0-9a-f]{32})+$/i

function toWords(bytes: Uint8Array): WordArray {
  const words: number[] = []
  for (let i = 0; i < bytes.length; i++) {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8))
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length)
}

function toBytes(words: WordArray): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes)
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = (words.words[i >>> 2]! >>> (24 - (i % 4) * 8)) & 0xff
  }
  return bytes
}

/** UTF-8 as bytes; TextEncoder also copes with lone surrogates, where crypto-js throws. */
function utf8(text: string): WordArray {
  return toWords(new TextEncoder().encode(text))
}

function keyOf(key: string): WordArray {
  return utf8(key || define.cipherKey)
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

/** The PKCS#7 padded text, or undefined when the padding is not sound. */
function unpad(bytes: Uint8Array): Uint8Array | undefined {
  const n = bytes[bytes.length - 1] ?? 0
  if (n < 1 || n > BLOCK || n > bytes.length) return undefined
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return undefined
  return bytes.subarray(0, bytes.length - n)
}

/** AES-ECB with PKCS#7 under the UTF-8 key (the configured one when empty), as lower-case hex. */
export function encrypt(text: string, key = ''): string {
  const cipher = AES.encrypt(utf8(text), keyOf(key), { mode: ECB, padding: CryptoJS.pad.Pkcs7 })
  return toHex(toBytes(cipher.ciphertext))
}

/**
 * The text of a hex cipher text made by `encrypt`. Cipher text that is not hex, not whole
 * blocks, badly padded or not UTF-8 after decryption (a wrong key, mostly) gives the empty text.
 */
export function decrypt(hexText: string, key = ''): string {
  if (!hexText || !hexPattern.test(hexText)) return ''
  try {
    const ciphertext = toWords(fromHex(hexText))
    const params = CryptoJS.lib.CipherParams.create({ ciphertext })
    const plain = AES.decrypt(params, keyOf(key), { mode: ECB, padding: NoPadding })
    const bytes = unpad(toBytes(plain))
    if (!bytes) return ''
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return ''
  }
}

export const aesEncryption = { encrypt, decrypt }
