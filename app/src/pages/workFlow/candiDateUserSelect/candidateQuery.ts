import type { CandidateUser, FlowCandidateQuery } from '@orvane/shared/workFlow'

/** The picker's hand-over record, or undefined when it is missing or unreadable. */
export function readCandidateQuery(stored: unknown): FlowCandidateQuery | undefined {
  let parsed: unknown = stored
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const query = parsed as FlowCandidateQuery
  return typeof query.nodeId === 'string' && query.nodeId ? query : undefined
}

/**
 * Adds a tapped user once; every chosen user carries the node it was chosen for (a user that
 * brings a node of its own keeps it).
 */
export function addCandidate(
  list: CandidateUser[],
  user: CandidateUser,
  nodeId: string,
): CandidateUser[] {
  if (list.some((entry) => entry.id === user.id)) return list
  return [...list, user].map((entry) => (entry.nodeId ? entry : { ...entry, nodeId }))
}
