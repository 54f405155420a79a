/*
 * Checks the single-line input and the textarea through what they render and emit, with the
 * scanner and the browser's growth support replaced by mocks. A test mounts a component, acts on
 * its native element and reads the emitted events, where each entry is one event's argument list.
 * The mounted component has no parent that writes an emitted value back, so a bound prop keeps its
 * old value until `setProps` changes it. Both mocks are shared by the tests and put back before
 * each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VrelInput from './index.vue'
import VrelTextarea from '@/components/Vrel/Textarea/index.vue'

/**
 * `vi.mock` is moved above the imports, so a plain constant would not be initialised yet when the
 * factory needs it; `vi.hoisted` creates the mock early enough.
 */
const scanCode = vi.hoisted(() => vi.fn())
vi.mock('@/platform/scanner', () => ({ scanCode }))
/**
 * This object serves as the whole mocked module. A test changes the flag on it in place, so
 * replacing the object instead would leave the component reading the old one.
 */
const growth = vi.hoisted(() => ({ growsByItself: false }))
vi.mock('@/utils/form/textareaGrowth', () => growth)

beforeEach(() => {
  // Clears both the recorded calls and the prepared answer. Without it, the check that a disabled
  // input does not call the scanner would count the scans of earlier tests.
  scanCode.mockReset()
  growth.growsByItself = false
})

describe('VrelInput', () => {
  it('shows the bound value and reports a typed edit as update then change', async () => {
    const wrapper = mount(VrelInput, { props: { modelValue: 'ab', placeholder: '请输入' } })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('ab')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('abc')
    expect(wrapper.emitted('update:modelValue')).toEqual([['abc']])
    expect(wrapper.emitted('change')).toEqual([['abc']])
    // The bound prop is still 'ab' here, so the 'abc' reported on blur has to come from the edited
    // text and not from the prop.
    await input.trigger('blur')
    expect(wrapper.emitted('blur')).toEqual([['abc']])
  })

  it('follows a value changed from outside', async () => {
    const wrapper = mount(VrelInput, { props: { modelValue: 'a' } })
    await wrapper.setProps({ modelValue: 12 })
    expect(wrapper.find('input').element.value).toBe('12')
  })

  // The text is 'abc', so the length is 3 throughout. A limit of 0 counts as no limit for the
  // counter, which shows '3' and not '3/0', yet the field still receives 0 and not 9999. A null
  // counter means the element is not rendered at all.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['no limit: 9999 and the length alone', { showCount: true }, '9999', '3'],
    ['a limit: "/limit"', { showCount: true, maxlength: 20 }, '20', '3/20'],
    ['a limit of 0 is handed on as 0, no "/"', { showCount: true, maxlength: 0 }, '0', '3'],
    ['no counter beside an add-on', { showCount: true, addonAfter: '元' }, '9999', null],
  ])('length: %s', (_, props, maxlength, counter) => {
    const wrapper = mount(VrelInput, { props: { modelValue: 'abc', ...props } })
    // Compared as text, so the row holds whether the field gets the limit as a number or as a
    // string.
    expect(String(wrapper.findComponent({ name: 'van-field' }).props('maxlength'))).toBe(maxlength)
    const count = wrapper.find('.vrel-input__count')
    if (counter === null) expect(count.exists()).toBe(false)
    else expect(count.text()).toBe(counter)
  })

  it('hides the characters of a password box and frames the add-ons', () => {
    const wrapper = mount(VrelInput, {
      props: { modelValue: 'x', showPassword: true, addonBefore: '¥', addonAfter: '元' },
    })
    expect(wrapper.find('input').attributes('type')).toBe('password')
    expect(wrapper.find('.vrel-input--framed').exists()).toBe(true)
    expect(wrapper.findAll('.vrel-input__addon').map((a) => a.text())).toEqual(['¥', '元'])
  })

  it('cannot be edited while disabled', () => {
    const wrapper = mount(VrelInput, { props: { modelValue: 'x', disabled: true } })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  describe('scanning', () => {
    // The last column is the expected list of events; undefined stands for an event that was not
    // emitted even once, which is what `emitted` returns then.
    it.each<[string, (mock: typeof scanCode) => void, string[][] | undefined]>([
      [
        'a scanned text becomes the value',
        (mock) => mock.mockResolvedValue({ result: 'QR-1', scanType: 'QR_CODE' }),
        [['QR-1']],
      ],
      [
        'an empty scan changes nothing',
        (mock) => mock.mockResolvedValue({ result: '', scanType: 'QR_CODE' }),
        undefined,
      ],
      [
        'closing the scanner changes nothing',
        (mock) =>
          mock.mockImplementation(async () => {
            // Thrown inside an async function, this reaches the component as a rejected promise.
            // It has to be caught there, and the value stays as it was.
            throw new Error('cancel')
          }),
        undefined,
      ],
    ])('%s', async (_, answer, emitted) => {
      answer(scanCode)
      const wrapper = mount(VrelInput, { props: { modelValue: '', useScan: true } })
      await wrapper.find('.vrel-input__scan').trigger('click')
      // Awaiting the click covers one render tick; the scan's promise and the code that follows it
      // need the pending promises flushed as well.
      await flushPromises()
      expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
      expect(wrapper.emitted('change')).toEqual(emitted)
    })

    it('does nothing while disabled', async () => {
      const wrapper = mount(VrelInput, { props: { useScan: true, disabled: true } })
      await wrapper.find('.vrel-input__scan').trigger('click')
      expect(scanCode).not.toHaveBeenCalled()
    })
  })

  describe('display mode', () => {
    // Mask type 3 keeps the first three and last four characters, so the 11 digits of 13812345678
    // become 138, four stars and 5678. Type 1 turns each character into a star, as does a mask
    // without options: 'abc' gives '***'. An empty value has nothing to hide and stays empty.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'unmasked with add-ons',
        { modelValue: '13812345678', addonBefore: '+86 ', addonAfter: '!' },
        '+86 13812345678!',
      ],
      [
        'masked phone number',
        { modelValue: '13812345678', useMask: true, maskConfig: { maskType: 3 } },
        '138****5678',
      ],
      [
        'empty value, whatever the mask',
        { modelValue: '', useMask: true, maskConfig: { maskType: 1 } },
        '',
      ],
      ['mask with default options hides all', { modelValue: 'abc', useMask: true }, '***'],
    ])('%s', (_, props, text) => {
      const wrapper = mount(VrelInput, { props: { detailed: true, ...props } })
      expect(wrapper.find('input').exists()).toBe(false)
      expect(wrapper.find('.vrel-input-detail').text()).toBe(text)
    })

    it('masks a new value with the mask in force, a changed mask alone waits', async () => {
      const wrapper = mount(VrelInput, {
        props: { detailed: true, modelValue: 'abcd', useMask: true, maskConfig: { maskType: 1 } },
      })
      // Changing the mask alone does not redraw the text: 'abcd' stays '****' under type 1. The
      // new type 2, which keeps the first and last character, takes effect with the next value, so
      // 'wxyz' shows as 'w**z'.
      await wrapper.setProps({ maskConfig: { maskType: 2 } })
      expect(wrapper.text()).toBe('****')
      await wrapper.setProps({ modelValue: 'wxyz' })
      expect(wrapper.text()).toBe('w**z')
    })

    it('never masks the edit box', () => {
      const wrapper = mount(VrelInput, { props: { modelValue: 'abc', useMask: true } })
      expect(wrapper.find('input').element.value).toBe('abc')
    })
  })
})

