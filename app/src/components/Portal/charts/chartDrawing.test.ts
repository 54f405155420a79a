/*
 * Renders bar and pie charts with ECharts in server mode and measures the result, instead of
 * comparing option objects. The draw helper turns settings and rows into an option through
 * chartOption, applies it, and returns readers for bar boxes, category bands and the value axis.
 * Tests on colours search the SVG text, while tests on geometry use those readers or the legend's
 * view.
 */
import { describe, expect, it } from 'vitest'
import { init, type ECharts } from 'echarts/core'
import './kinds/bar'
import './kinds/pie'
import { chartOption } from './chartSettings'

// The library lays charts out without a page: what a phone would draw, measured.
type Layout = { x: number; y: number; width: number; height: number }
/**
 * The readers work in chart pixels, except axis, which gives the value range as [min, max].
 */
interface Drawn {
  chart: ECharts
  bars: (series: number) => Layout[]
  band: (category: number) => [number, number]
  axis: () => [number, number]
}

const months = ['1月', '2月', '3月', '4月', '5月', '6月']
/**
 * Values grow by month and differ by series: series 1 in the third month gets 1000 * 3 + 100 =
 * 3100.
 */
const monthRows = (series: string[], value = (s: number, i: number) => 1000 * (i + 1) + s * 100) =>
  series.flatMap((type, s) => months.map((name, i) => ({ name, type, value: value(s, i) })))

function draw(key: 'barChart' | 'pieChart', option: Record<string, unknown>, rows: unknown[]) {
  // Without a page there is no element to measure, so the size has to be given. The pixel limits
  // in the tests below depend on it.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 358, height: 330 })
  chart.setOption(chartOption(key, option, rows))
  // getModel isn't in the public typings, hence the cast to the small ChartModel interface. A
  // library upgrade may change what it returns.
  const model = (chart as unknown as { getModel(): ChartModel }).getModel()
  const drawn: Drawn = {
    chart,
    bars: (series) => {
      const data = model.getSeriesByIndex(series).getData()
      return Array.from({ length: data.count() }, (_, i) => data.getItemLayout(i))
    },
    // The strip of width that belongs to one category, as its left and right edge. The axis
    // coordinate is made global first so that it can be compared with the bars' x.
    band: (category) => {
      const axis = model.getComponent('xAxis', 0).axis
      const half = axis.getBandWidth() / 2
      const centre = axis.toGlobalCoord(axis.dataToCoord(category))
      return [centre - half, centre + half]
    },
    axis: () => model.getComponent('yAxis', 0).axis.scale.getExtent(),
  }
  return drawn
}

interface ChartModel {
  getSeriesByIndex(i: number): { getData(): { count(): number; getItemLayout(i: number): Layout } }
  getComponent(
    kind: string,
    i: number,
  ): {
    axis: {
      getBandWidth(): number
      dataToCoord(value: number): number
      toGlobalCoord(coord: number): number
      scale: { getExtent(): [number, number] }
    }
  }
}

