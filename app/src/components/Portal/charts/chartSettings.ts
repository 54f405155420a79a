import { toRound } from '@/utils/vrel/number'
import { listOf, numberOf } from '../units'
import { textOf } from '@orvane/shared/text'

/** One data row of a chart: category `name`, series `type`, `value`; map rows add a point. */
export interface ChartRow {
  name?: unknown
  type?: unknown
  value?: unknown
  lat?: unknown
  long?: unknown
}

export type ChartKey = 'barChart' | 'lineChart' | 'pieChart' | 'radarChart' | 'mapChart'
type Option = Record<string, unknown>

export interface ChartData {
  categories: string[]
  series: { name: string; values: number[] }[]
}

const text = (value: unknown) => textOf(value)
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/** Half a design size, at least `min`: chart texts are drawn in pixels. */
const half = (size: unknown, min: number) => Math.max(min, numberOf(size, 0) / 2)

/** Categories are the distinct names, series the distinct types, both in order of first appearance. */
export function chartData(rows: unknown): ChartData {
  const list = listOf<ChartRow>(rows).filter((row) => row && typeof row === 'object')
  const categories: string[] = []
  const series = new Map<string, number[]>()
  for (const row of list) {
    const name = text(row.name)
    if (!categories.includes(name)) categories.push(name)
    const type = text(row.type)
    if (!series.has(type)) series.set(type, [])
    series.get(type)!.push(num(row.value))
  }
  return { categories, series: [...series].map(([name, values]) => ({ name, values })) }
}

/** The kind a series is drawn as (`getType`): bar charts of style 7 take theirs from `barType`. */
export function seriesKind(key: ChartKey, option: Option, seriesName: string): string {
  if (key === 'lineChart') return 'line'
  if (key === 'pieChart') return 'pie'
  if (key === 'radarChart') return 'radar'
  if (numberOf(option.styleType) !== 7) return 'bar'
  const entry = listOf<{ title?: string; type?: string }>(option.barType).find(
    (item) => item?.title === seriesName,
  )
  return entry?.type === 'line' ? 'line' : 'bar'
}

/**
 * The value axis of bar and line charts: from 0 (style 6 bars reach below it) to a round top.
 * `values` are what the axis must hold: for stacked bars the stacks' ends. Values below zero
 * move the bottom down to a round figure; with no value above zero the top stays at 0.
 */
export function valueAxisRange(
  key: ChartKey,
  option: Option,
  values: number[],
): { min: number; max: number } {
  const largest = values.length ? Math.max(...values) : 0
  const smallest = values.length ? Math.min(...values) : 0
  let min = smallest < 0 ? -toRound(-smallest) : 0
  if (key === 'barChart' && numberOf(option.styleType) === 6) {
    const margin = String(smallest).length > 2 ? 200 : 50
    min = -toRound(Math.abs(smallest - margin))
  }
  const max = largest <= 0 && smallest < 0 ? 0 : toRound(largest)
  return { min, max }
}

/** The lowest and highest ends of each category's stack: below zero and above zero add apart. */
export function stackEnds(series: { values: number[] }[]): number[] {
  const count = Math.max(0, ...series.map((entry) => entry.values.length))
  const ends: number[] = []
  for (let i = 0; i < count; i++) {
    let up = 0
    let down = 0
    for (const entry of series) {
      const value = entry.values[i] ?? 0
      if (value > 0) up += value
      else down += value
    }
    ends.push(up, down)
  }
  return ends
}

/**
 * Settings left unset (`undefined`) are dropped: the chart library reads a present key, even
 * an undefined one, as "no colour", so an empty design colour would draw nothing at all.
 */
export function withoutUnset<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => withoutUnset(item)) as T
  if (!value || typeof value !== 'object') return value
  const kept: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(value)) {
    if (entry !== undefined) kept[key] = withoutUnset(entry)
  }
  return kept as T
}

