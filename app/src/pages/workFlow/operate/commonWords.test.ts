/*
 * Mounts the phrase list with its API and the toast replaced by mocks, saves a phrase through the
 * rendered controls and counts how often the list is fetched afterwards. The mocked toast never
 * ends by itself, so the test fires its `complete` callback by hand, before or after the component
 * is unmounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Create, getSelector } from '@/api/commonWords'
import { toast } from '@/platform/ui'
import CommonWords from './CommonWords.vue'

vi.mock('@/api/commonWords', () => ({
  Create: vi.fn(),
  Update: vi.fn(),
  deleteCommonWordsInfo: vi.fn(),
  getSelector: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

beforeEach(() => {
  vi.mocked(getSelector).mockResolvedValue({ code: 200, msg: '', data: { list: [] } } as never)
  vi.mocked(Create).mockResolvedValue({ code: 200, msg: '新建成功', data: null })
})
afterEach(() => vi.clearAllMocks())

/** Adds a phrase as a user would; answers how to close the page and to end the save's toast. */
async function savePhrase(): Promise<{ unmount: () => void; toastEnds: () => void }> {
  const wrapper = mount(CommonWords, { props: { show: true }, attachTo: document.body })
  await wrapper.get('.common-words__add').trigger('click')
  await wrapper.get('.common-words__input textarea').setValue('同意')
  const sure = wrapper.findAll('.common-words__buttons button').at(-1)!
  await sure.trigger('click')
  await flushPromises()
  // The last toast call's options hold the `complete` callback; without one `toastEnds` does
  // nothing, and the "still open" case fails with 0 fetches instead of 1.
  const options = vi.mocked(toast).mock.calls.at(-1)?.[1]
  return { unmount: () => wrapper.unmount(), toastEnds: () => options?.complete?.() }
}

describe('common phrases after a save', () => {
  it.each([
    ['still open', false, 1],
    ['gone with its page', true, 0],
  ])('reload the list when the toast ends only while %s', async (_case, leave, reloads) => {
    const { unmount, toastEnds } = await savePhrase()
    expect(Create).toHaveBeenCalledWith(expect.objectContaining({ commonWordsText: '同意' }))
    if (leave) unmount()
    toastEnds()
    await flushPromises()
    // The count covers the whole test, so neither mounting nor saving may fetch the list.
    expect(getSelector).toHaveBeenCalledTimes(reloads)
  })
})
