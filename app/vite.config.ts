import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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
  server: { port: 5173, strictPort: true },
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
