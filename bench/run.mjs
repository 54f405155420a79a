// Prints the benchmark figures: the production build's entry sizes (gzip), the form render
// against its floor and two form libraries, the cold start, a long chat and the list scroll;
// writes them to test-results/bench.json.
import { spawnSync } from 'node:child_process'
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chatFigures, printChatFigures } from './chat-long.mjs'
import { coldStartFigures, printColdStart } from './cold-start.mjs'
import { formFigures, printFormFigures } from './form-render.mjs'
import { homeEntryFigures, printHomeEntry } from './home-entry.mjs'
import { listScrollFigures, printListScroll } from './list-scroll.mjs'

// Each run builds into its own folder, so two checkouts can bench at once.
const dist = mkdtempSync(join(tmpdir(), 'orvane-bench-app-'))
const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', dist, '--emptyOutDir'],
  { cwd: 'app', stdio: 'inherit' },
)
if (build.status !== 0) process.exit(1)

const html = readFileSync(join(dist, 'index.html'), 'utf8')
// What the first paint waits for: the entry script and every chunk and sheet the page links.
const linked = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
)

const gzip = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'

const entryJs = linked.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzip(f), 0)
const entryCss = linked.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzip(f), 0)
const all = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
const total = all.reduce((sum, f) => sum + gzip(join('assets', f)), 0)
const raw = all.reduce((sum, f) => sum + statSync(join(dist, 'assets', f)).size, 0)

console.log('\nbundle (gzip)')
console.log(`  entry JS   ${kb(entryJs)}   (aim: at most 150 KB)`)
console.log(`  entry CSS  ${kb(entryCss)}`)
console.log(`  all chunks ${kb(total)}   (${all.length} files, ${kb(raw)} before gzip)`)
const home = homeEntryFigures(dist)
printHomeEntry(home)
rmSync(dist, { recursive: true, force: true })

const form = await formFigures()
printFormFigures(form)
const coldStart = await coldStartFigures()
printColdStart(coldStart)
const chat = await chatFigures()
printChatFigures(chat)
const listScroll = await listScrollFigures()
printListScroll(listScroll)

mkdirSync('test-results', { recursive: true })
const figures = {
  date: new Date().toISOString(),
  cpuThrottling: 4,
  bundle: { entryJs, entryCss, allChunks: total, files: all.length },
  home,
  form,
  coldStart,
  chat,
  listScroll,
}
writeFileSync('test-results/bench.json', JSON.stringify(figures, null, 2) + '\n')
console.log('\nfigures written to test-results/bench.json')
spawnSync('node', ['bench/list-scroll.mjs'], { stdio: 'inherit' })
