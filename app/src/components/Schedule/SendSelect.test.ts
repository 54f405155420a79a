/*
 * Mounts the picker over a mocked template list and checks the id and name it hands out in
 * `change` when confirmed. `opened` prepares the list's answer, then mounts and opens the picker;
 * each test confirms through `confirmOf`, with or without tapping a row first.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SendSelect from './SendSelect.vue'

const msgTemplate = vi.hoisted(() => vi.fn())
vi.mock('@/api/schedule', () => ({ getMsgTemplate: msgTemplate }))

/**
 * Ids run from c1 to c20 while the answer reports a total of 30, so c25 is a choice these rows do
 * not contain.
 */
const firstPage = Array.from({ length: 20 }, (_, i) => ({
  id: `c${i + 1}`,
  fullName: `配置${i + 1}`,
}))
enableAutoUnmount(afterEach)

async function opened(send: string, name: string) {
  msgTemplate.mockResolvedValue({
    data: { list: firstPage, pagination: { currentPage: 1, pageSize: 20, total: 30 } },
  })
  // Stubbing `teleport` keeps the popup's content inside the wrapper, where `find` can reach it.
  const wrapper = mount(SendSelect, {
    props: { send, modelValue: name },
    global: { stubs: { teleport: true } },
  })
  await wrapper.find('.send-select').trigger('click')
  await flushPromises()
  return wrapper
}
const confirmOf = (wrapper: Awaited<ReturnType<typeof opened>>) =>
  wrapper.findAll('button').find((button) => button.text() === '确定')!

describe('the send-configuration picker', () => {
  it('keeps a configuration from a later page when confirmed unchanged', async () => {
    const wrapper = await opened('c25', '配置25')
    await confirmOf(wrapper).trigger('click')
    expect(wrapper.emitted('change')).toEqual([['c25', '配置25']])
  })

  it('takes a row tapped on the first page', async () => {
    const wrapper = await opened('c25', '配置25')
    await wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text() === '配置3')!
      .trigger('click')
    await confirmOf(wrapper).trigger('click')
    expect(wrapper.emitted('change')).toEqual([['c3', '配置3']])
  })

  it('confirms nothing when nothing was chosen', async () => {
    const wrapper = await opened('', '')
    await confirmOf(wrapper).trigger('click')
    expect(wrapper.emitted('change')).toEqual([['', '']])
  })
})
