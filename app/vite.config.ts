import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The style modules of every Vant component, by the names the template plugin imports them with
 * (a file glob would name them with their extension, which counts as another dependency).
 */
function vantStyles(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

/** Page groups that load with their tab rather than at start. */
const pageGroups = ['message', 'workFlow', 'apply', 'my'] as const

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported one by one where templates use them, so the entry stays small.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // A journey starts the development server with a cache of its own, as on a fresh clone.
  cacheDir: process.env.ORVANE_VITE_CACHE || undefined,
  server: { port: 5173, strictPort: true },
  // The development server finds every page's dependencies when it starts, so the first opening
  // of a page never finds them outdated ("504 Outdated Optimize Dep" swallowed the tap). The
  // pages load lazily, and Vant's components are imported by the template plugin, which the
  // dependency scan does not see.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue'],
    include: ['vant/es', ...vantStyles()],
  },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: pageGroups.map((group) => ({
            name: `pages-${group}`,
            test: new RegExp(`/src/pages/${group}/`),
            // The group holds its own pages only: taking their dependencies along would pull the
            // Vue runtime and widgets shared with start-up into the first load.
            includeDependenciesRecursively: false,
          })),
        },
      },
    },
  },
})
