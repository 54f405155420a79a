/*
 * Covers the inputs that work on options or fixed values: first the pure function behind the
 * select box, then the mounted selects, radio, checkbox and switch. Both select components go
 * through one shared suite, so a change to one that the other lacks shows up as a failure. The
 * tests act as a user does, by opening, tapping and confirming, and read the result from the
 * emitted events. A mounted component's bound value does not follow its own events unless a test
 * feeds it back through `setProps`.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VrelSelect from './index.vue'
import VrelSelectCopy from '@/components/Vrel/SelectPopup/index.vue'
import VrelRadio from '@/components/Vrel/Radio/index.vue'
import VrelCheckbox from '@/components/Vrel/Checkbox/index.vue'
import VrelSwitch from '@/components/Vrel/Switch/index.vue'
import { selectShown } from './selectText'

/**
 * The ids are numbers, which lets the cases below tell exact matching from loose matching with
 * texts such as "3".
 */
const options = [
  { id: 1, fullName: '一级' },
  { id: 2, fullName: '二级' },
  { id: 3, fullName: '三级' },
  { id: 4, fullName: '四级' },
]
const fields = { label: 'fullName', value: 'id' }

describe('select box text and marks', () => {
  // Columns are name, value, multiple, text and marks. Labels follow the options while marks keep
  // the value's own entries: [4, 1] reads "一级,四级" but marks [4, 1], and ['3'] stays a text
  // although it matched the number 3.
  it.each<[string, unknown, boolean, string, unknown[] | undefined]>([
    ['single: exact match', 3, false, '三级', [3]],
    ['single: "3" does not match 3', '3', false, '', []],
    ['single: 0 is a value', 0, false, '', []],
    ['single: empty', '', false, '', []],
    ['multiple: "3" matches 3', ['3'], true, '三级', ['3']],
    ['multiple: labels in options order', [4, 1], true, '一级,四级', [4, 1]],
    ['multiple: a value not among the options has no label', [2, 99], true, '二级', [2, 99]],
    ['multiple: empty list', [], true, '', []],
  ])('%s', (_, value, multiple, text, marks) => {
    expect(selectShown(value, options, fields, multiple)).toEqual({ text, marks })
  })

  it('keeps the marks while there are no options', () => {
    // `marks` is absent here rather than an empty list: absent leaves earlier marks alone, while
    // [] would wipe them before the options have loaded.
    expect(selectShown(3, [], fields, false)).toEqual({ text: '' })
  })
})

/**
 * The teleport stub renders the list in place; otherwise it would land outside the wrapper, where
 * `find` cannot see it.
 */
const mountSelect = (component: typeof VrelSelect, props: Record<string, unknown>) =>
  mount(component, { props: { options, ...props }, global: { stubs: { teleport: true } } })

/**
 * Needs the fake timers of the suite below. The async advance also runs pending promises, so the
 * list has been rendered when this returns.
 */
async function openList(wrapper: VueWrapper) {
  await wrapper.find('.picker-field').trigger('click')
  await vi.advanceTimersByTimeAsync(10)
}
/**
 * Matches the whole label, and a missing entry throws at the `!` instead of letting a test pass
 * without a tap.
 */
const tap = (w: VueWrapper, label: string) =>
  w
    .findAll('.mult-select__entry')
    .find((e) => e.text() === label)!
    .trigger('click')
const confirm = (w: VueWrapper) => w.find('.mult-select__confirm').trigger('click')

