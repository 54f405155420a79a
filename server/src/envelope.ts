import type { ApiReply, PagedData } from '@orvane/shared/api'

export type { ApiReply }

/** 600 no token, 601 unknown token, 602 expired token: the app ends the sign-in on these. */
export type ReplyCode = 200 | 400 | 404 | 500 | 600 | 601 | 602

export const OK_MESSAGE = '操作成功'

/** A refusal that reaches the caller as `{ code, msg, data: null }` with HTTP status 200. */
export class ApiError extends Error {
  constructor(
    readonly code: ReplyCode,
    readonly msg: string,
  ) {
    super(msg)
    this.name = 'ApiError'
  }
}

export function ok<T>(data: T, msg: string = OK_MESSAGE): ApiReply<T> {
  return { code: 200, msg, data }
}

export function failure(code: ReplyCode, msg: string): ApiReply<null> {
  return { code, msg, data: null }
}

export function badInput(msg: string): ApiError {
  return new ApiError(400, msg)
}

/** One page of `rows`; pages count from 1. */
export function paged<T>(rows: readonly T[], currentPage: number, pageSize: number): PagedData<T> {
  const start = (currentPage - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    pagination: { currentPage, pageSize, total: rows.length },
  }
}
