import { ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/platform/ui'
import {
  entryPage,
  findPage,
  loadPageComponent,
  PageCodeStale,
  preloadGroup,
  tabBarItems,
  type PageEntry,
  type TabIndex,
} from './pageTable'
import { restartAt } from './restart'
import { buildUrl, parseUrl } from './url'

export interface NavigateOptions {
  /** "/" + a page path from the page table, with an optional "?query". */
  url: string
}

export interface NavigateBackOptions {
  /** @default 1 */
  delta?: number
}

export interface NavigateBackFromOptions extends NavigateBackOptions {
  /** The tab page to show instead when the page is the only one (it was opened from outside). */
  aloneTab?: string
}

export interface NavigationBarButton {
  index: number
  text: string
}

/**
 * A page hook. Its result is not used, except that an async hook's failure is reported as a
 * throw is: the page never waits for a hook.
 */
type Hook<Args extends unknown[] = []> = (...args: Args) => unknown

export interface PageHooks {
  load: Hook<[query: Record<string, string>]>[]
  show: Hook[]
  hide: Hook[]
  ready: Hook[]
  unload: Hook[]
  navigationBarButtonTap: Hook<[button: NavigationBarButton]>[]
}

/** One open page. The same path may be open several times, each its own instance. */
export interface PageInstance {
  id: number
  entry: PageEntry
  path: string
  query: Record<string, string>
  component: Component
  title: Ref<string>
  hooks: PageHooks
  loaded: boolean
  visible: boolean
}

export interface PageLayer {
  kind: 'page'
  id: number
  page: PageInstance
}

/** The tab host: the five tab pages share one layer at the bottom of the stack. */
export interface TabLayer {
  kind: 'tabs'
  id: number
  active: Ref<TabIndex>
  /** Tab pages opened so far; they stay mounted while the host lives. */
  pages: ShallowRef<Partial<Record<TabIndex, PageInstance>>>
}

export type Layer = PageLayer | TabLayer

export type Direction = 'forward' | 'back' | 'none'

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

export const NOT_FOUND_TEXT = '暂无此页面'
/** A page whose code did not arrive (a dropped network, a chunk replaced by a newer build). */
export const LOAD_FAILED_TEXT = '页面加载失败，请重试'

let nextId = 1

/** The stack, bottom first. Replaced whole or changed in place; the view renders it. */
export const layers = shallowReactive<Layer[]>([])
/** The direction of the last change, for the page transition. */
export const lastDirection = ref<Direction>('none')
export const transitionsEnabled = ref(true)

export interface StackListener {
  /** The top page changed; `kind` tells how, for the address bar. */
  (change: { kind: 'push' | 'replace' | 'reset' | 'pop'; delta: number }): void
}
const listeners = new Set<StackListener>()
export function onStackChange(listener: StackListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
function notify(kind: 'push' | 'replace' | 'reset' | 'pop', delta = 0): void {
  for (const listener of listeners) listener({ kind, delta })
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], navigationBarButtonTap: [] }
}

function run<K extends keyof PageHooks>(page: PageInstance, name: K, ...args: unknown[]): void {
  const failed = (error: unknown) => console.error(`page ${page.path} ${name} hook failed`, error)
  for (const hook of [...page.hooks[name]]) {
    try {
      const result = (hook as Hook<unknown[]>)(...args)
      if (result instanceof Promise) result.catch(failed)
    } catch (error) {
      failed(error)
    }
  }
}

/** The page a layer shows. */
export function layerPage(layer: Layer | undefined): PageInstance | undefined {
  if (!layer) return undefined
  return layer.kind === 'page' ? layer.page : layer.pages.value[layer.active.value]
}

export function topPage(): PageInstance | undefined {
  return layerPage(layers[layers.length - 1])
}

