import DOMPurify from 'dompurify'

/**
 * Stored HTML as it may be shown: scripts, event-handler attributes, script addresses and
 * frames are removed; formatting, links and pasted pictures (data addresses) stay.
 */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
  })
}

/** Whether HTML shows nothing: no text and no picture, divider or other embedded element. */
export function isBlankHtml(html: string): boolean {
  return !/<(img|hr|video|iframe)\b/i.test(html) && html.replace(/<[^>]*>/g, '') === ''
}
