/*
 * Mounts the image upload control with dialogs, navigation and the viewer mocked and file picking
 * and sending replaced, then checks what it sends, emits and shows. A case queues files with
 * `willPick`, taps the tile, and then reads the request log `uploads`, the emitted lists and the
 * mocks. Queuing has to come before the tap. The reply set in `beforeEach` accepts each picture;
 * cases about failures set another one before they mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFilePicker, setUploadTransport } from '@/platform/files'
import type { ImageRecord } from '@orvane/shared/file'
import type * as Media from '@/platform/media'
import UploadImg from './index.vue'
import { COMPANY, file, resetUploads, uploads, willPick } from '../UploadFile/test/uploadWire'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use have to be created
 * in `vi.hoisted` to exist by then.
 */
const { toast, modal, previewImage } = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => true),
  previewImage: vi.fn(async () => undefined),
}))
// Replaces the module whole: an export the control starts to use has to be added here too. `modal`
// resolves to true, so each confirmation counts as accepted.
vi.mock('@/platform/ui', () => ({
  toast,
  modal,
  actionSheet: vi.fn(async () => 1),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => undefined) }))
// Keeps the real media functions and overrides just these two.
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof Media>()),
  previewImage,
  hasCamera: async () => false,
}))

/**
 * The record expected after uploading `name`: the picked file's name stays as `name`, while the
 * server's name becomes `fileId`, so a.png gives srv-a.png. Keep it in step with `pictureReply`.
 */
const picture = (name: string, thumbUrl = `/thumb/${name}`): ImageRecord => ({
  name,
  fileId: `srv-${name}`,
  url: `/api/file/Image/annexpic/srv-${name}`,
  thumbUrl,
})

/**
 * The reply body is JSON text, as the control has to parse it. Its paths carry no host; the
 * control adds that when it shows a picture.
 */
function pictureReply(name: string) {
  return JSON.stringify({
    code: 200,
    msg: '上传成功',
    data: {
      name: `srv-${name}`,
      url: `/api/file/Image/annexpic/srv-${name}`,
      thumbUrl: `/thumb/${name}`,
    },
  })
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `modal` still confirms and counts such
  // as one toast start from zero.
  vi.clearAllMocks()
  resetUploads((request) => pictureReply(request.file.name))
})
afterEach(() => {
  setFilePicker(null)
  setUploadTransport(null)
})

/**
 * Given props replace the empty list. Emitted values are not written back to `modelValue`, so
 * later steps rely on the list the control holds itself.
 */
function mountImg(props: Record<string, unknown> = {}) {
  return mount(UploadImg, { props: { modelValue: [], ...props } })
}

/**
 * Picking and uploading run through several promises; flushing them lets the whole batch finish
 * before a case checks anything. With no tile present the trigger throws and the case fails.
 */
async function tapTile(wrapper: ReturnType<typeof mountImg>) {
  await wrapper.find('[aria-label="上传图片"]').trigger('click')
  await flushPromises()
}

const image = (name: string, size = 1000) => file(name, size, 'image/png')

