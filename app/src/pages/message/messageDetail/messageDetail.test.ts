/*
 * Checks how attachments are read, recognised and opened, and how the hand-over record is written.
 * The platform and request modules are mocks, so opening a file shows up as a call to the viewer,
 * the download request or the toast. The company address is put in storage before each test and is
 * expected in front of every opened path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/platform/storage'
import type { FileRecord } from '@orvane/shared/file'
import { redirectRecord } from '../redirect/redirectRecord'
import { isPicture, openFile, readFiles } from './messageDetail'

const { previewImage, openURL, getDownloadUrl, toast } = vi.hoisted(() => ({
  previewImage: vi.fn(async () => undefined),
  openURL: vi.fn(() => true),
  getDownloadUrl: vi.fn(async () => ({ code: 200, msg: '', data: { url: '/dl?ticket=t' } })),
  toast: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ previewImage }))
vi.mock('@/platform/device', () => ({ openURL }))
vi.mock('@/api/file', () => ({ getDownloadUrl }))
vi.mock('@/platform/ui', () => ({ toast }))

const COMPANY = 'http://company.test'
/**
 * The name carries a blank, "#" and "&", which would cut or split a query string if they were not
 * encoded.
 */
const file = (fileExtension: string, url = '/api/file/Image/annex/f'): FileRecord => ({
  name: `值班表 #1&2.${fileExtension}`,
  fileId: 'f1',
  url,
  fileExtension,
  fileSize: 1,
})

beforeEach(() => {
  vi.clearAllMocks()
  setStorage('companyBaseUrl', COMPANY)
})

describe('attachments of a message', () => {
  // Only an array counts, and within it only objects with a string `name`: of null, 1 and the
  // named record, one is left.
  it.each([
    [null, 0],
    ['', 0],
    ['not json', 0],
    ['{"name":"a"}', 0],
    ['[null, 1, {"name":"a.pdf","fileId":"1"}]', 1],
  ])('reads %j as %i attachments', (files, count) => {
    expect(readFiles(files)).toHaveLength(count)
  })

  it.each([
    ['jpg', true],
    ['png', true],
    ['JPG', false],
    ['pdf', false],
    ['', false],
  ])('takes %j for a picture: %s', (extension, picture) => {
    expect(isPicture({ fileExtension: extension })).toBe(picture)
  })

  it('shows a picture in the viewer from the company address', async () => {
    await openFile(file('jpg'))
    expect(previewImage).toHaveBeenCalledWith({
      urls: [`${COMPANY}/api/file/Image/annex/f`],
      current: 0,
    })
  })

  it('does nothing for a picture without an address, and says so when the viewer fails', async () => {
    await openFile(file('png', ''))
    expect(previewImage).not.toHaveBeenCalled()
    // Fails a single call; later calls resolve again through the default implementation.
    previewImage.mockRejectedValueOnce(new Error('no'))
    await openFile(file('png'))
    expect(toast).toHaveBeenCalledWith('预览图片失败')
  })

  it('downloads a document under its encoded name', async () => {
    // The upper-case extension is not in the picture list, so this file takes the download path.
    // The ticket address already has a "?", so the name is joined with "&".
    await openFile(file('JPG'))
    expect(getDownloadUrl).toHaveBeenCalledWith('annex', 'f1')
    expect(openURL).toHaveBeenCalledWith(
      `${COMPANY}/dl?ticket=t&name=${encodeURIComponent('值班表 #1&2.JPG')}`,
    )
  })
})

describe('the hand-over record for the host app', () => {
  it('is written with a blank after each colon', () => {
    expect(redirectRecord('8', '1')).toBe('{"id": "8","type": "1"}')
  })

  it('keeps its shape whatever the query holds', () => {
    // The id tries to close its string and add a second `type`. Its quotes are escaped, so parsing
    // gives back both values unchanged.
    const text = redirectRecord('8","type": "9', '1}')
    expect(JSON.parse(text)).toEqual({ id: '8","type": "9', type: '1}' })
  })
})
