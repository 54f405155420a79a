/*
 * Covers the upload field from its accept and size rules to uploading, removing and previewing
 * files. Uploads go through the fake transport of the uploadWire helper, which records them in
 * uploads, while ordinary requests such as the preview query land in sent. Toasts, dialogs,
 * navigation and the image viewer are mocks, so tests assert on what the user would be told or
 * shown. A test first sets the server's answer and the next picked file, and only then taps the
 * button.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { setFilePicker, setUploadTransport } from '@/platform/files'
import type { FileRecord } from '@orvane/shared/file'
import UploadFile from './index.vue'
import { acceptedExtensions, maxBytes } from './uploadRules'
import { COMPANY, file, resetUploads, stored, uploads, willPick } from './test/uploadWire'

/**
 * The mock factories below are lifted above ordinary declarations, so the functions they use must
 * be created in vi.hoisted. The dialog answers true by default, meaning that the user confirms.
 */
const { toast, modal, navigateTo, previewImage } = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => true),
  navigateTo: vi.fn(async () => undefined),
  previewImage: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ toast, modal, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo, reLaunch: vi.fn(async () => undefined) }))
vi.mock('@/platform/media', () => ({ previewImage }))

const sent: HttpRequest[] = []
/**
 * Makes every later request succeed with the given data and records it. Only the preview tests
 * that expect a request call this.
 */
function answerJson(data: unknown) {
  setHttpTransport(async (request) => {
    sent.push(request)
    return { status: 200, statusText: 'OK', text: JSON.stringify({ code: 200, msg: '', data }) }
  })
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so the dialog goes on
  // confirming.
  vi.clearAllMocks()
  sent.length = 0
  // By default the server accepts each upload and names the stored file after the picked one, with
  // srv- in front.
  resetUploads((request) => stored(request.file.name))
})
// The fakes live in shared platform modules, so they are taken out again after each test.
afterEach(() => {
  setFilePicker(null)
  setUploadTransport(null)
  setHttpTransport(null)
})

/**
 * The record the field should build from the helper's stored reply: the server's name becomes
 * fileId, while name stays the one the user picked.
 */
const record = (name: string, extra: Partial<FileRecord> = {}): FileRecord => ({
  name,
  fileId: `srv-${name}`,
  url: `/api/file/Image/annex/srv-${name}`,
  fileExtension: name.split('.').pop()!,
  fileSize: 2048,
  ...extra,
})

function mountFile(props: Record<string, unknown> = {}) {
  return mount(UploadFile, { props: { modelValue: [], ...props } })
}

