/** Style settings of a design's text, as CSS the text may carry. */
const allowed: Readonly<Record<string, string>> = {
  color: 'color',
  'font-size': 'fontSize',
  fontSize: 'fontSize',
  'font-weight': 'fontWeight',
  fontWeight: 'fontWeight',
  'font-style': 'fontStyle',
  fontStyle: 'fontStyle',
  'text-align': 'textAlign',
  textAlign: 'textAlign',
  'text-decoration': 'textDecoration',
  textDecoration: 'textDecoration',
  'line-height': 'lineHeight',
  lineHeight: 'lineHeight',
  'background-color': 'backgroundColor',
  backgroundColor: 'backgroundColor',
}

/**
 * Only text properties, with plain values: a design cannot place the text over the page or
 * load anything through `url(…)`.
 */
export function textStyleOf(textStyle: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  if (!textStyle || typeof textStyle !== 'object') return style
  for (const [name, value] of Object.entries(textStyle as Record<string, unknown>)) {
    const property = allowed[name]
    if (!property || (typeof value !== 'string' && typeof value !== 'number')) continue
    const text = String(value).trim()
    if (!text || /url\s*\(|expression\s*\(|[;{}<>]/i.test(text)) continue
    style[property] = typeof value === 'number' && property === 'fontSize' ? `${value}px` : text
  }
  return style
}
