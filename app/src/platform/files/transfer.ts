import { TransportError } from '@/platform/http'

/** One multipart upload: a file under its field name, plus text fields. */
export interface MultipartRequest {
  url: string
  headers: Record<string, string>
  fields: Record<string, string>
  file: { field: string; name: string; blob: Blob }
  /** Milliseconds before the upload is abandoned. */
  timeout: number
}

export interface TransferResponse {
  status: number
  /** The body as text; reading it is the caller's job. */
  text: string
}

/** Raises `TransportError` when no answer came. */
export type UploadTransport = (request: MultipartRequest) => Promise<TransferResponse>

export const fetchUploadTransport: UploadTransport = async (request) => {
  const body = new FormData()
  for (const [name, value] of Object.entries(request.fields)) body.append(name, value)
  body.append(request.file.field, request.file.blob, request.file.name)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  try {
    // No Content-Type of our own: the browser writes the multipart boundary into it.
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body,
      signal: controller.signal,
    })
    return { status: response.status, text: await response.text() }
  } catch (error) {
    const timedOut = controller.signal.aborted
    throw new TransportError(timedOut ? 'uploadFile:fail timeout' : 'uploadFile:fail', error)
  } finally {
    clearTimeout(timer)
  }
}

let transport: UploadTransport = fetchUploadTransport

/** Tests replace the transport; the app uses fetch. */
export function setUploadTransport(next: UploadTransport | null): void {
  transport = next ?? fetchUploadTransport
}

export function sendMultipart(request: MultipartRequest): Promise<TransferResponse> {
  return transport(request)
}
