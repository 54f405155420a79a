import { createApp } from 'vue'
import { syncDefineAddresses } from '@/config/define'
import { pages, tabBar } from '@/pages'
import PageStackView from '@/platform/navigation/PageStackView.vue'
import { reLaunch } from '@/platform/navigation/pageStack'
import { registerPages, type PageEntry } from '@/platform/navigation/pageTable'
import { initStorage } from '@/platform/storage'
import { defaultStorageBackend } from '@/platform/storage/backends'
import { installSignInEnd } from '@/session/signIn'
import { createStores } from '@/store'
import '@/styles/global.css'
import BenchPage from './BenchPage.vue'
import TableBenchPage from './TableBenchPage.vue'

/** The form under test is the bottom page, so the app's pick pages open above it. */
const HOST_PAGE = 'host/form'

const hostEntry: PageEntry = {
  path: HOST_PAGE,
  title: '',
  bar: 'own',
  group: 'main',
  component: () => import('./HostPage.vue'),
}

async function start(): Promise<void> {
  await initStorage(await defaultStorageBackend())
  installSignInEnd()
  // The form benchmark uses the same build with its own page and no stack.
  const query = new URLSearchParams(location.search)
  if (query.has('bench')) {
    createApp(query.has('table') ? TableBenchPage : BenchPage)
      .use(createStores())
      .mount('#app')
    return
  }
  syncDefineAddresses()
  registerPages([...pages, hostEntry], { entry: HOST_PAGE, tabBar })
  createApp(PageStackView).use(createStores()).mount('#app')
  await reLaunch({ url: '/' + HOST_PAGE })
}

void start()
