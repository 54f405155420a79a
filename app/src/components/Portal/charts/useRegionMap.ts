import { latestOnly } from '@/utils/latestOnly'
import { ref, shallowRef } from 'vue'
import { geojson, getAtlas } from '@/api/portal'
import type { AtlasNode, RegionFeature } from '@orvane/shared/portal'
import { treeToArray } from '@/utils/vrel/tree'
import { listOf } from '../units'
import { registerRegion } from './chartKinds'
import { backPath, drillPath, type RegionStep } from './regionPath'

/**
 * The regions a map chart shows and its drill path. Every drawing is numbered: when taps
 * overtake each other, the shapes of the latest tap are drawn, whatever arrives last.
 */
export function useRegionMap() {
  const mapName = ref('')
  const regionNames = shallowRef<string[]>([])
  const regionStep = shallowRef<RegionStep[]>([])
  let atlas: AtlasNode[] = []
  let top: RegionStep | null = null
  let features: RegionFeature[] = []
  const drawing = latestOnly()

  async function draw(code: string): Promise<boolean> {
    const mine = drawing.begin()
    try {
      const reply = await geojson(code)
      const loaded = listOf<RegionFeature>(reply.data?.features).filter((f) => f?.properties)
      if (!drawing.isLatest(mine) || !loaded.length) return false
      await registerRegion(code, { type: 'FeatureCollection', features: loaded })
      if (!drawing.isLatest(mine)) return false
      features = loaded
      mapName.value = code
      regionNames.value = loaded.map((feature) => feature.properties.name)
      return true
    } catch {
      return false
    }
  }

  /** Loads the region tree and draws the design's region (the last code of `mapType`). */
  async function start(mapType: unknown): Promise<void> {
    const codes = listOf<unknown>(mapType).map(String)
    const code = codes[codes.length - 1] ?? ''
    try {
      atlas = treeToArray(listOf<AtlasNode>((await getAtlas()).data))
    } catch {
      return
    }
    const node = atlas.find((entry) => entry.enCode === code)
    top = node ? { name: node.fullName, adcode: node.enCode } : null
    regionStep.value = []
    if (code) await draw(code)
  }

  /** A tap on a region: its sub-regions, when the design allows and the top region is known. */
  async function drill(regionName: string): Promise<void> {
    const feature = features.find((entry) => entry.properties.name === regionName)
    if (!feature || !top) return
    const tapped = { name: feature.properties.name, adcode: String(feature.properties.adcode) }
    const before = regionStep.value
    regionStep.value = drillPath(before, top, tapped)
    if (!(await draw(tapped.adcode))) regionStep.value = before
  }

  async function back(position: number): Promise<void> {
    const entry = regionStep.value[position]
    if (!entry || position >= regionStep.value.length - 1) return
    regionStep.value = position === 0 ? [] : backPath(regionStep.value, position)
    await draw(entry.adcode)
  }

  return { mapName, regionNames, regionStep, start, drill, back }
}
