import { setFilePicker, setUploadTransport, type MultipartRequest } from '@/platform/files'
import { setStorage } from '@/platform/storage'
import { signInFake } from '@/test/signedIn'

export const COMPANY = 'http://company.test'

/** What the uploads put on the wire. */
export const uploads: MultipartRequest[] = []

export type UploadAnswer = (request: MultipartRequest) => string | undefined

/**
 * A company address and someone signed in with `token`; uploads answered by `answer` (undefined:
 * no answer).
 */
export function resetUploads(answer: UploadAnswer, token = 'tok-1'): void {
  setStorage('companyBaseUrl', COMPANY)
  signInFake(token)
  uploads.length = 0
  setUploadTransport(async (request) => {
    uploads.push(request)
    const text = answer(request)
    if (text === undefined) {
      const { TransportError } = await import('@/platform/http')
      throw new TransportError('uploadFile:fail')
    }
    return { status: 200, text }
  })
}

/** A stored-file reply as the company server gives it. */
export function stored(name: string, extra: Record<string, unknown> = {}): string {
  const ext = name.split('.').pop() ?? ''
  return JSON.stringify({
    code: 200,
    msg: '上传成功',
    data: {
      name: `srv-${name}`,
      url: `/api/file/Image/annex/srv-${name}`,
      fileExtension: ext,
      fileSize: 2048,
      ...extra,
    },
  })
}

export function file(
  name: string,
  size = 1024,
  type = '',
): { name: string; size: number; blob: Blob } {
  return { name, size, blob: new Blob(['x'], { type }) }
}

/** The next choice of the user in the chooser (nothing: cancelled). */
export function willPick(...files: ReturnType<typeof file>[]): void {
  setFilePicker(async () => files)
}
