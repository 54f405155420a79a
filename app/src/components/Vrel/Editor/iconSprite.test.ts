import { describe, expect, it } from 'vitest'
import { iconId } from './iconSprite'

const symbolOf = (id: string) => document.getElementById(id)

describe('the toolbar icon sprite', () => {
  it.each([
    ['a stroke', 'ql-stroke', { stroke: 'currentColor', 'stroke-width': '2', fill: 'none' }],
    ['a thin stroke', 'ql-stroke ql-thin', { 'stroke-width': '1' }],
    ['a filled stroke', 'ql-fill ql-stroke', { fill: 'currentColor', stroke: 'currentColor' }],
    ['a fill', 'ql-fill', { fill: 'currentColor', stroke: null }],
    ['an even fill', 'ql-even ql-fill', { 'fill-rule': 'evenodd' }],
    ['a faint fill', 'ql-fill ql-transparent', { opacity: '0.4' }],
  ])('draws %s in the button colour', (_name, classes, attributes) => {
    const markup = `<svg viewbox="0 0 18 18"><path class="${classes}" d="M1 1h${classes.length}"/></svg>`
    const path = symbolOf(iconId(markup))!.querySelector('path')!
    for (const [name, value] of Object.entries(attributes)) {
      expect(path.getAttribute(name)).toBe(value)
    }
    expect(path.hasAttribute('class')).toBe(false)
  })

  it('puts each icon on the page once, and again after the page was emptied', () => {
    const markup = '<svg viewbox="0 0 18 18"><line class="ql-stroke" x1="1" x2="2"/></svg>'
    const id = iconId(markup)
    expect(iconId(markup)).toBe(id)
    expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1)
    expect(symbolOf(id)!.getAttribute('viewBox')).toBe('0 0 18 18')
    document.body.innerHTML = ''
    expect(iconId(markup)).toBe(id)
    expect(symbolOf(id)).not.toBeNull()
  })
})
