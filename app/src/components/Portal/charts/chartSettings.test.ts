/*
 * Checks the pure functions that turn portal rows and design settings into echarts options and the
 * helpers that build a map's drill path. No chart is drawn: each case passes small literal rows
 * and reads the returned object. Cases going through `chartOption` or `mapOption` cover the whole
 * chain, from grouping rows to dropping unset keys, while the others call one step directly.
 */
import { describe, expect, it } from 'vitest'
import {
  chartData,
  chartOption,
  mapOption,
  mapPoints,
  seriesKind,
  valueAxisRange,
} from './chartSettings'
import { backPath, drillPath } from './regionPath'

type Series = { type: string; name: string; data: unknown[]; stack?: string }
const seriesOf = (option: Record<string, unknown>) => option.series as Series[]

describe('chart data', () => {
  // Values are pushed per type without regard to the category: s2 has only A's row, so its list is
  // [3], with no filler for B.
  it('takes distinct names as categories and distinct types as series, in order', () => {
    expect(
      chartData([
        { name: 'A', type: 's1', value: 1 },
        { name: 'B', type: 's1', value: 2 },
        { name: 'A', type: 's2', value: 3 },
      ]),
    ).toEqual({
      categories: ['A', 'B'],
      series: [
        { name: 's1', values: [1, 2] },
        { name: 's2', values: [3] },
      ],
    })
  })

  // A list may hold stray entries: null, 1 and 'x' are filtered out before any name is read.
  it.each([null, 'text', [null, 1, 'x']])('reads %j as no rows', (rows) => {
    expect(chartData(rows)).toEqual({ categories: [], series: [] })
  })
})

describe('chart kinds and axes', () => {
  // `barType` entries match by title; s1 has none, so it falls back to a bar.
  it('draws a style 7 bar series as a line when its entry says so', () => {
    const option = { styleType: 7, barType: [{ title: 's2', type: 'line' }] }
    expect(seriesKind('barChart', option, 's2')).toBe('line')
    expect(seriesKind('barChart', option, 's1')).toBe('bar')
    const rows = [
      { name: 'A', type: 's1', value: 1 },
      { name: 'A', type: 's2', value: 2 },
    ]
    expect(seriesOf(chartOption('barChart', option, rows)).map((s) => s.type)).toEqual([
      'bar',
      'line',
    ])
  })

  it.each([
    [123, 200],
    [40, 50],
    [8, 10],
  ])('largest value %i gives the axis top %i', (largest, top) => {
    expect(valueAxisRange('barChart', {}, [0, largest]).max).toBe(top)
  })

  // The margin depends on the text length of the smallest value, minus sign included: '-150' has 4
  // characters, so 200 is taken off, and 350 rounds to 400. '5' takes 50, and 45 rounds to 50.
  it.each([
    [-150, -400],
    [5, -50],
  ])('a style 6 bar chart with smallest value %i starts at %i', (smallest, bottom) => {
    expect(valueAxisRange('barChart', { styleType: 6 }, [smallest, 100]).min).toBe(bottom)
  })

  // Both ends of the zoom window are inclusive indexes, so 0 to 5 shows six. Five categories get
  // an empty list, not a missing key.
  it('scrolls the category axis from six categories, six in view', () => {
    const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => ({ name, type: 's', value: 1 }))
    const option = chartOption('lineChart', {}, rows)
    expect((option.dataZoom as { endValue: number }[])[0]!.endValue).toBe(5)
    expect(chartOption('lineChart', {}, rows.slice(0, 5)).dataZoom).toEqual([])
  })

  it('leaves zero slices out of a pie with showZero', () => {
    const rows = [
      { name: 'a', type: 's', value: 0 },
      { name: 'b', type: 's', value: 2 },
    ]
    expect(
      seriesOf(chartOption('pieChart', { showZero: true, styleType: 1 }, rows))[0]!.data,
    ).toEqual([{ name: 'b', value: 2 }])
  })

  // For style 1 the stack is undefined, and its key is dropped from the option.
  it('stacks the bars of styles other than 1, 4, 5 and 6', () => {
    const rows = [{ name: 'a', type: 's', value: 1 }]
    expect(seriesOf(chartOption('barChart', { styleType: 2 }, rows))[0]!.stack).toBe('total')
    expect(seriesOf(chartOption('barChart', { styleType: 1 }, rows))[0]!.stack).toBeUndefined()
  })

  // The rows are empty on purpose: the legend's place depends on the title settings alone.
  it.each([
    [{ titleText: 't', titleSubtext: 's' }, 50],
    [{ titleText: 't' }, 30],
    [{}, 5],
  ])('puts the legend below a title: %j', (title, top) => {
    const option = chartOption('barChart', { ...title, legendShow: true }, [])
    expect((option.legend as { top: number }).top).toBe(top)
  })

  it('tops a radar scale at 100', () => {
    const rows = [{ name: 'a', type: 's', value: 40 }]
    const radar = chartOption('radarChart', {}, rows).radar as { indicator: { max: number }[] }
    expect(radar.indicator[0]!.max).toBe(100)
  })
})

describe('maps', () => {
  const rows = Array.from({ length: 20 }, (_, i) => ({
    name: `r${i}`,
    value: i,
    lat: 30,
    long: 120,
  }))

  it('marks at most appShowNumber points', () => {
    expect(mapPoints(rows, 5)).toHaveLength(5)
    // An unset count reads as 0, which means no limit.
    expect(mapPoints(rows, undefined)).toHaveLength(20)
  })

  // 'elsewhere' has no row, so its entry carries a name and no value. Index 0 is the region
  // series; the points come second.
  it('gives each region the value of its own row, the same on every drawing', () => {
    const draw = () =>
      (mapOption({}, '100000', ['r1', 'elsewhere'], rows).series as { data: unknown[] }[])[0]!.data
    expect(draw()).toEqual([{ name: 'r1', value: 1 }, { name: 'elsewhere' }])
    expect(draw()).toEqual(draw())
  })

  const top = { name: '中国', adcode: '100000' }
  const zhejiang = { name: '浙江省', adcode: '330000' }
  const hangzhou = { name: '杭州市', adcode: '330100' }

  it('drills down with the top region first and no name twice', () => {
    expect(drillPath([], top, zhejiang)).toEqual([top, zhejiang])
    // The top region is passed again although the path already starts with it; names are compared,
    // so it stays once.
    expect(drillPath([top, zhejiang], top, hangzhou)).toEqual([top, zhejiang, hangzhou])
  })

  it('cuts the path after the breadcrumb entry tapped', () => {
    expect(backPath([top, zhejiang, hangzhou], 1)).toEqual([top, zhejiang])
  })
})
