import { navigateTo } from '@/platform/navigation'

/**
 * Opens an agreement in the external-link page without a close button. A page that cannot be
 * opened is refused with "暂无此页面" by the page stack itself.
 */
export function openAgreement(address: string, title: string): void {
  const url = `/pages/apply/externalLinkNoClose/index?url=${encodeURIComponent(address)}&fullName=${encodeURIComponent(title)}`
  void navigateTo({ url }).catch(() => undefined)
}
