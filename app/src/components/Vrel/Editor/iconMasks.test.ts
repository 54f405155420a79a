/*
 * Checks the icon masks by reading them back from the page: iconClass adds a rule to a style
 * sheet, ruleOf finds that rule by class name, and drawingOf decodes the SVG inside it for
 * inspection. The icons known to the module outlive each test, so a markup used before keeps its
 * class and rule.
 */
import { describe, expect, it } from 'vitest'
import { iconClass, maskDrawing } from './iconMasks'

/** The rule of a class in the page's style sheets. */
const ruleOf = (name: string) =>
  [...document.querySelectorAll('style')]
    .map((sheet) => sheet.textContent ?? '')
    .join('')
    .split('}')
    .filter((rule) => rule.startsWith(`.${name}{`))

/** The drawing a class masks its element with. */
function drawingOf(name: string): Document {
  // The capture can stop at the first double quote because encodeURIComponent writes the quotes
  // inside the drawing as %22.
  const url = /mask-image:url\("data:image\/svg\+xml,([^"]*)"\)/.exec(ruleOf(name)[0] ?? '')![1]!
  return new DOMParser().parseFromString(decodeURIComponent(url), 'image/svg+xml')
}

describe('the toolbar icon masks', () => {
  it.each([
    ['a stroke', 'ql-stroke', { stroke: 'currentColor', 'stroke-width': '2', fill: 'none' }],
    ['a thin stroke', 'ql-stroke ql-thin', { 'stroke-width': '1' }],
    ['a filled stroke', 'ql-fill ql-stroke', { fill: 'currentColor', stroke: 'currentColor' }],
    ['a fill', 'ql-fill', { fill: 'currentColor', stroke: null }],
    ['an even fill', 'ql-even ql-fill', { 'fill-rule': 'evenodd' }],
    ['a faint fill', 'ql-fill ql-transparent', { opacity: '0.4' }],
  ])('draw %s, away from the page styles', (_name, classes, attributes) => {
    const markup = `<svg viewbox="0 0 18 18"><path class="${classes}" d="M1 1h${classes.length}"/></svg>`
    const path = drawingOf(iconClass(markup)).querySelector('path')!
    for (const [name, value] of Object.entries(attributes)) {
      // getAttribute returns null for a missing attribute, so a null in the table asserts that
      // none was written.
      expect(path.getAttribute(name)).toBe(value)
    }
    expect(path.hasAttribute('class')).toBe(false)
  })

  it('keep the icon viewBox, and the default one when it has none', () => {
    // The lower-case viewbox must come out as viewBox, since attribute names in an SVG image are
    // case-sensitive.
    expect(maskDrawing('<svg viewbox="0 0 24 20"><line/></svg>')).toMatch(/viewBox="0 0 24 20"/)
    expect(maskDrawing('<svg><line/></svg>')).toMatch(/viewBox="0 0 18 18"/)
  })

  it('put each icon on the page once, and again after the page was emptied', () => {
    const markup = '<svg viewbox="0 0 18 18"><line class="ql-stroke" x1="1" x2="2"/></svg>'
    const name = iconClass(markup)
    expect(iconClass(markup)).toBe(name)
    expect(ruleOf(name)).toHaveLength(1)
    // Disconnects the style sheet, so the next call has to rebuild it from the stored rules, under
    // the same class name.
    document.head.innerHTML = ''
    expect(iconClass(markup)).toBe(name)
    expect(ruleOf(name)).toHaveLength(1)
  })
})
