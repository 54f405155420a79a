/*
 * Tests how the location page reads its query and which circles it draws from the result; neither
 * needs a mounted page or a map.
 */
import { describe, expect, it } from 'vitest'
import { pageCircles, readLocationQuery } from './locationPage'

describe('the location page input', () => {
  it.each([
    ['no query', undefined],
    ['text that is no JSON', '{oops'],
  ])('%s gives all defaults', (_case, data) => {
    expect(readLocationQuery(data)).toEqual({
      enableLocationScope: false,
      adjustmentScope: 500,
      enableDesktopLocation: false,
      locationScope: [],
      emitKey: '',
    })
  })

  // The page raises the event named here, so a name belonging to another part of the app must come
  // back empty.
  it.each([
    ['a location field event', 'locationAb12', 'locationAb12'],
    ['another app event', 'refresh', ''],
    ['the pick answer of popup fields', 'confirm', ''],
  ])('answers on %s only when it is a location field event', (_case, emitKey, taken) => {
    expect(readLocationQuery(JSON.stringify({ emitKey })).emitKey).toBe(taken)
  })

  it('draws usable allowed circles in green and the adjustment circle in blue', () => {
    // Of the three allowed circles one is usable: the second has radius 0 and the third has no
    // longitude. The adjustment scope of 0 falls back to 500, which is the radius of the blue
    // circle around the start.
    const settings = readLocationQuery(
      JSON.stringify({
        enableLocationScope: true,
        adjustmentScope: 0,
        enableDesktopLocation: true,
        locationScope: [
          { lng: 120.2, lat: 30.2, radius: 300 },
          { lng: 120.3, lat: 30.3, radius: 0 },
          { lng: '', lat: 30.3, radius: 100 },
        ],
      }),
    )
    expect(pageCircles(settings, { lng: 116.4, lat: 39.9 })).toEqual([
      {
        lng: 120.2,
        lat: 30.2,
        radius: 300,
        color: '#54d65e99',
        fillColor: '#54d65e66',
        strokeWidth: 1,
      },
      {
        lng: 116.4,
        lat: 39.9,
        radius: 500,
        color: '#1890ff99',
        fillColor: '#1890ff66',
        strokeWidth: 1,
      },
    ])
  })
})
