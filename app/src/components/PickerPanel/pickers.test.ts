/*
 * Mounts picker components, or calls their tab-list composable directly, against `pickerServer`,
 * which replaces the HTTP transport. The server logs requests in `sent`, and after `hold()` it
 * parks the replies in `held` in the order they were asked. The overlap tests release the newer
 * reply first and the older one last, so a picker that simply takes whatever arrives last would
 * fail. Opened sheets are looked up in `document.body` rather than in the mounted wrapper, which
 * is why the body is emptied before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import VrelAreaSelect from '@/components/Vrel/AreaSelect/index.vue'
import VrelAutoComplete from '@/components/Vrel/AutoComplete/index.vue'
import VrelDepSelect from '@/components/Vrel/DepSelect/index.vue'
import VrelUserSelect from '@/components/Vrel/UserSelect/index.vue'
import VrelUsersSelect from '@/components/Vrel/UsersSelect/index.vue'
import { useUserTabList } from './useUserTabList'
import { pickerServer, stopPickerServer } from './test/pickerServer'

// Vitest hoists this call above the imports, so the components already see the stub functions when
// they load.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const users: Record<string, string> = { u1: '张建国', u2: '李国强' }

beforeEach(() => {
  // A fresh Pinia keeps store state from leaking between tests; the department test, for one,
  // expects its tree to be requested again.
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})
afterEach(() => {
  stopPickerServer()
  // Tests that switch to fake timers do not restore them themselves, and a later test would
  // otherwise wait on a clock that nobody advances.
  vi.useRealTimers()
})

/**
 * Reads the first element with the button role inside the wrapper, whose text is either the joined
 * names or the placeholder.
 */
const fieldText = (wrapper: ReturnType<typeof mount>) => wrapper.find('[role="button"]').text()

describe('the user picker shows the names of its value', () => {
  it('asks nothing for an empty value and shows the placeholder', async () => {
    const server = pickerServer(() => ({ list: [] }))
    const wrapper = mount(VrelUserSelect, { props: { modelValue: '' } })
    await flushPromises()
    expect(server.sent).toEqual([])
    expect(fieldText(wrapper)).toBe('请选择')
  })

  it('shows only the reply for the value still bound', async () => {
    const server = pickerServer(() => ({ list: [] }))
    server.hold()
    const wrapper = mount(VrelUserSelect, { props: { modelValue: 'u1' } })
    // The value changes while the request for u1 is still unanswered, which leaves two held
    // replies: the first for u1, the second for u2.
    await wrapper.setProps({ modelValue: 'u2' })
    await flushPromises()
    const [first, second] = server.held
    second!.release({ list: [{ id: 'u2', fullName: users.u2 }] })
    await flushPromises()
    first!.release({ list: [{ id: 'u1', fullName: users.u1 }] })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('李国强')
  })

  it('opens nothing while disabled', async () => {
    pickerServer(() => ({ list: [] }))
    const wrapper = mount(VrelUserSelect, { props: { modelValue: '', disabled: true } })
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).not.toContain('选择用户')
  })
})

