/*
 * Mounts the group title and the text display to check what they render and emit, and calls
 * `textStyleOf` directly to check which styles of a design get through to the page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GroupTitle from './index.vue'
import Text from '../Text/index.vue'
import { textStyleOf } from '../Text/textStyle'

describe('group title', () => {
  it('shows the help icon only with a help message and reports a tap', async () => {
    const plain = mount(GroupTitle, { props: { content: '基本信息' } })
    expect(plain.find('[aria-label="说明"]').exists()).toBe(false)
    const helped = mount(GroupTitle, { props: { content: '基本信息', helpMessage: '填写说明' } })
    expect(helped.find('[aria-label="说明"]').exists()).toBe(true)
    // The click goes to the component's root, not to the icon, and one tap raises both events.
    await helped.trigger('click')
    expect(helped.emitted('groupIcon')).toHaveLength(1)
    expect(helped.emitted('clickIcon')).toHaveLength(1)
  })
})

describe('text', () => {
  it('shows its content in the design style', () => {
    const wrapper = mount(Text, {
      props: { content: '说明', textStyle: { color: '#606266', 'font-size': '12px' } },
    })
    expect(wrapper.text()).toBe('说明')
    expect(wrapper.attributes('style')).toContain('color: #606266')
  })

  // A fixed position and a `url(...)` background are dropped, a bare 16 becomes '16px', and a
  // style that is no record yields an empty one.
  it.each([
    [{ color: 'red', position: 'fixed' }, { color: 'red' }],
    [{ 'background-color': 'url(http://x)' }, {}],
    [{ fontSize: 16 }, { fontSize: '16px' }],
    ['not a record', {}],
  ])('keeps only plain text styles of %j', (style, kept) => {
    expect(textStyleOf(style)).toEqual(kept)
  })
})
