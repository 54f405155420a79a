// The home tab's share of the build: what its first paint loads, and what the chart code adds.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const HOME = 'src/pages/index/index.vue'
const CHART_CODE = [
  'src/components/Portal/widgets/HCharts.vue',
  'src/components/Portal/charts/kinds/bar.ts',
  'src/components/Portal/charts/kinds/line.ts',
  'src/components/Portal/charts/kinds/pie.ts',
  'src/components/Portal/charts/kinds/radar.ts',
  'src/components/Portal/charts/kinds/map.ts',
]

/** Files of the manifest entries and every chunk they import statically. */
function closure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const sheet of chunk.css ?? []) files.add(sheet)
    for (const next of chunk.imports ?? []) walk(next)
  }
  keys.forEach(walk)
  return files
}

/** Gzip sizes in bytes: the home tab with the entry, and the same with the chart code. */
export function homeEntryFigures(dist) {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) return null
  const manifest = JSON.parse(readFileSync(path, 'utf8'))
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const size = (files) =>
    [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0)
  const home = closure(manifest, [...entries, HOME])
  const withCharts = closure(manifest, [...entries, HOME, ...CHART_CODE])
  return { home: size(home), withCharts: size(withCharts) }
}

export function printHomeEntry(figures) {
  const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
  console.log('\nhome tab (gzip, entry and the home page with what they import)')
  if (!figures) {
    console.log('  no build manifest')
    return
  }
  console.log(
    `  without chart code  ${kb(figures.home)}   (JS and CSS the tab's first paint loads)`,
  )
  console.log(
    `  with chart code     ${kb(figures.withCharts)}   (the charts load with the first chart)`,
  )
}
