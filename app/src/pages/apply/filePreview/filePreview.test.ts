/*
 * Tests the file preview page and the helper that adds the token to its address. The page runs
 * against a fake HTTP transport that records requests, and against mocks for opening addresses and
 * setting the title. A download is thus judged by two things: what was asked of the server, and
 * which address was opened in the end.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { setStorage } from '@/platform/storage'
import { signInFake } from '@/test/signedIn'
import FilePreview from './index.vue'
import { previewWithToken } from './previewAddress'

/**
 * Created in `vi.hoisted` because the mock factories below run before the ordinary constants of
 * this module exist.
 */
const { openURL, setNavigationBarTitle, hooks } = vi.hoisted(() => ({
  openURL: vi.fn(() => true),
  setNavigationBarTitle: vi.fn(),
  hooks: { load: undefined as undefined | ((query: Record<string, string>) => void) },
}))
vi.mock('@/platform/device', () => ({ openURL }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  setNavigationBarTitle,
  reLaunch: vi.fn(async () => undefined),
  onLoad: (hook: (query: Record<string, string>) => void) => (hooks.load = hook),
}))

const COMPANY = 'http://company.test'
const sent: HttpRequest[] = []

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, since the transport and the tests share this one array.
  sent.length = 0
  setStorage('companyBaseUrl', COMPANY)
  signInFake('tok-1')
  // Whatever is requested gets the same answer, a download path with a ticket, so the tests have
  // to check the requested address themselves.
  setHttpTransport(async (request) => {
    sent.push(request)
    const data = { url: '/api/file/DownloadFile?ticket=t1' }
    return { status: 200, statusText: 'OK', text: JSON.stringify({ code: 200, msg: '', data }) }
  })
})

/**
 * Returns right after the load hook is called; tests that need the page's later state flush
 * promises first.
 */
function open(query: Record<string, string>) {
  const wrapper = mount(FilePreview)
  hooks.load!(query)
  return wrapper
}

describe('the preview address', () => {
  // The token joins with "&" when the address has a "?" already, and with "?" when it has none.
  it.each([
    [`${COMPANY}/preview?file=a`, `${COMPANY}/preview?file=a&token=tok-1`],
    [`${COMPANY}/preview`, `${COMPANY}/preview?token=tok-1`],
    // The token stays with the company server.
    ['http://elsewhere.test/preview?file=a', 'http://elsewhere.test/preview?file=a'],
  ])('%s is shown as %s', (preview, shown) => {
    expect(previewWithToken(preview, 'tok-1')).toBe(shown)
  })
})

describe('the file preview page', () => {
  it('loads the preview with the token under the file name, blocking taps until loaded', async () => {
    const wrapper = open({ preview: `${COMPANY}/p?file=a`, fullName: '周报.docx', fileId: 'f1' })
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith('周报.docx')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(`${COMPANY}/p?file=a&token=tok-1`)
    // With that permission the previewed document could replace the whole app by navigating the
    // top window.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(wrapper.find('[data-testid="preview-loading"]').text()).toBe('加载中')
    // The load event is fired by hand, and the cover over the frame must go away with it.
    await frame.trigger('load')
    expect(wrapper.find('[data-testid="preview-loading"]').exists()).toBe(false)
  })

  it('is titled "文档预览" without a name', () => {
    open({ preview: `${COMPANY}/p` })
    expect(setNavigationBarTitle).toHaveBeenCalledWith('文档预览')
  })

  it('loads nothing that is not a web address', async () => {
    const wrapper = open({ preview: 'javascript:alert(1)' })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('downloads an attachment through the server path of its file id', async () => {
    const wrapper = open({ preview: `${COMPANY}/p`, fullName: 'a&b.pdf', fileId: 'f1' })
    await wrapper.find('[aria-label="下载"]').trigger('click')
    await flushPromises()
    // Comparing the full list also proves that one click sends a single request.
    expect(sent.map((request) => request.url)).toEqual([`${COMPANY}/api/file/Download/annex/f1`])
    // The name is encoded to "a%26b.pdf"; a raw "&" would end the `name` field after "a". It
    // follows with "&" because the ticket has already opened the query.
    expect(openURL).toHaveBeenCalledWith(
      `${COMPANY}/api/file/DownloadFile?ticket=t1&name=${encodeURIComponent('a&b.pdf')}`,
    )
  })

  it('opens a given download address directly, asking nothing', async () => {
    const wrapper = open({ preview: `${COMPANY}/p`, fileDownloadUrl: 'http://files.test/a.pdf' })
    await wrapper.find('[aria-label="下载"]').trigger('click')
    await flushPromises()
    // The address came with the query, so no ticket is needed from the server.
    expect(sent).toHaveLength(0)
    expect(openURL).toHaveBeenCalledWith('http://files.test/a.pdf')
  })
})
