import type { ErrorNode, FlowEventType } from '@orvane/shared/workFlow'

/**
 * The exception form's answer, or undefined while a shown node has no handler. Choices of
 * nodes from earlier openings go along, but only the nodes shown now are required: a node
 * the server no longer names cannot hold the user in the form.
 */
export function errorFormPayload(
  nodes: ErrorNode[],
  chosen: Record<string, string[]>,
  eventType: FlowEventType | '',
  query?: Record<string, unknown>,
): Record<string, unknown> | undefined {
  if (nodes.some((node) => !(chosen[node.nodeId]?.length ?? 0))) return undefined
  const errorRuleUserList = Object.fromEntries(
    Object.entries(chosen).map(([nodeId, users]) => [nodeId, [...users]]),
  )
  return { ...(query ?? {}), errorRuleUserList, eventType }
}
