/**
 * The ticket of a scanned sign-in code: the text, trimmed, must be a JSON object whose `t` is
 * "login"; its `id` is the ticket (empty when missing). Null for any other code.
 */
export function loginTicketOf(text: string): string | null {
  let payload: unknown
  try {
    payload = JSON.parse(text.trim())
  } catch {
    return null
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const { t, id } = payload as { t?: unknown; id?: unknown }
  if (t !== 'login') return null
  // Only a text or number names a ticket; anything else is no ticket at all.
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Confirmation answers of `confirmLogin`. */
export const CODE_EXPIRED = -1
export const CODE_CONFIRMED = 2

/** Longer than any ticket a server issues; such a text is no ticket. */
export const MAX_TICKET_LENGTH = 128
export const INVALID_CODE_MESSAGE = '二维码无效，请重新扫码登录'

/**
 * Whether a scanned ticket may be sent. It travels in the path of the calls, where "." and ".."
 * would name another endpoint; an empty or over-long one names no pending sign-in.
 */
export function isSendableTicket(ticket: string): boolean {
  return (
    ticket.trim() !== '' && ticket !== '.' && ticket !== '..' && ticket.length <= MAX_TICKET_LENGTH
  )
}
