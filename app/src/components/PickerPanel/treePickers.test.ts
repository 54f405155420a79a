/*
 * Mounts the tree pickers with a stored value against a fake HTTP layer and checks three things:
 * the text of the closed field, the tags in the opened sheet, and the events a confirm emits. The
 * fake server picks its answer by request path, so one fixture can serve as the full tree while a
 * "Condition" path returns a narrowed one. Sheets are read through document.body because they are
 * not found inside the wrapper. Tests that work in the sheet switch to fake timers before
 * mounting, then alternate promise flushes with a short timer advance until it is ready.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VrelDepSelect from '@/components/Vrel/DepSelect/index.vue'
import VrelGroupSelect from '@/components/Vrel/GroupSelect/index.vue'
import VrelOrganizeSelect from '@/components/Vrel/OrganizeSelect/index.vue'
import VrelPosSelect from '@/components/Vrel/PosSelect/index.vue'
import VrelRoleSelect from '@/components/Vrel/RoleSelect/index.vue'
import { setHttpTransport } from '@/platform/http'
import { pickerServer, stopPickerServer } from './test/pickerServer'

// Vitest hoists this call above the imports, so the pickers get these silent spies as well and no
// message or loading layer is drawn on the page.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * A node's organizeIds holds its path from the root and organize the names along that path. A
 * stored organisation value is such a path, so ['c1', 'd1'] reads as "集团/工程部".
 */
const organizes = {
  list: [
    {
      id: 'c1',
      fullName: '集团',
      type: 'company',
      organizeIds: ['c1'],
      organize: '集团',
      hasChildren: true,
      children: [
        {
          id: 'd1',
          fullName: '工程部',
          type: 'department',
          organizeIds: ['c1', 'd1'],
          organize: '集团/工程部',
        },
      ],
    },
  ],
}
/**
 * This tree is a bare array, while the organisation and role trees are wrapped in { list }. Keep
 * the shapes apart, since they stand for the replies of different requests.
 */
const groups = [
  {
    id: 'cat',
    fullName: '专项工作',
    type: '0',
    children: [
      { id: 'g1', fullName: '安全检查组', type: 'group' },
      { id: 'g2', fullName: '青年突击队', type: 'group' },
    ],
  },
]
const roles = {
  list: [
    {
      id: 'global',
      fullName: '全局角色',
      type: 'global',
      children: [{ id: 'r1', fullName: '系统管理员', type: 'role' }],
    },
  ],
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The tests don't unmount their wrappers, and the body helpers search the whole page. A sheet
  // left from the previous test would be found first and clicked instead.
  document.body.innerHTML = ''
})
afterEach(() => {
  stopPickerServer()
  // Runs after tests with real timers too, so a test that fails halfway can't leave fake ones to
  // the next.
  vi.useRealTimers()
})

const fieldText = (wrapper: ReturnType<typeof mount>) => wrapper.find('[role="button"]').text()
/**
 * Takes the first button whose trimmed text matches exactly. When there is none, the click on the
 * result throws, which fails the test.
 */
const bodyButton = (text: string) =>
  [...document.body.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)!

describe('the organisation picker', () => {
  it('opened on a stored path and confirmed without a tap stores the same path', async () => {
    vi.useFakeTimers()
    pickerServer(() => organizes)
    const wrapper = mount(VrelOrganizeSelect, { props: { modelValue: ['c1', 'd1'] } })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('集团/工程部')
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // With fake timers on, whatever the opening scheduled waits until the clock is moved by hand.
    // The flush after it lets the resulting render finish before the button is looked up.
    vi.advanceTimersByTime(10)
    await flushPromises()
    bodyButton('确定').click()
    // The outer list holds the emissions, the next one the arguments, and the innermost is the
    // path. The match therefore also proves that only one update was sent.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['c1', 'd1']]])
    expect(wrapper.emitted('change')![0]).toEqual([['c1', 'd1'], ['集团/工程部']])
  })

  it('shows the ids of a stored path the tree lacks', async () => {
    pickerServer(() => organizes)
    const wrapper = mount(VrelOrganizeSelect, { props: { modelValue: ['c1', 'x9'] } })
    await flushPromises()
    // c1 is in the tree, yet its name isn't used: a path that can't be found as a whole falls back
    // to its ids joined by a comma.
    expect(fieldText(wrapper)).toBe('c1,x9')
  })
})

