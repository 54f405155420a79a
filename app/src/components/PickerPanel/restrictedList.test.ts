/*
 * Tests paging, searching and narrowing of the restricted user list, first through
 * `useRestrictedUserList` alone and then through a mounted user picker, and ends with a check of
 * the tree select's confirm button. `pickerServer` supplies the replies and records the requests,
 * and `toast` is a mock so that its calls can be counted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import VrelTreeSelect from '@/components/Vrel/TreeSelect/index.vue'
import VrelUserSelect from '@/components/Vrel/UserSelect/index.vue'
import { pickerServer, stopPickerServer } from './test/pickerServer'
import { useRestrictedUserList } from './useRestrictedUserList'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const row = (n: number) => ({ id: `u${n}`, fullName: `用户${n}`, type: 'user' })

beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})
afterEach(() => {
  stopPickerServer()
  // The mocked `toast` is one function shared by the whole file. Without clearing its calls, the
  // check for no toast would still see the one from the test before it.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the restricted user list', () => {
  it('appends pages and tells when a later page is empty, without moving on', async () => {
    const pages: Record<number, unknown[]> = { 1: [row(1), row(2)], 2: [] }
    const server = pickerServer((_path, body) => {
      const page = (body as { pagination: { currentPage: number } }).pagination.currentPage
      return { list: pages[page] ?? [], pagination: { total: 2 } }
    })
    const list = useRestrictedUserList(() => ['d1--departIds'])
    await list.loadPage('')
    await list.loadPage('')
    await list.loadPage('')
    expect(list.list.value.map((u) => u.id)).toEqual(['u1', 'u2'])
    // Page 2 comes back empty, so the page number does not advance and the third call asks for
    // page 2 again.
    expect(
      server.sent.map(
        (s) => (s.body as { pagination: { currentPage: number } }).pagination.currentPage,
      ),
    ).toEqual([1, 2, 2])
    expect(toast).toHaveBeenCalledWith('没有更多信息啦！')
  })

  it('shows an empty first page without a toast', async () => {
    pickerServer(() => ({ list: [], pagination: { total: 0 } }))
    const list = useRestrictedUserList(() => [])
    await list.loadPage('')
    expect(list.list.value).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks once while a page is on its way, and drops a reply from before a new search', async () => {
    const server = pickerServer(() => ({ list: [] }))
    server.hold()
    const list = useRestrictedUserList(() => [])
    void list.loadPage('')
    // Sends nothing, because the first page is still on its way.
    void list.loadPage('')
    await flushPromises()
    expect(server.held).toHaveLength(1)
    // A new search does not wait for the pending page, so a second request joins `held`.
    void list.search('张')
    await flushPromises()
    server.held[1]!.release({ list: [row(2)] })
    // The reply to the plain page load arrives last and must not replace or extend the search
    // result.
    server.held[0]!.release({ list: [row(1)] })
    await flushPromises()
    expect(list.list.value.map((u) => u.id)).toEqual(['u2'])
  })

  it('a user picker narrowed to a department asks for that department’s users', async () => {
    vi.useFakeTimers()
    const server = pickerServer(() => ({ list: [row(1)], pagination: { total: 1 } }))
    const wrapper = mount(VrelUserSelect, {
      props: { modelValue: '', selectType: 'dep', ableRelationIds: 'd1' },
    })
    await wrapper.find('[role="button"]').trigger('click')
    vi.advanceTimersByTime(10)
    await flushPromises()
    // The plain id d1 goes out with the suffix `--departIds`, and opening asks just once, for page
    // 1.
    expect(server.sent).toEqual([
      {
        path: '/api/permission/Users/getSelectedUserList',
        body: { ids: ['d1--departIds'], pagination: { currentPage: 1, pageSize: 20, keyword: '' } },
      },
    ])
  })
})

describe('the tree select', () => {
  it('stays open and emits nothing when confirmed with nothing marked', async () => {
    const wrapper = mount(VrelTreeSelect, {
      props: { options: [{ id: 'a', fullName: '土建' }], modelValue: '' },
    })
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    const confirm = [...document.body.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent?.trim() === '确认',
    ) as HTMLElement
    confirm.click()
    await flushPromises()
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(document.body.textContent).toContain('土建')
  })
})
