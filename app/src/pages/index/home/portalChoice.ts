import type { PortalListEntry, PortalListReply } from '@orvane/shared/portal'

/** The popup's entries: every group's portals, in order. */
export function portalEntries(reply: PortalListReply | null | undefined): PortalListEntry[] {
  const groups = Array.isArray(reply?.list) ? reply.list : []
  return groups.flatMap((group) =>
    Array.isArray(group?.children) ? group.children.filter((entry) => entry && entry.id) : [],
  )
}

/** The title of the user's portal: the last entry with its id; `current` when none has it. */
export function portalTitle(entries: PortalListEntry[], portalId: string, current: string): string {
  let title = current
  for (const entry of entries) if (entry.id === portalId) title = entry.fullName
  return title
}
