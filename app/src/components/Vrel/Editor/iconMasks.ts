/**
 * The toolbar's icons drawn once per page: each icon becomes a class of one style sheet whose
 * mask is the icon's drawing, and a button's icon element shows it in the button's colour. An
 * icon is then one element with no drawing of its own; a `<use>` of a symbol would copy the
 * drawing into every button of every editor on the form, and the page would style each copy.
 * The editor's stroke and fill classes become presentation attributes, as the drawing is an
 * image there, outside the page's styles.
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

/** The icon as a picture of its own: its drawing, with the presentation attributes. */
export function maskDrawing(markup: string): string {
  const viewBox = /viewbox="([^"]*)"/i.exec(markup)?.[1] ?? '0 0 18 18'
  const drawing = markup.replace(/^[\s\S]*?<svg[^>]*>/i, '').replace(/<\/svg>\s*$/i, '')
  return `<svg xmlns="${SVG_NS}" viewBox="${viewBox}">${presentational(drawing)}</svg>`
}

function ruleOf(name: string, markup: string): string {
  const url = `url("data:image/svg+xml,${encodeURIComponent(maskDrawing(markup))}")`
  return `.${name}{-webkit-mask-image:${url};mask-image:${url}}`
}

const icons = new Map<string, { name: string; rule: string }>()
let sheet: HTMLStyleElement | undefined

function sheetOnPage(): HTMLStyleElement {
  if (sheet?.isConnected) return sheet
  sheet = document.createElement('style')
  sheet.textContent = [...icons.values()].map((entry) => entry.rule).join('')
  document.head.append(sheet)
  return sheet
}

/** The class that shows `markup` as an element's mask, put on the page on its first use. */
export function iconClass(markup: string): string {
  let entry = icons.get(markup)
  if (!entry) {
    const name = `vrel-editor-icon-${icons.size}`
    entry = { name, rule: ruleOf(name, markup) }
    icons.set(markup, entry)
    sheetOnPage().append(entry.rule)
  } else {
    sheetOnPage()
  }
  return entry.name
}