describe('the user picker tabs', () => {
  // Finds a tab by its exact trimmed title. An unknown title gives undefined in spite of the `!`,
  // so the click on it throws and the test fails.
  const tab = (title: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-tab')].find(
      (el) => el.textContent?.trim() === title,
    )!
  const names = (list: { value: unknown[] }) =>
    list.value.map((node) => (node as { fullName: string }).fullName)

  it('drops a late reply of a tab the user has left', async () => {
    const server = pickerServer(() => [])
    server.hold()
    const current = ref(1)
    const tabs = useUserTabList(current, ref(''))
    void tabs.load(1)
    // The ref given to the composable moves to 2 while tab 1 is still waiting, so the reply for
    // tab 1 belongs to a tab already left.
    current.value = 2
    tabs.clear()
    void tabs.load(2)
    await flushPromises()
    const [organization, subordinates] = server.held
    subordinates!.release([{ id: 'u2', fullName: '李国强', type: 'user' }])
    await flushPromises()
    organization!.release([{ id: 'u1', fullName: '张建国', type: 'user' }])
    await flushPromises()
    expect(names(tabs.options)).toEqual(['李国强'])
  })

  it('drops the reply of an older keyword on the same tab', async () => {
    const server = pickerServer(() => [])
    server.hold()
    const keyword = ref('张')
    // The tab stays 1 for both loads, so comparing tabs alone could not reject the first reply;
    // the keyword has to count as well.
    const tabs = useUserTabList(ref(1), keyword)
    void tabs.load(1)
    keyword.value = '李'
    void tabs.load(1)
    await flushPromises()
    server.held[1]!.release([{ id: 'u2', fullName: '李国强', type: 'user' }])
    await flushPromises()
    server.held[0]!.release([{ id: 'u1', fullName: '张建国', type: 'user' }])
    await flushPromises()
    expect(names(tabs.options)).toEqual(['李国强'])
  })

  it('loads a tapped tab without the keyword the tap cleared', async () => {
    vi.useFakeTimers()
    const server = pickerServer(() => [])
    const wrapper = mount(VrelUserSelect, { props: { modelValue: '' } })
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // Equals `FILL_DELAY` in timing.ts, the wait between a sheet opening and filling itself.
    vi.advanceTimersByTime(10)
    const input = document.body.querySelector('input[type="search"]') as HTMLInputElement
    input.value = '张'
    input.dispatchEvent(new Event('input'))
    vi.advanceTimersByTime(300)
    await flushPromises()
    // Holding starts only here, after the opening and keyword requests were answered, so `held[0]`
    // is the first request made by the tap on the tab.
    server.hold()
    tab('当前组织').click()
    await flushPromises()
    const asked = new URL(server.held[0]!.request.url)
    expect(asked.pathname).toBe('/api/permission/Users/getOrganization')
    // The parameter has to be present and empty: `get` returns null for a missing one, which would
    // fail here.
    expect(asked.searchParams.get('keyword')).toBe('')
  })
})

describe('the users picker', () => {
  it('looks up its stored texts and shows the names in the reply’s order', async () => {
    const server = pickerServer(() => ({
      list: [
        { id: 'd1', type: 'department', fullName: '工程管理部' },
        { id: 'u1', type: 'user', fullName: '张建国' },
      ],
    }))
    const wrapper = mount(VrelUsersSelect, {
      props: { modelValue: ['d1--department', 'u1--user'], multiple: true },
    })
    await flushPromises()
    // The stored texts go out whole, with id and type still joined by `--`.
    expect(server.sent[0]).toEqual({
      path: '/api/permission/Users/getSelectedList',
      body: { ids: ['d1--department', 'u1--user'] },
    })
    expect(fieldText(wrapper)).toBe('工程管理部,张建国')
  })
})

describe('the department picker', () => {
  it('offers the narrowed tree yet names a stored department outside it', async () => {
    // The selector path answers with the whole tree and every other path with the narrowed one.
    // Only the whole tree holds d9, so the name 财务部 can come from nowhere else.
    const server = pickerServer((path) =>
      path.endsWith('/Department/Selector/0')
        ? {
            list: [
              {
                id: 'c1',
                fullName: '集团',
                type: 'company',
                hasChildren: true,
                children: [{ id: 'd9', fullName: '财务部', type: 'department' }],
              },
            ],
          }
        : { list: [{ id: 'd1', fullName: '工程部', type: 'department' }] },
    )
    const wrapper = mount(VrelDepSelect, {
      props: { modelValue: 'd9', selectType: 'custom', ableIds: ['d1'] },
    })
    await flushPromises()
    // The order matters: the whole tree is asked for first and the narrowed one after it, as
    // `load` in orgTreeKinds.ts awaits them.
    expect(server.sent.map((s) => s.path)).toEqual([
      '/api/permission/Organize/Department/Selector/0',
      '/api/permission/Organize/OrganizeCondition',
    ])
    expect(server.sent[1]!.body).toEqual({ departIds: ['d1'] })
    expect(fieldText(wrapper)).toBe('财务部')
  })
})