function titleMargin(option: Option): number {
  if (option.titleText && option.titleSubtext) return 50
  return option.titleText ? 30 : 5
}

function colours(option: Option): string[] | undefined {
  const list = listOf<{ color1?: string }>(option.colorList)
    .map((entry) => entry?.color1)
    .filter((colour): colour is string => Boolean(colour))
  return list.length ? list : undefined
}

function seriesLabel(option: Option, pie = false) {
  return {
    show: Boolean(option.seriesLabelShow),
    fontSize: half(option.seriesLabelFontSize, pie ? 14 : 12),
    color: text(option.seriesLabelColor) || undefined,
  }
}

function common(option: Option, pie = false): Option {
  return {
    color: colours(option),
    backgroundColor: text(option.bgColor) || 'transparent',
    // Many series or slices page through the legend instead of covering the chart.
    legend: {
      type: 'scroll',
      show: Boolean(option.legendShow),
      top: titleMargin(option),
      right: 10,
      textStyle: {
        fontSize: half(option.legendTextStyleFontSize, 14),
        ...(pie ? { color: '#666666' } : {}),
      },
    },
    tooltip: {
      show: Boolean(option.tooltipShow),
      trigger: pie ? 'item' : 'axis',
      confine: true,
      textStyle: {
        fontSize: half(option.tooltipTextStyleFontSize, 14),
        color: text(option.tooltipTextStyleColor) || '#fff',
      },
      backgroundColor: text(option.tooltipBgColor) || '#000000',
    },
  }
}

function axes(option: Option, data: ChartData, range: { min: number; max: number }): Option {
  const scroll = data.categories.length > 5
  const shown = option.xAxisShow !== false
  return {
    grid: {
      top: 15 + titleMargin(option) + (option.legendShow ? 24 : 0),
      right: 15,
      bottom: scroll ? 30 : 10,
      left: 15,
      containLabel: true,
    },
    xAxis: {
      type: 'category',
      data: data.categories,
      show: shown,
      axisLine: {
        lineStyle: {
          color: shown ? text(option.xAxisAxisLineLineStyleColor) || undefined : '#fff',
        },
      },
      axisLabel: {
        fontSize: half(option.xAxisAxisLabelTextStyleFontSize, 14),
        color: text(option.xAxisAxisLabelTextStyleColor) || undefined,
        rotate:
          numberOf(option.xAxisAxisLabelRotate) > 0 ? numberOf(option.xAxisAxisLabelRotate) : 0,
      },
      splitLine: {
        show: shown && Boolean(option.xAxisSplitLineShow),
        lineStyle: { color: text(option.xAxisSplitLineLineStyleColor) || undefined },
      },
    },
    yAxis: {
      type: 'value',
      show: option.yAxisShow !== false,
      position: 'left',
      min: range.min,
      max: range.max,
      splitNumber: 4,
      axisLine: {
        show: true,
        lineStyle: { color: text(option.yAxisAxisLineLineStyleColor) || undefined },
      },
      axisLabel: {
        fontSize: half(option.yAxisAxisLabelTextStyleFontSize, 12),
        color: text(option.yAxisAxisLabelTextStyleColor) || undefined,
      },
      splitLine: {
        show: option.yAxisSplitLineShow !== false,
        lineStyle: { type: 'solid', color: text(option.yAxisSplitLineLineStyleColor) || undefined },
      },
    },
    dataZoom: scroll
      ? [
          { type: 'inside', startValue: 0, endValue: 5, zoomLock: true },
          {
            type: 'slider',
            height: 8,
            bottom: 6,
            startValue: 0,
            endValue: 5,
            showDetail: false,
            brushSelect: false,
            fillerColor: '#A6A6A6',
            backgroundColor: '#EFEBEF',
            borderColor: 'transparent',
            handleSize: 0,
          },
        ]
      : [],
  }
}

/** The chart view's settings of a bar, line, pie or radar chart (`handleAttrs`). */
export function chartOption(
  key: Exclude<ChartKey, 'mapChart'>,
  option: Option,
  rows: unknown,
): Option {
  return withoutUnset(designedChart(key, option, rows))
}

