/*
 * Produces the shapes and the region tree for drill-down maps from one set of seeds. A seed's box
 * becomes an eight-sided outline, which is wrapped as a GeoJSON feature and stored under its
 * parent's code. The tree is built from the same seeds, so its codes match those on the shapes. A
 * new level must be added in both exports.
 */
import type { AtlasNode, RegionFeature } from '@orvane/shared/portal'

/**
 * A small region map for map charts: a country level of a few provinces and two provinces
 * with their cities. Shapes are drawn here from each region's box, with corners cut so that
 * neighbours read as separate regions; they are not surveyed borders.
 */

type Box = [west: number, south: number, east: number, north: number]

interface RegionSeed {
  adcode: string
  name: string
  box: Box
}

/**
 * Returns GeoJSON polygon coordinates: a list with one ring of nine points running
 * counterclockwise, the last repeating the first because a ring must be closed.
 */
function shape(box: Box): number[][][] {
  const [w, s, e, n] = box
  // Based on the shorter side and well under half of it, so two cuts never meet. The box of
  // '330100' is 2.1 by 1.4 degrees, giving a cut of 0.252.
  const cut = Math.min(e - w, n - s) * 0.18
  return [
    [
      [w + cut, s],
      [e - cut, s],
      [e, s + cut],
      [e, n - cut],
      [e - cut, n],
      [w + cut, n],
      [w, n - cut],
      [w, s + cut],
      [w + cut, s],
    ],
  ]
}

/**
 * A MultiPolygon needs one more array level around the same polygon; mixing up the two forms would
 * break the geometry.
 */
function feature(seed: RegionSeed, multi = false): RegionFeature {
  const polygon = shape(seed.box)
  return {
    type: 'Feature',
    geometry: multi
      ? { type: 'MultiPolygon', coordinates: [polygon] }
      : { type: 'Polygon', coordinates: polygon },
    properties: { adcode: seed.adcode, name: seed.name },
  }
}

const provinces: RegionSeed[] = [
  { adcode: '320000', name: '江苏省', box: [116.4, 31.4, 121.3, 35.1] },
  { adcode: '310000', name: '上海市', box: [120.9, 30.7, 122.0, 31.35] },
  { adcode: '330000', name: '浙江省', box: [118.0, 27.1, 122.6, 30.65] },
  { adcode: '340000', name: '安徽省', box: [114.8, 29.4, 116.35, 34.6] },
  { adcode: '360000', name: '江西省', box: [113.6, 24.5, 117.95, 29.35] },
  { adcode: '350000', name: '福建省', box: [118.0, 23.5, 120.6, 27.05] },
]

const zhejiang: RegionSeed[] = [
  { adcode: '330100', name: '杭州市', box: [118.3, 29.2, 120.4, 30.6] },
  { adcode: '330200', name: '宁波市', box: [120.9, 28.9, 122.4, 30.4] },
  { adcode: '330600', name: '绍兴市', box: [120.45, 29.2, 120.85, 30.3] },
  { adcode: '330700', name: '金华市', box: [119.2, 28.3, 120.8, 29.15] },
  { adcode: '330300', name: '温州市', box: [119.6, 27.1, 121.2, 28.25] },
]

const jiangsu: RegionSeed[] = [
  { adcode: '320100', name: '南京市', box: [118.3, 31.4, 119.2, 32.6] },
  { adcode: '320500', name: '苏州市', box: [120.0, 31.0, 121.3, 32.0] },
  { adcode: '320200', name: '无锡市', box: [119.3, 31.1, 119.95, 32.0] },
  { adcode: '320300', name: '徐州市', box: [116.4, 33.7, 118.6, 35.1] },
]

/**
 * multiFirst turns just the first seed into a MultiPolygon, so the country level contains both
 * geometry types.
 */
const level = (seeds: RegionSeed[], multiFirst = false) =>
  seeds.map((seed, i) => feature(seed, multiFirst && i === 0))

/** Sub-region shapes by region code. */
export const regionShapes: Record<string, RegionFeature[]> = {
  '100000': level(provinces, true),
  '330000': level(zhejiang),
  '320000': level(jiangsu),
}

const node = (seed: RegionSeed, children: RegionSeed[] = []): AtlasNode => ({
  enCode: seed.adcode,
  fullName: seed.name,
  children: children.map((child) => node(child)),
})

/**
 * Provinces without seeded cities get an empty list and become leaves.
 */
export const regionTree: AtlasNode[] = [
  {
    enCode: '100000',
    fullName: '中国',
    children: provinces.map((province) =>
      node(
        province,
        province.adcode === '330000' ? zhejiang : province.adcode === '320000' ? jiangsu : [],
      ),
    ),
  },
]
