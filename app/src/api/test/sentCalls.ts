import { expect } from 'vitest'
import { base } from '@/config/base'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { initStorage } from '@/platform/storage'
import { showLoading } from '@/platform/ui'

/** What one catalogue call put on the wire. */
export interface ExpectedCall {
  method: string
  /** Relative to the company server unless absolute. */
  path: string
  query?: Record<string, string>
  /** The JSON body, or the form fields of a form-encoded body; absent when none is sent. */
  body?: unknown
  form?: boolean
  load: boolean
}

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

export const sent: HttpRequest[] = []

/** Fresh storage and a transport that records every request and answers `data` with code 200. */
export async function resetWire(data: unknown = null): Promise<void> {
  await initStorage({ load: async () => ({}), write() {}, remove() {} })
  sent.length = 0
  setHttpTransport(async (request) => {
    sent.push(request)
    return { status: 200, statusText: 'OK', text: JSON.stringify({ code: 200, msg: '', data }) }
  })
}

function readBody(request: HttpRequest): unknown {
  if (request.body === undefined) return undefined
  if (request.headers['Content-Type'] === FORM) {
    return Object.fromEntries(new URLSearchParams(request.body))
  }
  return JSON.parse(request.body)
}

export function expectSent(expected: ExpectedCall): void {
  expect(sent).toHaveLength(1)
  const request = sent[0]!
  const [address, query = ''] = request.url.split('?') as [string, string?]
  const absolute = /^https?:\/\//.test(expected.path)
  expect(request.method).toBe(expected.method)
  expect(address).toBe(absolute ? expected.path : base.getBaseURL() + expected.path)
  expect(Object.fromEntries(new URLSearchParams(query))).toEqual(expected.query ?? {})
  expect(readBody(request)).toEqual(expected.body)
  expect(request.headers['Content-Type']).toBe(expected.form ? FORM : JSON_TYPE)
  expect(showLoading).toHaveBeenCalledTimes(expected.load ? 1 : 0)
}
