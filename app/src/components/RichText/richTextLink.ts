import { isWebLink } from '@/components/Vrel/Editor/cleanHtml'
import { EXTERNAL_LINK_PAGE } from '@/components/Vrel/Link/openLink'
import { navigateTo } from '@/platform/navigation'

/**
 * A tap on a link inside shown rich text: followed in place it would replace the app's own
 * window, so a web address opens on the external-link page and anything else opens nothing.
 */
export function followRichTextLink(event: MouseEvent): void {
  const box = event.currentTarget instanceof Element ? event.currentTarget : null
  const link = event.target instanceof Element ? event.target.closest('a') : null
  if (!link || (box && !box.contains(link))) return
  event.preventDefault()
  const href = (link.getAttribute('href') ?? '').trim()
  if (!isWebLink(href)) return
  // The page table reports a page it cannot open ("暂无此页面") itself.
  void navigateTo({ url: `${EXTERNAL_LINK_PAGE}?url=${encodeURIComponent(href)}` }).catch(
    () => undefined,
  )
}
