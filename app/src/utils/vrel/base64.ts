const CHUNK = 0x8000

function bytesToBinary(bytes: Uint8Array): string {
  let binary = ''
  // In slices, so a long text does not exceed the argument limit of fromCharCode.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  }
  return binary
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Standard Base64 of the text's UTF-8 bytes, URI-component encoded unless `uri` is false. */
export function encode(text: string, uri = true): string {
  if (!text) return ''
  const encoded = btoa(bytesToBinary(new TextEncoder().encode(text)))
  return uri ? encodeURIComponent(encoded) : encoded
}

/**
 * The text that `encode` was given. A text that is not such an encoding gives the empty
 * text rather than an error, as page parameters come from outside.
 */
export function decode(text: string, uri = true): string {
  if (!text) return ''
  try {
    const encoded = uri ? decodeURIComponent(text) : text
    return new TextDecoder().decode(binaryToBytes(atob(encoded)))
  } catch (error) {
    console.warn('not a Base64 text', error)
    return ''
  }
}

export const base64 = { encode, decode }
