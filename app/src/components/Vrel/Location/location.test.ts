/*
 * Covers the location field in two layers. The first group calls the pure helpers that build, read
 * back and check a stored location. The second mounts the control with the device, geocoding and
 * navigation calls mocked, and follows a location from its source to the emitted text. That source
 * is either a device fix that is geocoded or a place sent back by the location page over an event.
 * The stored form is JSON text in both, but coordinates are numbers from a fix and texts from a
 * picked place.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount } from '@/platform/events'
import type { PoiRecord } from '@orvane/shared/system'
import VrelLocation from './index.vue'
import {
  fromPlace,
  isLocationEventName,
  outsideAllCircles,
  parseLocation,
  placeFullAddress,
  staticMapUrl,
} from './locationValue'

/**
 * These three start without a result; a case that reaches one sets the reply it needs before
 * mounting.
 */
const getLocation = vi.hoisted(() => vi.fn())
const openLocation = vi.hoisted(() => vi.fn())
const getAddress = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform/location', () => ({ getLocation, openLocation }))
vi.mock('@/api/system', () => ({ getAddress }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

const FAILED = '定位失败，请检查网络畅通、定位开启后重试'

/**
 * A place whose province and city are alike, so the defaults take the middle branch of
 * `placeFullAddress`. Cases override only the members they are about.
 */
const place = (p: Partial<PoiRecord>): PoiRecord => ({
  id: 'p1',
  name: '王府井大街项目部',
  address: '王府井大街88号',
  location: '116.410887,39.914137',
  pname: '北京市',
  cityname: '北京市',
  adname: '东城区',
  ...p,
})

/**
 * A complete geocoding reply. Street and number are separate here and are joined into the stored
 * `address`, while `formatted_address` serves as both name and full address.
 */
const regeo = {
  regeocode: {
    formatted_address: '浙江省杭州市滨江区江南大道1088号',
    addressComponent: {
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
      streetNumber: { street: '江南大道', number: '1088号' },
    },
  },
}

// `mockReset` also drops the replies set by the previous case, so none leaks into the next.
// `navigateTo` is only cleared, which keeps its implementation returning a promise.
beforeEach(() => {
  getLocation.mockReset()
  getAddress.mockReset()
  openLocation.mockReset()
  navigateTo.mockClear()
})

describe('location values', () => {
  it.each([
    [
      'province, city and district all alike',
      { adname: '北京市' },
      '北京市王府井大街88号王府井大街项目部',
    ],
    ['province and city alike', {}, '北京市东城区王府井大街88号王府井大街项目部'],
    [
      'all three differ',
      {
        pname: '浙江省',
        cityname: '杭州市',
        adname: '滨江区',
        address: '江南大道',
        name: '滨江花园',
      },
      '浙江省杭州市滨江区江南大道滨江花园',
    ],
    ['an address given as an empty list', { address: [] }, '北京市东城区王府井大街项目部'],
  ])('full address when %s', (_case, fields, text) => {
    // With all three names '北京市' the name is written once; with only province and city alike the
    // district still follows. An address that is a list rather than text adds nothing.
    expect(placeFullAddress(place(fields))).toBe(text)
  })

  it('a picked place stores its coordinates as texts, members in their order', () => {
    const value = fromPlace(place({ address: [] }))
    // Key order is compared as a list because `toEqual` on objects ignores it, yet it decides the
    // order of members in the stored JSON text.
    expect(Object.keys(value)).toEqual([
      'pName',
      'cName',
      'adName',
      'address',
      'name',
      'lng',
      'lat',
      'fullAddress',
    ])
    // '116.410887,39.914137' is split at the comma and its halves stay texts, so the digits are
    // kept exactly as the place gave them.
    expect(value).toMatchObject({ address: '', lng: '116.410887', lat: '39.914137' })
  })

  it.each([
    ['the empty text', ''],
    ['free text', '王府井'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s reads as the empty location', (_case, text) => {
    // Each input stops at a different check: the empty text before parsing, free text when
    // `JSON.parse` throws, and the list and null after parsing succeeds.
    expect(parseLocation(text)).toEqual({ lat: '', lng: '', name: '', fullAddress: '' })
  })

  // The second circle is given in texts to show that centre and radius are converted before the
  // distance is measured.
  const circles = [
    { lng: 120.2126, lat: 30.2084, radius: 300 },
    { lng: '116.404', lat: '39.915', radius: '1000' },
  ]
  it.each([
    ['inside the first circle', { lng: 120.2127, lat: 30.2085 }, false],
    ['inside the second, given as texts', { lng: 116.41, lat: 39.916 }, false],
    ['outside both', { lng: 121.47, lat: 31.23 }, true],
  ])('a point %s', (_case, point, outside) => {
    // Being inside one circle is enough: the second point is far from the first circle but within
    // 1000 metres of the other, so the result is false.
    expect(outsideAllCircles(point, circles)).toBe(outside)
  })

  it.each([
    ['numbers', { lng: 120.21, lat: 30.2, fullAddress: 'x' }, true],
    ['decimal texts', { lng: '120.21', lat: '30.2', fullAddress: 'x' }, true],
    ['markup in place of numbers', { lng: '1"><script>', lat: '2', fullAddress: 'x' }, false],
    ['no coordinates', { lng: '', lat: '', fullAddress: '' }, false],
  ])('the map picture of stored %s', (_case, value, drawn) => {
    const url = staticMapUrl('http://c', value, 'k&y')
    if (!drawn) return expect(url).toBe('')
    // Coordinates pass through `Number`, so 30.2 and '30.2' give the same address and text that is
    // no number gives no picture. The key is encoded, otherwise the `&` in 'k&y' would cut it
    // short.
    expect(url).toBe(
      'http://c/api/system/Location/staticmap?location=120.21,30.2&zoom=19&size=80*80&key=k%26y',
    )
  })

  it.each([
    ['location7Ab', true],
    ['confirm', false],
    ['location', false],
    ['location1 x', false],
    [12, false],
  ])('event name %s belongs to a location field: %s', (name, ok) => {
    // At least one letter or digit must follow the prefix and nothing else may, so the bare
    // 'location' and the name with a space both fail.
    expect(isLocationEventName(name)).toBe(ok)
  })
})

describe('VrelLocation', () => {
  it('locates at once, geocodes and stores the device fix with numbers', async () => {
    getLocation.mockResolvedValue({ lng: 120.2126, lat: 30.2084, accuracy: 10 })
    getAddress.mockResolvedValue({ code: 200, msg: '', data: regeo })
    const wrapper = mount(VrelLocation, { props: { autoLocation: true } })
    await flushPromises()
    expect(getAddress.mock.calls[0]![0]).toEqual({ location: '120.2126,30.2084', key: '' })
    // The event carries JSON text, so it is parsed before comparing. Coordinates come back as
    // numbers, unlike those of a picked place.
    const stored = JSON.parse((wrapper.emitted('update:modelValue')![0] as [string])[0])
    expect(stored).toEqual({
      pName: '浙江省',
      cName: '杭州市',
      adName: '滨江区',
      address: '江南大道1088号',
      name: '浙江省杭州市滨江区江南大道1088号',
      lng: 120.2126,
      lat: 30.2084,
      fullAddress: '浙江省杭州市滨江区江南大道1088号',
    })
    // Both events must carry the same text, so a `change` listener sees exactly what is stored.
    expect(wrapper.emitted('change')![0]).toEqual(wrapper.emitted('update:modelValue')![0])
  })

  it('leaves the field empty, without a message, when the fix lies outside every allowed circle', async () => {
    getLocation.mockResolvedValue({ lng: 121.47, lat: 31.23, accuracy: 10 })
    const wrapper = mount(VrelLocation, {
      props: {
        autoLocation: true,
        enableDesktopLocation: true,
        locationScope: [{ lng: 120.2126, lat: 30.2084, radius: 300 }],
      },
    })
    await flushPromises()
    // The circle check comes before geocoding, so a fix that is refused costs no request.
    expect(getAddress).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.text()).not.toContain(FAILED)
    expect(wrapper.text()).toContain('添加定位')
  })

  it.each([
    ['no fix', () => getLocation.mockRejectedValue(new Error('denied'))],
    [
      'a geocoding reply without its parts',
      () => {
        getLocation.mockResolvedValue({ lng: 1, lat: 2, accuracy: 1 })
        // The call succeeds but has no `regeocode`, so `fromRegeo` returns undefined; the field
        // must treat that like a failed fix.
        getAddress.mockResolvedValue({ code: 200, msg: '', data: {} })
      },
    ],
  ])('shows the failure text and offers to locate again after %s', async (_case, arrange) => {
    // Must run before mounting, because `autoLocation` asks for the fix as soon as the control is
    // mounted.
    arrange()
    const wrapper = mount(VrelLocation, { props: { autoLocation: true } })
    await flushPromises()
    expect(wrapper.text()).toContain(FAILED)
    expect(wrapper.text()).toContain('重新定位')
  })

  it('does not replace a stored place when the form opens', async () => {
    const stored = JSON.stringify({ ...fromPlace(place({})) })
    const wrapper = mount(VrelLocation, { props: { autoLocation: true, modelValue: stored } })
    await flushPromises()
    // A stored value wins over `autoLocation`; locating again on opening would overwrite the
    // recorded place with wherever the reader happens to be.
    expect(getLocation).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('北京市东城区王府井大街88号王府井大街项目部')
  })

  it('opens the page with its own event and stores what comes back on it', async () => {
    const wrapper = mount(VrelLocation, {
      props: { adjustmentScope: 300, enableLocationScope: true, locationScope: [] },
    })
    await wrapper.find('button').trigger('click')
    const url = (navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    // The page input is plain JSON after `?data=`, not URI-encoded, so it is parsed without
    // decoding.
    const query = JSON.parse(url.split('?data=')[1]!)
    expect(query).toMatchObject({ adjustmentScope: 300, enableLocationScope: true })
    expect(isLocationEventName(query.emitKey)).toBe(true)
    const text = JSON.stringify(fromPlace(place({})))
    // Plays the location page's part: it answers on the event name it was handed, and the field
    // passes that text on unchanged.
    emit(query.emitKey, text)
    expect(wrapper.emitted('update:modelValue')).toEqual([[text]])
    // The control only emits the new text; the parent has to hand it back as `modelValue` before
    // the map picture appears.
    await wrapper.setProps({ modelValue: text })
    expect(wrapper.find('img').attributes('src')).toContain('location=116.410887,39.914137')
    wrapper.unmount()
    // A listener left behind after unmounting would keep the removed field reacting to its event.
    expect(listenerCount(query.emitKey)).toBe(0)
  })

  it('clears to the empty text, not an empty location object', async () => {
    const stored = JSON.stringify(fromPlace(place({})))
    const wrapper = mount(VrelLocation, { props: { modelValue: stored, clearable: true } })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    // An empty location object would still be non-empty text, so a cleared field has to emit ''.
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.emitted('change')).toEqual([['']])
  })

  it('in the detail view opens the map viewer from the card and offers no button', async () => {
    const stored = JSON.stringify(fromPlace(place({})))
    const wrapper = mount(VrelLocation, {
      props: { modelValue: stored, detailed: true, clearable: true },
    })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false)
    await wrapper.find('.vrel-location__card').trigger('click')
    // The picked place was stored with texts for coordinates, but the map viewer must get numbers:
    // '116.410887' arrives as 116.410887.
    expect(openLocation).toHaveBeenCalledWith({
      lng: 116.410887,
      lat: 39.914137,
      name: '王府井大街项目部',
      address: '王府井大街88号',
    })
  })
})
