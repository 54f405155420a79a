/*
 * Mounts the barcode and QR code fields with their drawing functions mocked, and checks what
 * content reaches the encoder and when it is drawn again. The mocks put the text they receive into
 * the picture address, so the barcode's content can be read back from `src`; for the QR code the
 * tests read `data-content`. Tests about delay run on fake timers and step the clock, the others
 * flush promises. The record payload is also checked directly, as an exact string.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEvent, emit, listenerCount } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import Barcode from './index.vue'
import Qrcode from '../Qrcode/index.vue'
import { dataFormPayload } from '../Qrcode/qrContent'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created by `vi.hoisted` to exist in time. The barcode mock returns undefined for an empty value,
 * as the real function does.
 */
const { drawBarcode, toDataURL } = vi.hoisted(() => ({
  drawBarcode: vi.fn((value: string) => (value ? `data:image/png;base64,${value}` : undefined)),
  toDataURL: vi.fn(async (text: string) => `data:image/png;qr,${text}`),
}))
vi.mock('./drawBarcode', () => ({ drawBarcode }))
vi.mock('qrcode', () => ({ default: { toDataURL } }))

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so call counts in one test do
  // not include those of another.
  vi.clearAllMocks()
})
// Runs even when a test fails halfway, so fake timers do not leak into tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

describe('barcode', () => {
  it('draws the static text with the design options and no text under the bars', () => {
    const wrapper = mount(Barcode, { props: { staticText: 'A-001', width: 2, height: 30 } })
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,A-001')
    // `toHaveBeenLastCalledWith` compares the whole options object, so this also fixes the format
    // and colours used when the design gives none.
    expect(drawBarcode).toHaveBeenLastCalledWith('A-001', {
      format: 'code128',
      width: 2,
      height: 30,
      lineColor: '#000',
      background: '#fff',
    })
  })

  it.each([
    ['an empty static text', { staticText: '' }],
    ['an unknown data type', { dataType: 'other', staticText: 'x' }],
  ])('draws nothing for %s', (_case, props) => {
    const wrapper = mount(Barcode, { props })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('redraws about 50 ms after the followed field changes, and not for the same value', async () => {
    vi.useFakeTimers()
    const formData = { code: 'P-1' }
    const wrapper = mount(Barcode, {
      props: { dataType: 'relation', relationField: 'code', formData },
    })
    // The first drawing is given the same wait before it is looked at.
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('img').attributes('src')).toContain('P-1')

    await wrapper.setProps({ formData: { code: 'P-2' } })
    // 40 ms is inside the wait, so the old picture must still be there; the 10 ms below complete
    // the 50.
    await vi.advanceTimersByTimeAsync(40)
    expect(wrapper.find('img').attributes('src')).toContain('P-1')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('img').attributes('src')).toContain('P-2')

    // The next form data is a new object with an equal code. Waiting 100 ms, twice the delay,
    // gives an unwanted redraw time to show up in the count.
    const calls = drawBarcode.mock.calls.length
    await wrapper.setProps({ formData: { code: 'P-2', other: 1 } })
    await vi.advanceTimersByTimeAsync(100)
    expect(drawBarcode.mock.calls.length).toBe(calls)
  })

  it('follows its field as the form changes it in place, and ignores the other fields', async () => {
    vi.useFakeTimers()
    // The object is reactive and changed in place, so the `formData` prop keeps its identity. The
    // components have to track the followed field itself, not a replacement of the object.
    const formData = reactive<Record<string, unknown>>({ code: 'P-1', note: '', items: [] })
    const barcode = mount(Barcode, {
      props: { dataType: 'relation', relationField: 'code', formData },
    })
    const qrcode = mount(Qrcode, {
      props: { dataType: 'relation', relationField: 'code', formData },
    })
    await vi.advanceTimersByTimeAsync(50)
    // Counts are taken after the first drawing, so the comparisons below see later work alone.
    const drawn = drawBarcode.mock.calls.length
    const encoded = toDataURL.mock.calls.length

    // Two kinds of unrelated change: a plain sibling field, and a push into a nested list, which a
    // deep watch on the whole form would also notice.
    formData.note = '备注'
    ;(formData.items as unknown[]).push({ name: '钢筋' })
    await vi.advanceTimersByTimeAsync(100)
    expect(drawBarcode.mock.calls.length).toBe(drawn)
    expect(toDataURL.mock.calls.length).toBe(encoded)

    formData.code = 'P-3'
    await vi.advanceTimersByTimeAsync(100)
    expect(barcode.find('img').attributes('src')).toContain('P-3')
    expect(qrcode.find('img').attributes('data-content')).toBe('P-3')
  })

  it('is drawn again on "updateCode" and stops listening when removed', async () => {
    // Taken before mounting and compared after unmounting, so the check holds whatever else is
    // listening to the event.
    const before = listenerCount('updateCode')
    const wrapper = mount(Barcode, { props: { staticText: 'A' } })
    const calls = drawBarcode.mock.calls.length
    emit(AppEvent.updateCode)
    // `useCodeRedraw` hides the drawing at once and shows it again on the next tick, so the `img`
    // has to be looked for after a flush.
    await flushPromises()
    expect(drawBarcode.mock.calls.length).toBeGreaterThan(calls)
    expect(wrapper.find('img').exists()).toBe(true)
    wrapper.unmount()
    expect(listenerCount('updateCode')).toBe(before)
  })
})

