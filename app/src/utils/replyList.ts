/** A reply whose list is not a list: the load failed, though the envelope said it succeeded. */
export class MalformedListError extends Error {
  constructor() {
    super('the reply holds no list')
    this.name = 'MalformedListError'
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The rows of a list reply: a list that is not an array fails the load (the list shows its
 * failure state and a retry), and entries that are not records are dropped, so one `null`
 * row neither breaks the drawing nor costs the good rows.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) throw new MalformedListError()
  return list.filter(isRecord) as T[]
}
