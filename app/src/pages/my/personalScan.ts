import { navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { toast } from '@/platform/ui'

const NO_PAGE = '暂无此页面'

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text.trim())
    return value !== null && typeof value === 'object'
  } catch {
    return false
  }
}

/** Opens what a scanned text leads to; the payload kinds are routed by the scanned-code router. */
function routeScannedCode(text: string): void {
  if (!isJsonObject(text)) {
    void navigateTo({
      url: `/pages/my/scanResult/index?result=${encodeURIComponent(text)}`,
    }).catch(() => undefined)
    return
  }
  toast(NO_PAGE)
}

/** The personal tab's "扫一扫": a cancelled or failing scanner does nothing. */
export async function scanAndRoute(): Promise<void> {
  let text: string
  try {
    text = (await scanCode()).result
  } catch {
    return
  }
  routeScannedCode(text)
}
