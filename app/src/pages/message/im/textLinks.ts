/** A run of a chat text: plain text, or a web address with the address it opens. */
export interface TextSpan {
  text: string
  href?: string
}

// Only the characters an address is written with: a Chinese comma, a space, "<" or an emoji's
// "[" ends it, so nothing typed around an address becomes part of it.
const ADDRESS = /(?:https?:\/\/|www\.)[\w\-.~:/?#@!$&'()*+,;=%]+/gi
const TRAILING = /[.,;:!?'*]$/
const BEFORE_WWW = /[\w.@/-]$/

/** Punctuation that ends a sentence is not part of the address; nor is a bracket left open. */
function trimAddress(address: string): string {
  let text = address
  for (;;) {
    if (TRAILING.test(text)) text = text.slice(0, -1)
    else if (text.endsWith(')') && count(text, '(') < count(text, ')')) text = text.slice(0, -1)
    else return text
  }
}

function count(text: string, char: string): number {
  return text.split(char).length - 1
}

/** "www." needs a name after it; a written "http://" any host, as an office's own "http://oa/". */
function hrefOf(address: string): string | undefined {
  if (/^www\./i.test(address))
    return /^www\.[\w-]+\.[\w-]/i.test(address) ? `https://${address}` : undefined
  try {
    return new URL(address).hostname ? address : undefined
  } catch {
    return undefined
  }
}

/** A chat text cut into its plain runs and the web addresses in it, in order. */
export function splitLinks(text: string): TextSpan[] {
  const spans: TextSpan[] = []
  let last = 0
  const push = (span: TextSpan) => {
    const previous = spans.at(-1)
    if (!span.href && previous && !previous.href) previous.text += span.text
    else if (span.text) spans.push(span)
  }
  for (const match of text.matchAll(ADDRESS)) {
    const at = match.index
    // "awww.x" is a word, not an address.
    if (/^www\./i.test(match[0]) && BEFORE_WWW.test(text.slice(0, at))) continue
    const address = trimAddress(match[0])
    const href = hrefOf(address)
    if (!href) continue
    push({ text: text.slice(last, at) })
    push({ text: address, href })
    last = at + address.length
  }
  push({ text: text.slice(last) })
  return spans
}
