/*
 * Checks what `upload` hands to the multipart transport: which addresses get the stored token, and
 * how form values become text. A recording transport takes the place of the network before each
 * test, so the assertions read the captured request, not a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUploadTransport, type MultipartRequest } from '@/platform/files'
import { setStorage } from '@/platform/storage'
import { signInFake } from '@/test/signedIn'
import { upload } from './upload'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => undefined) }))

const sent: MultipartRequest[] = []
const file = { name: 'a.txt', size: 1, blob: new Blob(['a']) }

beforeEach(() => {
  // Emptied in place, because the transport below pushes into this same array; a request left over
  // would make `sent[0]` belong to an earlier test.
  sent.length = 0
  setStorage('companyBaseUrl', 'http://company.test')
  setUploadTransport(async (request) => {
    sent.push(request)
    return { status: 200, text: '{}' }
  })
})
afterEach(() => setUploadTransport(null))

describe('upload', () => {
  it.each([
    ['a path on the company server', '/api/file/Uploader/annex', 'tok', 'tok'],
    ['the company server by its full address', 'http://company.test/api/x', 'tok', 'tok'],
    ['another host', 'http://elsewhere.test/api/x', 'tok', undefined],
    ['no stored token', '/api/file/Uploader/annex', '', undefined],
  ])('to %s sends the token %s', async (_case, url, token, sentToken) => {
    signInFake(token)
    // The caller passes its own Authorization header in all four cases, so an undefined result
    // shows that it was removed, not merely never set.
    await upload({ url, file, header: { Authorization: 'caller' } })
    expect(sent[0]!.headers.Authorization).toBe(sentToken)
  })

  it('writes missing form fields as empty texts', async () => {
    await upload({ url: '/x', file, formData: { folder: undefined, isAccount: 0, pathType: null } })
    expect(sent[0]!.fields).toEqual({ folder: '', isAccount: '0', pathType: '' })
  })
})