/** Called by the page host once the page component is mounted: load, show, then ready. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  run(page, 'load', { ...page.query })
  if (page === topPage()) showPage(page)
  queueMicrotask(() => run(page, 'ready'))
}

function showPage(page: PageInstance | undefined): void {
  if (!page || page.visible || !page.loaded) return
  page.visible = true
  run(page, 'show')
  if (page.entry.tab !== undefined) preloadGroup(page.entry.group)
}

function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  run(page, 'hide')
}

function unloadLayer(layer: Layer): void {
  const pages = layer.kind === 'page' ? [layer.page] : Object.values(layer.pages.value)
  for (const page of pages) {
    if (!page) continue
    hidePage(page)
    if (page.loaded) run(page, 'unload')
  }
}

async function createPage(url: string): Promise<PageInstance> {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry || !entry.component) throw new NavigationError(NOT_FOUND_TEXT)
  let component: Component
  try {
    component = await loadPageComponent(entry)
  } catch (error) {
    if (error instanceof PageCodeStale) {
      restartAt(buildUrl(entry.path, query))
      // The document is going; nothing more happens in it.
      return new Promise<never>(() => undefined)
    }
    console.error('page code could not be loaded', entry.path, error)
    throw new NavigationError(LOAD_FAILED_TEXT)
  }
  return {
    id: nextId++,
    entry,
    path: entry.path,
    query,
    component,
    title: ref(entry.title),
    hooks: emptyHooks(),
    loaded: false,
    visible: false,
  }
}

function createTabLayer(): TabLayer {
  return { kind: 'tabs', id: nextId++, active: ref(0), pages: shallowRef({}) }
}

// Navigations run one after another, so a quick double tap cannot interleave two changes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job)
  queue = next.catch(() => undefined)
  return next
}

function refuse(error: unknown): never {
  const message = error instanceof NavigationError ? error.message : NOT_FOUND_TEXT
  if (!(error instanceof NavigationError)) console.error('page could not be opened', error)
  toast(message)
  throw error instanceof NavigationError ? error : new NavigationError(message)
}

function requireNonTab(page: PageInstance): void {
  if (page.entry.tab !== undefined) {
    // Tab pages live in the tab host and are reached with switchTab or reLaunch only.
    console.warn('a tab page opens with switchTab', page.path)
    throw new NavigationError(NOT_FOUND_TEXT)
  }
}

/**
 * A second tap on what opens a page arrives while the first is still loading it, or while the
 * new page slides in over the tapped entry: both times it means the page already on its way.
 */
export const REPEAT_TAP_WINDOW = 600
let opening: { url: string; done: Promise<void> } | null = null
let lastPushed: { url: string; pageId: number; at: number } | null = null

function sameAddress(url: string): string {
  const { path, query } = parseUrl(url)
  return buildUrl(path, query)
}

/**
 * Opens a new page on top, even when the same path is open already; a navigation to the page
 * that is being opened right now is dropped and shares the first one's result.
 */
export function navigateTo(options: NavigateOptions): Promise<void> {
  const url = sameAddress(options.url)
  if (opening?.url === url) return opening.done
  if (
    lastPushed?.url === url &&
    lastPushed.pageId === topPage()?.id &&
    Date.now() - lastPushed.at < REPEAT_TAP_WINDOW
  ) {
    return Promise.resolve()
  }
  const done = serial(async () => {
    let page: PageInstance
    try {
      page = await createPage(options.url)
      requireNonTab(page)
    } catch (error) {
      refuse(error)
    }
    hidePage(topPage())
    lastDirection.value = 'forward'
    layers.push({ kind: 'page', id: page.id, page })
    lastPushed = { url, pageId: page.id, at: Date.now() }
    notify('push')
  })
  opening = { url, done }
  const clear = () => {
    if (opening?.done === done) opening = null
  }
  done.then(clear, clear)
  return done
}

/** Replaces the top page. */
export function redirectTo(options: NavigateOptions): Promise<void> {
  return serial(async () => {
    let page: PageInstance
    try {
      page = await createPage(options.url)
      requireNonTab(page)
    } catch (error) {
      refuse(error)
    }
    const old = layers[layers.length - 1]
    lastDirection.value = 'none'
    if (old) unloadLayer(old)
    layers.splice(layers.length - 1, 1, { kind: 'page', id: page.id, page })
    notify('replace')
  })
}

async function openAlone(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const entry = findPage(path)
  if (entry?.tab !== undefined) {
    const host = createTabLayer()
    const page = await createPage(url)
    host.active.value = entry.tab
    host.pages.value = { [entry.tab]: page }
    for (const layer of [...layers].reverse()) unloadLayer(layer)
    lastDirection.value = 'none'
    layers.splice(0, layers.length, host)
    return
  }
  const page = await createPage(url)
  for (const layer of [...layers].reverse()) unloadLayer(layer)
  lastDirection.value = 'none'
  layers.splice(0, layers.length, { kind: 'page', id: page.id, page })
}

