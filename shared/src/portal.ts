/** Records of the portal: designs, widgets, links and the dashboard replies. */

/** The portal-wide or a widget's own automatic refresh. */
export interface PortalRefresh {
  autoRefresh?: boolean
  /** Minutes between two refreshes. */
  autoRefreshTime?: number
}

/**
 * A link as list entries (data-board tiles, shortcuts, carousel slides) store it. On a widget's
 * own settings the same fields carry the prefix "app" (`AppWidgetLink`).
 */
export interface WidgetLink {
  /** 1: a menu entry; any other non-empty value: a plain address; empty: no link. */
  linkType?: number | string
  /** Menu kind: 2 built-in page, 3 online app, 8 portal, others followed as addresses. */
  type?: number | string
  moduleId?: string
  urlAddress?: string
  /** JSON text of the menu entry's properties. */
  propertyJson?: string
}

export interface AppWidgetLink {
  appLinkType?: number | string
  appType?: number | string
  appModuleId?: string
  appUrlAddress?: string
  appPropertyJson?: string
}

/** Title-bar settings of a widget's card. */
export interface CardSettings extends AppWidgetLink {
  titleBgColor?: string
  titleLeft?: string
  cardIcon?: string
  cardIconColor?: string
  titleFontColor?: string
  titleFontSize?: number
  titleFontWeight?: boolean
  viceTitleFontColor?: string
  viceTitleFontSize?: number
  cardRightBtn?: string
}

/** One layout item of a portal design. `option` is the widget's own, read by each widget. */
export interface PortalWidget {
  vrelKey: string
  title?: string
  viceTitle?: string
  card?: CardSettings
  option?: Record<string, unknown>
  dataType?: string
  propsApi?: string
  templateJson?: unknown[]
  refresh?: PortalRefresh
  visibility?: string[]
  platform?: string
  children?: PortalWidget[]
  /** Tab only: "", "card" or "border-card". */
  type?: string
  /** Tab only: the pane shown first. */
  active?: string
  /** A pane of a tab. */
  name?: string
  /** Added by the layout preparation. */
  allRefresh?: PortalRefresh
  show?: boolean
  [field: string]: unknown
}

/** The parsed `formData` of a portal record. */
export interface PortalDesign {
  layout?: PortalWidget[]
  refresh?: PortalRefresh
}

/** `data` of `auth`: a published portal. */
export interface PortalRecord {
  /** 0 a designed portal, 1 a portal given by address. */
  type?: number | string
  /** For an address portal: 1 shows `customUrl` in a web view. */
  linkType?: number | string
  customUrl?: string
  /** JSON text of a `PortalDesign`. */
  formData?: string | null
}

export interface PortalListEntry {
  id: string
  fullName: string
  icon?: string
}

export interface PortalGroup {
  id?: string
  fullName?: string
  children?: PortalListEntry[]
}

/** `data` of `PortalList`. */
export interface PortalListReply {
  list?: PortalGroup[]
}

export type { FlowTodoCountBody } from './flowCatalogue'

export interface NoticeEntry {
  id: string
  category?: string
  fullName?: string
  excerpt?: string
  coverImage?: string
  creatorTime?: number
  releaseTime?: number
  creatorUser?: string
  releaseUser?: string
}

export interface MailEntry {
  id?: string
  fullName?: string
  creatorTime?: number
}

export interface TodoTaskEntry {
  id?: string
  fullName?: string
  creatorTime?: number
  enCode?: string
  flowId?: string
  formType?: number | string
  processId?: string
  status?: number | string
  taskNodeId?: string
  taskOperatorId?: string
  type?: number | string
}

/** A node of the region tree of map charts. */
export interface AtlasNode {
  enCode: string
  fullName: string
  children?: AtlasNode[]
}

export interface RegionFeature {
  type: 'Feature'
  geometry: { type: 'Polygon' | 'MultiPolygon'; coordinates: unknown }
  properties: { adcode: string; name: string }
}

export interface GeoJsonReply {
  type?: 'FeatureCollection'
  features?: RegionFeature[]
}
