/** One HTTP exchange: what the request layer hands the transport and what comes back. */
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  /** Milliseconds before the call is abandoned. */
  timeout: number
  /** Abandons the call when the caller no longer wants its answer. */
  signal?: AbortSignal
}

export interface HttpResponse {
  status: number
  statusText: string
  /** The body as text; parsing is the caller's job. */
  text: string
}

/** Raised when no answer came (no connection, time-out, the caller's abort). */
export class TransportError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
    /** The caller abandoned the call: nobody waits for its answer. */
    readonly aborted = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>

export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  const abandon = () => controller.abort()
  if (request.signal?.aborted) abandon()
  request.signal?.addEventListener('abort', abandon)
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    })
    const text = await response.text()
    return {
      status: response.status,
      statusText: response.statusText || String(response.status),
      text,
    }
  } catch (error) {
    if (request.signal?.aborted) throw new TransportError('request:fail abort', error, true)
    const timedOut = controller.signal.aborted
    throw new TransportError(timedOut ? 'request:fail timeout' : 'request:fail', error)
  } finally {
    clearTimeout(timer)
    request.signal?.removeEventListener('abort', abandon)
  }
}

let transport: HttpTransport = fetchTransport

/** Tests replace the transport; the app uses fetch. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport
}

export function send(request: HttpRequest): Promise<HttpResponse> {
  return transport(request)
}