// The cast merely lets the second component use helpers typed for the first; the same expectations
// hold for both.
describe.each([
  ['VrelSelect', VrelSelect],
  ['vrel-select', VrelSelectCopy as unknown as typeof VrelSelect],
])('%s', (_, component) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the label of the bound value and the placeholder when empty', async () => {
    const wrapper = mountSelect(component, { modelValue: 2 })
    expect(wrapper.find('.picker-field').text()).toContain('二级')
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.find('.picker-field').text()).toContain('请选择')
  })

  it('builds its list on the first opening and keeps it while it closes', async () => {
    const wrapper = mountSelect(component, {})
    expect(wrapper.find('.mult-select').exists()).toBe(false)
    await openList(wrapper)
    expect(wrapper.find('.mult-select').isVisible()).toBe(true)
    await wrapper.find('.mult-select__cancel').trigger('click')
    // Cancelling hides the list but leaves it in the DOM, and the second opening must reuse it
    // instead of adding another.
    expect(wrapper.find('.mult-select').exists()).toBe(true)
    await openList(wrapper)
    expect(wrapper.findAll('.mult-select')).toHaveLength(1)
  })

  // Value 4 has no label while the options are empty, so the text has to be worked out again when
  // they arrive, with the value unchanged.
  it('gives the text when options arrive after the value', async () => {
    const wrapper = mountSelect(component, { modelValue: 4, options: [] })
    await wrapper.setProps({ options })
    expect(wrapper.find('.picker-field').text()).toContain('四级')
  })

  it('stores the tapped option, not the one at its place in the unfiltered list', async () => {
    const wrapper = mountSelect(component, { filterable: true })
    await openList(wrapper)
    // The filter leaves "四级" at index 0, where the full list holds id 1. Looking the tapped index
    // up in the full list would therefore store 1 instead of 4.
    await wrapper.find('.mult-select__search input').setValue('四')
    await tap(wrapper, '四级')
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([[4]])
    expect(wrapper.emitted('change')).toEqual([[4, options[3]]])
    // The bound value was not fed back, so this text comes from the confirm itself.
    expect(wrapper.find('.picker-field').text()).toContain('四级')
  })

  it('emits nothing for an untouched single confirm', async () => {
    const wrapper = mountSelect(component, { modelValue: 1 })
    await openList(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps an unknown value on an untouched multiple confirm and drops it after a change', async () => {
    const wrapper = mountSelect(component, { multiple: true, modelValue: [1, 99] })
    expect(wrapper.find('.picker-field').text()).toContain('一级')
    await openList(wrapper)
    await confirm(wrapper)
    // An untouched multiple confirm does emit, unlike a single one, and passes on 99 although no
    // option has that id.
    expect(wrapper.emitted('update:modelValue')![0]).toEqual([[1, 99]])
    await openList(wrapper)
    await tap(wrapper, '三级')
    await confirm(wrapper)
    // After a tap the value is rebuilt from the marked options, so 1 and 3 remain and 99, which
    // has no option, falls out.
    expect(wrapper.emitted('update:modelValue')![1]).toEqual([[1, 3]])
    // In multiple mode the options handed out carry an added `checked` flag, so they are not equal
    // to the plain entries of `options`.
    expect(wrapper.emitted('change')![1]).toEqual([
      [1, 3],
      [
        { ...options[0], checked: true },
        { ...options[2], checked: true },
      ],
    ])
  })

  it('opens nothing while disabled', async () => {
    const wrapper = mountSelect(component, { disabled: true })
    await openList(wrapper)
    expect(wrapper.find('.mult-select__entry').exists()).toBe(false)
  })

  it('opens an empty list with "暂无数据" for empty options', async () => {
    const wrapper = mountSelect(component, { options: [] })
    await openList(wrapper)
    expect(wrapper.text()).toContain('暂无数据')
  })

  // With `isForm` off there is no box to tap, so the host opens the list by setting `selectShow`
  // on the instance. That name is part of what hosts rely on.
  it('lets a host without the select box open the list', async () => {
    const wrapper = mountSelect(component, { isForm: false })
    expect(wrapper.find('.picker-field').exists()).toBe(false)
    ;(wrapper.vm as unknown as { selectShow: boolean }).selectShow = true
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.findAll('.mult-select__entry')).toHaveLength(4)
  })

  it('cancelling changes nothing', async () => {
    const wrapper = mountSelect(component, { modelValue: 1 })
    await openList(wrapper)
    // The tap alone must not reach the bound value or the box text; just a confirm does that.
    await tap(wrapper, '二级')
    await wrapper.find('.mult-select__cancel').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.picker-field').text()).toContain('一级')
  })
})