function designedChart(key: Exclude<ChartKey, 'mapChart'>, option: Option, rows: unknown): Option {
  const data = chartData(rows)
  const style = numberOf(option.styleType)
  const label = seriesLabel(option, key === 'pieChart')

  if (key === 'pieChart') {
    const pairs = data.categories
      .map((name, i) => ({ name, value: data.series[0]?.values[i] ?? 0 }))
      .filter((pair) => !(option.showZero && pair.value === 0))
    const ring = style !== 1
    return {
      ...common(option, true),
      series: [
        {
          type: 'pie',
          name: data.series[0]?.name ?? '',
          radius: ring ? ['40%', '62%'] : [0, '62%'],
          roseType: !ring && option.roseType ? 'radius' : undefined,
          startAngle: 90,
          center: ['50%', '58%'],
          data: pairs,
          label,
          labelLine: { length: 15 },
          itemStyle: { borderWidth: 0 },
          emphasis: { scaleSize: ring ? 10 : 5 },
        },
      ],
    }
  }

  if (key === 'radarChart') {
    const top = 100
    return {
      ...common(option),
      radar: {
        shape: style === 1 ? 'polygon' : 'circle',
        splitNumber: 5,
        center: ['50%', '58%'],
        radius: '60%',
        axisName: {
          fontSize: half(option.radarAxisNameFontSize, 14),
          color: text(option.radarAxisNameColor) || undefined,
        },
        splitLine: { lineStyle: { color: '#CCCCCC' } },
        indicator: data.categories.map((name) => ({ name, max: top })),
      },
      series: [
        {
          type: 'radar',
          // Values stand clear of their points: one series above them, the next below, so
          // two series with close values do not write over each other.
          data: data.series.map((entry, index) => ({
            name: entry.name,
            value: entry.values,
            label: { position: index % 2 ? 'bottom' : 'top', distance: 6 },
          })),
          areaStyle: { opacity: 0.2 },
          label: { ...label, show: true },
        },
      ],
    }
  }

  const stacked = key === 'barChart' && ![1, 4, 5, 6].includes(style)
  // A mixed chart stacks only its bars; its lines stand on their own values.
  const stackedSeries = stacked
    ? data.series.filter((entry) => seriesKind(key, option, entry.name) === 'bar')
    : []
  const alone = data.series.filter((entry) => !stackedSeries.includes(entry))
  const range = valueAxisRange(key, option, [
    ...stackEnds(stackedSeries),
    ...alone.flatMap((entry) => entry.values),
  ])
  const barWidth = numberOf(option.seriesBarWidth)
  const radius = style === 6 ? 0 : numberOf(option.seriesItemStyleBarBorderRadius)
  const line = style === 2 ? { smooth: true } : style === 3 ? { step: 'middle' } : {}
  return {
    ...common(option),
    ...axes(option, data, range),
    series: data.series.map((entry) => {
      const kind = seriesKind(key, option, entry.name)
      return kind === 'line'
        ? {
            type: 'line',
            name: entry.name,
            data: entry.values,
            label,
            connectNulls: true,
            lineStyle: { width: numberOf(option.seriesLineStyleWidth, 2) },
            ...(key === 'lineChart' ? line : {}),
            ...(key === 'lineChart' && option.areaStyle ? { areaStyle: { opacity: 0.2 } } : {}),
          }
        : {
            type: 'bar',
            name: entry.name,
            data: entry.values,
            label,
            // The design's width is the most a bar takes: a narrow category shrinks its bars
            // so that the whole group stays over it. The library reads a gap as a share of a
            // bar's width, so 5 pixels at the design's width.
            barMaxWidth: barWidth || undefined,
            barGap: `${Math.round((5 / (barWidth || 14)) * 100)}%`,
            stack: stacked ? 'total' : undefined,
            itemStyle: { borderRadius: radius },
            emphasis: { itemStyle: { shadowColor: 'rgba(0,0,0,0.08)', shadowBlur: 10 } },
          }
    }),
  }
}