describe('the group and role pickers', () => {
  // Both rows store g1 and g2 and allow only g2. Under "custom" the narrowed reply holds g2 alone,
  // so g1 goes unnamed; under "dep" the allowed ids have no effect and both names appear.
  it.each([
    ['a custom narrowed tree names only its own groups', 'custom', ['g1', 'g2'], '青年突击队'],
    ['another type offers the whole tree', 'dep', ['g1', 'g2'], '安全检查组,青年突击队'],
  ])('%s', async (_name, selectType, value, text) => {
    const server = pickerServer((path) =>
      path.endsWith('GroupCondition')
        ? { list: [{ id: 'g2', fullName: '青年突击队', type: 'group' }] }
        : groups,
    )
    const wrapper = mount(VrelGroupSelect, {
      props: { modelValue: value, multiple: true, selectType, ableIds: ['g2'] },
    })
    await flushPromises()
    expect(fieldText(wrapper)).toBe(text)
    // Checks the cause as well as the text: the narrowed tree is requested under "custom" and not
    // otherwise.
    expect(server.sent.some((s) => s.path.endsWith('GroupCondition'))).toBe(selectType === 'custom')
  })

  it('a narrowed role picker still names a stored role outside the narrowed tree', async () => {
    // The narrowed reply is empty, so the name of r1 can only come from the full role tree. The
    // group picker above differs here, as it leaves out names outside its narrowed tree.
    pickerServer((path) => (path.endsWith('RoleCondition') ? { list: [] } : roles))
    const wrapper = mount(VrelRoleSelect, {
      props: { modelValue: 'r1', selectType: 'custom', ableIds: ['r9'] },
    })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('系统管理员')
  })
})

describe('a stored entry the tree no longer has', () => {
  const positions = {
    list: [
      {
        id: 'c1',
        fullName: '集团',
        type: 'company',
        hasChildren: true,
        children: [{ id: 'p1', fullName: '安全员', type: 'position' }],
      },
    ],
  }
  // Paths that match no selector here get the organisation tree, which is how the department and
  // organisation pickers are served.
  const answer = (path: string) =>
    path.endsWith('/Position/Selector')
      ? positions
      : path.endsWith('/Role/Selector')
        ? roles
        : path.endsWith('/Group/Selector')
          ? groups
          : organizes

  const tagTexts = () =>
    [...document.body.querySelectorAll('.selected-tags__tag')].map((el) => el.textContent?.trim())

  // Needs fake timers to be on already, because advancing the clock throws without them. The first
  // flush lets the tree arrive before the click, unless the server is holding its replies.
  async function openSheet(wrapper: ReturnType<typeof mount>) {
    await flushPromises()
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(10)
    await flushPromises()
  }

  // Each value holds a deleted entry first, then one the tree has. The deleted one is its
  // own tag; closing the known one removes exactly that entry and the deleted one stays.
  it.each([
    ['department', VrelDepSelect, ['gone', 'd1'], ['gone', '工程部'], 1, ['gone']],
    ['position', VrelPosSelect, ['gone', 'p1'], ['gone', '安全员'], 1, ['gone']],
    ['role', VrelRoleSelect, ['gone', 'r1'], ['gone', '系统管理员'], 1, ['gone']],
    ['group', VrelGroupSelect, ['gone', 'g2'], ['gone', '青年突击队'], 1, ['gone']],
    [
      'organisation',
      VrelOrganizeSelect,
      [
        ['c1', 'gone'],
        ['c1', 'd1'],
      ],
      ['c1,gone', '集团/工程部'],
      1,
      [['c1', 'gone']],
    ],
  ] as const)(
    'a %s picker keeps its tags and ids paired',
    async (_kind, control, value, tags, closed, stored) => {
      vi.useFakeTimers()
      pickerServer(answer)
      // The controls in the table have different prop types, so the casts let one mount call serve
      // them all.
      const wrapper = mount(
        control as never,
        {
          props: { modelValue: value, multiple: true },
        } as never,
      ) as ReturnType<typeof mount>
      await openSheet(wrapper)
      expect(tagTexts()).toEqual(tags)
      const close = document.body.querySelectorAll<HTMLElement>(
        '.selected-tags__tag .van-tag__close',
      )
      // Index 1 is the known entry. With the deleted entry in front, a picker that dropped unknown
      // entries from only one of its two lists would shift the pairing and remove the wrong id.
      close[closed]!.click()
      await flushPromises()
      expect(tagTexts()).toEqual(tags.filter((_, i) => i !== closed))
      bodyButton('确定').click()
      // What is left is still a list because the picker is multiple. For the organisation row that
      // means a list with one path, [['c1', 'gone']].
      expect(wrapper.emitted('update:modelValue')).toEqual([[stored]])
    },
  )

  it.each([
    ['department', VrelDepSelect, 'd1'],
    ['organisation', VrelOrganizeSelect, ['c1', 'd1']],
  ] as const)(
    'a %s sheet opened before the tree arrived keeps the stored value',
    async (_kind, control, value) => {
      vi.useFakeTimers()
      const server = pickerServer(answer)
      // Must come before the mount, otherwise the tree request could be answered before the sheet
      // opens.
      server.hold()
      const wrapper = mount(
        control as never,
        { props: { modelValue: value } } as never,
      ) as ReturnType<typeof mount>
      await openSheet(wrapper)
      bodyButton('确定').click()
      // No node was there to match the value against, so the confirm has to hand back the stored
      // value itself, not an empty pick.
      expect(wrapper.emitted('update:modelValue')).toEqual([[value]])
    },
  )

  it('stores a deleted entry again when the sheet is confirmed untouched', async () => {
    vi.useFakeTimers()
    pickerServer(answer)
    const wrapper = mount(VrelDepSelect, { props: { modelValue: 'gone' } })
    await openSheet(wrapper)
    expect(tagTexts()).toEqual(['gone'])
    bodyButton('确定').click()
    expect(wrapper.emitted('update:modelValue')).toEqual([['gone']])
    // The id is reported without a record, since no tree node exists for it. Listeners to change
    // must cope with undefined as the second argument.
    expect(wrapper.emitted('change')).toEqual([['gone', undefined]])
    // The closed field shows its placeholder for an unknown department, although the sheet shows
    // the id as a tag. The organisation picker shows the ids in both places.
    expect(fieldText(wrapper)).toBe('请选择')
  })
})

