import { createCipheriv, createDecipheriv, createHash } from 'node:crypto'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

const md5Pattern = /^[0-9a-f]{32}$/

export function isMd5Hex(text: string): boolean {
  return md5Pattern.test(text)
}

/** AES key sizes in bytes by cipher name; the app derives the cipher from the key length too. */
const ciphers: Record<number, string> = { 16: 'aes-128-ecb', 24: 'aes-192-ecb', 32: 'aes-256-ecb' }

export function assertCipherKey(key: string): void {
  if (!ciphers[Buffer.byteLength(key, 'utf8')]) {
    throw new Error('ORVANE_CIPHER_KEY must be 16, 24 or 32 bytes long')
  }
}

/**
 * Reads the app's sign-in password: hexadecimal AES-ECB (PKCS#7) cipher text under the UTF-8
 * key. Gives null when the text does not decrypt under the key.
 */
export function decryptPassword(cipherHex: string, key: string): string | null {
  const keyBytes = Buffer.from(key, 'utf8')
  const cipher = ciphers[keyBytes.length]
  if (!cipher || !/^(?:[0-9a-fA-F]{32})+$/.test(cipherHex)) return null
  try {
    const decipher = createDecipheriv(cipher, keyBytes, null)
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherHex, 'hex')), decipher.final()])
    return plain.toString('utf8')
  } catch {
    return null
  }
}

/** The app's cipher text of a text: AES-ECB (PKCS#7) under the UTF-8 key, as lower-case hex. */
export function encryptText(text: string, key: string): string {
  const keyBytes = Buffer.from(key, 'utf8')
  const cipher = ciphers[keyBytes.length]
  if (!cipher) throw new Error('not an AES key')
  const encipher = createCipheriv(cipher, keyBytes, null)
  return Buffer.concat([encipher.update(text, 'utf8'), encipher.final()]).toString('hex')
}
