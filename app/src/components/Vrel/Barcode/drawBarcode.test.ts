// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { drawBarcode } from './drawBarcode'

/**
 * Bar width 2 and height 30 enter the size sums below; the unusual line colour cannot be mistaken
 * for a default.
 */
const options = {
  format: 'code128',
  width: 2,
  height: 30,
  lineColor: '#123456',
  background: '#fff',
}

/** The drawing inside a picture address. */
function drawing(url: string): SVGSVGElement {
  // The picture address holds percent-encoded markup, so it must be decoded before it can be
  // parsed.
  const prefix = 'data:image/svg+xml;charset=utf-8,'
  expect(url.startsWith(prefix)).toBe(true)
  const parsed = new DOMParser().parseFromString(
    decodeURIComponent(url.slice(prefix.length)),
    'image/svg+xml',
  )
  return parsed.documentElement as unknown as SVGSVGElement
}

describe('drawBarcode', () => {
  it('draws the bars in their colour on the background, sized by bar width and height', () => {
    const svg = drawing(drawBarcode('A-001', options)!)
    expect(svg.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg')
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10)
    expect(svg.querySelector('g')!.getAttribute('fill')).toBe('#123456')
    // The direct child `rect` is the background; the bars lie inside the `g`.
    expect(svg.querySelector(':scope > rect')!.getAttribute('fill')).toBe('#fff')
    // Code 128: start, five characters, check and stop are 11 modules each, the stop 13.
    const bars = 11 * 7 + 13
    // 90 modules at 2px are 180px, and a 10px margin on either side makes 200px. The height is
    // likewise 30 + 20.
    expect(svg.getAttribute('width')).toBe(`${bars * 2 + 20}px`)
    expect(svg.getAttribute('height')).toBe('50px')
  })

  // The empty value returns before JsBarcode is called; the letters make it throw, and the catch
  // turns that into undefined.
  it.each([
    ['an empty value', '', 'code128'],
    ['letters in an EAN-13', 'ABC', 'EAN13'],
  ])('draws nothing for %s', (_case, value, format) => {
    expect(drawBarcode(value, { ...options, format })).toBeUndefined()
  })
})
