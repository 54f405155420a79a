// @vitest-environment jsdom
// The editor itself needs a standards DOM (selection and mutation records).
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFilePicker } from '@/platform/files'
import { askForEditorLibrary } from './editorLibrary'
import VrelEditor from './index.vue'
import { dateText } from './toolbar'

/**
 * vi.mock calls are hoisted above the imports, so the mocks their factories return have to be
 * created in vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const { toast, navigateTo } = vi.hoisted(() => ({
  toast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ toast }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

// The editor scrolls its caret into view, measured through a range's box, which jsdom lacks.
Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

// Both are shared by the whole test file: a picker left set would answer the next test's picture
// button, and a leftover editor would be found by the document-wide lookups below.
afterEach(() => {
  setFilePicker(null)
  document.body.innerHTML = ''
})

/**
 * Polls at most 100 times, 10 ms apart, so for about a second of real time. It returns quietly
 * when the time is up, so the caller has to check the condition itself.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

/** Mounts the editor, its code loaded (as once the form is drawn). */
async function mountShown(props: Record<string, unknown>) {
  // Attached to the document because area() and opened() search there, and because focus and
  // selection work only on connected elements.
  const wrapper = mount(VrelEditor, { props, attachTo: document.body })
  await askForEditorLibrary()
  await flushPromises()
  return wrapper
}

/**
 * Matches the preview before the tap and the editor's root after it, as both carry the ql-editor
 * class. Call it again after opening rather than keeping the element.
 */
const area = () => document.querySelector('.vrel-editor .ql-editor') as HTMLElement
/**
 * The preview is excluded by its class, and the contenteditable attribute counts whatever its
 * value, so an editor that is read-only would still count as opened.
 */
const opened = () =>
  document.querySelector('.vrel-editor .ql-editor[contenteditable]:not(.vrel-editor__preview)') !==
  null
/** Waits for the editor to take over its area, and fails if it never does. */
async function untilOpened() {
  await until(opened)
  expect(opened()).toBe(true)
}

/** Mounts the editor and taps into it. */
async function mountEditor(modelValue: string) {
  const wrapper = await mountShown({ modelValue })
  await wrapper.find('.vrel-editor__preview').trigger('click')
  await untilOpened()
  return wrapper
}

