import { onBeforeUnmount } from 'vue'
import { usePage } from './lifecycle'
import type { PageInstance } from './pageStack'
import { buildUrl } from './url'

const takers = new WeakMap<PageInstance, () => unknown>()
/** What was typed on a page that is to open again, by the page's address. */
let handOver: { url: string; values: unknown } | null = null

const addressOf = (page: PageInstance) => buildUrl(page.path, page.query)

/**
 * A form host offers what its user has typed, so that a sign-in ending mid-form does not lose
 * it. Answers what was typed on this page's address before the sign-in ended, once, or nothing.
 */
export function useFormSnapshot<T>(take: () => T): T | undefined {
  const page = usePage()
  if (!page) return undefined
  takers.set(page, take)
  onBeforeUnmount(() => {
    if (takers.get(page) === take) takers.delete(page)
  })
  if (handOver?.url !== addressOf(page)) return undefined
  const { values } = handOver
  handOver = null
  return values as T
}

/** What a page's form host offers now (a copy), or nothing. */
export function takeSnapshot(page: PageInstance): unknown {
  const take = takers.get(page)
  if (!take) return undefined
  try {
    // A plain copy: the host's reactive values go on changing, or go with the page.
    return JSON.parse(JSON.stringify(take())) as unknown
  } catch (error) {
    console.warn('form values could not be kept', page.path, error)
    return undefined
  }
}

/** The next form host at `url` gets `values` back. */
export function handSnapshotTo(url: string, values: unknown): void {
  handOver = values === undefined ? null : { url, values }
}
