// @vitest-environment jsdom
// The editor itself needs a standards DOM (selection and mutation records).
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFilePicker } from '@/platform/files'
import VrelEditor from './index.vue'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast }))

afterEach(() => setFilePicker(null))

async function mountEditor(modelValue: string) {
  const wrapper = mount(VrelEditor, { props: { modelValue }, attachTo: document.body })
  // The editor module loads lazily; wait until it has filled its area.
  for (let i = 0; i < 50 && !wrapper.find('.ql-editor').exists(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  await flushPromises()
  return wrapper
}

const area = () => document.querySelector('.vrel-editor .ql-editor') as HTMLElement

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
    area().innerHTML = '<p>新的说明</p>'
    await new Promise((resolve) => setTimeout(resolve, 20))
    const updates = wrapper.emitted('update:modelValue') as string[][]
    expect(updates.at(-1)![0]).toBe('<p>新的说明</p>')
    expect(wrapper.emitted('change')).toBeUndefined()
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
    await wrapper.setProps({ modelValue: typed })
    expect(area().innerHTML).toBe('<p>用户输入</p>')
    await wrapper.setProps({ modelValue: '<p>脚本设置</p>' })
    expect(area().textContent).toBe('脚本设置')
    await wrapper.setProps({ modelValue: '' })
    expect(area().textContent).toBe('')
    wrapper.unmount()
  })

  it('says so when the picture button is given a file that is no picture', async () => {
    const wrapper = await mountEditor('<p>正文</p>')
    const text = new Blob(['说明'], { type: 'text/plain' })
    setFilePicker(async () => [{ name: '说明.txt', size: text.size, blob: text }])
    await wrapper.find('[aria-label="图片"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('只能上传图片文件')
    expect(area().querySelector('img')).toBeNull()
    wrapper.unmount()
  })
})
