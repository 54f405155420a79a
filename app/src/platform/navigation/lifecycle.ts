import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import {
  navigateBack,
  navigateBackFrom,
  type NavigateBackFromOptions,
  type PageHooks,
  type PageInstance,
} from './pageStack'

export const PageKey: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to (undefined outside the page stack). */
export function usePage(): PageInstance | undefined {
  return inject(PageKey, undefined)
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(hook)
  // A component inside a page may leave before its page does; its hooks go with it.
  onBeforeUnmount(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs once when the page opens, with its query (values already URI-decoded). */
export function onLoad(hook: PageHooks['load'][number]): void {
  register('load', hook)
}

/** Runs whenever the page comes to the top of the stack or its tab is selected. */
export function onShow(hook: PageHooks['show'][number]): void {
  register('show', hook)
}

export function onHide(hook: PageHooks['hide'][number]): void {
  register('hide', hook)
}

/** Runs once after the page's first render. */
export function onReady(hook: PageHooks['ready'][number]): void {
  register('ready', hook)
}

/** Runs when the page closes. */
export function onUnload(hook: PageHooks['unload'][number]): void {
  register('unload', hook)
}

export function onNavigationBarButtonTap(hook: PageHooks['navigationBarButtonTap'][number]): void {
  register('navigationBarButtonTap', hook)
}

/**
 * The step back of the calling component's page, for a toast, a reply or a timer that ends in
 * "back": it acts only while that page is still the top page. Call it during setup. It never
 * fails (a failed step is logged), so a toast or timer may fire it and forget it.
 */
export function useBackFromPage(): (options?: NavigateBackFromOptions) => Promise<void> {
  const page = usePage()
  return (options) =>
    (page ? navigateBackFrom(page, options) : navigateBack(options)).catch((error: unknown) =>
      console.warn('stepping back failed', error),
    )
}
