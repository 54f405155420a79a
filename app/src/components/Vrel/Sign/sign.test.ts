/*
 * Checks the signature field from both ends: the pure SVG builder with hand-made strokes, and the
 * mounted component with pointer events sent to its canvas. Component tests go through the same
 * path: mount, open the pad, draw, press a pad button, then read the emitted value or the picture.
 * The pad is looked up in the whole document, so wrappers are attached to the body and the body is
 * emptied before each test. Canvas size is faked as 300 by 200, and the expected path numbers
 * depend on that.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { decode } from '@/utils/vrel/base64'
import VrelSign from './index.vue'
import { SIGNATURE_PREFIX, signatureSvg, signatureValue, type Stroke } from './signatureSvg'

/**
 * Cuts off the data URL prefix and decodes the rest with the same false flag that signatureValue
 * passes to encode, so assertions can read the SVG text.
 */
const svgOf = (value: string) => decode(value.slice(SIGNATURE_PREFIX.length), false)

describe('the signature picture', () => {
  // Builds a stroke in the shape the builder expects: the start is also the first entry of points,
  // so the list needs at least one pair.
  const stroke = (points: [number, number][]): Stroke => ({
    start: { x: points[0]![0], y: points[0]![1] },
    points: points.map(([x, y]) => ({ x, y })),
  })

  it('turns the canvas a quarter turn anticlockwise', () => {
    // A point (x, y) becomes (y, width - x): with width 300, (10, 20) turns into (20, 300 - 10) =
    // (20, 290). The document's width and height swap for the same reason.
    const svg = signatureSvg(
      [
        stroke([
          [10, 20],
          [10, 20],
        ]),
      ],
      300,
      200,
    )
    expect(svg).toContain(
      '<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="200" height="300">',
    )
    // Two points give three pairs, because the path moves to the start and then draws a line to
    // each point, the first of which is the start again.
    expect(svg).toContain('d="M 20 290 L 20 290 L 20 290"')
  })

  it('writes the documented document, one path per stroke of two or more points', () => {
    // With width 100, (1.5, 2) becomes (2, 98.5) and (3, 4.2) becomes (4.2, 97). The middle stroke
    // has a single point and is filtered out, so two paths remain.
    const svg = signatureSvg(
      [
        stroke([
          [1.5, 2],
          [3, 4.2],
        ]),
        stroke([[5, 5]]),
        stroke([
          [6, 7],
          [8, 9],
        ]),
      ],
      100,
      50,
    )
    // The whole string is compared, so attribute order, the line break between the two paths and
    // the absence of one after the last path are all fixed here.
    expect(svg).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="no"?>' +
        '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">' +
        '<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="50" height="100">' +
        '<path stroke-linejoin="round" stroke-linecap="round" stroke-width="3" stroke="rgb(0,0,0)" fill="none" d="M 2 98.5 L 2 98.5 L 4.2 97"/>\n' +
        '<path stroke-linejoin="round" stroke-linecap="round" stroke-width="3" stroke="rgb(0,0,0)" fill="none" d="M 7 94 L 7 94 L 9 92"/>' +
        '</svg>',
    )
  })

  it('is an SVG data URL in standard Base64, and empty when nothing was drawn', () => {
    const value = signatureValue(
      [
        stroke([
          [10, 20],
          [30, 40],
        ]),
      ],
      300,
      200,
    )
    expect(value.startsWith('data:image/svg+xml;base64,')).toBe(true)
    // Allows only the standard alphabet with + and / and trailing padding; the URL-safe variant
    // with - or _ would fail.
    expect(value.slice(SIGNATURE_PREFIX.length)).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(svgOf(value)).toContain('d="M 20 290 L 20 290 L 40 270"')
    // No strokes must give an empty text, not a data URL around an SVG without paths, so that an
    // unsigned field counts as empty.
    expect(signatureValue([], 300, 200)).toBe('')
  })
})

