import { defineAsyncComponent, type Component } from 'vue'
import type { PortalWidget } from '@orvane/shared/portal'

type WidgetLoader = () => Promise<{ default: Component }>

/** About what the first screen of a phone shows: these items are drawn at once. */
export const FIRST_SCREEN_ITEMS = 3

const charts: WidgetLoader = () => import('./widgets/HCharts.vue')

/**
 * The widget of each layout kind ("card" and "tab" are drawn by the item itself). Each widget
 * loads with the first portal that uses it; a kind missing here draws nothing. Registering a
 * widget kind is one line.
 */
export const widgetTable: Record<string, WidgetLoader> = {
  rankList: () => import('./widgets/HRankList.vue'),
  text: () => import('./widgets/HText.vue'),
  image: () => import('./widgets/HImage.vue'),
  carousel: () => import('./widgets/HCarousel.vue'),
  video: () => import('./widgets/HVideo.vue'),
  barChart: charts,
  lineChart: charts,
  pieChart: charts,
  radarChart: charts,
  mapChart: charts,
  todo: () => import('./widgets/HTodo.vue'),
  dataBoard: () => import('./widgets/HDataBoard.vue'),
  commonFunc: () => import('./widgets/HCommonFunc.vue'),
  timeAxis: () => import('./widgets/HTimeAxis.vue'),
  tableList: () => import('./widgets/HTable.vue'),
  todoList: () => import('./widgets/HTodoList.vue'),
  email: () => import('./widgets/HEmail.vue'),
  notice: () => import('./widgets/HNotice.vue'),
  schedule: () => import('./widgets/HSchedule.vue'),
}

const made = new Map<WidgetLoader, Component>()

/** The component drawing a layout kind, or null for a kind outside the table. */
export function widgetOf(vrelKey: string): Component | null {
  const loader = Object.hasOwn(widgetTable, vrelKey) ? widgetTable[vrelKey] : undefined
  if (!loader) return null
  let component = made.get(loader)
  if (!component) made.set(loader, (component = defineAsyncComponent(loader)))
  return component
}

/** Fetches the code of these kinds now, so their widgets draw as soon as the portal arrives. */
export function loadWidgets(kinds: readonly string[]): Promise<unknown> {
  const loaders = new Set<WidgetLoader>()
  for (const kind of kinds) {
    if (Object.hasOwn(widgetTable, kind)) loaders.add(widgetTable[kind]!)
  }
  return Promise.all([...loaders].map((load) => load().catch(() => undefined)))
}

/** The kinds the first `count` shown items draw, the children of cards and tabs included. */
export function firstScreenKinds(items: readonly PortalWidget[], count: number): string[] {
  const kinds = new Set<string>()
  const visit = (item: PortalWidget) => {
    if (!item || item.show === false) return
    kinds.add(item.vrelKey)
    if (Array.isArray(item.children)) item.children.forEach(visit)
  }
  items
    .filter((item) => item?.show !== false)
    .slice(0, count)
    .forEach(visit)
  return [...kinds].filter((kind) => Object.hasOwn(widgetTable, kind))
}
