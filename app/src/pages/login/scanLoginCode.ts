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
