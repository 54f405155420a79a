import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/navigation'

/** Searches run once typing has paused this long. */
export const SEARCH_DELAY = 300
/** The longest keyword a search box takes. */
export const SEARCH_MAX_LENGTH = 100

export interface DebouncedSearch {
  /** Runs the search once typing has paused; each call starts the pause again. */
  schedule(): void
  /** Drops a pending run. */
  cancel(): void
}

/**
 * The pause before a search box searches, disposed with its page: a keyword typed just before
 * the page closes never sends a search for the closed page. The page's unload stops it at once
 * (the page may still be sliding out, mounted); a component that goes before its page (a popup,
 * a panel) stops it when its scope ends. Call it during setup.
 */
export function useDebouncedSearch(search: () => void, delay = SEARCH_DELAY): DebouncedSearch {
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    cancel()
    if (disposed) return
    timer = setTimeout(() => {
      timer = undefined
      search()
    }, delay)
  }

  function dispose(): void {
    disposed = true
    cancel()
  }

  if (getCurrentInstance()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)
  return { schedule, cancel }
}
