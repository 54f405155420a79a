/*
 * Follows a workbench entry from the raw server reply to what tapping it does. `prepareMenu` and
 * `favouriteEntries` shape replies into entries, and `entryAction` turns an entry and the
 * session's addresses into an action that is compared as plain data, so no navigation happens
 * here. The last group feeds broken replies to show which are tolerated and which fail the load.
 */
import { describe, expect, it } from 'vitest'
import type { WorkbenchEntry } from '@orvane/shared/onlineDev'
import { parseUrl } from '@/platform/navigation/url'
import { base64 } from '@/utils/vrel/base64'
import { entryAction, favouriteEntries, hasBadge, prepareMenu } from './menuEntries'

const NAME = encodeURIComponent('现场巡检')
/**
 * The space in the token shows where encoding happens: type 5 encodes the finished report address
 * as a whole, type 10 encodes the token by itself.
 */
const context = { token: 'tok en', report: 'http://co/Report', baseURL: 'http://co' }
/**
 * The base entry has a model id but an empty address and no type, so each case states just the
 * fields its route depends on.
 */
const entry = (extra: Partial<WorkbenchEntry>): WorkbenchEntry => ({
  id: 'm1',
  fullName: '现场巡检',
  moduleId: 'mod1',
  urlAddress: '',
  ...extra,
})

describe('workbench entries', () => {
  it('takes the icon background and model id from the property text, empty without one', () => {
    const [category] = prepareMenu([
      {
        fullName: '项目管理',
        children: [
          {
            id: 'a',
            fullName: 'A',
            propertyJson: '{"iconBackgroundColor":"#0e9f9a","moduleId":"x"}',
          },
          { id: 'b', fullName: 'B' },
        ],
      },
    ])
    // Entry `b` has no property text, yet both fields come out as empty strings rather than
    // undefined.
    expect(category!.children!.map((e) => [e.iconBackground, e.moduleId])).toEqual([
      ['#0e9f9a', 'x'],
      ['', ''],
    ])
  })

  it('routes a favourite by the menu entry stored in it', () => {
    const [favourite] = favouriteEntries([
      { id: 'fav1', objectId: 'm1', objectData: JSON.stringify({ id: 'm1', type: 3 }) },
    ])
    // The stored menu entry is spread over the favourite's record, so its id `m1` replaces `fav1`;
    // routes then carry the menu's id.
    expect(favourite).toMatchObject({ id: 'm1', type: 3 })
    // Without `objectData` there is nothing to lay over the record, which keeps its own id.
    expect(favouriteEntries([{ id: 'fav2' }])[0]!.id).toBe('fav2')
  })

  it.each([
    ['', false],
    ['0', false],
    ['新', true],
  ])('corner text %j shows a badge: %s', (cornerAddress, shown) => {
    expect(hasBadge(entry({ cornerAddress }))).toBe(shown)
  })

  it('opens an online app with the whole entry as its configuration', () => {
    const action = entryAction(entry({ type: 3 }), context)
    expect(action.kind).toBe('open')
    const url = (action as { url: string }).url
    expect(url.startsWith('/pages/apply/dynamicModel/index?config=')).toBe(true)
    // The page gets its configuration from the address alone, so decoding the text after `config=`
    // must give the entry back.
    expect(JSON.parse(base64.decode(url.split('config=')[1]!))).toMatchObject({
      id: 'm1',
      moduleId: 'mod1',
    })
  })

  // Types 2, 5, 7, 8 and 10 build an address, 3, 7, 8 and 10 answer with the toast when a required
  // field is empty, and an unlisted type such as 1 does nothing. Type 8 needs `urlAddress` to be
  // filled but routes by `moduleId`, so the value "x" never reaches the address.
  it.each([
    [
      { type: 2, urlAddress: '/pages/apply/order/index' },
      { kind: 'open', url: `/pages/apply/order/index?menuId=m1&fullName=${NAME}` },
    ],
    [
      { type: 3, moduleId: '' },
      { kind: 'toast', text: '暂无此页面' },
    ],
    [
      { type: 5 },
      {
        kind: 'open',
        url: `/pages/apply/externalLink/index?url=${encodeURIComponent('http://co/Report/preview.html?id=mod1&token=tok en&page=1&from=menu')}&type=5`,
      },
    ],
    [{ type: 7 }, { kind: 'toast', text: '暂无此页面' }],
    [
      { type: 7, urlAddress: 'https://a.cn/x?q=1' },
      {
        kind: 'open',
        url: `/pages/apply/externalLink/index?url=${encodeURIComponent('https://a.cn/x?q=1')}&fullName=${NAME}&type=7`,
      },
    ],
    [
      { type: 8, moduleId: 'p1' },
      { kind: 'toast', text: '暂无此页面' },
    ],
    [
      { type: 8, moduleId: 'p1', urlAddress: 'x' },
      { kind: 'open', url: `/pages/portal/scanPortal/index?id=p1&portalType=1&fullName=${NAME}` },
    ],
    [
      { type: 10 },
      { kind: 'browser', url: 'http://co/ovn/mobileReport?relationId=mod1&token=tok%20en' },
    ],
    [
      { type: 10, moduleId: '' },
      { kind: 'toast', text: '暂无此页面' },
    ],
    [{ type: 1 }, { kind: 'none' }],
  ])('entry %j does %j', (extra, action) => {
    expect(entryAction(entry(extra), context)).toEqual(action)
  })

  it.each([
    [2, { urlAddress: '/pages/apply/order/index' }, { menuId: 'm&1#x', fullName: '规范&标准#2' }],
    [7, { urlAddress: 'https://a.cn' }, { fullName: '规范&标准#2' }],
    [8, { urlAddress: 'x' }, { id: 'p&1', fullName: '规范&标准#2' }],
  ])('a type %i entry hands its name and id to the page whole', (type, extra, expected) => {
    const action = entryAction(
      entry({ type, id: 'm&1#x', moduleId: 'p&1', fullName: '规范&标准#2', ...extra }),
      context,
    )
    // Parsing the address again shows what the page would receive. Unencoded, the name would stop
    // at "&" and the rest would be read as another parameter.
    expect(parseUrl((action as { url: string }).url).query).toMatchObject(expected)
  })
})

describe('malformed menu replies', () => {
  it('drops categories and entries that are not records', () => {
    const menu = prepareMenu([
      null,
      { fullName: '项目管理', children: [null, { id: 'a' }, 'x'] },
      3,
    ])
    // The null and the 3 go at category level; inside the remaining category the null and the "x"
    // go, leaving entry `a`.
    expect(menu).toHaveLength(1)
    expect(menu[0]!.children!.map((e) => e.id)).toEqual(['a'])
  })

  it.each([
    ['a missing list', undefined, 0],
    ['a category whose entries are no list', [{ fullName: 'x', children: 'abc' }], 1],
  ])('reads %s as no entries', (_name, list, categories) => {
    const menu = prepareMenu(list)
    // A category whose `children` is no array is kept with an empty one, so its name can still
    // appear as a tab.
    expect(menu).toHaveLength(categories)
    expect(menu.flatMap((c) => c.children ?? [])).toEqual([])
  })

  it('fails the load for a list that is a string', () => {
    // The throw is what lets the menu load end in its error state instead of looking like an empty
    // menu.
    expect(() => prepareMenu('abc')).toThrow()
  })
})
