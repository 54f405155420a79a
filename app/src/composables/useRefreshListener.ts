import { onBeforeUnmount } from 'vue'
import { off, on } from '@/platform/events'

export const REFRESH_EVENT = 'refresh'

/**
 * A page's own listener of the app-wide "refresh". `listen` replaces only this page's earlier
 * listener: removing every "refresh" listener by name would deafen the other open pages that
 * reload on it. The listener goes when the component does, so a closed list hears nothing.
 */
export function useRefreshListener(handler: () => void) {
  const own = () => handler()
  function listen(): void {
    off(REFRESH_EVENT, own)
    on(REFRESH_EVENT, own)
  }
  function stop(): void {
    off(REFRESH_EVENT, own)
  }
  onBeforeUnmount(stop)
  return { listen, stop }
}
