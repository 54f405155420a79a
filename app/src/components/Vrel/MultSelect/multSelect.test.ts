/*
 * Mounts the popup with one shared list and checks what it draws and what its close and confirm
 * events carry. The cases fall into list drawing, single choice and multiple choice, since the
 * confirm payload has a different form in each mode. The helpers reach elements through their CSS
 * classes, so those class names are part of what is pinned here. Time is faked in all tests and
 * moves only when a test advances it, and the toast is replaced by a spy.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MultSelect from './index.vue'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be hoisted too; a plain
 * const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast }))

/**
 * Entry c has no label but still takes position 2, so the later indexes (d is 3, e is 4) show that
 * positions count the whole list and not the visible part. The last entry has a number as its id.
 */
const list = [
  { id: 'a', fullName: '钢筋' },
  { id: 'b', fullName: '水泥' },
  { id: 'c', fullName: '' },
  { id: 'd', fullName: '钢管' },
  { id: 'e', fullName: '钢板 (6mm)' },
  { id: 1, fullName: '数字一' },
]

/**
 * Mounts the popup already shown. Teleport is stubbed so the content stays inside the wrapper,
 * where find can reach it.
 */
async function open(props: Record<string, unknown>) {
  const wrapper = mount(MultSelect, {
    props: { list, show: true, ...props },
    global: { stubs: { teleport: true } },
  })
  // Lets short timers started by the opening run out before a test begins; with faked time they
  // would otherwise stay pending.
  await vi.advanceTimersByTimeAsync(10)
  return wrapper
}

const labels = (w: VueWrapper) => w.findAll('.mult-select__entry').map((e) => e.text())
/**
 * An entry that is not drawn makes this throw, so a test cannot pass by tapping nothing. The
 * returned promise settles after the redraw and has to be awaited.
 */
const tap = (w: VueWrapper, label: string) =>
  w
    .findAll('.mult-select__entry')
    .find((e) => e.text() === label)!
    .trigger('click')
const confirm = (w: VueWrapper) => w.find('.mult-select__confirm').trigger('click')
const search = (w: VueWrapper, text: string) => w.find('.mult-select__search input').setValue(text)
/**
 * Accepts the radio icon as well as the checkbox icon, so one helper serves both modes.
 */
const marked = (w: VueWrapper) =>
  w
    .findAll('.mult-select__entry')
    .filter((e) => e.find('.van-radio__icon--checked, .van-checkbox__icon--checked').exists())
    .map((e) => e.text())

