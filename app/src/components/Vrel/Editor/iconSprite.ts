/**
 * The toolbar's icons drawn once per page: each icon becomes a symbol of one hidden sprite and
 * every button shows it through `<use>`, two elements a button instead of the icon's whole
 * drawing, for every editor on the form. The editor's stroke and fill classes become
 * presentation attributes, so the drawing takes the button's colour inside `<use>` too.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'

function presentational(markup: string): string {
  return markup.replace(/class="([^"]*)"/g, (_whole, names: string) => {
    const classes = names.split(/\s+/)
    const has = (name: string) => classes.includes(name)
    const attributes: string[] = []
    if (has('ql-stroke')) {
      const width = has('ql-thin') ? 1 : 2
      attributes.push(
        `stroke="currentColor" stroke-width="${width}" stroke-linecap="round"`,
        'stroke-linejoin="round" stroke-miterlimit="10"',
      )
    }
    if (has('ql-fill')) attributes.push('fill="currentColor"')
    else if (has('ql-stroke')) attributes.push('fill="none"')
    if (has('ql-even')) attributes.push('fill-rule="evenodd"')
    if (has('ql-transparent')) attributes.push('opacity="0.4"')
    return attributes.join(' ')
  })
}

function symbolOf(id: string, markup: string): string {
  const viewBox = /viewbox="([^"]*)"/i.exec(markup)?.[1] ?? '0 0 18 18'
  const drawing = markup.replace(/^[\s\S]*?<svg[^>]*>/i, '').replace(/<\/svg>\s*$/i, '')
  return `<symbol id="${id}" viewBox="${viewBox}">${presentational(drawing)}</symbol>`
}

const symbols = new Map<string, { id: string; symbol: string }>()
let sprite: SVGSVGElement | undefined

function spriteOnPage(): SVGSVGElement {
  if (sprite?.isConnected) return sprite
  sprite = document.createElementNS(SVG_NS, 'svg')
  sprite.setAttribute('aria-hidden', 'true')
  sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden'
  sprite.innerHTML = [...symbols.values()].map((entry) => entry.symbol).join('')
  document.body.append(sprite)
  return sprite
}

/** The id of the symbol that draws `markup`, put on the page on its first use. */
export function iconId(markup: string): string {
  let entry = symbols.get(markup)
  if (!entry) {
    const id = `vrel-editor-icon-${symbols.size}`
    entry = { id, symbol: symbolOf(id, markup) }
    symbols.set(markup, entry)
    spriteOnPage().insertAdjacentHTML('beforeend', entry.symbol)
  } else {
    spriteOnPage()
  }
  return entry.id
}
