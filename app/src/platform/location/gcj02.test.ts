/*
 * Checks the coordinate shift against known point pairs, its box around China, and the way back.
 * Distances are compared instead of raw degrees, so one tolerance covers both axes.
 */
import { describe, expect, it } from 'vitest'
import { getDistance } from '@/utils/vrel/distance'
import { gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from './gcj02'

describe('WGS-84 to GCJ-02', () => {
  // Reference pairs from published conversions of the same formula.
  it.each([
    ['Tiananmen', { lng: 116.391305, lat: 39.907345 }, { lng: 116.397548, lat: 39.908757 }],
    ['Shanghai', { lng: 121.473701, lat: 31.230416 }, { lng: 121.478126, lat: 31.228466 }],
    ['Hangzhou', { lng: 120.15507, lat: 30.274085 }, { lng: 120.159711, lat: 30.271696 }],
  ])('shifts a point in %s by the national offset', (_name, wgs, gcj) => {
    const shifted = wgs84ToGcj02(wgs)
    expect(getDistance(shifted.lat, shifted.lng, gcj.lat, gcj.lng)).toBeLessThan(15)
    // The offset itself is hundreds of metres; the test would pass on an identity otherwise.
    expect(getDistance(wgs.lat, wgs.lng, gcj.lat, gcj.lng)).toBeGreaterThan(100)
  })

  it.each([
    ['London', { lng: -0.1276, lat: 51.5072 }],
    ['Sydney', { lng: 151.2093, lat: -33.8688 }],
    ['New York', { lng: -74.006, lat: 40.7128 }],
  ])('leaves %s untouched', (_name, point) => {
    // Longitude alone puts each point outside the box of 72.004 to 137.8347. The result is a copy,
    // hence `toEqual`.
    expect(outOfChina(point)).toBe(true)
    expect(wgs84ToGcj02(point)).toEqual(point)
  })

  // The inverse feeds its guess through the forward shift eight times, so this also covers how
  // well that converges.
  it('turns back to the same WGS-84 point within centimetres', () => {
    const wgs = { lng: 120.2, lat: 30.25 }
    const back = gcj02ToWgs84(wgs84ToGcj02(wgs))
    expect(getDistance(back.lat, back.lng, wgs.lat, wgs.lng)).toBeLessThan(0.05)
  })
})
