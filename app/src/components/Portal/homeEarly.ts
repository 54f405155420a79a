import { auth, PortalList } from '@/api/portal'
import type { ApiReply } from '@orvane/shared/api'
import type { PortalListReply, PortalRecord } from '@orvane/shared/portal'

interface EarlyReplies {
  id: string
  record?: Promise<ApiReply<PortalRecord>>
  list?: Promise<ApiReply<PortalListReply>>
}

let early: EarlyReplies | null = null

/**
 * A signed-in start asks for the home portal beside the home tab's code rather than after it: on
 * a phone's network that is one round trip less before the portal shows.
 */
export function askHomePortalEarly(id: string): void {
  if (!id) return
  const record = auth(id)
  const list = PortalList()
  // Read (and any failure reported) by the home tab when it takes them.
  record.catch(() => undefined)
  list.catch(() => undefined)
  early = { id, record, list }
}

/** The early reply for the portal `id`, once; a later load asks anew. */
export function takeEarly<K extends 'record' | 'list'>(
  id: string,
  key: K,
): EarlyReplies[K] | undefined {
  if (!early || early.id !== id) return undefined
  const reply = early[key]
  early[key] = undefined
  return reply
}