describe('the area select', () => {
  it.each([
    ['a text', '330106', 0],
    ['an empty list', [], 0],
    ['a path', ['330000', '330100', '330106'], 1],
  ])('with %s sends %i name requests', async (_name, value, requests) => {
    // The reply holds one list of names per path, and the field joins the names of a path with a
    // slash.
    const server = pickerServer(() => [['浙江省', '杭州市', '西湖区']])
    const wrapper = mount(VrelAreaSelect, { props: { modelValue: value } })
    await flushPromises()
    expect(server.sent).toHaveLength(requests)
    // The expected request count doubles as a flag: 0 expects the placeholder, 1 expects the
    // names.
    expect(fieldText(wrapper)).toBe(requests ? '浙江省/杭州市/西湖区' : '请选择')
  })

  it('shows the names of the latest value when replies overlap', async () => {
    const server = pickerServer(() => [])
    server.hold()
    const wrapper = mount(VrelAreaSelect, { props: { modelValue: ['330000', '330100', '330106'] } })
    await wrapper.setProps({ modelValue: ['320000', '320100', '320102'] })
    await flushPromises()
    server.held[1]!.release([['江苏省', '南京市', '玄武区']])
    await flushPromises()
    server.held[0]!.release([['浙江省', '杭州市', '西湖区']])
    await flushPromises()
    expect(fieldText(wrapper)).toBe('江苏省/南京市/玄武区')
  })
})

describe('the auto-complete', () => {
  const keywordParam = [{ field: 'keyword', relationField: '@keyword', sourceType: 2 }]

  async function openWith(server: ReturnType<typeof pickerServer>) {
    const wrapper = mount(VrelAutoComplete, {
      props: {
        modelValue: '',
        interfaceId: 'i1',
        relationField: 'projectName',
        templateJson: keywordParam,
      },
    })
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // Drops the requests that opening caused. The array is emptied in place because the server
    // keeps pushing to this same array.
    server.sent.length = 0
    return wrapper
  }

  it('sends one request 300 ms after three quick keystrokes, and the value follows each', async () => {
    vi.useFakeTimers()
    const server = pickerServer(() => ({ list: [], pagination: { total: 0 } }))
    const wrapper = await openWith(server)
    const input = document.body.querySelector('input')!
    for (const text of ['滨', '滨江', '滨江花']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      vi.advanceTimersByTime(100)
    }
    // The keys fall at 0, 100 and 200 ms and the clock now stands at 300. A delay that did not
    // restart with each key would already have sent the first text; the restarted one is due at
    // 500, which the next 200 ms reach.
    expect(server.sent).toHaveLength(0)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    expect(
      (server.sent[0]!.body as { paramList: { defaultValue: string }[] }).paramList[0]!
        .defaultValue,
    ).toBe('滨江花')
    // The bound value does not wait for the delay: each keystroke emits its own text.
    expect(wrapper.emitted('update:modelValue')!.map(([v]) => v)).toEqual(['滨', '滨江', '滨江花'])
  })

  it('ignores a reply that arrives after a newer one', async () => {
    vi.useFakeTimers()
    const server = pickerServer(() => ({ list: [] }))
    await openWith(server)
    // Held only after opening, so `held[0]` and `held[1]` are the requests for the two texts typed
    // below.
    server.hold()
    const input = document.body.querySelector('input')!
    for (const text of ['滨', '地铁']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      // Waiting the full 300 ms after each text lets both send a request, unlike the quick typing
      // in the test above.
      vi.advanceTimersByTime(300)
      await flushPromises()
    }
    server.held[1]!.release({ list: [{ projectName: '地铁5号线' }] })
    await flushPromises()
    server.held[0]!.release({ list: [{ projectName: '滨江花园' }] })
    await flushPromises()
    const rows = [...document.body.querySelectorAll('[role="option"]')].map((r) =>
      r.textContent?.trim(),
    )
    expect(rows).toEqual(['地铁5号线'])
  })
})
