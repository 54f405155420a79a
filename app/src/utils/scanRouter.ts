import { define } from '@/config/define'
import { navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { toast } from '@/platform/ui'
import { currentToken } from './credentials'
import { base64 } from './vrel/base64'
import { textOf } from '@orvane/shared/text'

/** The two scanners: the home tab's and the personal tab's differ in a few points. */
export type ScannerTab = 'home' | 'my'

/** What a scanned text leads to: a page to open, the "no such page" toast, or nothing. */
export type ScanRoute = { kind: 'open'; url: string } | { kind: 'noPage' } | { kind: 'none' }

export interface ScanContext {
  /** The report address (`define.report`). */
  report: string
  token: string
}

const NO_PAGE = '暂无此页面'
const text = (value: unknown) => textOf(value)
const q = (value: unknown) => encodeURIComponent(text(value))

/** The scanned text as a payload: trimmed, parsed, and a non-null object (a list counts). */
export function scannedPayload(scanned: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(scanned.trim())
    return parsed !== null && typeof parsed === 'object'
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * Where a scanned code leads. Everything taken from the code goes into the address
 * URI-encoded, so a code cannot add query fields or change the page it opens.
 */
export function routeScan(scanned: string, tab: ScannerTab, context: ScanContext): ScanRoute {
  const payload = scannedPayload(scanned)
  if (!payload) {
    return { kind: 'open', url: `/pages/my/scanResult/index?result=${q(scanned)}` }
  }
  const kind = Array.isArray(payload) ? undefined : payload.t
  switch (kind) {
    case 'ADP': {
      const config = { isPreview: 1, moduleId: payload.id, previewType: payload.previewType }
      return {
        kind: 'open',
        url: `/pages/apply/dynamicModel/index?config=${base64.encode(JSON.stringify(config))}`,
      }
    }
    case 'DFD':
      return {
        kind: 'open',
        url: `/pages/apply/dynamicModel/scanForm?config=${q(JSON.stringify(payload))}`,
      }
    case 'WFP':
      return {
        kind: 'open',
        url: `/pages/workFlow/scanForm/index?config=${q(JSON.stringify(payload))}`,
      }
    case 'report': {
      let address = `${context.report}/preview.html?id=${q(payload.id)}&token=${q(context.token)}&page=1&from=menu`
      if (tab === 'home') address += `&fullName=${q(payload.fullName)}`
      return {
        kind: 'open',
        url: `/pages/apply/externalLink/index?url=${q(address)}&fullName=${q(payload.fullName)}`,
      }
    }
    case 'portal':
      return { kind: 'open', url: `/pages/portal/scanPortal/index?id=${q(payload.id)}` }
    case 'login':
      return { kind: 'open', url: `/pages/login/scanLogin?id=${q(payload.id)}` }
    default:
      return tab === 'my' ? { kind: 'noPage' } : { kind: 'none' }
  }
}

/** Opens where a scanned text leads; at most one page. */
export async function openScanned(scanned: string, tab: ScannerTab): Promise<void> {
  const route = routeScan(scanned, tab, {
    report: define.report,
    token: currentToken(),
  })
  if (route.kind === 'noPage') toast(NO_PAGE)
  if (route.kind !== 'open') return
  try {
    await navigateTo({ url: route.url })
  } catch {
    // The page stack says "暂无此页面" for a page it cannot open.
  }
}

let scanning = false

/** The scanner button of the home and personal tabs: scan, then route what was read. */
export async function scanAndRoute(tab: ScannerTab): Promise<void> {
  if (scanning) return
  scanning = true
  let scanned: string
  try {
    scanned = (await scanCode()).result
  } catch {
    return
  } finally {
    scanning = false
  }
  await openScanned(scanned, tab)
}
