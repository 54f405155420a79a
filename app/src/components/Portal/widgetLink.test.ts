/*
 * Checks which page address a portal link turns into for each place that can carry one.
 * `linkTarget` is a pure function from place, link and name to a URL or null, so the cases compare
 * whole URLs, percent-encoding included. Links to online apps are decoded first, because their
 * settings travel as base64 JSON.
 */
import { describe, expect, it } from 'vitest'
import type { WidgetLink } from '@orvane/shared/portal'
import { base64 } from '@/utils/vrel/base64'
import { fromAppLink, linkTarget, type LinkPlace } from './widgetLink'

/**
 * The number 1 here and the text '1' below are both accepted, as the link type is compared as
 * text.
 */
const portal: WidgetLink = { linkType: 1, type: 8, propertyJson: '{"moduleId":"p1"}' }
/**
 * Carries two module ids: the entry's own 'menu1' and 'model1' inside the properties, so a test
 * can tell which one ends up where.
 */
const app: WidgetLink = {
  linkType: '1',
  type: 3,
  moduleId: 'menu1',
  urlAddress: '',
  propertyJson: '{"moduleId":"model1","iconBackgroundColor":"#fff"}',
}
const builtIn: WidgetLink = {
  linkType: 1,
  type: 2,
  moduleId: 'm9',
  urlAddress: '/pages/apply/reportLog/index',
}
/**
 * Type 5 has no branch of its own, so the link falls through to its web address like one of link
 * type 2.
 */
const reportMenu: WidgetLink = { linkType: 1, type: 5, urlAddress: 'https://r.example/x' }
const address: WidgetLink = { linkType: 2, urlAddress: 'https://a.example/?q=1&b=2' }

/**
 * Splits on the whole "config=" rather than on "=", so any "=" padding at the end of the base64
 * text survives.
 */
const configOf = (url: string) =>
  JSON.parse(base64.decode(url.split('config=')[1]!)) as Record<string, unknown>

describe('widget link rule', () => {
  it.each<[LinkPlace, WidgetLink, string, string | null]>([
    [
      'card',
      portal,
      '更多',
      '/pages/portal/scanPortal/index?id=p1&portalType=1&fullName=%E6%9B%B4%E5%A4%9A',
    ],
    ['carousel', portal, '', '/pages/portal/scanPortal/index?id=p1&portalType=1&fullName='],
    ['card', builtIn, '', '/pages/apply/reportLog/index?menuId=m9'],
    ['text', builtIn, '', '/pages/apply/reportLog/index?menuId=m9'],
    ['tile', builtIn, '', '/pages/apply/reportLog/index'],
    ['shortcut', builtIn, '', '/pages/apply/reportLog/index'],
    [
      'tile',
      address,
      'A&B',
      '/pages/apply/externalLink/index?url=https%3A%2F%2Fa.example%2F%3Fq%3D1%26b%3D2&fullName=A%26B',
    ],
    [
      'card',
      address,
      '更多',
      '/pages/apply/externalLink/index?url=https%3A%2F%2Fa.example%2F%3Fq%3D1%26b%3D2',
    ],
    [
      'tile',
      reportMenu,
      '报表',
      '/pages/apply/externalLink/index?url=https%3A%2F%2Fr.example%2Fx&fullName=%E6%8A%A5%E8%A1%A8',
    ],
    // A report or web-link entry on a slide is a web page, not an online app.
    [
      'carousel',
      reportMenu,
      '报表',
      '/pages/apply/externalLink/index?url=https%3A%2F%2Fr.example%2Fx',
    ],
    ['tile', { linkType: 2, urlAddress: '' }, 'x', null],
    ['card', { linkType: '', urlAddress: 'https://a.example/' }, 'x', null],
    ['text', {}, 'x', null],
  ])('%s with %j opens %s', (place, link, name, url) => {
    // For one link the places differ in two ways: only 'card' and 'text' add `menuId` to a
    // built-in page, and only 'image', 'tile' and 'shortcut' add the name to an external address.
    expect(linkTarget(place, link, name)).toBe(url)
  })

  it('opens an online app with the menu entry and its properties', () => {
    const url = linkTarget('shortcut', app, '施工日志')!
    expect(url.startsWith('/pages/apply/dynamicModel/index?config=')).toBe(true)
    // The properties are spread last: 'model1' replaces the 'menu1' first set as `moduleId`, while
    // `id` keeps 'menu1' because the properties name none.
    expect(configOf(url)).toEqual({
      id: 'menu1',
      moduleId: 'model1',
      urlAddress: '',
      iconBackgroundColor: '#fff',
    })
  })

  it('lets the properties name the id the online-app page receives', () => {
    const url = linkTarget('tile', { ...app, propertyJson: '{"id":"own"}' }, '')!
    expect(configOf(url).id).toBe('own')
  })

  it.each<LinkPlace>(['card', 'text', 'image', 'tile', 'shortcut', 'carousel'])(
    'opens nothing from a %s designed for another client',
    (place) => {
      // The address link would open from each of these places without 'mp', so the null comes from
      // the platform alone.
      expect(linkTarget(place, address, '', 'mp')).toBeNull()
    },
  )

  it('reads the widget settings with the "app" prefix', () => {
    expect(
      fromAppLink({ appLinkType: 1, appType: 8, appPropertyJson: '{"moduleId":"p2"}' }),
    ).toEqual({
      linkType: 1,
      type: 8,
      moduleId: undefined,
      urlAddress: undefined,
      propertyJson: '{"moduleId":"p2"}',
    })
  })

  // Unreadable properties count as an empty record, so the portal page still opens, with an empty
  // id.
  it('survives property text that is not JSON', () => {
    expect(linkTarget('card', { ...portal, propertyJson: '{oops' }, '')).toBe(
      '/pages/portal/scanPortal/index?id=&portalType=1&fullName=',
    )
  })
})
