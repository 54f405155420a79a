import { base } from '@/config/base'
import { define } from '@/config/define'
import { send, TransportError, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { isApiReply, signInEndCodes, type ApiReply } from '@orvane/shared/api'
import { currentToken } from './credentials'
import { checkRows, type RowsAt } from './replyList'
import { textOf } from '@orvane/shared/text'

export interface RequestOptions {
  /** Show the loading indicator while the call runs. @default true */
  load?: boolean
  /** The indicator's text. @default '正在加载' */
  loadText?: string
  /**
   * Say a failure aloud. Off for a repeat of a background call that already said it failed:
   * a refresh every minute would otherwise say so every minute.
   * @default true
   */
  report?: boolean
  /**
   * Abandons the call (a newer one replaced it, its page went): it fails quietly with kind
   * `aborted`, without a toast.
   */
  signal?: AbortSignal
}

export interface RequestCall {
  /** A path on the active company server, or an absolute http(s) address. */
  url: string
  /** @default 'GET' */
  method?: string
  /** Query fields for GET, the body otherwise. */
  data?: unknown
  header?: Record<string, string>
  options?: RequestOptions
  /**
   * Where the reply's rows are, for a reply that is a list: entries that are no records are
   * dropped, and a list that is something else fails the call like any malformed reply.
   */
  rows?: RowsAt
}

/** Why a call failed; `message` is the text the caller's failure branch reads. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'reply' | 'http' | 'network' | 'aborted',
    readonly reply?: Partial<ApiReply>,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

export const defaultOpt: Readonly<RequestOptions> = Object.freeze({ load: true })

/** The header that tells the server which client generation is calling. */
export const clientVersionHeader = 'vrel-client-version'
export const clientVersion = '3'

const FALLBACK_MESSAGE = '请求出错，请重试'
const NETWORK_MESSAGE = '连接服务器失败'
const FORM_TYPE = 'application/x-www-form-urlencoded'

const absolutePattern = /^https?:\/\//i

/**
 * Only addresses that begin with a web scheme are absolute. Anything else is a path on the
 * active company server, even when its query carries an address of its own.
 */
export function resolveUrl(url: string): string {
  return absolutePattern.test(url) ? url : base.getBaseURL() + url
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The sign-in token goes to the active company server only, never to other hosts. */
export function carriesToken(resolved: string): boolean {
  const origin = originOf(resolved)
  return origin !== '' && origin === originOf(base.getBaseURL())
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : textOf(value)
}

export function encodeFields(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&')
}

function withQuery(url: string, data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object') return url
  const query = encodeFields(data as Record<string, unknown>)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headerValue(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key]! : ''
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
  }
  headers[name] = value
}

function buildHeaders(call: RequestCall, token: string, resolved: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json;charset=UTF-8',
    'vrel-origin': 'app',
    [clientVersionHeader]: clientVersion,
  }
  for (const [name, value] of Object.entries(call.header ?? {})) setHeader(headers, name, value)
  if (token && carriesToken(resolved)) setHeader(headers, 'Authorization', token)
  return headers
}

function buildBody(data: unknown, headers: Record<string, string>): string | undefined {
  if (data === null || data === undefined) return undefined
  if (headerValue(headers, 'Content-Type').toLowerCase().startsWith(FORM_TYPE)) {
    return typeof data === 'object' ? encodeFields(data as Record<string, unknown>) : textOf(data)
  }
  return JSON.stringify(data)
}

function parseBody(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.text)
  } catch {
    return undefined
  }
}

type SignInRefusedListener = (refusedToken: string) => void
let signInRefused: SignInRefusedListener = () => undefined

/**
 * Who is told when the server refuses a call's sign-in (codes 600-602), with the token that
 * call carried: the session, which ends the sign-in. The request layer only reports it.
 */
export function onSignInRefused(listener: SignInRefusedListener): void {
  signInRefused = listener
}

/** Reports a failed reply once, and ends the sign-in for the codes that say it is over. */
export function ajaxError(reply: unknown, sentWith: string = currentToken(), report = true): void {
  const envelope = isApiReply(reply) ? reply : undefined
  const code = envelope?.code
  const endsSignIn =
    typeof code === 'number' && (signInEndCodes as readonly number[]).includes(code)
  // A refused sign-in that has since been replaced is nothing to tell the user about.
  if (endsSignIn && currentToken() !== sentWith) return
  const message =
    typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : FALLBACK_MESSAGE
  if (report || endsSignIn) toast(message)
  if (endsSignIn) signInRefused(sentWith)
}

/** The one door for JSON calls to the servers. */
export async function request<T = unknown>(call: RequestCall): Promise<ApiReply<T>> {
  const options: RequestOptions = { ...defaultOpt, ...(call.options ?? {}) }
  const token = currentToken()
  const method = (call.method || 'GET').toUpperCase()
  const resolved = resolveUrl(call.url)
  const headers = buildHeaders(call, token, resolved)
  const address = method === 'GET' ? withQuery(resolved, call.data) : resolved
  const body = method === 'GET' ? undefined : buildBody(call.data, headers)
  console.debug('request', method, address)

  if (options.load) showLoading(options.loadText || '正在加载')
  let response: HttpResponse
  try {
    response = await send({
      url: address,
      method,
      headers,
      body,
      timeout: define.timeout || 60000,
      signal: options.signal,
    })
  } catch (error) {
    // Only its own indicator: another call that is still running keeps the one it showed.
    if (options.load) hideLoading()
    if (error instanceof TransportError && error.aborted) {
      throw new RequestError(error.message, 'aborted')
    }
    console.error('request failed', address, error)
    if (options.report !== false) toast(NETWORK_MESSAGE)
    const reason = error instanceof TransportError ? error.message : 'request:fail'
    throw new RequestError(reason, 'network')
  }
  if (options.load) hideLoading()

  const reply = parseBody(response)
  const report = options.report !== false
  if (response.status !== 200) {
    ajaxError(reply, token, report)
    throw new RequestError(
      response.statusText,
      'http',
      isApiReply(reply) ? reply : undefined,
      response.status,
    )
  }
  if (!isApiReply(reply)) {
    // An HTML error page, truncated JSON or a body without a code: not an answer we can use.
    ajaxError(undefined, token, report)
    throw new RequestError(FALLBACK_MESSAGE, 'reply', undefined, response.status)
  }
  if (reply.code !== 200) {
    ajaxError(reply, token, report)
    throw new RequestError(reply.msg || FALLBACK_MESSAGE, 'reply', reply, response.status)
  }
  if (call.rows && !checkRows(reply, call.rows)) {
    ajaxError(undefined)
    throw new RequestError(FALLBACK_MESSAGE, 'reply', reply, response.status)
  }
  return reply as ApiReply<T>
}

export default request