describe('drawn bar charts', () => {
  // Six months on a chart 358 wide leave less than 60 pixels each. Six bars of 14 already need 84
  // and six of 40 need 240, so those rows pass only if the bars are narrowed.
  it.each([
    [2, 14],
    [6, 14],
    [6, 40],
    [3, 0],
  ])('keeps each group of %i series (bar width %i) over its own month', (count, width) => {
    const series = Array.from({ length: count }, (_, s) => `s${s}`)
    const drawn = draw('barChart', { styleType: 1, seriesBarWidth: width }, monthRows(series))
    for (let s = 0; s < count; s++) {
      drawn.bars(s).forEach((bar, month) => {
        const [from, to] = drawn.band(month)
        expect(bar.x).toBeGreaterThanOrEqual(from)
        expect(bar.x + bar.width).toBeLessThanOrEqual(to)
      })
    }
  })

  it('leaves 5 pixels between the bars of a group at the design width', () => {
    const drawn = draw('barChart', { styleType: 1, seriesBarWidth: 14 }, monthRows(['a', 'b']))
    const [first, second] = [drawn.bars(0)[0]!, drawn.bars(1)[0]!]
    expect(first.width).toBe(14)
    // Zero digits of precision accept a gap that is less than half a pixel away from 5.
    expect(second.x - (first.x + first.width)).toBeCloseTo(5, 0)
  })

  it('draws a design without colours in the library colours', () => {
    const drawn = draw('barChart', { styleType: 1, colorList: [{ color1: '' }] }, monthRows(['a']))
    const svg = drawn.chart.renderToSVGString()
    const texts = svg.match(/<text[^>]*>/g) ?? []
    expect(texts.length).toBeGreaterThan(6)
    // An empty colour passed on to the labels could come out as no fill, leaving text that is
    // present but invisible.
    for (const text of texts) expect(text).not.toContain('fill="none"')
    const bars = svg.match(/<path d="M[^"]*Z"[^>]*>/g) ?? []
    const filled = bars.filter((bar) => /fill="#[0-9a-f]{6}"/i.test(bar))
    // One filled shape per month is the minimum; the pattern may match other closed shapes too.
    expect(filled.length).toBeGreaterThanOrEqual(months.length)
  })

  it('draws a pie without colours in the library colours', () => {
    const rows = months.map((name, i) => ({ name, type: 's', value: i + 1 }))
    const svg = draw('pieChart', { styleType: 1 }, rows).chart.renderToSVGString()
    // A set keeps distinct fills only, so six slices sharing one colour would count as 1 and fail.
    const fills = new Set([...svg.matchAll(/<path [^>]*fill="([^"]+)"/g)].map((m) => m[1]))
    fills.delete('none')
    expect(fills.size).toBeGreaterThanOrEqual(months.length)
  })

  it('ranges a stacked chart over its highest stack', () => {
    // Three series of 3000 stack to 9000. An axis fitted to single values could end near 3000 and
    // cut the stacks off.
    const rows = monthRows(['a', 'b', 'c'], () => 3000)
    const drawn = draw('barChart', { styleType: 2 }, rows)
    expect(drawn.axis()[1]).toBeGreaterThanOrEqual(9000)
    // The top of every stack is inside the plot.
    const tops = drawn.bars(2).map((bar) => Math.min(bar.y, bar.y + bar.height))
    // y grows downward from the chart's upper edge, so a negative top would lie outside the
    // drawing.
    for (const top of tops) expect(top).toBeGreaterThanOrEqual(0)
  })

  it('draws all-negative values below zero', () => {
    const rows = monthRows(['a'], (_, i) => -100 * (i + 1))
    const drawn = draw('barChart', { styleType: 1 }, rows)
    const [min, max] = drawn.axis()
    // The values run from -100 to -600, so zero has to be the upper end of the axis.
    expect(max).toBe(0)
    expect(min).toBeLessThanOrEqual(-600)
  })

  it.each([
    ['a pie with 30 slices', 'pieChart', 30, 1],
    ['bars with 30 series', 'barChart', 1, 30],
  ] as const)('pages through the legend of %s on one line', (_, key, names, series) => {
    // A pie's legend lists names and a bar chart's lists series, so each row varies only the one
    // that yields 30 entries: i % 1 is 0 throughout.
    const rows = Array.from({ length: names * series }, (_, i) => ({
      name: `类别${i % names}`,
      type: `系列${i % series}`,
      value: i + 1,
    }))
    const drawn = draw(key, { styleType: 1, legendShow: true }, rows)
    const chart = drawn.chart as unknown as {
      getModel(): { getComponent(kind: string): unknown }
      getViewOfComponentModel(model: unknown): { group: { getBoundingRect(): Layout } }
    }
    const legend = chart.getViewOfComponentModel(chart.getModel().getComponent('legend'))
    // Entries wrapped over several lines would make the legend taller than this.
    expect(legend.group.getBoundingRect().height).toBeLessThan(30)
  })
})
