import { takeSnapshot } from './formSnapshot'
import { findPage } from './pageTable'
import { topPage } from './pageStack'
import { buildUrl, parseUrl } from './url'

/** Where a sign-in leads back to: a linked page, or the page a sign-in ended on. */
export interface ReturnPoint {
  url: string
  /** The page is a tab page. */
  tab: boolean
  /** What was typed on it. */
  values?: unknown
}

interface Kept extends ReturnPoint {
  /** Whose sign-in ended there; empty for a link, which leads whoever signs in. */
  owner: string
}

let kept: Kept | null = null

const isTab = (url: string) => findPage(parseUrl(url).path)?.tab !== undefined

/** A link to a signed-in page was opened with nobody signed in. */
export function returnToLink(url: string): void {
  kept = { url, tab: isTab(url), owner: '' }
}

/**
 * The sign-in of `owner` is ending: the top page and what its form host holds are kept for that
 * person's next sign-in. Nothing is kept for a sign-in whose person is not known.
 */
export function returnToTopPage(owner: string): void {
  const page = topPage()
  if (!owner || !page || page.entry.public || /^pages\/(login|launch)\//.test(page.path)) return
  const url = buildUrl(page.path, page.query)
  kept = { url, tab: page.entry.tab !== undefined, owner, values: takeSnapshot(page) }
}

/**
 * Where the sign-in of `owner` goes back to, once. A place kept for another person is dropped:
 * the next user on the phone never gets the previous one's page or typing.
 */
export function takeReturnPoint(owner: string): ReturnPoint | null {
  const point = kept
  kept = null
  if (!point || (point.owner && point.owner !== owner)) return null
  return { url: point.url, tab: point.tab, values: point.values }
}
