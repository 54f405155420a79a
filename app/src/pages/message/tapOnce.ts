import { onShow } from '@/platform/navigation'

/** A second tap this soon after the first is taken as the same tap. */
export const TAP_WINDOW = 800

/**
 * Wraps a tap that opens a page, so a quick double tap opens it once. Each wrapped function
 * keeps its own window.
 */
export function tapOnce<A extends unknown[]>(
  action: (...args: A) => void,
  window = TAP_WINDOW,
): ((...args: A) => void) & { reset: () => void } {
  let last = -Infinity
  const tap = (...args: A) => {
    const now = Date.now()
    if (now - last < window) return
    last = now
    action(...args)
  }
  return Object.assign(tap, { reset: () => (last = -Infinity) })
}

/** `tapOnce` on a page: coming back to the page takes the next tap at once. */
export function usePageTapOnce<A extends unknown[]>(action: (...args: A) => void) {
  const tap = tapOnce(action)
  onShow(tap.reset)
  return tap
}