describe('QR code', () => {
  // The text encoded by a QR code mounted with these props, or undefined when no picture is shown.
  // The flush is needed because `toDataURL` is asynchronous.
  async function content(props: Record<string, unknown>) {
    const wrapper = mount(Qrcode, { props })
    await flushPromises()
    return wrapper.find('img').exists() ? wrapper.find('img').attributes('data-content') : undefined
  }

  // 0 and false are real content and are encoded as text; an empty string means there is nothing
  // to draw.
  it.each([
    ['the static text', { staticText: 'hello' }, 'hello'],
    ['nothing for an empty static text', { staticText: '' }, undefined],
    ['a followed 0 as "0"', { dataType: 'relation', relationField: 'n', formData: { n: 0 } }, '0'],
    [
      'a followed false',
      { dataType: 'relation', relationField: 'n', formData: { n: false } },
      'false',
    ],
    [
      'nothing for an emptied field',
      { dataType: 'relation', relationField: 'n', formData: { n: '' } },
      undefined,
    ],
    [
      'nothing in record mode without a stored record',
      { dataType: 'form', formData: {} },
      undefined,
    ],
  ])('encodes %s', async (_case, props, expected) => {
    expect(await content(props)).toBe(expected)
  })

  it('disappears when the followed field is emptied', async () => {
    const wrapper = mount(Qrcode, {
      props: { dataType: 'relation', relationField: 'n', formData: { n: 'x' } },
    })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(true)
    await wrapper.setProps({ formData: { n: null } })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('shows three times its width in layout units, drawn a pixel per module in its colours', async () => {
    // At this window width a layout unit is half a pixel: width 100 times three is 300 units,
    // shown as 150px.
    window.innerWidth = 375
    const wrapper = mount(Qrcode, {
      props: { staticText: 'x', width: 100, colorDark: '#123456', colorLight: 'rgb(1,2,3)' },
    })
    await flushPromises()
    // The hex dark colour passes through unchanged, while the `rgb()` light colour reaches the
    // encoder as white.
    expect(toDataURL).toHaveBeenCalledWith('x', {
      scale: 1,
      margin: 1,
      color: { dark: '#123456', light: '#ffffff' },
    })
    expect(wrapper.find('img').attributes('style')).toContain('width: 150px; height: 150px')
  })

  it('shows the record on screen, read once when the form was built', async () => {
    setStorage('dynamicModelExtra', { id: 'r1', modelId: 'm1', type: 1 })
    const wrapper = mount(Qrcode, { props: { dataType: 'form', formData: {} } })
    await flushPromises()
    // Overwrites the stored record after mounting and then changes a prop, so reading storage
    // again on update would give "r2" instead of "r1".
    setStorage('dynamicModelExtra', { id: 'r2', modelId: 'm1', type: 1 })
    await wrapper.setProps({ formData: { changed: true } })
    await flushPromises()
    expect(JSON.parse(wrapper.find('img').attributes('data-content')!).id).toBe('r1')
  })

  // Payloads are compared as strings, so key order counts too. Flow identifiers that are absent
  // are written as empty text, `opt` appears in the flow case alone, and without a model the whole
  // payload is empty.
  it.each([
    [
      'a plain record',
      { id: 'r1', modelId: 'm1', type: 2 },
      '{"t":"DFD","id":"r1","mid":"m1","mt":2,"fid":"","pid":"","ftid":""}',
    ],
    [
      'a flow task',
      { id: 'r1', modelId: 'm1', type: 1, flowId: 'f', processId: 'p', taskId: 't', opType: 3 },
      '{"t":"DFD","id":"r1","mid":"m1","mt":1,"fid":"f","pid":"p","ftid":"t","opt":3}',
    ],
    ['a record without model', { id: 'r1', type: 1 }, ''],
  ])('writes the payload of %s', (_case, extra, payload) => {
    expect(dataFormPayload(extra)).toBe(payload)
  })
})
