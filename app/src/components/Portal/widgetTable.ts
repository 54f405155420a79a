import { defineAsyncComponent, type Component } from 'vue'

type WidgetLoader = () => Promise<{ default: Component }>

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
