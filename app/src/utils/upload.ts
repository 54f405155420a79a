import { define } from '@/config/define'
import { sendMultipart, type PickedFile } from '@/platform/files'
import { TransportError } from '@/platform/http'
import { toast } from '@/platform/ui'
import { isApiReply, type ApiReply } from '@orvane/shared/api'
import type { UploadReply } from '@orvane/shared/file'
import { currentToken } from './credentials'
import { ajaxError, carriesToken, resolveUrl } from './request'

export interface UploadCall {
  /** A path on the active company server, or an absolute address. */
  url: string
  file: PickedFile
  /** @default 'file' */
  fieldName?: string
  formData?: Record<string, string | number | null | undefined>
  header?: Record<string, string>
}

function fieldText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Sends one file as multipart. The address and the token are read now, at the upload, so a
 * control made before sign-in or before a company switch still uploads where the user is.
 * Resolves with the reply text, or undefined when no answer came.
 */
export async function upload(call: UploadCall): Promise<string | undefined> {
  const url = resolveUrl(call.url)
  const headers: Record<string, string> = { ...(call.header ?? {}) }
  const token = currentToken()
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name]
  }
  if (token && carriesToken(url)) headers.Authorization = token
  const fields = Object.fromEntries(
    Object.entries(call.formData ?? {}).map(([name, value]) => [name, fieldText(value)]),
  )
  try {
    const response = await sendMultipart({
      url,
      headers,
      fields,
      file: { field: call.fieldName ?? 'file', name: call.file.name, blob: call.file.blob },
      timeout: define.timeout || 60000,
    })
    return response.text
  } catch (error) {
    if (!(error instanceof TransportError)) throw error
    console.error('upload failed', url, error)
    return undefined
  }
}

function isUploadReply(value: unknown): value is UploadReply {
  if (value === null || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return typeof record.name === 'string' && record.name !== '' && typeof record.url === 'string'
}

/**
 * Reads an upload's reply text. A stored file comes back as its reply; a refusal, or a text
 * that is no reply at all (an HTML error page, a cut-off body), is shown once and gives
 * undefined, so nothing half-read lands in the form.
 */
export function readUploadReply(text: string): ApiReply<UploadReply> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (!isApiReply(parsed)) {
    ajaxError(undefined)
    return undefined
  }
  if (parsed.code !== 200 || !isUploadReply(parsed.data)) {
    ajaxError(parsed.code === 200 ? undefined : parsed)
    return undefined
  }
  return parsed as ApiReply<UploadReply>
}

/** Said when an upload got no answer (the network dropped, the time ran out). */
export const UPLOAD_FAILED_MESSAGE = '上传失败，请重试'

/** How an upload ended: stored, refused (the reason was shown), or lost on the way (said too). */
export type UploadOutcome =
  { status: 'stored'; data: UploadReply } | { status: 'refused' } | { status: 'failed' }

/**
 * Uploads one file and reads the reply. Every way it can fail is said once: the server's
 * message for a refusal, "上传失败，请重试" when no answer came, so the spinner never just stops.
 */
export async function uploadFile(call: UploadCall): Promise<UploadOutcome> {
  const text = await upload(call)
  if (text === undefined) {
    toast(UPLOAD_FAILED_MESSAGE)
    return { status: 'failed' }
  }
  const reply = readUploadReply(text)
  return reply ? { status: 'stored', data: reply.data } : { status: 'refused' }
}