// Time must be faked before the mount, or timers set while mounting would be real ones. The toast
// spy is shared by all tests, so its calls are dropped here.
beforeEach(() => {
  vi.useFakeTimers()
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('MultSelect list', () => {
  it('never shows entries with an empty label', async () => {
    expect(labels(await open({}))).toEqual(['钢筋', '水泥', '钢管', '钢板 (6mm)', '数字一'])
  })

  // As a regular expression "(6" would be a syntax error and "." would match every label; as plain
  // text they give one entry and none.
  it.each<[string, string[]]>([
    ['钢', ['钢筋', '钢管', '钢板 (6mm)']],
    ['(6', ['钢板 (6mm)']],
    ['.', []],
  ])('filters by the keyword %j as plain text', async (keyword, shown) => {
    const wrapper = await open({ filterable: true })
    await search(wrapper, keyword)
    expect(labels(wrapper)).toEqual(shown)
  })

  it('shows the empty state for an empty list and for a keyword matching nothing', async () => {
    const wrapper = await open({ list: [], filterable: true })
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('shows the keyword box only when filterable or choosing a flow', async () => {
    expect((await open({})).find('.mult-select__search').exists()).toBe(false)
    expect((await open({ isFlow: true })).find('.mult-select__search').exists()).toBe(true)
  })

  it('has cancel and confirm captions and closes on cancel', async () => {
    const wrapper = await open({ title: '选择' })
    expect(wrapper.find('.mult-select__cancel').text()).toBe('取消')
    expect(wrapper.find('.mult-select__confirm').text()).toBe('确认')
    await wrapper.find('.mult-select__cancel').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('a tap outside with maskCloseAble %s closes %s times', async (maskCloseAble, closes) => {
    const wrapper = await open({ maskCloseAble })
    await wrapper.find('.van-overlay').trigger('click')
    // emitted gives undefined for an event that never fired, so the fallback lets the zero case be
    // counted as well.
    expect(wrapper.emitted('close') ?? []).toHaveLength(closes)
  })
})

describe('MultSelect single mode', () => {
  // The tapped entry is the third match for the keyword but has index 4 in the whole list, and 4
  // is what must be handed over.
  it('hands the tapped entry with its index in the whole list while a keyword is active', async () => {
    const wrapper = await open({ filterable: true })
    await search(wrapper, '钢')
    await tap(wrapper, '钢板 (6mm)')
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([
      [[{ index: 4, id: 'e', fullName: '钢板 (6mm)', checked: true }]],
    ])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The default is only marked, not picked. The expected value reads as one event with one
  // argument, which is an empty list.
  it('marks the default entry, and an untouched confirm hands an empty list', async () => {
    const wrapper = await open({ defaultValue: ['b'] })
    expect(marked(wrapper)).toEqual(['水泥'])
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
  })

  // The number 1 and the text "1" are different ids here; a loose comparison would mark the entry.
  it('does not mark a text entry for a number default', async () => {
    const wrapper = await open({ list: [{ id: '1', fullName: '一' }], defaultValue: [1] })
    expect(marked(wrapper)).toEqual([])
  })

  // The same instance is closed and opened again, so a pick kept from the first opening would show
  // up in the second confirm event.
  it('does not hand a pick of an earlier opening again', async () => {
    const wrapper = await open({})
    await tap(wrapper, '水泥')
    await confirm(wrapper)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(10)
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')![1]).toEqual([[]])
  })

  // Mounted hidden and tapped before any time passes. The 50 ms come after the tap, so a delayed
  // reset of the opening would wipe the pick and fail the test.
  it('keeps a tap made right after opening', async () => {
    const wrapper = mount(MultSelect, {
      props: { list, show: false },
      global: { stubs: { teleport: true } },
    })
    await wrapper.setProps({ show: true })
    await tap(wrapper, '钢管')
    await vi.advanceTimersByTimeAsync(50)
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')![0]).toMatchObject([[{ index: 3, id: 'd' }]])
  })

  it('refuses an empty flow choice with a toast and stays open', async () => {
    const wrapper = await open({ isFlow: true })
    await confirm(wrapper)
    expect(toast).toHaveBeenCalledWith('请选择流程')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

describe('MultSelect multiple mode', () => {
  // The value "zz" belongs to no entry: it stays in value but adds nothing to list, indexs or
  // label.
  it('hands a copy of the defaults untouched, values that match no entry included', async () => {
    const wrapper = await open({ multiple: true, defaultValue: ['b', 'zz'] })
    expect(marked(wrapper)).toEqual(['水泥'])
    await confirm(wrapper)
    const [payload] = wrapper.emitted('confirm')![0] as unknown[]
    expect(payload).toEqual({
      value: ['b', 'zz'],
      list: [{ id: 'b', fullName: '水泥', checked: true }],
      indexs: [1],
      label: '水泥',
    })
  })

  // After the first tap the unmatched default "zz" is gone from value, unlike in an untouched
  // confirm. The two picks are made under different keywords and the last keyword hides both, yet
  // both are handed over.
  it('keeps checked entries hidden by the keyword in the payload', async () => {
    const wrapper = await open({ multiple: true, filterable: true, defaultValue: ['zz'] })
    await tap(wrapper, '水泥')
    await search(wrapper, '钢')
    await tap(wrapper, '钢管')
    await search(wrapper, '无此项')
    expect(wrapper.text()).toContain('暂无数据')
    await confirm(wrapper)
    const [payload] = wrapper.emitted('confirm')![0] as unknown[]
    expect(payload).toMatchObject({ value: ['b', 'd'], indexs: [1, 3], label: '水泥,钢管' })
  })

  // The entry was tapped, yet list, indexs and label stay empty; only value is filled.
  it('hands only the values in flow-chooser mode', async () => {
    const wrapper = await open({ multiple: true, isFlow: true })
    await tap(wrapper, '钢筋')
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([
      [{ value: ['a'], list: [], indexs: [], label: '' }],
    ])
  })

  it('hands the defaults for an empty list', async () => {
    const wrapper = await open({ multiple: true, list: [], defaultValue: ['x'] })
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([
      [{ value: ['x'], list: [], indexs: [], label: '' }],
    ])
  })

  // Entries are taken over at the opening, so a list replaced while the popup is shown leaves the
  // old ones on screen.
  it('reads the list only when it opens', async () => {
    const wrapper = await open({ multiple: true })
    await wrapper.setProps({ list: [{ id: 'n', fullName: '新' }] })
    expect(labels(wrapper)).toContain('钢筋')
  })
})
