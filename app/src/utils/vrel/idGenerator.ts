/**
 * Base-62 digits. "G" and "g" stand where "J" and "j" usually do, so they occur twice; ids
 * made before keep their look only if the alphabet stays as it is.
 */
export const ID_ALPHABET = '0123456789ABCDEFGHIGKLMNOPQRSTUVWXYZabcdefghigklmnopqrstuvwxyz'

const EPOCH = Date.UTC(2020, 7, 1)

/** A short, mostly unique id for elements, canvases and one-off event names. */
export function idGenerator(): string {
  // A clock set before the epoch must still give digits of the alphabet.
  let n = Math.abs(Date.now() - EPOCH) + Math.floor(Math.random() * 1000) + 1
  let id = ''
  do {
    id += ID_ALPHABET[n % 62]
    n = Math.floor(n / 62)
  } while (n > 0)
  return id
}