/** Closes every page and opens one; a tab page opens inside a fresh tab host. */
export function reLaunch(options: NavigateOptions): Promise<void> {
  return serial(async () => {
    try {
      await openAlone(options.url)
    } catch (error) {
      refuse(error)
    }
    notify('reset')
  })
}

/** Closes every page above the tab host and selects the tab. */
export function switchTab(options: NavigateOptions): Promise<void> {
  return serial(() => showTab(options))
}

async function showTab(options: NavigateOptions): Promise<void> {
  const { path } = parseUrl(options.url)
  const entry = findPage(path)
  if (!entry || entry.tab === undefined) refuse(new NavigationError(NOT_FOUND_TEXT))
  const tab = entry.tab
  const root = layers[0]
  if (!root || root.kind !== 'tabs') {
    try {
      await openAlone('/' + entry.path)
    } catch (error) {
      refuse(error)
    }
    notify('reset')
    return
  }
  let page = root.pages.value[tab]
  if (!page) {
    try {
      page = await createPage('/' + entry.path)
    } catch (error) {
      refuse(error)
    }
  }
  const above = layers.length - 1
  const before = topPage()
  for (const layer of layers.slice(1).reverse()) unloadLayer(layer)
  if (before !== page) hidePage(before)
  layers.splice(1)
  lastDirection.value = above > 0 ? 'back' : 'none'
  root.pages.value = { ...root.pages.value, [tab]: page }
  root.active.value = tab
  showPage(page)
  notify(above > 0 ? 'pop' : 'replace', above)
}

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
  return serial(async () => closeTop(options.delta))
}

function closeTop(count = 1): void {
  const delta = Math.min(Math.max(1, Math.floor(count)), layers.length - 1)
  if (delta < 1) return
  const removed = layers.slice(layers.length - delta).reverse()
  for (const layer of removed) unloadLayer(layer)
  lastDirection.value = 'back'
  layers.splice(layers.length - delta, delta)
  showPage(topPage())
  notify('pop', delta)
}

/**
 * Steps back from `page` only while it is the top page when the step runs: a step back that a
 * toast, a reply or a timer scheduled does nothing once the user has left that page or opened
 * another over it, so it never closes the page beneath.
 */
export function navigateBackFrom(
  page: PageInstance,
  options: NavigateBackFromOptions = {},
): Promise<void> {
  return serial(async () => {
    if (topPage() !== page) return
    if (layers.length > 1) closeTop(options.delta)
    else if (options.aloneTab) await showTab({ url: options.aloneTab })
  })
}

/** Sets the bar title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.title.value = title
}

/** The open pages, bottom first (the tab host counts as its visible tab). */
export function getCurrentPages(): { path: string; query: Record<string, string> }[] {
  return layers
    .map(layerPage)
    .filter((page): page is PageInstance => !!page)
    .map((page) => ({ path: page.path, query: { ...page.query } }))
}

/** The address of the page on top, for the address bar. */
export function topUrl(): string {
  const page = topPage()
  return page ? buildUrl(page.path, page.query) : '/' + entryPage()
}

/** Called by the page host when the bar's button is tapped. */
export function tapNavigationBarButton(page: PageInstance, button: NavigationBarButton): void {
  run(page, 'navigationBarButtonTap', button)
}

/** Whether the system back action on the top page leaves the app. */
export function backLeavesApp(): boolean {
  const page = topPage()
  return layers.length <= 1 || !!page?.entry.backLeavesApp
}

/** The tab page the tab bar shows for an index. */
export function tabPath(index: TabIndex): string {
  return tabBarItems().find((item) => item.index === index)?.path ?? ''
}

/** Empties the stack without opening anything (tests and sign-out of the host app). */
export function resetStack(): void {
  for (const layer of [...layers].reverse()) unloadLayer(layer)
  layers.splice(0, layers.length)
  queue = Promise.resolve()
  opening = null
  lastPushed = null
}