describe('the signature field', () => {
  const canvasProto = HTMLCanvasElement.prototype
  // Read while the tests are being collected, before beforeAll puts its own getters on the canvas
  // prototype.
  const sizes = Object.getOwnPropertyDescriptors(HTMLElement.prototype)
  beforeAll(() => {
    // Fixed sizes stand in for layout, which a simulated DOM does not compute. The property stays
    // configurable so that afterAll can define it again.
    Object.defineProperty(canvasProto, 'clientWidth', { configurable: true, get: () => 300 })
    Object.defineProperty(canvasProto, 'clientHeight', { configurable: true, get: () => 200 })
    // With left and top at 0, the client coordinates of a pointer event equal its position on the
    // canvas, so the drawn points can be traced straight into the path.
    canvasProto.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 300, height: 200 }) as DOMRect
  })
  afterAll(() => {
    Object.defineProperty(canvasProto, 'clientWidth', sizes.clientWidth!)
    Object.defineProperty(canvasProto, 'clientHeight', sizes.clientHeight!)
  })
  // Wrappers are not unmounted, so a pad left open by one test would otherwise be found by the
  // document-wide lookups of the next.
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  function mountSign(props: Record<string, unknown> = {}) {
    return mount(VrelSign, { props, attachTo: document.body })
  }

  // Matches the whole trimmed label. The pad must be open when this is called, otherwise there is
  // no button to return despite the non-null mark.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.sign-pad button')].find(
      (b) => b.textContent?.trim() === text,
    )!

  // Plays one stroke: down at the first point, a move for each further point, and up at the last
  // one again. A single point gives down and up on the same spot with no move between.
  function draw(points: [number, number][]) {
    const canvas = document.querySelector('canvas')!
    const [first, ...rest] = points
    const at = ([x, y]: [number, number]) => ({
      clientX: x,
      clientY: y,
      pointerId: 1,
      bubbles: true,
    })
    canvas.dispatchEvent(new PointerEvent('pointerdown', at(first!)))
    for (const point of rest) canvas.dispatchEvent(new PointerEvent('pointermove', at(point)))
    canvas.dispatchEvent(new PointerEvent('pointerup', at(points.at(-1)!)))
  }

  async function open(wrapper: ReturnType<typeof mountSign>) {
    await wrapper.find('.vrel-sign__button').trigger('click')
    await flushPromises()
  }

  it('stores a drawn stroke and shows it', async () => {
    const wrapper = mountSign()
    await open(wrapper)
    expect(document.querySelector('.sign-pad')?.textContent).toContain('请在此区域手写签名')
    draw([
      [10, 20],
      [50, 60],
    ])
    await flushPromises()
    expect(document.querySelector('.sign-pad__hint')).toBeNull()
    button('确定').click()
    await flushPromises()
    const value = wrapper.emitted('update:modelValue')![0]![0] as string
    // Down gives (20, 290), the move to (50, 60) gives (60, 300 - 50) = (60, 250), and lifting the
    // pointer there records that point a second time.
    expect(svgOf(value)).toContain('d="M 20 290 L 20 290 L 60 250 L 60 250"')
    expect(wrapper.emitted('change')![0]).toEqual([value])
    expect(wrapper.find('img').attributes('src')).toBe(value)
    expect(document.querySelector('.sign-pad')).toBeNull()
  })

  it('records a tap without movement as a dot', async () => {
    const wrapper = mountSign()
    await open(wrapper)
    // Down and up record the same point twice, which just meets the builder's minimum of two
    // points. The round line cap then makes the zero-length line visible as a dot.
    draw([[10, 20]])
    button('确定').click()
    await flushPromises()
    expect(svgOf(wrapper.emitted('update:modelValue')![0]![0] as string)).toContain(
      'd="M 20 290 L 20 290 L 20 290"',
    )
  })

  it('keeps the old signature when a cleared pad is confirmed', async () => {
    const wrapper = mountSign({ modelValue: 'data:image/svg+xml;base64,old' })
    await open(wrapper)
    draw([
      [10, 20],
      [30, 40],
    ])
    button('清空').click()
    await flushPromises()
    // Clearing empties the canvas but leaves the pad open, so the user can sign again.
    expect(document.querySelector('.sign-pad')).not.toBeNull()
    button('确定').click()
    await flushPromises()
    // Confirming without strokes emits nothing at all; emitting the empty value would wipe the
    // stored signature.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('img').attributes('src')).toBe('data:image/svg+xml;base64,old')
  })

  it('starts every opening on an empty canvas and cancels without a value', async () => {
    const wrapper = mountSign()
    await open(wrapper)
    draw([
      [10, 20],
      [30, 40],
    ])
    button('取消').click()
    await flushPromises()
    await open(wrapper)
    // The hint shows only while nothing is drawn, so its return proves that the cancelled stroke
    // was dropped.
    expect(document.querySelector('.sign-pad__hint')).not.toBeNull()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows its picture and button when disabled, and opens nothing', async () => {
    const wrapper = mountSign({ disabled: true, modelValue: 'data:image/svg+xml;base64,x' })
    expect(wrapper.find('img').exists()).toBe(true)
    await open(wrapper)
    expect(document.querySelector('.sign-pad')).toBeNull()
  })

  // The last column is the number of pictures expected: an empty value must render no img at all,
  // not one with an empty source.
  it.each([
    ['with a value', 'data:image/svg+xml;base64,x', 1],
    ['without a value', '', 0],
  ])('shows only the picture in detailed mode %s', (_case, modelValue, pictures) => {
    const wrapper = mountSign({ detailed: true, modelValue })
    expect(wrapper.findAll('img')).toHaveLength(pictures)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('shows the tip on the button while empty', () => {
    expect(mountSign().find('button').text()).toBe('手写签名')
    // Any value removes the tip, even one that is not a real picture.
    expect(mountSign({ modelValue: 'data:x' }).find('button').text()).toBe('')
  })
})
