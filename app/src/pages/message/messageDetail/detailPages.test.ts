// @vitest-environment jsdom
// The sanitizer is checked on a standards DOM: happy-dom parses some markup differently.
import type * as Events from '@/platform/events'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { htmlInjectionPayloads } from '@/test/htmlInjection'
import type * as VrelModule from '@/utils/vrel'
import Detail from './index.vue'
import Push from './push.vue'
import Redirect from '../redirect/index.vue'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and may only use what exists by
 * then. `hooks` holds the page's load and unload callbacks, so that a test can run them when it
 * chooses.
 */
const { hooks, getMessageDetail, emit, goBackAndClose } = vi.hoisted(() => ({
  hooks: {
    load: undefined as undefined | ((query: Record<string, string>) => void),
    unload: undefined as undefined | (() => void),
  },
  getMessageDetail: vi.fn(),
  emit: vi.fn(),
  goBackAndClose: vi.fn(),
}))
// Registering a hook only stores it here. Mounting a page therefore loads nothing until `open`
// calls the load hook with a query.
vi.mock('@/platform/navigation', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => (hooks.load = hook),
  onUnload: (hook: () => void) => (hooks.unload = hook),
}))
vi.mock('@/api/message', () => ({ getMessageDetail }))
// Just `emit` is replaced. The rest stays real because the detail code takes its event name from
// `AppEvent` in the same module.
vi.mock('@/platform/events', async (original) => ({
  ...(await original<typeof Events>()),
  emit,
}))
vi.mock('@/utils/vrel', async (actual) => ({
  ...(await actual<typeof VrelModule>()),
  goBackAndClose,
}))

const detail = (files: unknown, bodyText = '<p>正文</p>') => ({
  code: 200,
  msg: '',
  data: { title: '通知', releaseUser: '办公室', releaseTime: 0, excerpt: '', bodyText, files },
})

/**
 * Mounts the page, runs its load hook as the router would, and waits for the pending promises, so
 * the reply or its failure has been handled before the test looks. The mocked reply has to be set
 * before this call.
 */
async function open(page: typeof Detail, query: Record<string, string>) {
  const wrapper = mount(page, { global: { stubs: { 'van-icon': true, 'van-button': true } } })
  hooks.load!(query)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Clears recorded calls, not the replies that were set, so each test that depends on a detail
  // sets its own.
  vi.clearAllMocks()
})

describe('the message detail page', () => {
  // These values all give an empty attachment list: null and the empty string are turned away
  // before parsing, "not json" fails to parse and is caught, and "[]" holds nothing. None of them
  // may stop the event that follows in the load hook.
  it.each([null, '', 'not json', '[]'])(
    'tells the router the message was read whatever files holds (%j)',
    async (files) => {
      getMessageDetail.mockResolvedValue(detail(files))
      const wrapper = await open(Detail, { id: '7' })
      expect(getMessageDetail).toHaveBeenCalledWith('7')
      expect(emit).toHaveBeenCalledTimes(1)
      expect(emit).toHaveBeenCalledWith('initUnReadMsgNum')
      expect(wrapper.text()).toContain('正文')
    },
  )

  // Each payload travels the page's whole way, from the reply's `bodyText` to the rendered body,
  // so the check covers what ends up in the DOM and not just a cleaning function.
  it.each(htmlInjectionPayloads)('shows the body %s with nothing that runs', async (payload) => {
    getMessageDetail.mockResolvedValue(detail('[]', payload))
    const wrapper = await open(Detail, { id: '7' })
    const body = wrapper.get('[data-testid="message-body"]').element
    expect(body.querySelectorAll('script, iframe, object, embed, meta, form, button')).toHaveLength(
      0,
    )
    for (const element of body.querySelectorAll('*')) {
      const names = element.getAttributeNames()
      expect(names.filter((name) => name.startsWith('on'))).toEqual([])
      // Browsers ignore blanks before a scheme and its letter case, so the pattern allows for
      // both.
      expect(element.getAttribute('href') ?? '').not.toMatch(/^\s*javascript/i)
    }
  })

  it('shows no summary paragraph for an empty excerpt', async () => {
    getMessageDetail.mockResolvedValue(detail('[]'))
    const wrapper = await open(Detail, { id: '7' })
    expect(wrapper.find('.message-detail__excerpt').exists()).toBe(false)
  })

  // The load hook catches the rejection and returns before `emit`, so a message that never showed
  // is not announced as read.
  it('raises nothing when the detail fails', async () => {
    getMessageDetail.mockRejectedValue(new Error('no'))
    await open(Detail, { id: '7' })
    expect(emit).not.toHaveBeenCalled()
  })
})

describe('the host app pages', () => {
  it('the push page never raises the event and asks the host to close when it goes', async () => {
    getMessageDetail.mockResolvedValue(detail('[]'))
    await open(Push, { id: '7' })
    expect(emit).not.toHaveBeenCalled()
    hooks.unload!()
    expect(goBackAndClose).toHaveBeenCalledTimes(1)
  })

  it('the redirect page stores the hand-over text and asks the host to close', async () => {
    await open(Redirect, { id: '8', type: '1' })
    // Compared as exact text, since the blank after each colon is part of the format and plain
    // `JSON.stringify` would leave it out.
    expect(getStorage('redirect')).toBe('{"id": "8","type": "1"}')
    expect(goBackAndClose).toHaveBeenCalledTimes(1)
  })
})
