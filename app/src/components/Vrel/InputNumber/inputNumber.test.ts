/*
 * Pins down how the number input turns a bound or typed value into what it shows and what it
 * reports, in its plain box, its stepper and its read-only view, and checks the star rating and
 * the slider beside it. Typing in the plain box raises `change` with the raw text, while the
 * cleaned and clamped value follows as `update:modelValue` on blur. A value that comes in out of
 * bounds is corrected and reported without any user action. The tests for capital amounts also
 * listen on the application's event channel, which outlives a mounted component and needs clearing
 * after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEvent, off, on } from '@/platform/events'
import VrelInputNumber from './index.vue'
import VrelRate from '@/components/Vrel/Rate/index.vue'
import VrelSlider from '@/components/Vrel/Slider/index.vue'

type Props = Record<string, unknown>

/**
 * `controls: false` selects the plain box, and leaving it out gives the stepper. The row's props
 * are spread last, so a row can still override `controls`, which the caption tests use to get a
 * stepper out of `box`.
 */
const box = (props: Props) => mount(VrelInputNumber, { props: { controls: false, ...props } })
const stepper = (props: Props) => mount(VrelInputNumber, { props })

describe('VrelInputNumber shows the bound value within its rules', () => {
  // Bounds apply first, formatting after. A bound of 0 must count as a bound, so a check for mere
  // truthiness would break two of these rows: 5 with a max of 0 has to show 0. JavaScript writes
  // 0.0000001 as 1e-7, and the last row ensures that this notation still reads as a number and
  // shows '0.00'.
  it.each<[string, Props, string]>([
    ['0 is a value', { modelValue: 0 }, '0'],
    ['empty shows nothing', { modelValue: '' }, ''],
    ['above max shows max', { modelValue: 120, max: 100 }, '100'],
    ['below min shows min', { modelValue: -3, min: 1 }, '1'],
    ['a max of 0 is a bound', { modelValue: 5, max: 0 }, '0'],
    ['a min of 0 is a bound', { modelValue: -5, min: 0 }, '0'],
    ['precision 2 in the plain box', { modelValue: 2.5, precision: 2 }, '2.50'],
    ['thousands', { modelValue: 1234567.5, thousands: true }, '1,234,567.5'],
    ['unreadable text shows empty', { modelValue: '12abc' }, ''],
    ['a tiny value with precision 2', { modelValue: 0.0000001, precision: 2 }, '0.00'],
  ])('plain box: %s', (_, props, shown) => {
    expect(box(props).find('input').element.value).toBe(shown)
  })

  // Unlike the plain box, the stepper does not pad decimals or group digits: 2.5 with precision 2
  // stays '2.5' here but reads '2.50' there.
  it.each<[string, Props, string]>([
    ['precision keeps the number', { modelValue: 2.5, precision: 2 }, '2.5'],
    ['thousands never reach the stepper', { modelValue: 1234567, thousands: true }, '1234567'],
    ['a max of 0 is a bound', { modelValue: 5, max: 0, min: -10 }, '0'],
  ])('stepper: %s', (_, props, shown) => {
    expect(stepper(props).find('input').element.value).toBe(shown)
  })

  it('stores a value changed from outside as clamped as it shows, without a change', async () => {
    const wrapper = box({ modelValue: 1, max: 10 })
    await wrapper.setProps({ modelValue: 50 })
    expect(wrapper.find('input').element.value).toBe('10')
    // The starting 1 lies within the bounds and reports nothing, so the single entry comes from
    // the 50 cut to 10. `change` stays silent because the user did not edit anything.
    expect(wrapper.emitted('update:modelValue')).toEqual([[10]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Mounting alone must emit the corrected value. Otherwise the form would keep 50 while the user
  // sees 10.
  it.each<[string, (props: Props) => ReturnType<typeof box>, Props, unknown]>([
    ['box above max', box, { modelValue: 50, max: 10 }, 10],
    ['box below min', box, { modelValue: -5, min: 0 }, 0],
    ['stepper above max', stepper, { modelValue: 120, max: 100 }, 100],
  ])('a loaded value out of bounds is saved as shown: %s', (_, make, props, saved) => {
    expect(make(props).emitted('update:modelValue')).toEqual([[saved]])
  })

  // An empty or unreadable value shows as empty but is not overwritten with null on loading. The
  // read-only view corrects nothing either, even with 50 over a max of 10.
  it.each<[string, Props]>([
    ['within bounds', { modelValue: 5, max: 10 }],
    ['empty', { modelValue: '' }],
    ['unreadable', { modelValue: '12abc' }],
    ['in the read-only view', { modelValue: 50, max: 10, detailed: true }],
  ])('leaves a loaded value alone when %s', (_, props) => {
    expect(box(props).emitted('update:modelValue')).toBeUndefined()
  })
})

describe('VrelInputNumber plain box', () => {
  // `Number('')` and `Number('   ')` are both 0 in JavaScript, so a direct conversion would store
  // a 0 the user did not type. Text without a digit has to end as null, and the box is emptied.
  it.each(['', '   ', '-', 'abc', '.'])('stores a box left as %j empty, not 0', async (typed) => {
    const wrapper = box({ modelValue: 7 })
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([null])
    expect(input.element.value).toBe('')
  })

  // Focus swaps '1,234,567.5' for the bare digits so the user edits plain text. Blur reports even
  // though nothing was typed, here as a string, and then shows the separators again.
  it('drops separators on focus and reports the number without them on blur', async () => {
    const wrapper = box({ modelValue: 1234567.5, thousands: true })
    const input = wrapper.find('input')
    await input.trigger('focus')
    expect(input.element.value).toBe('1234567.5')
    await input.trigger('blur')
    expect(wrapper.emitted('blur')).toEqual([['1234567.5']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['1234567.5']])
    expect(input.element.value).toBe('1,234,567.5')
  })

  // Other characters are dropped and the digits joined, so '12ab3' gives 123. A minus counts
  // wherever it stands, so '12-5' gives -125. Clamping follows: 500 becomes 100. The result is a
  // number unless a precision is set, which yields text: '3.14159' becomes '3.14'.
  it.each<[string, Props, string, unknown]>([
    ['letters between digits are dropped', {}, '12ab3', 123],
    ['a minus anywhere makes it negative', {}, '12-5', -125],
    ['the typed value is clamped', { max: 100 }, '500', 100],
    ['a min of 0 clamps a negative', { min: 0 }, '-8', 0],
    ['fixed decimals survive', { precision: 2 }, '3.14159', '3.14'],
    ['emptied stays empty', { modelValue: 7 }, '', null],
  ])('on blur: %s', async (_, props, typed, reported) => {
    const wrapper = box({ modelValue: '', ...props })
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.setValue(typed)
    // While typing, `change` carries the text exactly as entered, before any cleaning or clamping.
    expect(wrapper.emitted('change')).toEqual([[typed]])
    await input.trigger('blur')
    expect(wrapper.emitted('update:modelValue')).toEqual([[reported]])
    expect(wrapper.emitted('blur')).toEqual([[reported]])
  })

  it('centres the box beside an add-on and shows both labels', () => {
    const wrapper = box({ modelValue: 1, addonBefore: '¥', addonAfter: '元' })
    expect(wrapper.findAll('.vrel-input-number__addon').map((a) => a.text())).toEqual(['¥', '元'])
    expect(wrapper.find('input').classes()).toContain('van-field__control--center')
  })

  // A number the user may not change reads as text: nothing to type into or step.
  it.each<[string, Props, string]>([
    ['a plain box', { controls: false, modelValue: 2.5, precision: 1 }, '2.5'],
    [
      'a box with add-ons',
      { controls: false, modelValue: 1, precision: 1, addonAfter: '天' },
      '1.0天',
    ],
    ['a stepper', { controls: true, modelValue: 3 }, '3'],
  ])('cannot be edited while disabled: %s', (_, props, text) => {
    const wrapper = mount(VrelInputNumber, { props: { disabled: true, ...props } })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.van-stepper__plus').exists()).toBe(false)
    expect(wrapper.find('.vrel-input-number__detail').text()).toBe(text)
  })
})

describe('VrelInputNumber drawing its own caption line', () => {
  // Passing `line` asks the box to draw the field's caption itself. `as const` keeps `labelAlign`
  // as the literal 'left' instead of widening it to any string.
  const line = {
    label: '数量',
    name: '',
    required: true,
    error: false,
    labelAlign: 'left' as const,
  }

  it('shows the caption and keeps the rules of its box', async () => {
    const wrapper = box({ modelValue: '', precision: 2, line })
    expect(wrapper.find('.van-field__label').text()).toBe('数量')
    expect(wrapper.find('.van-field__label--required').exists()).toBe(true)
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.setValue('3.14159')
    await input.trigger('blur')
    expect(wrapper.emitted('update:modelValue')).toEqual([['3.14']])
    expect(input.element.value).toBe('3.14')
  })

  // In these three layouts the box ignores `line` and draws no label of its own, so the caption
  // must come from the surrounding field or it would not appear.
  it.each<[string, Props]>([
    ['a stepper', { controls: true }],
    ['an add-on', { addonAfter: '元' }],
    ['capitals under the box', { isAmountChinese: true }],
  ])('with %s it leaves the caption to its field', (_, props) => {
    expect(
      box({ modelValue: 1, line, ...props })
        .find('.van-field__label')
        .exists(),
    ).toBe(false)
  })
})

describe('VrelInputNumber stepper', () => {
  it('reports a tap on plus as update then change', async () => {
    const wrapper = stepper({ modelValue: 1, step: 2, max: 10 })
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
    expect(wrapper.emitted('change')).toEqual([[3]])
  })

  // The value already sits at the bound, so a tap on plus must not report anything; a max of 0
  // taken as no max would let it rise.
  it('stops at a max of 0', async () => {
    const wrapper = stepper({ modelValue: 0, min: -5, max: 0 })
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  // The stepper does round when there are more decimals than the precision allows: 1.25 shows as
  // 1.3, and one step of 0.1 down reports 1.2.
  it('rounds a stepped value to the precision', async () => {
    const wrapper = stepper({ modelValue: 1.25, step: 0.1, precision: 1 })
    expect(wrapper.find('input').element.value).toBe('1.3')
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1.2]])
  })

  it('reports the number when its own box loses the focus', async () => {
    const wrapper = stepper({ modelValue: 7, max: 10 })
    const input = wrapper.find('input')
    await input.setValue('12')
    await input.trigger('blur')
    // 12 is above the max, so blur has to report the clamped 10. The additional tick leaves time
    // for a report that arrives after the blur event itself.
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('blur')).toEqual([[10]])
  })
})

describe('VrelInputNumber display mode', () => {
  // Read-only text groups and pads the number in both variants, 1234.5 becoming '1,234.50',
  // although the editable stepper does neither. Add-ons appear just with the plain box.
  it.each<[string, Props, string]>([
    [
      'add-ons with the plain box',
      { controls: false, addonBefore: '¥', addonAfter: '元' },
      '¥1,234.50元',
    ],
    [
      'no add-ons with the stepper',
      { controls: true, addonBefore: '¥', addonAfter: '元' },
      '1,234.50',
    ],
  ])('%s', (_, props, text) => {
    const wrapper = mount(VrelInputNumber, {
      props: { detailed: true, modelValue: 1234.5, thousands: true, precision: 2, ...props },
    })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.vrel-input-number__detail').text()).toBe(text)
  })
})

describe('capital amounts', () => {
  const handler = vi.fn()
  // The handler is registered on a channel shared by the whole application, so it would go on
  // counting events of later tests unless it is taken off here.
  afterEach(() => {
    off(AppEvent.initCollapse, handler)
    handler.mockReset()
  })

  // 0 is an amount and gets a line, whereas an empty value gets none. A gap between digits is read
  // as one 零, as in 101, and 整 closes an amount without a fraction, so 10.05 ends in 伍分 without
  // it.
  it.each<[unknown, string | null]>([
    [0, '零元整'],
    ['', null],
    [101, '壹佰零壹元整'],
    [10.05, '壹拾元伍分'],
  ])('%j gives %j', (value, line) => {
    const wrapper = stepper({ modelValue: value, isAmountChinese: true })
    const chinese = wrapper.find('.vrel-input-number__chinese')
    if (line === null) expect(chinese.exists()).toBe(false)
    else expect(chinese.text()).toBe(line)
  })

  it('follows the typed text and raises "initCollapse" once per change', async () => {
    // Registered before mounting, so the count of 1 after the first edit also shows that the
    // initial line raised no event. Typing '25.0' leaves the amount and its capitals the same, and
    // the count stays at 1.
    on(AppEvent.initCollapse, handler)
    const wrapper = box({ modelValue: 1, isAmountChinese: true })
    const input = wrapper.find('input')
    await input.setValue('25')
    expect(wrapper.find('.vrel-input-number__chinese').text()).toBe('贰拾伍元整')
    expect(handler).toHaveBeenCalledTimes(1)
    await input.setValue('25.0')
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('VrelRate', () => {
  it.each<[unknown, number, number]>([
    ['', 5, 0],
    [3, 5, 3],
    ['2', 10, 2],
  ])('bound to %j with %s stars lights %s', (value, max, lit) => {
    // The cast lets the rows with text past the type checker: '' lights no star and '2' lights two
    // of ten.
    const wrapper = mount(VrelRate, { props: { modelValue: value as number, max } })
    expect(wrapper.findAll('.van-rate__item')).toHaveLength(max)
    expect(wrapper.findAll('.van-rate__icon--full')).toHaveLength(lit)
  })

  it('reports a tapped star as update then change, not while disabled', async () => {
    const wrapper = mount(VrelRate, { props: { modelValue: 1 } })
    // Index 3 is the fourth star, hence the reported 4.
    await wrapper.findAll('.van-rate__item')[3]!.find('.van-rate__icon').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[4]])
    expect(wrapper.emitted('change')).toEqual([[4]])
    const disabled = mount(VrelRate, { props: { modelValue: 1, disabled: true } })
    await disabled.findAll('.van-rate__item')[3]!.find('.van-rate__icon').trigger('click')
    expect(disabled.emitted('change')).toBeUndefined()
  })
})

describe('VrelSlider', () => {
  it('shows the value on the knob and reports it when let go', async () => {
    const wrapper = mount(VrelSlider, { props: { modelValue: 30 } })
    expect(wrapper.find('.vrel-slider__badge').text()).toBe('30')
    // The inner slider's event is raised directly, because a real drag would depend on element
    // sizes that a simulated page does not lay out.
    wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 45)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[45]])
    expect(wrapper.emitted('change')).toEqual([[45]])
  })
})