describe('adding pictures', () => {
  it('uploads each picked picture in order with the token and appends its record', async () => {
    const wrapper = mountImg({ folder: 'site' })
    willPick(image('a.png'), image('b.png'))
    await tapTile(wrapper)
    expect(uploads.map((request) => request.url)).toEqual([
      `${COMPANY}/api/file/Uploader/annexpic`,
      `${COMPANY}/api/file/Uploader/annexpic`,
    ])
    expect(uploads[0]!.headers).toEqual({ Authorization: 'tok-1' })
    expect(uploads[0]!.fields).toEqual({ pathType: 'defaultPath', isAccount: '0', folder: 'site' })
    // Reads the last emission, as the test does not fix how often the list is reported during a
    // batch.
    const last = wrapper.emitted('update:modelValue')!.at(-1)![0]
    expect(last).toEqual([picture('a.png'), picture('b.png')])
    // The emitted records keep `thumbUrl` as the server sent it; the host is added only for
    // display.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      `${COMPANY}/thumb/a.png`,
      `${COMPANY}/thumb/b.png`,
    ])
  })

  it('refuses a picture above the size limit and uploads the others', async () => {
    const wrapper = mountImg({ fileSize: 1, sizeUnit: 'KB' })
    // With a limit of 1 KB, 2048 bytes is too large and 500 bytes fits. The refused first file
    // must not stop the second.
    willPick(image('big.png', 2048), image('ok.png', 500))
    await tapTile(wrapper)
    expect(toast).toHaveBeenCalledWith('图片大小不能超过1KB')
    expect(uploads.map((request) => request.file.name)).toEqual(['ok.png'])
  })

  it('takes pictures of any practical size when the design sets no size', async () => {
    // A `fileSize` of 0 means no limit, not a limit of zero bytes: 5 GiB still goes out.
    const wrapper = mountImg({ fileSize: 0 })
    willPick(image('huge.png', 5 * 1024 ** 3))
    await tapTile(wrapper)
    expect(uploads).toHaveLength(1)
  })

  it('offers no tile once the limit is reached, and follows a later limit', async () => {
    const wrapper = mountImg({ limit: 1, modelValue: [picture('a.png')] })
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(false)
    // One picture fills a limit of 1 but leaves a place under a limit of 2, so the tile has to
    // react to the changed prop.
    await wrapper.setProps({ limit: 2 })
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(true)
  })

  it('drops a refused picture and shows the server message', async () => {
    // The request itself succeeds; the refusal is the code 400 inside the body.
    resetUploads(() => JSON.stringify({ code: 400, msg: '只能上传图片文件', data: null }))
    const wrapper = mountImg()
    willPick(image('a.png'))
    await tapTile(wrapper)
    expect(toast).toHaveBeenCalledWith('只能上传图片文件')
    // `emitted` gives undefined for an event that never fired, so the form is not told of any
    // change.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('pictures that are not taken are said aloud', () => {
  it('tells that an upload got no answer, keeps the list and stops the spinner', async () => {
    // An undefined reply stands for an upload that got no answer, unlike a refusal, which carries
    // a message.
    resetUploads(() => undefined)
    const wrapper = mountImg({ modelValue: [picture('a.png')] })
    willPick(image('b.png'), image('c.png'))
    await tapTile(wrapper)
    expect(toast).toHaveBeenCalledWith('上传失败，请重试')
    // The second picture would fail the same way: it is not sent and not told twice.
    expect(uploads.map((request) => request.file.name)).toEqual(['b.png'])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The one image left is the stored a.png; b.png leaves no tile behind.
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  // Each row gives the props, the picked files, the toast text and the names sent. In the second,
  // one stored picture under a limit of 2 leaves one place, so a.png goes and b.png does not. In
  // the third, notes.txt is dropped before places are counted; otherwise it would use up the
  // single place and a.png would be left out.
  it.each([
    [
      'files that are not pictures',
      { limit: 9 },
      [image('a.png'), file('notes.txt', 10, 'text/plain')],
      '只能上传图片文件',
      ['a.png'],
    ],
    [
      'pictures beyond the limit',
      { limit: 2, modelValue: [picture('old.png')] },
      [image('a.png'), image('b.png')],
      '最多上传2张图片',
      ['a.png'],
    ],
    [
      'both at once',
      { limit: 1 },
      [file('notes.txt', 10, 'text/plain'), image('a.png'), image('b.png')],
      '只能上传图片文件，最多上传1张图片',
      ['a.png'],
    ],
  ])(
    'leaves out %s with the reason and uploads the rest',
    async (_case, props, picked, told, sent) => {
      const wrapper = mountImg(props)
      willPick(...picked)
      await tapTile(wrapper)
      expect(toast).toHaveBeenCalledWith(told)
      expect(uploads.map((request) => request.file.name)).toEqual(sent)
    },
  )
})

describe('showing and removing', () => {
  it('counts a text value as an empty list', () => {
    const wrapper = mountImg({ modelValue: 'not a list' })
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  it('shows the full picture when a record has no thumbnail', () => {
    // An empty `thumbUrl` falls back to `url`, with the same host in front.
    const wrapper = mountImg({ modelValue: [picture('a.png', '')] })
    expect(wrapper.find('img').attributes('src')).toBe(
      `${COMPANY}/api/file/Image/annexpic/srv-a.png`,
    )
  })

  it('opens the viewer on all pictures at the tapped one, also in detailed mode', async () => {
    const wrapper = mountImg({ detailed: true, modelValue: [picture('a.png'), picture('b.png')] })
    expect(wrapper.find('[aria-label="上传图片"]').exists()).toBe(false)
    expect(wrapper.find('[role="button"]').exists()).toBe(false)
    await wrapper.findAll('img')[1]!.trigger('click')
    // The viewer gets the full pictures, not the thumbnails, and `current` counts from zero:
    // tapping the second image gives 1.
    expect(previewImage).toHaveBeenCalledWith({
      urls: [
        `${COMPANY}/api/file/Image/annexpic/srv-a.png`,
        `${COMPANY}/api/file/Image/annexpic/srv-b.png`,
      ],
      current: 1,
    })
  })

  it('shows only the link in simple mode, opening the first picture', async () => {
    const wrapper = mountImg({ simple: true, modelValue: [picture('a.png')] })
    expect(wrapper.findAll('img')).toHaveLength(0)
    await wrapper.find('[role="link"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: 0 }))
  })

  it('tells when the viewer fails', async () => {
    // Rejects one call only; later calls resolve again.
    previewImage.mockRejectedValueOnce(new Error('x'))
    const wrapper = mountImg({ modelValue: [picture('a.png')] })
    await wrapper.find('img').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('预览图片失败')
  })

  it('removes after confirmation and keeps the order when another is added', async () => {
    const wrapper = mountImg({ modelValue: [picture('a.png'), picture('b.png')] })
    await wrapper.find('[aria-label="删除 a.png"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除此项吗？' })
    expect(toast).toHaveBeenCalledWith('移除成功')
    willPick(image('c.png'))
    await tapTile(wrapper)
    // The bound value still holds a.png, since the test never writes the removal back. That a.png
    // stays away shows the new picture is added to the control's own list, not to the prop.
    expect(wrapper.emitted('update:modelValue')!.at(-1)![0]).toEqual([
      picture('b.png'),
      picture('c.png'),
    ])
  })
})
