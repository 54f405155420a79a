// @vitest-environment jsdom
// The editor itself needs a standards DOM (selection and mutation records).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The editor's code arrives when a test lets it; each test starts without it.
const code = { gate: Promise.resolve(), open: () => {}, fail: false }

Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

let wrapper: VueWrapper | undefined

// The editor library is transformed once before the tests time its arrival.
beforeAll(async () => {
  await import('./bareQuill')
}, 30_000)

beforeEach(async () => {
  vi.resetModules()
  code.gate = new Promise<void>((resolve) => (code.open = resolve))
  vi.doMock('./richEditor', async (importOriginal) => {
    await code.gate
    if (code.fail) {
      code.fail = false
      throw new Error('the chunk did not load')
    }
    return importOriginal()
  })
  // Idle moments come at once: the code is asked for as soon as the form is drawn.
  const { resetIdleQueue } = await import('@/platform/idle')
  resetIdleQueue((callback) => callback())
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountWithoutCode(modelValue: string) {
  const { default: VrelEditor } = await import('./index.vue')
  wrapper = mount(VrelEditor, { props: { modelValue }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Lets the code arrive (or fail to), and waits until the field has had its turn. */
async function codeArrives() {
  const fails = code.fail
  code.open()
  const { editorLibrary } = await import('./editorLibrary')
  await (fails ? new Promise((resolve) => setTimeout(resolve, 50)) : editorLibrary)
  await flushPromises()
}

const shown = () => document.querySelector('.vrel-editor__preview') as HTMLElement | null
const editorRoot = () =>
  document.querySelector('.vrel-editor .ql-editor:not(.vrel-editor__preview)') as HTMLElement | null

/** Types into the shown text as the browser does: the markup changes, then `input` follows. */
function typeInto(box: HTMLElement, html: string) {
  box.innerHTML = html
  box.dispatchEvent(new Event('input', { bubbles: true }))
}

const lastValue = (from: VueWrapper) =>
  (from.emitted('update:modelValue') as string[][] | undefined)?.at(-1)?.[0]

describe('VrelEditor before its code is here', () => {
  it('takes typing at once and hands it to the editor, which keeps the focus', async () => {
    const field = await mountWithoutCode('<p>正文</p>')
    const box = shown()!
    box.focus()
    expect(box.getAttribute('contenteditable')).toBe('true')
    // Pasted with a style the sanitiser takes away.
    typeInto(box, '<p>正文，<span style="position: absolute; color: red">补充</span></p>')
    const typed = box.querySelector('span')!.firstChild!
    document.getSelection()!.collapse(typed, 2)
    // The form has what was typed, cleaned, before the editor is there.
    expect(lastValue(field)).toBe('<p>正文，<span style="color: red">补充</span></p>')
    await field.setProps({ modelValue: lastValue(field) })
    await flushPromises()
    // Its echo leaves the text being edited as it is, and the caret in it.
    expect(typed.isConnected).toBe(true)
    expect(document.getSelection()!.anchorNode).toBe(typed)
    expect(document.activeElement).toBe(box)

    await codeArrives()
    expect(shown()).toBeNull()
    expect(editorRoot()!.textContent).toBe('正文，补充')
    expect(document.activeElement).toBe(editorRoot())
    expect(lastValue(field)).toBe('<p>正文，<span style="color: red;">补充</span></p>')
  })

  it('a value set from outside meanwhile replaces what is shown', async () => {
    const field = await mountWithoutCode('')
    typeInto(shown()!, '<p>草稿</p>')
    await field.setProps({ modelValue: '<p>脚本设置</p>' })
    expect(shown()!.innerHTML).toBe('<p>脚本设置</p>')
    // The typed value set again by a script is shown too, not taken for the typing's echo.
    await field.setProps({ modelValue: '<p>草稿</p>' })
    expect(shown()!.innerHTML).toBe('<p>草稿</p>')
    await field.setProps({ modelValue: '<p>脚本设置</p>' })
    await codeArrives()
    // Nobody is in the field: it stays shown until tapped.
    expect(shown()!.textContent).toBe('脚本设置')
  })

  it('waits for a word being composed before handing over', async () => {
    const field = await mountWithoutCode('')
    const box = shown()!
    box.focus()
    box.dispatchEvent(new CompositionEvent('compositionstart'))
    box.innerHTML = '<p>zhong</p>'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    await codeArrives()
    expect(shown()).toBe(box)
    expect(field.emitted('update:modelValue')).toBeUndefined()
    box.innerHTML = '<p>中</p>'
    box.dispatchEvent(new CompositionEvent('compositionend'))
    await flushPromises()
    expect(editorRoot()!.textContent).toBe('中')
    expect(lastValue(field)).toBe('<p>中</p>')
  })

  it('a toolbar button tapped meanwhile does its work once the code is here', async () => {
    const field = await mountWithoutCode('<p>正文</p>')
    await field.find('[aria-label="分割线"]').trigger('click')
    expect(field.emitted('update:modelValue')).toBeUndefined()
    await codeArrives()
    expect(lastValue(field)).toContain('<hr>')
    expect(lastValue(field)).toContain('正文')
  })

  it('a field closed meanwhile does nothing when the code arrives', async () => {
    const field = await mountWithoutCode('<p>正文</p>')
    shown()!.focus()
    await field.find('[aria-label="加粗"]').trigger('click')
    field.unmount()
    wrapper = undefined
    await codeArrives()
    expect(field.emitted('update:modelValue')).toBeUndefined()
    expect(editorRoot()).toBeNull()
  })

  it('asks again at the next tap when the code failed to arrive', async () => {
    code.fail = true
    const field = await mountWithoutCode('<p>正文</p>')
    await codeArrives()
    expect(shown()).not.toBeNull()
    await field.find('.vrel-editor__preview').trigger('click')
    await codeArrives()
    expect(editorRoot()!.textContent).toBe('正文')
  })
})
