import DOMPurify from 'dompurify'

/** Explanation texts by permission name: small HTML fragments, a heading and a line. */
export type PermissionTips = Record<string, string>

/** Results of one permission request by permission name; "denied" is a refusal. */
export type PermissionResults = Record<string, 'granted' | 'denied' | string>

export interface PermissionListener {
  onRequest?: (permissions: string[]) => void
  onConfirm?: (permissions: string[]) => void
  onComplete?: (results: PermissionResults) => void
}

let tips: PermissionTips = {}
const listeners = new Set<PermissionListener>()

/** Installs the texts shown while the system asks for a permission. */
export function installPermissionTips(next: PermissionTips): void {
  tips = { ...next }
}

export function getPermissionTips(): PermissionTips {
  return { ...tips }
}

/** Hears every permission request; returns the function that unregisters the listener. */
export function addPermissionListener(listener: PermissionListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function showTip(html: string): () => void {
  const banner = document.createElement('div')
  banner.className = 'ovn-permission-tip'
  banner.setAttribute('role', 'status')
  banner.innerHTML = DOMPurify.sanitize(html)
  banner.style.cssText =
    'position:fixed;top:calc(env(safe-area-inset-top) + 8px);left:12px;right:12px;z-index:4000;' +
    'padding:10px 14px;border-radius:8px;background:#fff;color:#333;font-size:13px;' +
    'line-height:1.5;box-shadow:0 4px 16px rgba(0,0,0,.15)'
  document.body.appendChild(banner)
  return () => banner.remove()
}

/**
 * Asks for a permission through `ask` (which resolves true when it was granted) and shows the
 * permission's explanation while the system's question is open.
 */
export async function requestWithTip(permission: string, ask: () => Promise<boolean>) {
  listeners.forEach((listener) => listener.onRequest?.([permission]))
  const tip = tips[permission]
  const hide = tip && typeof document !== 'undefined' ? showTip(tip) : () => undefined
  let granted = false
  try {
    granted = await ask()
  } finally {
    hide()
  }
  listeners.forEach((listener) => listener.onConfirm?.([permission]))
  const results: PermissionResults = { [permission]: granted ? 'granted' : 'denied' }
  listeners.forEach((listener) => listener.onComplete?.(results))
  return granted
}
