import type { PortalDesign, PortalRefresh, PortalWidget } from '@orvane/shared/portal'

/** A `formData` text that is not a portal design. */
export class DesignError extends Error {
  constructor() {
    super('portal design is not JSON')
    this.name = 'DesignError'
  }
}

/**
 * The design in a portal record's `formData`: null or an empty text is an empty design; a text
 * that is missing or not a JSON object fails.
 */
export function parseDesign(formData: unknown, emptyWhenMissing = false): PortalDesign {
  if (formData === null || formData === '') return {}
  if (formData === undefined && emptyWhenMissing) return {}
  if (typeof formData !== 'string') throw new DesignError()
  let parsed: unknown
  try {
    parsed = JSON.parse(formData)
  } catch {
    throw new DesignError()
  }
  if (parsed === null) return {}
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new DesignError()
  return parsed as PortalDesign
}

function isWidget(value: unknown): value is PortalWidget {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function prepare(item: PortalWidget, refresh: PortalRefresh | undefined): PortalWidget {
  const children = Array.isArray(item.children)
    ? item.children.filter(isWidget).map((child) => prepare(child, refresh))
    : item.children
  return {
    ...item,
    ...(children ? { children } : {}),
    allRefresh: refresh,
    show: Array.isArray(item.visibility) && item.visibility.includes('app'),
  }
}

/**
 * The layout as a page draws it (`handelFormData`): a deep copy, every item marked with the
 * design's refresh and whether the app shows it. Nothing shown gives an empty layout.
 */
export function prepareLayout(design: PortalDesign): PortalWidget[] {
  const layout = Array.isArray(design.layout) ? design.layout.filter(isWidget) : []
  const refresh = design.refresh ? structuredClone(design.refresh) : undefined
  const items = structuredClone(layout).map((item) => prepare(item, refresh))
  return items.some((item) => item.show) ? items : []
}

/** Minutes as a timer interval; none unless a positive number. */
export function intervalOf(refresh: PortalRefresh | undefined): number | null {
  if (!refresh?.autoRefresh) return null
  const minutes = Number(refresh.autoRefreshTime)
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60000 : null
}
