// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RichText from './index.vue'

/**
 * The mock is async because `followRichTextLink` calls `catch` on what it returns.
 */
const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

// Clearing forgets the calls but keeps the async implementation.
beforeEach(() => navigateTo.mockClear())

/**
 * The event must bubble to reach a handler on the viewer's box from an inner element, and must be
 * cancelable, or `defaultPrevented` would stay false whatever the handler did.
 */
function tapOn(html: string, selector: string) {
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.element.querySelector(selector)!.dispatchEvent(event)
  wrapper.unmount()
  return event
}

describe('the rich-text viewer', () => {
  it('shows the cleaned HTML in its confining box', () => {
    const wrapper = mount(RichText, {
      props: {
        html: '<div style="position:fixed;z-index:9;color:red">遮挡</div><script>x()</script>',
      },
    })
    expect(wrapper.classes()).toContain('rich-text')
    expect(wrapper.html()).toContain('<div style="color:red">遮挡</div>')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('opens a tapped web link on the external-link page, never in its own window', () => {
    // The tap lands on the `b` inside the link, so the link has to be found through `closest`. The
    // parser turns `&amp;` into `&` before the address is encoded for the page's URL.
    const event = tapOn(
      '<p>见<a href="https://www.mem.gov.cn/?a=1&amp;b=2"><b>应急管理部</b></a></p>',
      'b',
    )
    expect(event.defaultPrevented).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/apply/externalLink/index?url=${encodeURIComponent('https://www.mem.gov.cn/?a=1&b=2')}`,
    })
  })

  it.each([
    ['a link the cleaner left without an address', '<a href="mailto:a@b.example">信</a>', 'a'],
    ['text outside any link', '<p>正文</p><a href="https://a.example/">链接</a>', 'p'],
  ])('opens nothing for %s', (_name, html, selector) => {
    tapOn(html, selector)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
