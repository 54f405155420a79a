/*
 * Tests the location layer without a device: a replaced position source supplies the fixes, and a
 * mocked `openURL` records what would be opened. Fixes go from WGS-84 to GCJ-02 on the way in, and
 * places go back to WGS-84 on the way out to the map viewer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDistance } from '@/utils/vrel/distance'
import { getLocation, mapViewerUrl, openLocation, setPositionSource } from './index'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted as
 * well.
 */
const openURL = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/platform/device', () => ({ openURL }))

afterEach(() => {
  setPositionSource(null)
  // Clears the recorded calls but keeps the `true` answer, which `openLocation` passes on.
  openURL.mockClear()
})

describe('the location layer', () => {
  it('answers in GCJ-02 unless asked for the raw fix, and passes the accuracy wish on', async () => {
    const source = vi.fn(async () => ({ lng: 116.391305, lat: 39.907345, accuracy: 12 }))
    setPositionSource(source)
    const gcj = await getLocation()
    expect(source).toHaveBeenCalledWith(true, 15000)
    expect(getDistance(gcj.lat, gcj.lng, 39.908757, 116.397548)).toBeLessThan(15)
    expect(gcj.accuracy).toBe(12)
    expect(await getLocation({ type: 'wgs84', highAccuracy: false })).toEqual({
      lng: 116.391305,
      lat: 39.907345,
      accuracy: 12,
    })
    expect(source).toHaveBeenLastCalledWith(false, 15000)
  })

  // The second source resolves, so the rejection has to come from the finite check in
  // `getLocation`.
  it.each([
    ['the device refuses', () => Promise.reject(new Error('denied'))],
    ['the fix has no numbers', async () => ({ lng: Number.NaN, lat: 1, accuracy: 0 })],
  ])('fails when %s', async (_case, source) => {
    setPositionSource(source)
    await expect(getLocation()).rejects.toThrow()
  })

  it('shows a place in the map viewer at its WGS-84 position', () => {
    const url = mapViewerUrl({ lng: 116.397548, lat: 39.908757 })
    // The whole match becomes NaN here and is skipped by the leading comma.
    const [, lat, lng] = /mlat=([\d.]+)&mlon=([\d.]+)/.exec(url)!.map(Number)
    expect(getDistance(lat!, lng!, 39.907345, 116.391305)).toBeLessThan(15)
    expect(openLocation({ lng: 116.397548, lat: 39.908757 })).toBe(true)
    expect(openURL).toHaveBeenCalledWith(url)
  })

  it('opens nothing for coordinates that are no numbers', () => {
    expect(openLocation({ lng: Number.NaN, lat: 39.9 })).toBe(false)
    expect(openURL).not.toHaveBeenCalled()
  })
})
