/**
 * The toolbar's icons as one picture for the whole page: every icon side by side, once in the
 * button colour and once, below, in the colour of a button that is on. Each button shows its
 * part on a box of its own drawing (`::before`), with no element for it: an icon drawn inside
 * each button (an SVG, or a `<use>` of a shared symbol) made the toolbars the dearest part of a
 * form holding editors.
 * The editor's stroke and fill classes become presentation attributes in the row's colour.
 */

/** The side of one icon in the picture, in CSS pixels. */
export const ICON_SIZE = 18
export const ICON_COLOUR = '#444'
export const ACTIVE_ICON_COLOUR = '#1989fa'

function presentational(markup: string, colour: string): string {
  return markup.replace(/class="([^"]*)"/g, (_whole, names: string) => {
    const classes = names.split(/\s+/)
    const has = (name: string) => classes.includes(name)
    const attributes: string[] = []
    if (has('ql-stroke')) {
      const width = has('ql-thin') ? 1 : 2
      attributes.push(
        `stroke="${colour}" stroke-width="${width}" stroke-linecap="round"`,
        'stroke-linejoin="round" stroke-miterlimit="10"',
      )
    }
    if (has('ql-fill')) attributes.push(`fill="${colour}"`)
    else if (has('ql-stroke')) attributes.push('fill="none"')
    if (has('ql-even')) attributes.push('fill-rule="evenodd"')
    if (has('ql-transparent')) attributes.push('opacity="0.4"')
    return attributes.join(' ')
  })
}

/** One icon placed at column `column` of row `row`, drawn in `colour`. */
function placed(markup: string, column: number, row: number, colour: string): string {
  const viewBox = /viewbox="([^"]*)"/i.exec(markup)?.[1] ?? `0 0 ${ICON_SIZE} ${ICON_SIZE}`
  const drawing = markup.replace(/^[\s\S]*?<svg[^>]*>/i, '').replace(/<\/svg>\s*$/i, '')
  const at = `x="${column * ICON_SIZE}" y="${row * ICON_SIZE}"`
  const size = `width="${ICON_SIZE}" height="${ICON_SIZE}"`
  return `<svg ${at} ${size} viewBox="${viewBox}">${presentational(drawing, colour)}</svg>`
}

/** The picture of `icons` (SVG markup, in toolbar order), as an SVG document. */
export function spriteOf(icons: readonly string[]): string {
  const width = icons.length * ICON_SIZE
  const rows = [ICON_COLOUR, ACTIVE_ICON_COLOUR]
    .map((colour, row) => icons.map((icon, column) => placed(icon, column, row, colour)).join(''))
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${ICON_SIZE * 2}" ` +
    `viewBox="0 0 ${width} ${ICON_SIZE * 2}">${rows}</svg>`
  )
}

let sheet: HTMLStyleElement | undefined

/**
 * Puts the picture of `icons` on the page as the toolbar buttons' background, once, and again
 * after the page was emptied.
 */
export function useIconSprite(icons: readonly string[]): void {
  if (sheet?.isConnected) return
  const url = `url("data:image/svg+xml,${encodeURIComponent(spriteOf(icons))}")`
  sheet ??= document.createElement('style')
  sheet.textContent =
    `.vrel-editor__tool::before{background-image:${url};` +
    `background-size:${icons.length * ICON_SIZE}px ${ICON_SIZE * 2}px}`
  document.head.append(sheet)
}
