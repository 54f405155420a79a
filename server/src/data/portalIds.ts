import { IdKind, sid } from './ids.ts'

export const PORTAL = {
  project: sid(IdKind.portal, 1),
  safety: sid(IdKind.portal, 2),
  website: sid(IdKind.portal, 3),
  bigScreen: sid(IdKind.portal, 4),
  business: sid(IdKind.portal, 5),
} as const

/** The demo user's app portal at the start. */
export const DEMO_PORTAL_ID = PORTAL.project