export interface MapPoint {
  name: string
  value: number
  latitude: number
  longitude: number
}

/** The points a map marks: its rows with a place, the first `appShowNumber` of them. */
export function mapPoints(rows: unknown, count: unknown): MapPoint[] {
  const points = listOf<ChartRow>(rows)
    .filter((row) => row && row.lat !== undefined && row.long !== undefined)
    .map((row) => ({
      name: text(row.name),
      value: num(row.value),
      latitude: num(row.lat),
      longitude: num(row.long),
    }))
  const limit = numberOf(count, 0)
  return limit > 0 ? points.slice(0, limit) : points
}

/**
 * A map chart's settings. Each region shows the value of the data row of its name (regions
 * without one have none): values are the designer's data, never made up.
 */
export function mapOption(
  option: Option,
  mapName: string,
  regionNames: string[],
  rows: unknown,
  showPoints = true,
): Option {
  const byName = new Map(listOf<ChartRow>(rows).map((row) => [text(row?.name), num(row?.value)]))
  // The points belong to the top region: a drilled-down map hides them.
  const points = showPoints ? mapPoints(rows, option.appShowNumber) : []
  const glow = numberOf(option.styleType) === 2
  return withoutUnset({
    tooltip: {
      show: Boolean(option.tooltipShow),
      confine: true,
      textStyle: { color: text(option.tooltipTextStyleColor) || '#000' },
      backgroundColor: text(option.tooltipBgColor) || '#fff',
    },
    geo: {
      map: mapName,
      roam: false,
      top: 15,
      right: 15,
      bottom: 30,
      left: 15,
      label: {
        show: Boolean(option.geoLabelShow),
        fontSize: numberOf(option.geoLabelFontSize, 12),
        color: text(option.geoLabelColor) || undefined,
      },
      itemStyle: {
        areaColor: text(option.geoAreaColor) || '#e6f0ff',
        borderColor: text(option.geoBorderColor) || '#fff',
        borderWidth: numberOf(option.geoBorderWidth, 2) / 2,
      },
      emphasis: {
        itemStyle: { areaColor: '#FACC14', borderColor: '#F04864' },
        label: { color: '#FFFFFF' },
      },
    },
    series: [
      {
        type: 'map',
        geoIndex: 0,
        data: regionNames.map((name) =>
          byName.has(name) ? { name, value: byName.get(name) } : { name },
        ),
      },
      {
        type: glow ? 'scatter' : 'effectScatter',
        coordinateSystem: 'geo',
        symbolSize: 10,
        itemStyle: glow
          ? { color: '#ffb020', shadowBlur: 12, shadowColor: '#ffb020' }
          : { color: '#f04864' },
        rippleEffect: glow ? undefined : { scale: 3, brushType: 'stroke' },
        data: points.map((point) => ({
          name: point.name,
          value: [point.longitude, point.latitude, point.value],
        })),
      },
    ],
  })
}

/** The chart title as the frame draws it. */
export function chartTitle(option: Option) {
  const align = text(option.titleLeft)
  return {
    text: text(option.titleText),
    subtext: text(option.titleSubtext),
    justify: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
    background: text(option.titleBgColor),
    title: {
      color: text(option.titleTextStyleColor) || '#303133',
      fontSize: `calc(${numberOf(option.titleTextStyleFontSize, 16) * 2} * var(--rpx))`,
      fontWeight: option.titleTextStyleFontWeight ? 'bold' : 'normal',
    },
    sub: {
      color: text(option.titleSubtextStyleColor) || '#909399',
      fontSize: `calc(${numberOf(option.titleSubtextStyleFontSize, 12) * 2} * var(--rpx))`,
      fontWeight: option.titleSubtextStyleFontWeight ? 'bold' : 'normal',
    },
  }
}