describe('VrelRadio', () => {
  // Two options share the id x, to show which of them is reported when a value is not unique.
  const twins = [
    { id: 'x', fullName: '甲' },
    { id: 'x', fullName: '乙' },
    { id: 'y', fullName: '丙' },
  ]

  it('marks the bound value and hands the first option with the picked value', async () => {
    const wrapper = mount(VrelRadio, { props: { modelValue: 'y', options: twins } })
    const radios = wrapper.findAll('.van-radio')
    expect(radios[2]!.find('.van-radio__icon--checked').exists()).toBe(true)
    // The second option is tapped, but the option handed out is looked up by value, so the first
    // one with x, "甲", is reported.
    await radios[1]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['x']])
    expect(wrapper.emitted('change')).toEqual([['x', twins[0]]])
  })

  // An unknown direction falls back to the vertical layout.
  it.each<[string, string]>([
    ['horizontal', 'van-radio-group--horizontal'],
    ['vertical', 'van-radio-group--vertical'],
    ['anything', 'van-radio-group--vertical'],
  ])('direction %s lays out as %s', (direction, cls) => {
    const wrapper = mount(VrelRadio, { props: { options: twins, direction } })
    expect(wrapper.classes()).toContain(cls)
  })

  it('cannot be picked while disabled', async () => {
    const wrapper = mount(VrelRadio, { props: { options: twins, disabled: true } })
    await wrapper.findAll('.van-radio')[2]!.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('VrelCheckbox', () => {
  // Gives the labels of the ticked boxes in the order they are drawn.
  const checked = (w: VueWrapper) =>
    w
      .findAll('.van-checkbox')
      .filter((c) => c.find('.van-checkbox__icon--checked').exists())
      .map((c) => c.text())

  it('marks only identical values and follows a value changed from outside', async () => {
    // The text '2' does not tick the option with the number 2, unlike in a multiple select, where
    // the two count as equal.
    const wrapper = mount(VrelCheckbox, { props: { modelValue: [1, '2', 3], options } })
    expect(checked(wrapper)).toEqual(['一级', '三级'])
    await wrapper.setProps({ modelValue: [3] })
    expect(checked(wrapper)).toEqual(['三级'])
  })

  it('emits the checked values in options order with their options', async () => {
    const wrapper = mount(VrelCheckbox, { props: { modelValue: [4], options } })
    await wrapper.findAll('.van-checkbox')[1]!.trigger('click')
    // The outer lists are the events and their arguments. Tapping 2 with 4 already bound gives [2,
    // 4], the order of the options, not [4, 2] as tapped.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[2, 4]]])
    expect(wrapper.emitted('change')).toEqual([
      [
        [2, 4],
        [options[1], options[3]],
      ],
    ])
  })

  it('starts empty for a missing value; the first tap emits one value', async () => {
    // Null is treated as an empty list, so the first tap has something to add to.
    const wrapper = mount(VrelCheckbox, { props: { modelValue: null, options } })
    expect(checked(wrapper)).toEqual([])
    await wrapper.findAll('.van-checkbox')[0]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[1]]])
  })

  it('rebuilds its marks when the options change', async () => {
    // No option has the id 9 at first, so nothing is ticked; the bound 9 must still be there when
    // its option arrives.
    const wrapper = mount(VrelCheckbox, { props: { modelValue: [9], options } })
    await wrapper.setProps({ options: [...options, { id: 9, fullName: '九级' }] })
    expect(checked(wrapper)).toEqual(['九级'])
  })

  it('cannot be toggled while disabled', async () => {
    const wrapper = mount(VrelCheckbox, { props: { options, disabled: true } })
    await wrapper.findAll('.van-checkbox')[0]!.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('VrelSwitch', () => {
  // With the default active value, 1, '1' and true are on, while the text 'true' is not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('bound to %j shows on: %s', (value, on) => {
    const wrapper = mount(VrelSwitch, { props: { modelValue: value as number } })
    expect(wrapper.classes().includes('van-switch--on')).toBe(on)
  })

  it.each<[Record<string, unknown>, string | number, string | number]>([
    [{ modelValue: 0 }, 1, 0],
    [{ modelValue: 0, activeValue: 'Y', inactiveValue: 'N' }, 'Y', 'N'],
  ])('stores the active and inactive values (%j)', async (props, on, off) => {
    const wrapper = mount(VrelSwitch, { props })
    await wrapper.trigger('click')
    // Plays the parent that writes the emitted value back; the second tap then starts from the on
    // state and emits the inactive value.
    await wrapper.setProps({ modelValue: on })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[on], [off]])
    expect(wrapper.emitted('change')).toEqual([[on], [off]])
  })

  // The rows with 0 as active value show that being on depends on equality with it, not on the
  // value being truthy.
  it.each<[Record<string, unknown>, boolean]>([
    [{ modelValue: '是', activeValue: '是', inactiveValue: '否' }, true],
    [{ modelValue: '否', activeValue: '是', inactiveValue: '否' }, false],
    [{ modelValue: 0, activeValue: 0, inactiveValue: 1 }, true],
    [{ modelValue: 1, activeValue: 0, inactiveValue: 1 }, false],
  ])('is on exactly when the value is the active value (%j)', (props, on) => {
    const wrapper = mount(VrelSwitch, { props })
    expect(wrapper.classes().includes('van-switch--on')).toBe(on)
  })

  it('stays on after turning on with a text active value', async () => {
    // The handler refers to `wrapper` before it is assigned, which works because it first runs on
    // the click, after `mount` has returned.
    const wrapper = mount(VrelSwitch, {
      props: {
        modelValue: '否',
        activeValue: '是',
        inactiveValue: '否',
        'onUpdate:modelValue': (value: unknown) =>
          wrapper.setProps({ modelValue: value as string }),
      },
    })
    await wrapper.trigger('click')
    expect(wrapper.props('modelValue')).toBe('是')
    // The active text has made the full round through the parent by now, so this fails if a
    // written-back '是' were read as off.
    expect(wrapper.classes()).toContain('van-switch--on')
  })

  it('cannot be toggled while disabled', async () => {
    const wrapper = mount(VrelSwitch, { props: { modelValue: 0, disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
