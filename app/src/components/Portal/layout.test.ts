/*
 * Checks three steps a portal design goes through: parsing its text, marking its items for
 * drawing, and turning its refresh minutes into a timer interval. Each step is called directly on
 * literal input, so the cases share nothing but the small item builder.
 */
import { describe, expect, it } from 'vitest'
import type { PortalWidget } from '@orvane/shared/portal'
import { DesignError, intervalOf, parseDesign, prepareLayout } from './layout'

/**
 * Leaves the `children` key out when none are given, and the cast lets a case pass an undefined
 * `visibility`.
 */
const item = (vrelKey: string, visibility: string[] | undefined, children?: PortalWidget[]) =>
  ({ vrelKey, visibility, ...(children ? { children } : {}) }) as PortalWidget

describe('parseDesign', () => {
  it.each([
    [null, {}],
    ['', {}],
    ['null', {}],
    ['{"layout":[]}', { layout: [] }],
  ])('reads %j', (formData, design) => {
    expect(parseDesign(formData)).toEqual(design)
  })

  // Each value fails at a different check: undefined passes only with the second argument true, 7
  // is no string, '{not json' breaks the JSON parser, and '[1]' and '"text"' parse but give no
  // plain object.
  it.each([undefined, '{not json', '[1]', '"text"', 7])('refuses %j', (formData) => {
    expect(() => parseDesign(formData)).toThrow(DesignError)
  })

  it('takes a missing design as empty where the page says so', () => {
    expect(parseDesign(undefined, true)).toEqual({})
  })
})

describe('prepareLayout', () => {
  it('marks every item, children included, with the refresh and whether the app shows it', () => {
    const refresh = { autoRefresh: true, autoRefreshTime: 2 }
    const layout = [
      item('card', ['pc', 'app'], [item('text', ['app']), item('image', ['pc'])]),
      item('tab', ['app'], [item('pane', ['app'], [item('video', [])])]),
    ]
    const prepared = prepareLayout({ layout, refresh })
    expect(prepared[0]).toMatchObject({ show: true, allRefresh: refresh })
    expect(prepared[0]!.children!.map((child) => child.show)).toEqual([true, false])
    // Two levels down, so the marking has to recurse; an empty `visibility` list holds no 'app'
    // and counts as hidden.
    expect(prepared[1]!.children![0]!.children![0]).toMatchObject({
      show: false,
      allRefresh: refresh,
    })
  })

  it('works on a copy, so widgets may change their items freely', () => {
    const layout = [item('text', ['app'])]
    const prepared = prepareLayout({ layout })
    prepared[0]!.title = 'changed'
    expect(layout[0]!.title).toBeUndefined()
    expect(layout[0]!.show).toBeUndefined()
  })

  it.each([
    ['no top-level item shown in the app', [item('text', ['pc']), item('card', undefined)]],
    ['a layout that is not a list', 'nope'],
    ['no layout', undefined],
  ])('gives an empty layout for %s', (_case, layout) => {
    expect(prepareLayout({ layout: layout as PortalWidget[] })).toEqual([])
  })
})

// Minutes times 60000: the text '0.5' becomes 30000. A missing time turns into NaN, which gives
// null just as 0 and -1 do.
describe('intervalOf', () => {
  it.each([
    [{ autoRefresh: true, autoRefreshTime: 2 }, 120000],
    [{ autoRefresh: true, autoRefreshTime: '0.5' as unknown as number }, 30000],
    [{ autoRefresh: false, autoRefreshTime: 2 }, null],
    [{ autoRefresh: true, autoRefreshTime: 0 }, null],
    [{ autoRefresh: true, autoRefreshTime: -1 }, null],
    [{ autoRefresh: true }, null],
    [undefined, null],
  ])('%j runs every %s ms', (refresh, every) => {
    expect(intervalOf(refresh)).toBe(every)
  })
})
