import {
  DEFAULT_ADJUSTMENT_SCOPE,
  isLocationEventName,
  usableCircles,
  type LocationQuery,
  type ScopeCircle,
} from '@/components/Vrel/Location/locationValue'
import type { LngLat } from '@/platform/location'
import type { MapCircle } from './MapView.vue'

export const DEFAULT_CENTER: LngLat = { lng: 116.404, lat: 39.915 }
export const PLACE_PAGE_SIZE = 50

export interface PageSettings {
  enableLocationScope: boolean
  adjustmentScope: number
  enableDesktopLocation: boolean
  locationScope: ScopeCircle[]
  /** Empty when the query named no event of a location field. */
  emitKey: string
}

/** The page input; a missing or damaged query gives all defaults. */
export function readLocationQuery(data: string | undefined): PageSettings {
  let query: Partial<LocationQuery> = {}
  try {
    const parsed: unknown = data ? JSON.parse(data) : {}
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) query = parsed
  } catch {
    query = {}
  }
  return {
    enableLocationScope: Boolean(query.enableLocationScope),
    adjustmentScope: Number(query.adjustmentScope) || DEFAULT_ADJUSTMENT_SCOPE,
    enableDesktopLocation: Boolean(query.enableDesktopLocation),
    locationScope: Array.isArray(query.locationScope) ? query.locationScope : [],
    // The page raises the event the query names; only a location field's own name is taken.
    emitKey: isLocationEventName(query.emitKey) ? query.emitKey : '',
  }
}

/** The allowed circles (green) and the fine-adjustment circle around the start (blue). */
export function pageCircles(settings: PageSettings, start: LngLat): MapCircle[] {
  const circles: MapCircle[] = []
  if (settings.enableDesktopLocation && settings.locationScope.length) {
    for (const c of usableCircles(settings.locationScope)) {
      circles.push({
        ...c,
        color: '#54d65e99',
        fillColor: '#54d65e66',
        strokeWidth: 1,
      })
    }
  }
  if (settings.enableLocationScope) {
    circles.push({
      ...start,
      radius: settings.adjustmentScope,
      color: '#1890ff99',
      fillColor: '#1890ff66',
      strokeWidth: 1,
    })
  }
  return circles
}
