/*
 * Mounts a chat bubble with decoded text and checks what reaches the DOM. Web addresses become
 * links that open through the app's navigation, emoji become pictures, and everything else has to
 * stay literal text, markup included.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceEmoji } from '../emoji'
import ChatBubble from './ChatBubble.vue'

const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

beforeEach(() => navigateTo.mockClear())

function bubble(text: string) {
  return mount(ChatBubble, {
    props: {
      message: { id: 'm1', sendUserId: 'u2', contentType: 'text', msgContent: replaceEmoji(text) },
      own: false,
      avatar: '',
      name: '王振华',
      playing: false,
    },
  })
}

describe('a text bubble', () => {
  it('opens a tapped address on the external-link page, not in the app’s window', async () => {
    // The full-width comma follows the address directly and must not become part of it; the emoji
    // token behind it must still turn into a picture.
    const wrapper = bubble('图纸见 https://a.example/plan?id=7&v=2，[微笑]')
    const link = wrapper.get('a')
    expect(link.text()).toBe('https://a.example/plan?id=7&v=2')
    expect(wrapper.text()).toContain('图纸见')
    expect(wrapper.text()).toContain('，')
    expect(wrapper.find('img.chat-bubble__emoji').attributes('src')).toMatch(/100\.gif$/)
    // `defaultPrevented` can only become true on a cancelable event, so the click is built by
    // hand.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The address is encoded whole; otherwise its "&v=2" would read as a parameter of the page
    // itself. The wait allows for navigation that starts after the click handler returns.
    await vi.waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith({
        url: `/pages/apply/externalLink/index?url=${encodeURIComponent('https://a.example/plan?id=7&v=2')}`,
      }),
    )
  })

  it.each([
    ['markup', '<img src=x onerror="alert(1)"><b>粗</b>', []],
    [
      'markup written after an address',
      'https://a.example/"><script>x()</script>',
      ['https://a.example/'],
    ],
    ['a script address', 'javascript:alert(document.cookie)', []],
  ])('shows %s as the text it is', (_, text, hrefs) => {
    const wrapper = bubble(text)
    expect(wrapper.find('.chat-bubble').text()).toBe(text)
    // Emoji pictures are legitimate `img` elements and are left out; any other element found here
    // would have come from the message text.
    expect(wrapper.findAll('img:not(.chat-bubble__emoji), b, script')).toHaveLength(0)
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual(hrefs)
  })
})
