import { Capacitor } from '@capacitor/core'
import { openURL } from '@/platform/device'
import { gcj02ToWgs84, wgs84ToGcj02, type LngLat } from './gcj02'

export { gcj02ToWgs84, wgs84ToGcj02, outOfChina, type LngLat } from './gcj02'

export interface LocateOptions {
  /** Coordinate system of the answer. @default 'gcj02' */
  type?: 'gcj02' | 'wgs84'
  /** @default true */
  highAccuracy?: boolean
  /** Milliseconds. @default 15000 */
  timeout?: number
}

export interface DevicePosition extends LngLat {
  /** Metres, as the device reports it. */
  accuracy: number
}

/** Where a raw WGS-84 fix comes from; tests and the phone replace the browser's. */
export type PositionSource = (highAccuracy: boolean, timeout: number) => Promise<DevicePosition>

const browserSource: PositionSource = (highAccuracy, timeout) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (fix) =>
        resolve({
          lng: fix.coords.longitude,
          lat: fix.coords.latitude,
          accuracy: fix.coords.accuracy,
        }),
      (error) => reject(new Error(error.message || 'geolocation failed')),
      { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
    )
  })

const phoneSource: PositionSource = async (highAccuracy, timeout) => {
  const { Geolocation } = await import('@capacitor/geolocation')
  const fix = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout })
  return { lng: fix.coords.longitude, lat: fix.coords.latitude, accuracy: fix.coords.accuracy }
}

let source: PositionSource | null = null

/** Replaces where fixes come from (tests); null goes back to the device's. */
export function setPositionSource(next: PositionSource | null): void {
  source = next
}

function currentSource(): PositionSource {
  if (source) return source
  return Capacitor.isNativePlatform() ? phoneSource : browserSource
}

/** The device's position, converted to GCJ-02 unless asked otherwise. Rejects without a fix. */
export async function getLocation(options: LocateOptions = {}): Promise<DevicePosition> {
  const fix = await currentSource()(options.highAccuracy ?? true, options.timeout ?? 15000)
  if (!Number.isFinite(fix.lng) || !Number.isFinite(fix.lat)) throw new Error('no position')
  if (options.type === 'wgs84') return fix
  return { ...wgs84ToGcj02(fix), accuracy: fix.accuracy }
}

export interface MapPlace {
  /** GCJ-02. */
  lng: number
  lat: number
  name?: string
  address?: string
}

/** The address of a map viewer showing the place (WGS-84, as general map sites expect). */
export function mapViewerUrl(place: MapPlace): string {
  const { lng, lat } = gcj02ToWgs84(place)
  const at = `${lat.toFixed(6)},${lng.toFixed(6)}`
  const label = [place.name, place.address].filter(Boolean).join(' ')
  if (Capacitor.isNativePlatform()) {
    return `geo:${at}?q=${at}${label ? `(${encodeURIComponent(label)})` : ''}`
  }
  return `https://www.openstreetmap.org/?mlat=${lat.toFixed(6)}&mlon=${lng.toFixed(6)}#map=17/${at.replace(',', '/')}`
}

/** Shows a place in the system's map viewer. Places without finite coordinates open nothing. */
export function openLocation(place: MapPlace): boolean {
  if (!Number.isFinite(place.lng) || !Number.isFinite(place.lat)) return false
  const url = mapViewerUrl(place)
  if (url.startsWith('geo:')) {
    window.open(url, '_system')
    return true
  }
  return openURL(url)
}

export const location = { getLocation, openLocation, setPositionSource }
