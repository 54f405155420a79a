// @vitest-environment jsdom
// The sanitizer is checked on a standards DOM: happy-dom parses some markup differently.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { htmlInjectionPayloads } from '@/test/htmlInjection'
import { cleanHtml } from './cleanHtml'
import VrelEditor from './index.vue'
import { dateText, formatValue, isActive, toolbar } from './toolbar'

const payloads = htmlInjectionPayloads

/**
 * Parses the cleaned markup again and lists what could still run, so a failing case names the tag
 * or attribute instead of just reporting a mismatch.
 */
function leftovers(html: string): string[] {
  const found: string[] = []
  const host = document.createElement('div')
  host.innerHTML = html
  for (const element of host.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'meta', 'form', 'button'].includes(tag)) {
      found.push(tag)
    }
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith('on')) found.push(attribute.name)
      // Blanks before the scheme and capitals are matched too, and any attribute is checked, not
      // just href and src.
      if (/^\s*javascript:/i.test(attribute.value)) found.push(attribute.name)
    }
  }
  return found
}

describe('stored editor HTML', () => {
  it.each(payloads)('is shown without anything that runs: %s', (payload) => {
    expect(leftovers(cleanHtml(payload))).toEqual([])
  })

  it('keeps formatting, links and inserted pictures', () => {
    const html =
      '<p style="text-align: center;"><strong>加粗</strong> <a href="https://a.example/">链接</a></p>' +
      '<p><img src="data:image/png;base64,iVBORw0KGgo=" alt="图像"></p><hr>'
    // Parts are checked instead of the whole string because cleaning rewrites the style:
    // "text-align: center;" comes back without its final semicolon.
    const cleaned = cleanHtml(html)
    expect(cleaned).toContain('<strong>加粗</strong>')
    expect(cleaned).toContain('href="https://a.example/"')
    expect(cleaned).toContain('src="data:image/png;base64,iVBORw0KGgo="')
    expect(cleaned).toContain('text-align: center')
  })

  // Anything that is not a non-empty string returns before the sanitizer runs, so 0 becomes the
  // empty text and not "0".
  it.each([null, undefined, 0, ''])('turns %s into the empty text', (value) => {
    expect(cleanHtml(value)).toBe('')
  })

  it('the detail view shows the cleaned markup', () => {
    const wrapper = mount(VrelEditor, {
      props: { detailed: true, modelValue: '<p onclick="x()">正文</p><script>x()</script>' },
    })
    const view = wrapper.find('.vrel-editor__view')
    expect(view.html()).toContain('正文')
    expect(view.html()).not.toContain('onclick')
    expect(view.find('script').exists()).toBe(false)
    expect(wrapper.find('[role="toolbar"]').exists()).toBe(false)
  })
})

describe('the editor toolbar', () => {
  // The cases below pick buttons by their index in this list, so moving or inserting a button
  // means renumbering them.
  it('has its 32 buttons in order', () => {
    expect(toolbar).toHaveLength(32)
    expect(toolbar.map((b) => b.label).slice(0, 4)).toEqual(['加粗', '斜体', '下划线', '删除线'])
    expect(toolbar[31]).toMatchObject({ format: 'direction', value: 'rtl' })
  })

  // Columns are the name, the toolbar index, the formats at the selection and whether the button
  // shows as active. Alignment compares values, so "right" does not light the centre button,
  // whereas line height counts as set with any value.
  it.each([
    ['bold while set', 0, { bold: true }, true],
    ['centre only while centred', 5, { align: 'center' }, true],
    ['centre not while right', 5, { align: 'right' }, false],
    ['line height whatever its value', 8, { lineHeight: '3' }, true],
    ['heading 1 reported as a number', 27, { header: 1 }, true],
    ['check list never', 18, { list: 'unchecked' }, false],
    ['indent never', 24, { indent: 1 }, false],
    ['undo never', 21, {}, false],
  ])('shows %s', (_case, index, formats, active) => {
    expect(isActive(toolbar[index]!, formats)).toBe(active)
  })

  // Turning a button on hands over its own value, with two shapes to note: left alignment is the
  // absence of a format, so on gives false, and indent gives the relative step "+1".
  it.each([
    ['bold on', 0, true, true],
    ['bold off', 0, false, false],
    ['centre on', 5, true, 'center'],
    ['left on: no alignment', 4, true, false],
    ['the check list on', 18, true, 'unchecked'],
    ['heading 1 on', 27, true, 1],
    ['indent on', 24, true, '+1'],
  ])('hands the editor %s', (_case, index, on, value) => {
    const button = toolbar[index]!
    // Not each button is a format, so this check narrows the type for `formatValue` and makes a
    // wrong index fail with the button's label.
    if (button.kind !== 'format') throw new Error(`${button.label} is no format`)
    expect(formatValue(button, on)).toBe(value)
  })

  it('shows each button as its own icon, named for assistive technology', () => {
    const wrapper = mount(VrelEditor, { props: { modelValue: '' } })
    const buttons = wrapper.findAll('.vrel-editor__tool')
    expect(buttons).toHaveLength(32)
    // Collects the horizontal icon offsets; 32 distinct values mean that no two buttons show the
    // same picture.
    const places = new Set<string>()
    for (const [i, button] of buttons.entries()) {
      places.add((button.element as HTMLElement).style.getPropertyValue('--icon-x'))
      // With no text inside, the aria-label is the only name a screen reader gets from the
      // button's content and label.
      expect(button.text()).toBe('')
      expect(button.attributes('aria-label')).toBe(toolbar[i]!.label)
    }
    expect(places.size).toBe(32)
    expect(new Set(toolbar.map((b) => b.icon)).size).toBe(32)
    wrapper.unmount()
  })

  it('has its buttons and its text when a detail view turns into the field', async () => {
    const wrapper = mount(VrelEditor, { props: { modelValue: '<p>正文</p>', detailed: true } })
    await wrapper.setProps({ detailed: false })
    expect(wrapper.findAll('.vrel-editor__tool')).toHaveLength(32)
    // Looked up afresh on each call, because switching between detail view and field may replace
    // the element.
    const shown = () => wrapper.find('.vrel-editor__preview')
    expect(shown().text()).toBe('正文')
    expect(shown().attributes('role')).toBe('textbox')
    // And once more, after it was a detail view again.
    await wrapper.setProps({ detailed: true })
    await wrapper.setProps({ detailed: false })
    expect(shown().text()).toBe('正文')
    wrapper.unmount()
  })

  it('inserts the date without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the text reads 3.
    expect(dateText(new Date(2024, 2, 5))).toBe('2024/3/5')
  })
})