async function tapUpload(wrapper: ReturnType<typeof mountFile>) {
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

describe('accepted kinds and size limits', () => {
  // Wildcards are replaced by their extension groups where they stand, so the order of accept is
  // kept; an empty accept gives an empty list.
  it.each([
    ['', []],
    ['image/*', ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']],
    ['pdf,docx', ['pdf', 'docx']],
    [
      'image/*,audio/*',
      [
        'png',
        'jpg',
        'jpeg',
        'bmp',
        'gif',
        'webp',
        'psd',
        'svg',
        'tiff',
        'mp3',
        'wav',
        'aif',
        'midi',
        'm4a',
      ],
    ],
  ])('accept %j offers %j', (accept, extensions) => {
    expect(acceptedExtensions(accept)).toEqual(extensions)
  })

  // Units are matched in any letter case, and an unknown one falls back to MB: 3 furlong gives 3 ×
  // 1048576 = 3145728 bytes.
  it.each([
    [5, 'MB', 5 * 1024 * 1024],
    [2, 'KB', 2048],
    [1, 'GB', 1024 ** 3],
    [3, 'mb', 3 * 1024 * 1024],
    [3, 'furlong', 3 * 1024 * 1024],
  ])('%s %s is %s bytes', (size, unit, bytes) => {
    expect(maxBytes(size, unit)).toBe(bytes)
  })
})

describe('uploading', () => {
  it('uploads the picked file with the token read at upload time and appends its record', async () => {
    const wrapper = mountFile({ pathType: 'selfPath', folder: 'docs' })
    // Signs in with another token after mounting and before the tap. A token captured at mount
    // would still be tok-1 and fail the header check.
    resetUploads((request) => stored(request.file.name), 'tok-later')
    willPick(file('日报.pdf', 1000))
    await tapUpload(wrapper)

    expect(uploads).toHaveLength(1)
    const [request] = uploads
    expect(request!.url).toBe(`${COMPANY}/api/file/Uploader/annex`)
    expect(request!.headers).toEqual({
      Authorization: 'tok-later',
      uid: expect.any(String),
      accountid: expect.any(String),
      client: 'app',
    })
    expect(request!.fields).toEqual({ pathType: 'selfPath', isAccount: '0', folder: 'docs' })
    expect(request!.file.field).toBe('file')
    const list = wrapper.emitted('update:modelValue')![0]![0]
    // The size comes from the server's reply, 2048, not from the picked file's 1000 bytes.
    expect(list).toEqual([record('日报.pdf', { fileExtension: 'pdf' })])
    expect(wrapper.emitted('change')![0]![0]).toEqual(list)
    // 2048 bytes are shown as 2048 / 1024 = 2.00 KB.
    expect(wrapper.text()).toContain('日报.pdf（2.00 KB ）')
  })

  it('refuses a file above the size limit before anything is sent', async () => {
    // No unit is given, so the limit is 2 MB = 2097152 bytes: the 3145728 bytes of the first file
    // exceed it and the 1048576 of the second do not.
    const wrapper = mountFile({ fileSize: 2 })
    willPick(file('big.pdf', 3 * 1024 * 1024))
    await tapUpload(wrapper)
    expect(toast).toHaveBeenCalledWith('文件大小不能超过2MB')
    expect(uploads).toHaveLength(0)

    // The same field is used again to show that a refusal does not block the next pick.
    willPick(file('small.pdf', 1024 * 1024))
    await tapUpload(wrapper)
    expect(uploads).toHaveLength(1)
  })

  it('refuses a kind outside accept', async () => {
    const wrapper = mountFile({ accept: 'pdf' })
    willPick(file('a.exe'))
    await tapUpload(wrapper)
    expect(toast).toHaveBeenCalledWith('请选择pdf格式的文件')
    expect(uploads).toHaveLength(0)
  })

  it('refuses another file when the list is full', async () => {
    // The list already holds one record with a limit of 1, so the field is full before the tap.
    const wrapper = mountFile({ limit: 1, modelValue: [record('a.pdf')] })
    const picker = vi.fn(async () => [file('b.pdf')])
    setFilePicker(picker)
    await tapUpload(wrapper)
    expect(toast).toHaveBeenCalledWith('已达最大上传数量')
    expect(uploads).toHaveLength(0)
  })

  // Each row gives the raw reply text and the expected message. Only a well-formed refusal shows
  // the server's own words; an unreadable or incomplete reply gets a general message, and
  // undefined makes the transport throw, which has a message of its own.
  it.each([
    [
      'a refusal shows its message',
      JSON.stringify({ code: 400, msg: '文件大小不能超过50MB', data: null }),
      '文件大小不能超过50MB',
    ],
    ['an HTML error page', '<html>502</html>', '请求出错，请重试'],
    [
      'a reply without the stored name',
      JSON.stringify({ code: 200, msg: '', data: {} }),
      '请求出错，请重试',
    ],
    ['no answer at all (the network dropped or the time ran out)', undefined, '上传失败，请重试'],
  ])('adds nothing when %s', async (_case, text, message) => {
    resetUploads(() => text)
    const wrapper = mountFile()
    willPick(file('a.pdf'))
    await tapUpload(wrapper)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(message)
    // The button must leave its loading state after a failure too, or the user could not try
    // again.
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
  })

  it('sends no upload from the read-only modes', async () => {
    for (const props of [{ disabled: true }, { detailed: true, disabled: true }]) {
      const wrapper = mountFile(props)
      willPick(file('a.pdf'))
      await tapUpload(wrapper)
    }
    expect(uploads).toHaveLength(0)
  })
})

describe('the list', () => {
  // The last two columns say whether the upload button and the delete crosses are shown. Disabled
  // keeps the button but hides the crosses; detailed hides both.
  it.each([
    ['edit mode', {}, true, true],
    ['disabled', { disabled: true }, true, false],
    ['detailed', { detailed: true }, false, false],
  ])('%s: button %s, crosses %s', (_case, props, button, crosses) => {
    const wrapper = mountFile({ ...props, modelValue: [record('a.pdf')] })
    expect(wrapper.find('button').exists()).toBe(button)
    expect(wrapper.find('[aria-label="删除 a.pdf"]').exists()).toBe(crosses)
  })

  it('shows a record without a size by its name alone', () => {
    // Takes the key out of the record entirely, so the label must leave out the brackets as well
    // as the number.
    const { fileSize: _drop, ...bare } = record('a.pdf')
    const wrapper = mountFile({ modelValue: [bare] })
    expect(wrapper.find('[role="link"]').text()).toBe('a.pdf')
  })

  it('removes a record after the confirmation, down to an empty list', async () => {
    const wrapper = mountFile({ modelValue: [record('a.pdf')] })
    await wrapper.find('[aria-label="删除 a.pdf"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '是否删除该文件？' })
    // Removing the last record emits an empty list, not undefined or null, so the value keeps its
    // type.
    expect(wrapper.emitted('update:modelValue')![0]![0]).toEqual([])
  })

  it('keeps the record when the removal is cancelled', async () => {
    // Overrides the confirming default for a single call, which stands for pressing cancel.
    modal.mockResolvedValueOnce(false)
    const wrapper = mountFile({ modelValue: [record('a.pdf')] })
    await wrapper.find('[aria-label="删除 a.pdf"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('preview', () => {
  it('opens a picture in the image viewer, also in detailed mode', async () => {
    const wrapper = mountFile({ detailed: true, modelValue: [record('site.jpg')] })
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    // The record holds a relative path, and the viewer gets it with the company address in front.
    expect(previewImage).toHaveBeenCalledWith({
      urls: [`${COMPANY}/api/file/Image/annex/srv-site.jpg`],
    })
    // A picture needs no preview page, so the server is not asked for one.
    expect(sent).toHaveLength(0)
  })

  it('tells when the image viewer fails', async () => {
    previewImage.mockRejectedValueOnce(new Error('no'))
    const wrapper = mountFile({ modelValue: [record('site.png')] })
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('预览图片失败')
  })

  // Extensions are compared exactly as stored, so JPG does not match jpg in the viewer's list and
  // the file takes the document route.
  it('previews a picture whose extension is in capitals as a document', async () => {
    answerJson('http://company.test/api/file/PreviewPage?file=x')
    const wrapper = mountFile({ modelValue: [record('SITE.JPG', { fileVersionId: 'v2' })] })
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    expect(previewImage).not.toHaveBeenCalled()
    // Reading the query through URL decodes it, so the expected values are plain text. The
    // fileName sent is the server's stored name, not the one shown to the user.
    const query = Object.fromEntries(new URL(sent[0]!.url).searchParams)
    expect(query).toEqual({
      fileName: 'srv-SITE.JPG',
      fileVersionId: 'v2',
      fileDownloadUrl: '/api/file/Image/annex/srv-SITE.JPG',
    })
    // The preview address contains ? and = of its own, so it is encoded to stay one parameter of
    // the page's route.
    expect(navigateTo).toHaveBeenCalledWith({
      url:
        '/pages/apply/filePreview/index?preview=' +
        encodeURIComponent('http://company.test/api/file/PreviewPage?file=x') +
        '&fullName=SITE.JPG&fileId=srv-SITE.JPG',
    })
  })

  it('says the file is missing when the server has no preview', async () => {
    // The request itself succeeds with code 200; the empty data alone means that there is no
    // preview, so the user gets a message and stays on the page.
    answerJson('')
    const wrapper = mountFile({ modelValue: [record('a.pdf')] })
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('文件不存在')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
