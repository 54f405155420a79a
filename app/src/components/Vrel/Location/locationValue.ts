import { getDistance } from '@/utils/vrel/distance'
import type { PoiRecord, RegeoReply } from '@orvane/shared/system'

/** What a location field stores, as JSON text with the members in this order. */
export interface LocationValue {
  pName: string
  cName: string
  adName: string
  address: string
  name: string
  /** GCJ-02; numbers from the device fix, decimal texts from a picked place. */
  lng: number | string
  lat: number | string
  fullAddress: string
}

/** An allowed circle of a design; radius in metres. */
export interface ScopeCircle {
  lat?: number | string
  lng?: number | string
  radius?: number | string
}

/** The location page's input (JSON text, not URI-encoded, in `data`). */
export interface LocationQuery {
  adjustmentScope?: number
  enableLocationScope?: boolean
  enableDesktopLocation?: boolean
  locationScope?: ScopeCircle[]
  emitKey: string
}

export const LOCATION_PAGE = '/pages/apply/location/index'
/** Every location field answers on its own event, "location" + a generated id. */
export const LOCATION_EVENT_PREFIX = 'location'
export const DEFAULT_ADJUSTMENT_SCOPE = 500

/** An event name of a location field; page input naming any other event is refused. */
export function isLocationEventName(name: unknown): name is string {
  return typeof name === 'string' && /^location[0-9A-Za-z]+$/.test(name)
}

export type ShownLocation = Partial<LocationValue> & { fullAddress: string }

export function emptyLocation(): ShownLocation {
  return { lat: '', lng: '', name: '', fullAddress: '' }
}

/**
 * The stored text read back. Anything that is not a JSON object with a text `fullAddress`
 * (an old free-text value, a damaged record) shows as an empty field.
 */
export function parseLocation(text: unknown): ShownLocation {
  if (typeof text !== 'string' || text === '') return emptyLocation()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return emptyLocation()
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return emptyLocation()
  }
  const value = parsed as Partial<LocationValue>
  return { ...value, fullAddress: typeof value.fullAddress === 'string' ? value.fullAddress : '' }
}

/** The stored text of a value, members in their fixed order. */
export function locationText(value: LocationValue): string {
  const { pName, cName, adName, address, name, lng, lat, fullAddress } = value
  return JSON.stringify({ pName, cName, adName, address, name, lng, lat, fullAddress })
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The value of a device fix and its reverse geocoding, or undefined when the reply lacks parts. */
export function fromRegeo(
  reply: RegeoReply | null | undefined,
  position: { lng: number; lat: number },
): LocationValue | undefined {
  const regeo = reply?.regeocode
  const parts = regeo?.addressComponent
  if (!regeo || !parts || typeof regeo.formatted_address !== 'string') return undefined
  const street = parts.streetNumber ?? { street: '', number: '' }
  return {
    pName: text(parts.province),
    cName: text(parts.city),
    adName: text(parts.district),
    address: text(street.street) + text(street.number),
    name: regeo.formatted_address,
    lng: position.lng,
    lat: position.lat,
    fullAddress: regeo.formatted_address,
  }
}

/** Province, city and district are written once when they repeat (direct-controlled cities). */
export function placeFullAddress(place: PoiRecord): string {
  const address = typeof place.address === 'string' ? place.address : ''
  const { pname, cityname, adname, name } = place
  if (pname === cityname && pname === adname) return pname + address + name
  if (pname === cityname) return pname + adname + address + name
  return pname + cityname + adname + address + name
}

export function fromPlace(place: PoiRecord): LocationValue {
  const [lng = '', lat = ''] = String(place.location ?? '').split(',')
  return {
    pName: place.pname,
    cName: place.cityname,
    adName: place.adname,
    address: typeof place.address === 'string' ? place.address : '',
    name: place.name,
    lng,
    lat,
    fullAddress: placeFullAddress(place),
  }
}

/** A place's "<lng>,<lat>" as numbers, or undefined when it is not two numbers. */
export function placePoint(place: PoiRecord): { lng: number; lat: number } | undefined {
  const [lng, lat] = String(place.location ?? '')
    .split(',')
    .map((part) => Number(part))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng: lng!, lat: lat! } : undefined
}

function circleNumbers(circle: ScopeCircle) {
  return { lat: Number(circle.lat), lng: Number(circle.lng), radius: Number(circle.radius) }
}

/** Circles with a centre and a radius, all given and non-zero. */
export function usableCircles(scope: ScopeCircle[] | undefined) {
  return (Array.isArray(scope) ? scope : [])
    .map(circleNumbers)
    .filter((c) => c.lat && c.lng && c.radius && [c.lat, c.lng, c.radius].every(Number.isFinite))
}

function distanceOrZero(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const metres = getDistance(aLat, aLng, bLat, bLng)
  return Number.isFinite(metres) ? metres : 0
}

/** True when the point lies farther from every circle's centre than its radius. */
export function outsideAllCircles(
  point: { lng: number; lat: number },
  scope: ScopeCircle[] | undefined,
): boolean {
  const circles = (Array.isArray(scope) ? scope : []).map(circleNumbers)
  return circles.every(
    (c) => distanceOrZero(c.lat, c.lng, point.lat, point.lng) > (Number(c.radius) || 0),
  )
}

export function beyondAdjustment(
  start: { lng: number; lat: number },
  point: { lng: number; lat: number },
  scope: number | undefined,
): boolean {
  return (
    distanceOrZero(start.lat, start.lng, point.lat, point.lng) > (scope || DEFAULT_ADJUSTMENT_SCOPE)
  )
}

/** The server's map picture of a point; nothing when the stored coordinates are not numbers. */
export function staticMapUrl(baseURL: string, value: ShownLocation, key: string): string {
  const lng = Number(value.lng)
  const lat = Number(value.lat)
  if (value.lng === '' || value.lat === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return ''
  }
  return (
    `${baseURL}/api/system/Location/staticmap?location=${lng},${lat}` +
    `&zoom=19&size=80*80&key=${encodeURIComponent(key)}`
  )
}
