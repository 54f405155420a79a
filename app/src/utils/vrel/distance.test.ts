import { describe, expect, it } from 'vitest'
import { getDistance } from './distance'

describe('getDistance', () => {
  it.each<[string, [number, number, number, number], number, number]>([
    ['the same point', [31.2304, 121.4737, 31.2304, 121.4737], 0, 0],
    ['one degree of latitude', [0, 0, 1, 0], 111195, 1],
    ['one degree of longitude at the equator', [0, 0, 0, 1], 111195, 1],
    ['Beijing to Shanghai', [39.9042, 116.4074, 31.2304, 121.4737], 1067300, 1000],
    ['antipodal points', [0, 0, 0, 180], 20015087, 1],
  ])('measures %s in metres', (_name, [lat1, lng1, lat2, lng2], metres, tolerance) => {
    const distance = getDistance(lat1, lng1, lat2, lng2)
    expect(Math.abs(distance - metres)).toBeLessThanOrEqual(tolerance)
  })

  it('is the same in both directions', () => {
    expect(getDistance(39.9, 116.4, 31.2, 121.5)).toBeCloseTo(getDistance(31.2, 121.5, 39.9, 116.4))
  })
})
