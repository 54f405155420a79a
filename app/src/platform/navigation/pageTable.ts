import type { Component } from 'vue'
import { whenIdle } from '@/platform/idle'

export type TabIndex = 0 | 1 | 2 | 3 | 4
export type PageGroup = 'main' | 'message' | 'workFlow' | 'apply' | 'my'
export type PageLoader = () => Promise<{ default: Component } | Component>

/** One entry of the page table. */
export interface PageEntry {
  /** Path without the leading "/", e.g. "pages/login/index". */
  path: string
  /** Fixed title; empty when the page sets its own or shows none. */
  title: string
  /** 'own' pages draw their own bar; the others get the framework's. */
  bar: 'framework' | 'own'
  tab?: TabIndex
  /** The system back action leaves the app instead of closing the page. */
  backLeavesApp?: boolean
  /** A "关闭" button in the bar; the page handles its tap. */
  closeButton?: boolean
  group: PageGroup
  /** Opened from outside the app by anyone: a deep link shows it without a sign-in. */
  public?: boolean
  /** Opened from outside with a sign-in of its own in the `token` query, which it takes. */
  signsInByLink?: boolean
  /** Missing while the page is not built yet: opening it is refused with "暂无此页面". */
  component?: PageLoader
}

export interface TabBarItem {
  index: TabIndex
  path: string
  text: string
  icon: string
  selectedIcon: string
}

const table = new Map<string, PageEntry>()
let entryPath = ''
let tabItems: TabBarItem[] = []

export function registerPages(
  pages: PageEntry[],
  options: { entry: string; tabBar: TabBarItem[] },
): void {
  table.clear()
  for (const page of pages) table.set(page.path, page)
  entryPath = options.entry
  tabItems = options.tabBar
}

export function findPage(path: string): PageEntry | undefined {
  return table.get(path.replace(/^\/+/, ''))
}

export function allPages(): PageEntry[] {
  return [...table.values()]
}

export function entryPage(): string {
  return entryPath
}

export function tabBarItems(): TabBarItem[] {
  return tabItems
}

const loaded = new Map<string, Promise<Component>>()
/**
 * Pages whose code failed to arrive in this run, with the address that failed. The browser keeps
 * a failed module for the life of the document: asking again answers the same failure without
 * fetching, so once that address can be fetched again only a fresh start loads it.
 */
const failed = new Map<string, string[]>()
/** Code fetched ahead for a page (a module preload) that did not arrive. */
const failedPreloads = new Set<string>()
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (event) => {
      const link = event.target
      if (link instanceof HTMLLinkElement && link.rel === 'modulepreload')
        failedPreloads.add(link.href)
    },
    true,
  )
}

/** The code of a page failed before and is there now, but this run cannot load it any more. */
export class PageCodeStale extends Error {
  constructor(readonly path: string) {
    super(`page code can only load after a fresh start: ${path}`)
    this.name = 'PageCodeStale'
  }
}

/** What failed: the module the error names (or the app itself) and the preloads that failed. */
function failedAddresses(error: unknown): string[] {
  const message = error instanceof Error ? error.message : String(error)
  const named = /https?:\/\/[^\s'"]+/.exec(message)?.[0] ?? window.location.href
  return [named, ...failedPreloads]
}

async function reachable(addresses: string[]): Promise<boolean> {
  try {
    const answers = await Promise.all(
      addresses.map((address) => fetch(address, { cache: 'no-store' })),
    )
    return answers.every((answer) => answer.ok)
  } catch {
    return false
  }
}

async function importPage(path: string, load: PageLoader): Promise<Component> {
  let mod: Awaited<ReturnType<PageLoader>>
  try {
    // A failure is tried again once at once: a phone's network drops for a moment.
    mod = await load().catch((error: unknown) =>
      failed.has(path) ? Promise.reject(error) : load(),
    )
  } catch (error) {
    const before = failed.get(path)
    failed.set(path, failedAddresses(error))
    if (before !== undefined && (await reachable(before))) throw new PageCodeStale(path)
    throw error
  }
  failed.delete(path)
  return mod && typeof mod === 'object' && 'default' in mod ? (mod.default as Component) : mod
}

/**
 * Loads a page's component once; later calls share the same promise. A load that fails is
 * forgotten, so the next opening tries anew; one that fails after an earlier failure while its
 * code can be fetched again rejects with `PageCodeStale`.
 */
export function loadPageComponent(entry: PageEntry): Promise<Component> {
  let pending = loaded.get(entry.path)
  if (!pending) {
    const load = entry.component
    if (!load) return Promise.reject(new Error(`page not built: ${entry.path}`))
    pending = importPage(entry.path, load)
    pending.catch(() => loaded.delete(entry.path))
    loaded.set(entry.path, pending)
  }
  return pending
}

/**
 * Fetches every built page of a group ahead of use, one page per idle moment, the tab pages
 * first in the tab bar's order: fetching them all at once held the first drawing of the home tab for half a second.
 */
export function preloadGroup(group: PageGroup): void {
  const entries = [...table.values()].filter((entry) => entry.group === group && entry.component)
  const tabs = entries.filter((entry) => entry.tab !== undefined)
  const tabsFirst = [
    ...tabs.sort((a, b) => a.tab! - b.tab!),
    ...entries.filter((entry) => entry.tab === undefined),
  ]
  for (const entry of tabsFirst)
    whenIdle(() => loadPageComponent(entry), { key: 'page:' + entry.path })
}

/** Starts fetching one page now, e.g. the page a start is known to go on to. */
export function preloadPage(path: string): void {
  const entry = findPage(path)
  if (entry?.component) void loadPageComponent(entry).catch(() => undefined)
}
