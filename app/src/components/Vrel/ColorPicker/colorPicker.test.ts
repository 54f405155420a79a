/*
 * Pins the exact results of the colour conversions, then drives the mounted colour field through
 * its sheet. The conversion tables call pure functions and fix their rounding to the unit. The
 * field tests attach the component to the document, open it, optionally press an area, confirm,
 * and compare the last emitted text. They share a patched getBoundingClientRect and the document
 * body, so the hooks around them matter to every case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import ColorPicker from './index.vue'
import {
  bound01,
  colorTexts,
  hex2rgba,
  hsl2rgb,
  HSBToRGB,
  hsv2rgb,
  rgb2hsl,
  rgb2hsv,
  rgbToHex,
  rgbToHsb,
} from './conversion'

describe('conversion', () => {
  it.each([
    ['#FFF', { r: 255, g: 255, b: 255 }],
    ['#1a2B3c', { r: 26, g: 43, b: 60 }],
    ['#12345', {}],
    ['rgb(1,2,3)', {}],
  ])('hex2rgba(%j)', (text, channels) => {
    expect(hex2rgba(text)).toEqual(channels)
  })

  it.each([
    [{ r: 0, g: 0, b: 0 }, '000000'],
    [{ r: 255, g: 10, b: 171 }, 'ff0aab'],
  ])('rgbToHex(%j) is %s', (rgb, hex) => {
    expect(rgbToHex(rgb)).toBe(hex)
  })

  // Results are truncated, not rounded: for 255, 0, 128 the hue is 5.498 sixths, or 329.88
  // degrees, and must come out as 329. Black has no largest channel to divide by and gives
  // saturation 0.
  it.each([
    [[255, 0, 0], { h: 0, s: 100, v: 100 }],
    [[255, 0, 128], { h: 329, s: 100, v: 100 }],
    [[0, 0, 0], { h: 0, s: 0, v: 0 }],
    [[30, 200, 90], { h: 141, s: 85, v: 78 }],
  ])('rgb2hsv(%j) is %j', ([r, g, b], hsv) => {
    expect(rgb2hsv(r!, g!, b!)).toEqual(hsv)
  })

  it.each([
    [[255, 0, 0], { h: 0, s: '100%', l: '50%' }],
    [[128, 128, 128], { h: 0, s: '0%', l: '50%' }],
    [[30, 200, 90], { h: 141, s: '74%', l: '45%' }],
  ])('rgb2hsl(%j) is %j', ([r, g, b], hsl) => {
    expect(rgb2hsl(r!, g!, b!)).toEqual(hsl)
  })

  // Whole hsv steps lose precision: 78% of 255 is 198.9, so 30, 200, 90 comes back as 30, 199, 89.
  // A hue of 360 is kept as a full turn, and the sector index wraps from 6 to 0.
  it.each([
    [['0', '100%', '100%'], { r: 255, g: 0, b: 0, a: 1 }],
    [[120, 100, 50], { r: 0, g: 128, b: 0, a: 1 }],
    [['141', '85%', '78%'], { r: 30, g: 199, b: 89, a: 1 }],
    [[360, 0, 100], { r: 255, g: 255, b: 255, a: 1 }],
  ])('hsv2rgb(%j) is %j', ([h, s, v], rgb) => {
    expect(hsv2rgb(h!, s!, v!)).toEqual(rgb)
  })

  it.each([
    [[0, 0, 50], { r: 128, g: 128, b: 128, a: 1 }],
    [[0, 100, 50], { r: 255, g: 0, b: 0, a: 1 }],
    [[141, 74, 45], { r: 30, g: 200, b: 89, a: 1 }],
    [[240, 100, 75], { r: 128, g: 128, b: 255, a: 1 }],
  ])('hsl2rgb(%j) is %j', ([h, s, l], rgb) => {
    expect(hsl2rgb(h!, s!, l!)).toEqual(rgb)
  })

  // A percentage is taken of max, so "50%" of 360 is 180 and the share is 0.5. The text "1.0"
  // means the whole, while numbers outside 0 to max are clamped first.
  it.each([
    [50, 100, 0.5],
    ['50%', 100, 0.5],
    ['50%', 360, 0.5],
    ['1.0', 100, 1],
    [100, 100, 1],
    [400, 360, 1],
    [-5, 100, 0],
  ])('bound01(%j, %s) is %s', (n, max, share) => {
    expect(bound01(n, max)).toBeCloseTo(share, 6)
  })

  // HSBToRGB rounds the hue to whole degrees. For 255, 87, 34 the hue 14.39 becomes 14, green is
  // 34 + 221 * 14 / 60 = 85.57, and 86 returns instead of 87.
  it.each([
    [
      { r: 255, g: 87, b: 34 },
      { r: 255, g: 86, b: 34 },
    ],
    [
      { r: 255, g: 192, b: 203 },
      { r: 255, g: 192, b: 203 },
    ],
    [
      { r: 128, g: 128, b: 128 },
      { r: 128, g: 128, b: 128 },
    ],
  ])('HSB round trip of %j gives %j', (rgb, back) => {
    expect(HSBToRGB(rgbToHsb(rgb))).toEqual(back)
  })

  // An unknown format falls back to hex, and of these formats "rgba" alone keeps the alpha of 0.5.
  it.each([
    ['hex', '#1ec85a'],
    ['unknown', '#1ec85a'],
    ['rgb', 'rgb(30,200,90)'],
    ['rgba', 'rgba(30,200,90,0.5)'],
    ['hsv', 'hsv(141,85%,78%)'],
    ['hsl', 'hsl(141,74%,45%)'],
  ])('stores %s as %s', (format, text) => {
    expect(colorTexts({ r: 30, g: 200, b: 90, a: 0.5 }, format).colorVal).toBe(text)
  })
})

describe('the colour field', () => {
  // Fixed boxes turn pointer positions into known shares: with a width of 300, x = 150 is the
  // middle of a bar. The keys are the data-area values.
  const rects: Record<string, DOMRect> = {
    panel: { left: 0, top: 100, width: 300, height: 180 } as DOMRect,
    hue: { left: 0, top: 300, width: 300, height: 14 } as DOMRect,
    alpha: { left: 0, top: 330, width: 300, height: 14 } as DOMRect,
  }
  const original = HTMLElement.prototype.getBoundingClientRect
  beforeAll(() => {
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return rects[this.dataset.area ?? ''] ?? original.call(this)
    }
  })
  afterAll(() => {
    HTMLElement.prototype.getBoundingClientRect = original
  })
  // Pickers stay attached after a test, and the helpers search the whole document, so leftovers
  // would be found first.
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  function mountPicker(props: Record<string, unknown> = {}) {
    return mount(ColorPicker, { props, attachTo: document.body })
  }

  function swatch(wrapper: ReturnType<typeof mountPicker>): string {
    return wrapper.find('.vrel-color-picker__color').attributes('style') ?? ''
  }

  // The callback runs while the sheet is open and before "确认" is clicked. The result is the first
  // argument of the latest update, or undefined when none was emitted.
  async function openAndConfirm(wrapper: ReturnType<typeof mountPicker>, between?: () => void) {
    await wrapper.find('button').trigger('click')
    await flushPromises()
    between?.()
    await flushPromises()
    const confirm = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确认',
    )!
    confirm.click()
    await flushPromises()
    return wrapper.emitted('update:modelValue')?.at(-1)?.[0]
  }

  // The events do not bubble, so they must be dispatched on the data-area element itself. The
  // release carries no coordinates; the expected values follow from the press.
  function press(area: string, x: number, y = 0) {
    const element = document.querySelector(`[data-area="${area}"]`)!
    element.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, pointerId: 1 }))
    element.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }))
  }

  it('shows white when empty, opens at black on a red panel, and stores black', async () => {
    const wrapper = mountPicker({ modelValue: '' })
    expect(swatch(wrapper)).toContain('background: #fff')
    const stored = await openAndConfirm(wrapper, () => {
      const panel = document.querySelector<HTMLElement>('[data-area="panel"]')!
      expect(panel.style.background).toMatch(/rgb\(255, ?0, ?0\)/)
    })
    expect(stored).toBe('#000000')
    expect(wrapper.emitted('change')![0]).toEqual(['#000000'])
  })

  it('paints a stored hsv text as its colour', () => {
    const wrapper = mountPicker({ modelValue: 'hsv(0,100%,100%)', colorFormat: 'hsv' })
    expect(swatch(wrapper)).toMatch(/rgb\(255, ?0, ?0\)/)
  })

  // Confirming without touching anything still converts the text through the sheet's model, which
  // is why 87 may turn into 86. The hex text has no alpha, and 1 is stored for it.
  it.each([
    ['a pink', 'rgb(255,192,203)', 'rgb', 'rgb(255,192,203)'],
    ['255, 87, 34 through whole HSB steps', 'rgb(255,87,34)', 'rgb', 'rgb(255,86,34)'],
    ['a grey given in hsl', 'hsl(0,0%,50%)', 'hsl', 'hsl(0,0%,50%)'],
    ['a hex text in an rgba field', '#ff0000', 'rgba', 'rgba(255,0,0,1)'],
  ])('opens on %s and confirms it', async (_case, value, colorFormat, stored) => {
    const wrapper = mountPicker({ modelValue: value, colorFormat })
    expect(await openAndConfirm(wrapper)).toBe(stored)
  })

  it('opens nothing when disabled', async () => {
    const wrapper = mountPicker({ disabled: true })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-area="panel"]')).toBeNull()
  })

  it('has an alpha bar only for rgba, and its middle stores 0.5', async () => {
    const hex = mountPicker({ modelValue: '#ff0000' })
    await openAndConfirm(hex)
    expect(document.querySelector('[data-area="alpha"]')).toBeNull()
    hex.unmount()
    document.body.innerHTML = ''

    const wrapper = mountPicker({ modelValue: 'rgba(255,0,0,1)', colorFormat: 'rgba' })
    expect(await openAndConfirm(wrapper, () => press('alpha', 150))).toBe('rgba(255,0,0,0.5)')
  })

  // The panel starts at left 0 and top 100, so the point 300, 100 is its top right corner.
  it('moves saturation and brightness with the panel pointer and hue with its bar', async () => {
    const wrapper = mountPicker({ modelValue: '#ff0000' })
    const stored = await openAndConfirm(wrapper, () => {
      press('hue', 100) // 120 degrees: green
      press('panel', 300, 100) // full saturation, full brightness
    })
    expect(stored).toBe('#00ff00')
  })
})
