import { createApp } from 'vue'
import { initStorage } from '@/platform/storage'
import { defaultStorageBackend } from '@/platform/storage/backends'
import { createStores } from '@/store'
import '@/styles/global.css'
import BenchPage from './BenchPage.vue'
import HostPage from './HostPage.vue'

async function start(): Promise<void> {
  await initStorage(await defaultStorageBackend())
  // The form benchmark uses the same build with its own page.
  const page = new URLSearchParams(location.search).has('bench') ? BenchPage : HostPage
  const app = createApp(page)
  app.use(createStores())
  app.mount('#app')
}

void start()
