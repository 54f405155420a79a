/**
 * Turns a page address into its path and query values and back. Encoding in buildUrl mirrors the
 * decoding in parseUrl, so values holding "&" or "=" survive the round trip.
 */
export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A malformed escape such as "%" makes decodeURIComponent throw; the raw text is used instead.
    return value
  }
}

/** Splits "/pages/a/b?x=1&y=2" into its page path and decoded query values. */
export function parseUrl(url: string): ParsedUrl {
  const [rawPath = '', ...rest] = url.split('?')
  // Keeps later question marks: "/a?u=b?c" gives u the value "b?c".
  const search = rest.join('?')
  const query: Record<string, string> = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

export function buildUrl(path: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return '/' + path + (search ? '?' + search : '')
}
