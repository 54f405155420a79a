import { openURL } from '@/platform/device'
import { navigateTo } from '@/platform/navigation'
import { toast } from '@/platform/ui'

export const EXTERNAL_LINK_PAGE = '/pages/apply/externalLink/index'

/** Only web addresses are followed: a design's "javascript:" or "file:" link opens nothing. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(href.trim())
}

/** Follows a design link: inside the app for "_self", else in the system browser. */
export async function openLink(href: string, target: string): Promise<void> {
  if (!href) {
    toast('未配置跳转链接')
    return
  }
  if (!isWebAddress(href)) {
    toast('暂无此页面')
    return
  }
  if (target === '_self') {
    // The page table reports a page it cannot open ("暂无此页面") itself.
    await navigateTo({ url: `${EXTERNAL_LINK_PAGE}?url=${encodeURIComponent(href)}` }).catch(
      () => undefined,
    )
    return
  }
  openURL(href.trim())
}
