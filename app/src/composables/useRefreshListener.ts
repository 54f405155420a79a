import { onBeforeUnmount } from 'vue'
import { AppEvent, off, on } from '@/platform/events'

/**
 * A page's own listener of the app-wide "refresh". `listen` replaces only this page's earlier
 * listener: removing every "refresh" listener by name would deafen the other open pages that
 * reload on it. The listener goes when the component does, so a closed list hears nothing.
 */
export function useRefreshListener(handler: () => void) {
  const own = () => handler()
  function listen(): void {
    off(AppEvent.refresh, own)
    on(AppEvent.refresh, own)
  }
  function stop(): void {
    off(AppEvent.refresh, own)
  }
  onBeforeUnmount(stop)
  return { listen, stop }
}