describe('VrelTextarea', () => {
  it('edits, counts and defaults its placeholder', async () => {
    const wrapper = mount(VrelTextarea, {
      props: { modelValue: 'ab', showCount: true, maxlength: 10 },
    })
    const box = wrapper.find('textarea')
    expect(box.attributes('placeholder')).toBe('请输入')
    expect(wrapper.find('.vrel-textarea__count').text()).toBe('2/10')
    await box.setValue('abc')
    expect(wrapper.emitted('update:modelValue')).toEqual([['abc']])
    expect(wrapper.emitted('change')).toEqual([['abc']])
  })

  it.each(['', 'a\nb\nc'])(
    'is never measured where the browser grows it by itself (text "%s")',
    async (modelValue) => {
      // Set before mounting, so the component sees the flag from its setup on. `autosize` then has
      // to stay false both for an empty and a filled box, and the class hands the growing to the
      // browser.
      growth.growsByItself = true
      const wrapper = mount(VrelTextarea, { props: { modelValue } })
      const field = () => wrapper.findComponent({ name: 'van-field' })
      expect(field().props('autosize')).toBe(false)
      await wrapper.find('textarea').setValue('typed')
      expect(field().props('autosize')).toBe(false)
      expect(wrapper.find('.vrel-textarea--grows').exists()).toBe(true)
    },
  )

  // Here the browser does not grow the box, so Vant's `autosize` does. It starts off for an empty
  // box and on for one with text, and typing turns it on in the first case.
  it.each<[string, string, boolean]>([
    ['an empty box keeps its two rows until text comes', '', false],
    ['a box with text grows with it from the start', 'a\nb\nc', true],
  ])('%s', async (_title, modelValue, growsAtMount) => {
    const wrapper = mount(VrelTextarea, { props: { modelValue } })
    const field = () => wrapper.findComponent({ name: 'van-field' })
    expect(field().props('autosize')).toBe(growsAtMount)
    await wrapper.find('textarea').setValue('typed')
    expect(field().props('autosize')).toBe(true)
    // Emptied again, it still follows its text, so it shrinks back.
    await wrapper.setProps({ modelValue: '' })
    expect(field().props('autosize')).toBe(true)
  })

  it('takes 9999 characters without a limit and is disabled on demand', () => {
    const wrapper = mount(VrelTextarea, { props: { disabled: true } })
    const box = wrapper.find('textarea')
    expect(wrapper.findComponent({ name: 'van-field' }).props('maxlength')).toBe(9999)
    expect(box.attributes('disabled')).toBeDefined()
  })
})
