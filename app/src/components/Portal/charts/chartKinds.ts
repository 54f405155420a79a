import type { ChartKey } from './chartSettings'

/** Each chart kind brings its own chart code, loaded with the first chart of that kind. */
const kinds: Record<ChartKey, () => Promise<unknown>> = {
  barChart: () => import('./kinds/bar'),
  lineChart: () => import('./kinds/line'),
  pieChart: () => import('./kinds/pie'),
  radarChart: () => import('./kinds/radar'),
  mapChart: () => import('./kinds/map'),
}

export function isChartKey(key: string): key is ChartKey {
  return Object.hasOwn(kinds, key)
}

export function loadChartKind(key: ChartKey): Promise<unknown> {
  return kinds[key]()
}

/** Registers a region's shapes under its code for the map chart. */
export async function registerRegion(code: string, geoJson: unknown): Promise<void> {
  const { registerMap } = await import('./kinds/map')
  registerMap(code, geoJson as Parameters<typeof registerMap>[1])
}
