/** One HTTP exchange: what the request layer hands the transport and what comes back. */
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  /** Milliseconds before the call is abandoned. */
  timeout: number
}

export interface HttpResponse {
  status: number
  statusText: string
  /** The body as text; parsing is the caller's job. */
  text: string
}

/** Raised when no answer came (no connection, time-out). */
export class TransportError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>

export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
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
    const timedOut = controller.signal.aborted
    throw new TransportError(timedOut ? 'request:fail timeout' : 'request:fail', error)
  } finally {
    clearTimeout(timer)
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
