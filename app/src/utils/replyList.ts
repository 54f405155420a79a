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

/** What a paging list's load answers for one page. */
export interface ListPage<T> {
  rows: T[]
  hasNext: boolean
}

/**
 * One page of a paging list, each record read by `read` when given. Whether another page
 * follows is told by how many entries came, bad ones included: a page holding one `null` is
 * still a full page, and the list goes on. A missing list is an empty last page.
 */
export function pageOf<T extends object>(list: unknown, size: number): ListPage<T>
export function pageOf<T extends object, R>(
  list: unknown,
  size: number,
  read: (row: T) => R,
): ListPage<R>
export function pageOf<T extends object, R>(
  list: unknown,
  size: number,
  read?: (row: T) => R,
): ListPage<T | R> {
  if (list === undefined || list === null) return { rows: [], hasNext: false }
  const rows = recordsOf<T>(list)
  return { rows: read ? rows.map(read) : rows, hasNext: (list as unknown[]).length >= size }
}

/** Where a reply keeps its rows: `data` itself, or a list under it such as `data.list`. */
export type RowsAt = 'data' | `data.${string}`

function cleanTree(list: unknown[]): unknown[] {
  const rows = list.filter(isRecord)
  for (const row of rows) {
    if (Array.isArray(row.children)) row.children = cleanTree(row.children)
  }
  return rows
}

/**
 * Checks the rows of a freshly parsed reply in place: entries that are no records are dropped,
 * in the list and in every `children` list of a tree below it; a missing list becomes an empty
 * one. Answers false when the place holds something that is no list (the reply is malformed).
 */
export function checkRows(reply: { data: unknown }, at: RowsAt): boolean {
  const key = at === 'data' ? undefined : at.slice('data.'.length)
  if (key === undefined) {
    if (reply.data === undefined || reply.data === null) reply.data = []
    if (!Array.isArray(reply.data)) return false
    reply.data = cleanTree(reply.data)
    return true
  }
  // An absent container is left to the caller, which reads it as "no rows".
  if (reply.data === undefined || reply.data === null) return true
  if (!isRecord(reply.data)) return false
  const container = reply.data
  const list = container[key]
  if (list === undefined || list === null) container[key] = []
  else if (Array.isArray(list)) container[key] = cleanTree(list)
  else return false
  return true
}
