/*
 * Answers place searches, reverse geocoding and a small map picture from a fixed list of places,
 * without calling any outside service. Request text is first turned into a point or a whole
 * number, where undefined means unusable and leads to a reply with status '0'. Matching places are
 * then converted to the map service's field names and cut into pages. The picture has a route
 * group of its own because it is served without a sign-in.
 */
import type { RouteGroup } from '../context.ts'
import { ok } from '../envelope.ts'
import { places, type SeedPlace } from '../data/places.ts'
import { fields, matchesKeyword, optionalText } from '../validate.ts'

/** The map service's answer: its own status texts inside our envelope. */
interface PoiReply {
  status: '1' | '0'
  info: string
  count: string
  pois: PoiOut[]
}

interface PoiOut {
  id: string
  name: string
  /** The map service sends an empty list for a place without an address. */
  address: string | never[]
  location: string
  pname: string
  cityname: string
  adname: string
  distance?: string
}

const MAX_OFFSET = 50

/**
 * Keeps the same fields as a successful reply, so a client can read pois and count without
 * checking the status first.
 */
function invalid(info = 'INVALID_PARAMS'): PoiReply {
  return { status: '0', info, count: '0', pois: [] }
}

/** "<lng>,<lat>" as two finite numbers in range, or undefined. */
function point(text: unknown): { lng: number; lat: number } | undefined {
  const value = typeof text === 'string' ? text : ''
  // Accepts plain decimals with optional spaces, such as "116.404, 39.915". Exponents, a leading
  // plus and any extra text make the whole value fail.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value)
  if (!match) return undefined
  const lng = Number(match[1])
  const lat = Number(match[2])
  // The limits themselves are allowed: 180,90 is a valid point.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { lng, lat }
}

/**
 * Empty text gives the fallback and too large a number is lowered to max, but 0, 2.5 or "x" give
 * undefined. A valid result is at least 1, so callers can test it with a plain !. With a max of
 * 50, "80" becomes 50.
 */
function whole(value: unknown, fallback: number, max: number): number | undefined {
  const text = optionalTextOr(value)
  if (text === '') return fallback
  const number = Number(text)
  if (!Number.isInteger(number) || number < 1) return undefined
  return Math.min(number, max)
}

/**
 * Arrays, objects and undefined become empty text, which whole then treats as not given.
 */
function optionalTextOr(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371000 m. One degree of
 * latitude comes to about 111195 m.
 */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Rounding could push the root slightly above 1, where asin gives NaN, so it is capped.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

function poi(place: SeedPlace, from?: { lng: number; lat: number }): PoiOut {
  const out: PoiOut = {
    id: place.id,
    name: place.name,
    address: place.address || [],
    location: `${place.lng},${place.lat}`,
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
  }
  // Set only when there is a point to measure from, as whole metres in text form.
  if (from) out.distance = String(Math.round(metres(from, place)))
  return out
}

function pageOf(list: PoiOut[], page: number, offset: number): PoiReply {
  // Pages start at 1: page 2 with offset 2 starts at index 2 and takes rows 2 and 3. A page past
  // the end is empty but still reports the full count.
  const start = (page - 1) * offset
  return {
    status: '1',
    info: 'OK',
    count: String(list.length),
    pois: list.slice(start, start + offset),
  }
}

/** The little picture of a place on the location field: a pin on a plain ground. */
function staticMap(at: { lng: number; lat: number } | undefined): string {
  // The label is built from parsed numbers only, so no request text reaches the SVG. It is
  // inserted without escaping, which would matter if other text were ever added.
  const label = at ? `${at.lng.toFixed(4)},${at.lat.toFixed(4)}` : ''
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
    '<rect width="80" height="80" fill="#eef1f4"/>' +
    '<path d="M0 52h80M28 0v80M0 20l80 30" stroke="#fff" stroke-width="5"/>' +
    '<path d="M40 18a11 11 0 0 0-11 11c0 8 11 21 11 21s11-13 11-21a11 11 0 0 0-11-11z" fill="#1989fa"/>' +
    '<circle cx="40" cy="29" r="4" fill="#fff"/>' +
    `<text x="40" y="72" font-size="7" text-anchor="middle" fill="#646566">${label}</text>` +
    '</svg>'
  )
}

export const locationRoutes: RouteGroup = async (app) => {
  app.get('/around', async (request) => {
    const query = fields(request.query)
    const from = point(query.location)
    const page = whole(query.page, 1, 1000)
    const offset = whole(query.offset, 20, MAX_OFFSET)
    // A point at 0,0 passes, because from is an object and not a number.
    if (!from || !page || !offset) return ok(invalid())
    // A missing radius becomes -1. That, 0 and text that is no number all fail the test radius > 0
    // below, and then every place is kept.
    const radius = Number(optionalTextOr(query.radius) || -1)
    // Each distance is measured once for both filtering and sorting. The order follows the exact
    // value, while the distance sent out is rounded.
    const list = places
      .map((place) => ({ place, distance: metres(from, place) }))
      .filter(({ distance }) => !(radius > 0) || distance <= radius)
      .sort((a, b) => a.distance - b.distance)
      .map(({ place }) => poi(place, from))
    return ok(pageOf(list, page, offset))
  })

  app.get('/text', async (request) => {
    const query = fields(request.query)
    const keywords = optionalText(query.keywords).trim()
    const page = whole(query.page, 1, 1000)
    const offset = whole(query.offset, 20, MAX_OFFSET)
    if (!keywords || !page || !offset) return ok(invalid())
    // Without a starting point the results keep the order of the places list and carry no
    // distance.
    const list = places
      .filter((place) =>
        matchesKeyword(keywords, place.name, place.address, place.adname, place.cityname),
      )
      .map((place) => poi(place))
    return ok(pageOf(list, page, offset))
  })

  app.get('/regeo', async (request) => {
    const at = point(fields(request.query).location)
    if (!at) return ok({ status: '0', info: 'INVALID_PARAMS' })
    // Sorts a copy, since sort works in place and the shared list sets the result order of the
    // keyword search. There is no distance limit, so any valid point gets the nearest place,
    // however far away. The ! needs at least one place in the list.
    const nearest = [...places].sort((a, b) => metres(at, a) - metres(at, b))[0]!
    // Holds province and city together. When both have the same name it is written once; otherwise
    // they are joined, as in 浙江省杭州市.
    const district = nearest.pname + (nearest.pname === nearest.cityname ? '' : nearest.cityname)
    return ok({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: district + nearest.adname + nearest.street + nearest.number,
        addressComponent: {
          province: nearest.pname,
          city: nearest.cityname,
          district: nearest.adname,
          streetNumber: { street: nearest.street, number: nearest.number },
        },
      },
    })
  })
}

/** The map picture, loaded by <img>. */
export const locationPublicRoutes: RouteGroup = async (app) => {
  // Pictures are loaded by <img>, which sends no token: the picture is public like the others.
  app.get('/staticmap', async (request, reply) => {
    // An unusable location gives undefined, and the picture is then sent without a label instead
    // of an error. Only location is read, so the drawing stays 80 by 80 whatever size is asked
    // for.
    const at = point(fields(request.query).location)
    return reply.type('image/svg+xml').send(staticMap(at))
  })
}
