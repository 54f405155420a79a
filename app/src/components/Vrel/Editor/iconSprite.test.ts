/*
 * Checks the toolbar picture in two ways: spriteOf's markup is parsed to compare colours and
 * positions, and useIconSprite is called repeatedly to see that the page holds one style sheet for
 * it. That sheet is kept in module state, so the last test depends on whether it is still
 * connected.
 */
import { describe, expect, it } from 'vitest'
import { ACTIVE_ICON_COLOUR, ICON_COLOUR, spriteOf, useIconSprite } from './iconSprite'

/**
 * Parsed as XML, which is stricter than HTML and keeps the case of names such as viewBox.
 */
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml')

describe('the toolbar icon picture', () => {
  it.each([
    ['a stroke', 'ql-stroke', { stroke: ICON_COLOUR, 'stroke-width': '2', fill: 'none' }],
    ['a thin stroke', 'ql-stroke ql-thin', { 'stroke-width': '1' }],
    ['a filled stroke', 'ql-fill ql-stroke', { fill: ICON_COLOUR, stroke: ICON_COLOUR }],
    ['a fill', 'ql-fill', { fill: ICON_COLOUR, stroke: null }],
    ['an even fill', 'ql-even ql-fill', { 'fill-rule': 'evenodd' }],
    ['a faint fill', 'ql-fill ql-transparent', { opacity: '0.4' }],
  ])(
    'draws %s in the button colour, and again in the colour of a button on',
    (_n, classes, attrs) => {
      const markup = `<svg viewbox="0 0 18 18"><path class="${classes}" d="M1 1h2"/></svg>`
      // One icon yields two paths, the first from the plain row and the second from the active
      // row.
      const [plain, active] = [...parse(spriteOf([markup])).querySelectorAll('path')]
      for (const [name, value] of Object.entries(attrs)) {
        expect(plain!.getAttribute(name)).toBe(value)
        // Only values equal to the button colour change between the rows; widths, "none" and the
        // opacity are expected to be the same in both.
        const onValue = value === ICON_COLOUR ? ACTIVE_ICON_COLOUR : value
        expect(active!.getAttribute(name)).toBe(onValue)
      }
      expect(plain!.hasAttribute('class')).toBe(false)
    },
  )

  it('lays the icons side by side, a row for each colour', () => {
    const icon = (d: string) => `<svg viewbox="0 0 18 18"><path class="ql-fill" d="${d}"/></svg>`
    const picture = parse(spriteOf([icon('M1 1'), icon('M2 2'), icon('M3 3')]))
    // Three icons of 18 pixels make 54 across, and the two colour rows make 36 down.
    expect(picture.documentElement.getAttribute('width')).toBe('54')
    expect(picture.documentElement.getAttribute('height')).toBe('36')
    const places = [...picture.querySelectorAll('svg > svg')].map((icon) => [
      icon.getAttribute('x'),
      icon.getAttribute('y'),
      icon.getAttribute('viewBox'),
    ])
    // Each place is column × 18 and row × 18, so the third icon in the active colour sits at 36,
    // 18.
    expect(places).toEqual([
      ['0', '0', '0 0 18 18'],
      ['18', '0', '0 0 18 18'],
      ['36', '0', '0 0 18 18'],
      ['0', '18', '0 0 18 18'],
      ['18', '18', '0 0 18 18'],
      ['36', '18', '0 0 18 18'],
    ])
  })

  it('is put on the page once, and again after the page lost it', () => {
    const icons = ['<svg viewbox="0 0 18 18"><line class="ql-stroke" x1="1" x2="2"/></svg>']
    const sheets = () =>
      [...document.head.querySelectorAll('style')].filter((sheet) =>
        sheet.textContent?.includes('.vrel-editor__tool::before'),
      )
    useIconSprite(icons)
    useIconSprite(icons)
    expect(sheets()).toHaveLength(1)
    // The module still holds the removed element, but it is no longer connected, so the next call
    // fills it again and puts it back.
    sheets()[0]!.remove()
    useIconSprite(icons)
    expect(sheets()).toHaveLength(1)
  })
})
