/** The envelope of every company-server reply. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A list reply's payload. */
export interface ListData<T> {
  list: T[]
}

export interface Pagination {
  currentPage?: number
  pageSize?: number
  total: number
}

/** A paged list reply's payload. */
export interface PagedData<T> {
  list: T[]
  pagination: Pagination
}

/** Codes that end the sign-in. */
export const signInEndCodes = [600, 601, 602] as const

/** True when a parsed body has the envelope's shape (a numeric `code`). */
export function isApiReply(value: unknown): value is ApiReply {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { code?: unknown }).code === 'number'
  )
}
