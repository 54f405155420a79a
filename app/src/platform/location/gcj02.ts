/**
 * WGS-84 (what satellites and browsers report) to GCJ-02 (what maps and place searches in
 * mainland China use). Outside China both systems agree, so positions there pass unchanged.
 */
const SEMI_MAJOR = 6378245.0
const ECCENTRICITY_SQ = 0.00669342162296594323

export interface LngLat {
  lng: number
  lat: number
}

/** A rough box around mainland China; the offset applies only inside it. */
export function outOfChina({ lng, lat }: LngLat): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function shiftLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

function offset({ lng, lat }: LngLat): LngLat {
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY_SQ * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (shiftLat(lng - 105, lat - 35) * 180) /
    (((SEMI_MAJOR * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (shiftLng(lng - 105, lat - 35) * 180) / ((SEMI_MAJOR / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lng: dLng, lat: dLat }
}

export function wgs84ToGcj02(point: LngLat): LngLat {
  if (outOfChina(point)) return { ...point }
  const d = offset(point)
  return { lng: point.lng + d.lng, lat: point.lat + d.lat }
}

/** The inverse, by iteration; within a few centimetres after a handful of rounds. */
export function gcj02ToWgs84(point: LngLat): LngLat {
  if (outOfChina(point)) return { ...point }
  let guess = { ...point }
  for (let i = 0; i < 8; i++) {
    const shifted = wgs84ToGcj02(guess)
    guess = { lng: guess.lng + point.lng - shifted.lng, lat: guess.lat + point.lat - shifted.lat }
  }
  return guess
}
