/** Ids in the shape of the company server's: 18 digits, the first two naming the kind. */
export function sid(kind: number, n: number): string {
  return `${kind}${String(n).padStart(16, '0')}`
}

export const IdKind = {
  organize: 31,
  position: 32,
  role: 33,
  group: 34,
  groupCategory: 35,
  user: 36,
  dictionary: 37,
  dictionaryItem: 38,
  dataInterface: 39,
  menu: 40,
  system: 41,
  model: 42,
  record: 43,
  signImage: 44,
  portal: 52,
} as const

/** The next free id of a kind after the ids already taken. */
export function nextId(kind: number, taken: readonly string[]): string {
  const prefix = String(kind)
  const numbers = taken
    .filter((id) => id.startsWith(prefix))
    .map((id) => Number(id.slice(prefix.length)))
  return sid(kind, Math.max(0, ...numbers.filter(Number.isSafeInteger)) + 1)
}
