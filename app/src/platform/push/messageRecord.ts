import type { MessageRecord } from '@orvane/shared/message'

/** Kinds of in-app messages; chat notifications (kind 100) concern no message record. */
const MESSAGE_KINDS = new Set(['1', '2', '3', '4'])

/**
 * The message record a notice notification concerns, read from a "messagePush" frame that names
 * its message; null for anything else (chat messages, frames without a message id).
 */
export function messageRecordOf(payload: unknown): MessageRecord | null {
  if (!payload || typeof payload !== 'object') return null
  const frame = payload as Record<string, unknown>
  const type = frame.type ?? frame.messageType
  const id = frame.id
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null
  if (!MESSAGE_KINDS.has(String(type))) return null
  return {
    id: String(id),
    type: type as MessageRecord['type'],
    isRead: (frame.isRead as MessageRecord['isRead']) ?? 0,
    flowType: frame.flowType as MessageRecord['flowType'],
  }
}