describe('every organisation tree', () => {
  const conditionList = (path: string) =>
    path.endsWith('RoleCondition')
      ? [{ id: 'r1', fullName: '系统管理员', type: 'role' }]
      : path.endsWith('GroupCondition')
        ? [{ id: 'g2', fullName: '青年突击队', type: 'group' }]
        : [{ id: 'd1', fullName: '工程部', type: 'department', organizeIds: ['c1', 'd1'] }]
  const fullTree = (path: string) =>
    path.endsWith('/Role/Selector') ? roles : path.endsWith('/Group/Selector') ? groups : organizes

  // A narrowed tree asked for under settings that have since changed must not replace the
  // tree of the new settings, whichever answer comes last.
  it.each([
    ['role', VrelRoleSelect, '系统管理员'],
    ['group', VrelGroupSelect, '青年突击队'],
    ['department', VrelDepSelect, '工程部'],
  ] as const)('a %s picker keeps the tree of its latest settings', async (_k, control, name) => {
    vi.useFakeTimers()
    // Narrowed requests wait here in the order they were sent, so the test decides which is
    // answered first.
    const held: { path: string; release: (list: unknown[]) => void }[] = []
    setHttpTransport(async (request) => {
      // The base only lets a relative request URL be parsed; just the path is used.
      const path = new URL(request.url, 'http://x').pathname
      const reply = (data: unknown) => ({
        status: 200,
        statusText: 'OK',
        text: JSON.stringify({ code: 200, msg: '', data }),
      })
      // Full trees are answered at once, so the narrowed replies are the only ones whose order is
      // in play.
      if (!path.includes('Condition')) return reply(fullTree(path))
      return new Promise((resolve) => {
        held.push({ path, release: (list) => resolve(reply({ list })) })
      })
    })
    const wrapper = mount(
      control as never,
      { props: { selectType: 'custom', ableIds: ['old'] } } as never,
    ) as ReturnType<typeof mount>
    await flushPromises()
    await wrapper.setProps({ ableIds: ['new'] } as never)
    await flushPromises()
    // Index 0 is the request for "old" and index 1 the one for "new". Without both pending there
    // would be no race to check.
    expect(held).toHaveLength(2)
    held[1]!.release(conditionList(held[1]!.path))
    await flushPromises()
    // The outdated answer comes last and is empty. If it were accepted, the tree would lose its
    // only row and the name checked below would be missing.
    held[0]!.release([])
    await flushPromises()
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(document.body.textContent).toContain(name)
  })

  it.each([
    ['department', VrelDepSelect, 'd1', '工程部', '/Organize/Department/Selector'],
    ['role', VrelRoleSelect, 'r1', '系统管理员', '/Role/Selector'],
    [
      'organisation',
      VrelOrganizeSelect,
      ['c1', 'd1'],
      '集团/工程部',
      '/Organize/Department/Selector',
    ],
  ] as const)(
    'a %s picker whose tree failed asks again when it is opened',
    async (_k, control, value, text, treePath) => {
      let failures = 1
      const server = pickerServer(fullTree)
      setHttpTransport(async (request) => {
        const path = new URL(request.url, 'http://x').pathname
        // Setting a transport replaces the one pickerServer installed, so requests must be
        // recorded by hand for the count at the end.
        server.sent.push({ path, body: undefined })
        // The counter drops only for the tree's own path, because && stops before it otherwise.
        // The first such request sees 1 > 0 and fails, the second sees 0 > 0 and is answered.
        if (path.includes(treePath) && failures-- > 0) {
          return { status: 500, statusText: 'Server Error', text: '' }
        }
        return {
          status: 200,
          statusText: 'OK',
          text: JSON.stringify({ code: 200, msg: '', data: fullTree(path) }),
        }
      })
      const wrapper = mount(
        control as never,
        { props: { modelValue: value } } as never,
      ) as ReturnType<typeof mount>
      await flushPromises()
      expect(fieldText(wrapper)).toBe('请选择')
      await wrapper.find('[role="button"]').trigger('click')
      await flushPromises()
      expect(fieldText(wrapper)).toBe(text)
      // Two requests exactly: the failed one at mount and the repeat on opening.
      expect(server.sent.filter((s) => s.path.includes(treePath))).toHaveLength(2)
    },
  )
})
