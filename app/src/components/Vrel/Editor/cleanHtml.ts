import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/**
 * Inline style properties that let stored HTML place itself anywhere on the screen or above
 * the app (an overlay over the tab bar, a fake sign-in box): positioning, stacking and moving.
 */
const PLACING = new Set([
  'position',
  'z-index',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'rotate',
  'scale',
  'behavior',
  '-moz-binding',
])
const PLACING_PREFIXES = ['inset', 'offset', 'transform-', '-webkit-transform', '-ms-transform']

/** Values that fetch or run something: url() backgrounds and cursors, old script values. */
const FETCHING = /(url|image-set|image|cross-fade|element|expression)\s*\(/i

/** Splits a style text at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const char = style[i]
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth++
    else if (char === ')') depth = Math.max(0, depth - 1)
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

function keepsDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 1) return false
  // CSS escapes could spell any property or url(); ordinary formatting never needs them.
  if (declaration.includes('\\')) return false
  const property = declaration.slice(0, colon).trim().toLowerCase()
  if (PLACING.has(property) || PLACING_PREFIXES.some((prefix) => property.startsWith(prefix))) {
    return false
  }
  return !FETCHING.test(declaration.slice(colon + 1))
}

/** The formatting part of an inline style: colours, fonts, sizes, spacing and alignment. */
export function cleanStyle(style: string): string {
  return declarations(style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ''))
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '' && keepsDeclaration(declaration))
    .join('; ')
}

/** Only web addresses are followed from rich text; anything else would act inside the app. */
export function isWebLink(href: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(href.trim())
}

let purifier: Purifier | undefined

function richTextPurifier(): Purifier {
  if (purifier) return purifier
  // An instance of its own, so these rules never change what another caller's cleaning keeps.
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
    } else if (name === 'class') {
      // The app's own classes (overlays, popups) would lend stored HTML the app's positioning;
      // the editor's formats are the only classes a body needs.
      data.attrValue = data.attrValue
        .split(/\s+/)
        .filter((token) => token.startsWith('ql-'))
        .join(' ')
    } else if (name === 'href' && node.nodeName.toLowerCase() === 'a') {
      if (!isWebLink(data.attrValue)) data.keepAttr = false
    }
    if (data.keepAttr && data.attrValue === '' && (name === 'style' || name === 'class')) {
      data.keepAttr = false
    }
  })
  purifier = own
  return own
}

/**
 * Stored HTML as it may be shown: scripts, event-handler attributes, script addresses and
 * frames are removed, and so are inline positioning, stacking and fetched backgrounds; links
 * keep only web addresses. Formatting, links and pasted pictures (data addresses) stay.
 */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return richTextPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'target'],
  })
}

/** Whether HTML shows nothing: no text and no picture, divider or other embedded element. */
export function isBlankHtml(html: string): boolean {
  return !/<(img|hr|video|iframe)\b/i.test(html) && html.replace(/<[^>]*>/g, '') === ''
}