describe('VrelEditor before it is tapped', () => {
  it('shows the stored HTML cleaned, with no editor behind it yet', async () => {
    const wrapper = await mountShown({ modelValue: '<p>正文<img src=x onerror="alert(1)"></p>' })
    expect(area().textContent).toBe('正文')
    expect(area().innerHTML).not.toContain('onerror')
    expect(opened()).toBe(false)
    wrapper.unmount()
  })

  // The last column is whether the field counts as blank. A picture or a divider has no text and
  // yet is content, so blankness cannot be judged by text alone; an empty line is markup and yet
  // blank.
  it.each([
    ['an empty value', '', true],
    ['an empty line', '<p><br></p>', true],
    ['text', '<p>说明</p>', false],
    ['a picture only', '<p><img src="data:image/png;base64,iVBORw0KGgo="></p>', false],
    ['a divider only', '<hr>', false],
  ])('shows the placeholder for %s: %s', async (_case, modelValue, blank) => {
    const wrapper = await mountShown({ modelValue, placeholder: '请输入说明' })
    expect(area().classList.contains('ql-blank')).toBe(blank)
    // The placeholder text is on the element in every case; the ql-blank class is what differs
    // between blank and filled.
    expect(area().dataset.placeholder).toBe('请输入说明')
    wrapper.unmount()
  })

  it('shows a value set from outside, and the editor starts from it when tapped', async () => {
    const wrapper = await mountShown({ modelValue: '<p>旧</p>' })
    expect(wrapper.find('.vrel-editor__preview').attributes('role')).toBe('textbox')
    // Changed while just the preview is shown, so the editor opened below must start from the
    // current value and not from the one given at mount.
    await wrapper.setProps({ modelValue: '<p>脚本<strong>设置</strong></p>' })
    expect(area().innerHTML).toBe('<p>脚本<strong>设置</strong></p>')
    await wrapper.find('.vrel-editor__preview').trigger('click')
    await untilOpened()
    expect(area().innerHTML).toBe('<p>脚本<strong>设置</strong></p>')
    expect(document.activeElement).toBe(area())
    // Opening alone is no change of the value.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  it('a toolbar button opens the editor and does its work', async () => {
    const wrapper = await mountShown({ modelValue: '<p>正文</p>' })
    // Tapped while no editor exists, so the button's work has to wait for the opening and then
    // still be done.
    await wrapper.find('[aria-label="分割线"]').trigger('click')
    await untilOpened()
    // The area can turn editable before the button's work is reported, hence a short extra wait.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const updates = wrapper.emitted('update:modelValue') as string[][]
    expect(updates.at(-1)![0]).toContain('<hr>')
    expect(updates.at(-1)![0]).toContain('正文')
    wrapper.unmount()
  })

  it('stays shown while disabled and opens once enabled', async () => {
    const wrapper = await mountShown({ modelValue: '<p>只读</p>', disabled: true })
    const preview = wrapper.find('.vrel-editor__preview')
    expect(preview.attributes('role')).toBeUndefined()
    await preview.trigger('click')
    await wrapper.find('[aria-label="加粗"]').trigger('click')
    await flushPromises()
    expect(opened()).toBe(false)
    await wrapper.setProps({ disabled: false })
    // Looked up afresh, since enabling the field may have redrawn the preview.
    await wrapper.find('.vrel-editor__preview').trigger('click')
    await untilOpened()
    expect(area().getAttribute('contenteditable')).toBe('true')
    wrapper.unmount()
  })

  it('a link in a read-only field opens on the external-link page, the field stays shown', async () => {
    const wrapper = await mountShown({
      modelValue: '<p>见<a href="https://a.example/guide">操作规程</a></p>',
      disabled: true,
    })
    // The click starts on the link and bubbles up to the preview, so this also covers that the
    // preview does not take it as a tap to edit.
    await wrapper.find('.vrel-editor__preview a').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/apply/externalLink/index?url=${encodeURIComponent('https://a.example/guide')}`,
    })
    expect(opened()).toBe(false)
    wrapper.unmount()
  })

  it('a double tap opens one editor', async () => {
    const wrapper = await mountShown({ modelValue: '<p>正文</p>' })
    const preview = wrapper.find('.vrel-editor__preview')
    // Neither click is awaited: both events are dispatched in the same turn, before the first
    // one's opening can finish.
    void preview.trigger('click')
    void preview.trigger('click')
    await untilOpened()
    await flushPromises()
    // The selector counts previews too, so a second editor or a preview left beside the editor
    // would both give 2.
    expect(document.querySelectorAll('.vrel-editor .ql-editor')).toHaveLength(1)
    expect(area().textContent).toBe('正文')
    wrapper.unmount()
  })

  it('opens for a tap that came before the editor’s code did', async () => {
    // Mounted directly, as mountShown would wait for the editor's code before handing back the
    // wrapper.
    const wrapper = mount(VrelEditor, {
      props: { modelValue: '<p>正文</p>' },
      attachTo: document.body,
    })
    // The shown text is there and takes the tap, the editor's code not yet.
    expect(wrapper.find('.vrel-editor__preview').attributes('role')).toBe('textbox')
    await wrapper.find('.vrel-editor__area').trigger('click')
    await untilOpened()
    expect(area().textContent).toBe('正文')
    wrapper.unmount()
  })

  it('opens from the keyboard focus too', async () => {
    const wrapper = await mountShown({ modelValue: '<p>正文</p>' })
    ;(wrapper.find('.vrel-editor__preview').element as HTMLElement).focus()
    await untilOpened()
    expect(document.activeElement).toBe(area())
    wrapper.unmount()
  })
})

describe('VrelEditor', () => {
  it('shows the bound value cleaned once ready, under its own element id', async () => {
    const wrapper = await mountEditor('<p>正文<img src=x onerror="alert(1)"></p>')
    expect(area().textContent).toContain('正文')
    expect(area().innerHTML).not.toContain('onerror')
    expect(wrapper.find('.vrel-editor__area').attributes('id')).toMatch(/^vrel-editor-\w+$/)
    wrapper.unmount()
  })

  it('reports typing as the HTML and an emptied editor as the empty text', async () => {
    const wrapper = await mountEditor('<p>旧</p>')
    // Stands in for typing: Quill watches its root with a mutation observer and reports the
    // changed DOM as a user edit, which reaches onInput. Observers run after the current code, so
    // the emitted value is read after a short wait.
    area().innerHTML = '<p>新的说明</p>'
    await new Promise((resolve) => setTimeout(resolve, 20))
    const updates = wrapper.emitted('update:modelValue') as string[][]
    expect(updates.at(-1)![0]).toBe('<p>新的说明</p>')
    expect(wrapper.emitted('change')).toBeUndefined()
    // This markup reads as the single line feed "\n" in Quill, for which getHtml returns the empty
    // text instead of the paragraph.
    area().innerHTML = '<p><br></p>'
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect((wrapper.emitted('update:modelValue') as string[][]).at(-1)![0]).toBe('')
    wrapper.unmount()
  })

  it('keeps its own echo out and takes a value set from outside', async () => {
    const wrapper = await mountEditor('')
    area().innerHTML = '<p>用户输入</p>'
    await new Promise((resolve) => setTimeout(resolve, 20))
    const typed = (wrapper.emitted('update:modelValue') as string[][]).at(-1)![0]!
    // Hands the emitted value back as a parent using v-model would. The content must stay as
    // typed, whereas the different value set next must replace it.
    await wrapper.setProps({ modelValue: typed })
    expect(area().innerHTML).toBe('<p>用户输入</p>')
    await wrapper.setProps({ modelValue: '<p>脚本设置</p>' })
    expect(area().textContent).toBe('脚本设置')
    await wrapper.setProps({ modelValue: '' })
    expect(area().textContent).toBe('')
    wrapper.unmount()
  })

  it('marks the buttons of the formats at the cursor, and only those', async () => {
    const wrapper = await mountEditor('<p>正文</p>')
    // Labels come in document order, which is the toolbar's order, so 居中 is listed before 标题 even
    // though the expectations below compare whole arrays.
    const active = () =>
      wrapper.findAll('.vrel-editor__tool--active').map((button) => button.attributes('aria-label'))
    const tap = async (label: string) => {
      await wrapper.find(`[aria-label="${label}"]`).trigger('click')
      await flushPromises()
    }
    expect(active()).toEqual([])
    // Nothing is selected, so bold is merely set at the cursor for the text to come. No text
    // changes, and the button lights up from the formats reported after the tap.
    await tap('加粗')
    expect(active()).toEqual(['加粗'])
    await tap('加粗')
    expect(active()).toEqual([])
    await tap('居中')
    expect(active()).toEqual(['居中'])
    await tap('标题')
    expect(active()).toEqual(['居中', '标题'])
    // The second tap passes false for align alone. The header format on the same line is separate
    // and stays, so its button remains lit.
    await tap('居中')
    expect(active()).toEqual(['标题'])
    wrapper.unmount()
  })

  // For 左对齐, formatValue gives false, which removes align; with no align reported, neither button
  // is lit. For 背景色, the format must read back as "#00ff00" to equal the button's value; "rgb(0,
  // 255, 0)" would leave it dark.
  it.each([
    ['左对齐 takes the alignment away again', ['居中', '左对齐'], []],
    ['背景色 shows it is on', ['背景色'], ['背景色']],
    ['文字颜色 shows it is on', ['文字颜色'], ['文字颜色']],
    ['a second tap switches a colour off', ['背景色', '背景色'], []],
  ])('%s', async (_case, taps, shown) => {
    const wrapper = await mountEditor('<p>正文</p>')
    for (const label of taps) {
      await wrapper.find(`[aria-label="${label}"]`).trigger('click')
      await flushPromises()
    }
    const active = wrapper.findAll('.vrel-editor__tool--active')
    expect(active.map((button) => button.attributes('aria-label'))).toEqual(shown)
    wrapper.unmount()
  })

  // The expected HTML is built by a function, so the date is taken while the test runs and not
  // when the table is set up.
  it.each([
    ['插入日期', () => `<p>正${dateText()}文</p>`],
    ['分割线', () => '<p>正</p><hr><p>文</p>'],
  ])('%s puts what it inserts in place of the chosen text', async (label, expected) => {
    const wrapper = await mountEditor('<p>正中文</p>')
    const text = area().querySelector('p')!.firstChild!
    // Offsets 1 to 2 select 中. The insert deletes that one character and goes in at index 1,
    // between 正 and 文; a divider is a block, so there it splits the paragraph in two.
    document.getSelection()!.setBaseAndExtent(text, 1, text, 2)
    await flushPromises()
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    // Deleting the chosen text and inserting are separate user edits, so an intermediate value may
    // be emitted first; the last one is compared.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([expected()])
    wrapper.unmount()
  })

  it('says so when the picture button is given a file that is no picture', async () => {
    const wrapper = await mountEditor('<p>正文</p>')
    const text = new Blob(['说明'], { type: 'text/plain' })
    // The picker is replaced by one that returns a text file, as a device may offer any file
    // whatever was asked for.
    setFilePicker(async () => [{ name: '说明.txt', size: text.size, blob: text }])
    await wrapper.find('[aria-label="图片"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('只能上传图片文件')
    expect(area().querySelector('img')).toBeNull()
    wrapper.unmount()
  })
})
