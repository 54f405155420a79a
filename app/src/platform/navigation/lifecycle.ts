import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import {
  navigateBack,
  navigateBackFrom,
  type NavigateBackFromOptions,
  type NavigationBarButton,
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
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('load', hook)
}

/** Runs whenever the page comes to the top of the stack or its tab is selected. */
export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

/** Runs once after the page's first render. */
export function onReady(hook: () => void): void {
  register('ready', hook)
}

/** Runs when the page closes. */
export function onUnload(hook: () => void): void {
  register('unload', hook)
}

export function onNavigationBarButtonTap(hook: (button: NavigationBarButton) => void): void {
  register('navigationBarButtonTap', hook)
}

/**
 * The step back of the calling component's page, for a toast, a reply or a timer that ends in
 * "back": it acts only while that page is still the top page. Call it during setup.
 */
export function useBackFromPage(): (options?: NavigateBackFromOptions) => Promise<void> {
  const page = usePage()
  return (options) =>
    (page ? navigateBackFrom(page, options) : navigateBack(options)).catch((error: unknown) =>
      console.warn('stepping back failed', error),
    )
}
