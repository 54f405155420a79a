import { createApp } from 'vue'
import App from './App.vue'
import { entryPath, pages, tabBar } from './pages'
import { syncDefineAddresses } from './config/define'
import { preloadPage, registerPages } from './platform/navigation/pageTable'
import { tabPath } from './platform/navigation/pageStack'
import { startHistorySync } from './platform/navigation/historySync'
import { installBackButton } from './platform/device/backButton'
import { initStorage } from './platform/storage'
import { defaultStorageBackend } from './platform/storage/backends'
import { installErrorReporting } from './utils/errorReporting'
import { createStores } from './store'
import { useUserStore } from './store/user'
import { onExit, onLaunch } from './session/launch'
import { installSignInEnd } from './session/signIn'
// Straight from its module: the portal's public face would bring its components into the start.
import { askHomePortalEarly } from './components/Portal/homeEarly'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/badge/style'
import './styles/global.css'

async function start(): Promise<void> {
  installErrorReporting()
  await initStorage(await defaultStorageBackend())
  installSignInEnd()
  syncDefineAddresses()
  registerPages(pages, { entry: entryPath, tabBar })
  // The splash and, for a signed-in start, the home tab it goes on to load side by side rather
  // than one after the other, and while the app is still being set up.
  preloadPage(entryPath)
  const app = createApp(App)
  app.use(createStores())
  const user = useUserStore()
  const signedIn = user.signedIn
  if (signedIn) preloadPage(tabPath(0))
  // A start at the home tab asks for its portal beside the tab's code.
  if (signedIn && ['', '#/', '#/pages/index/index'].includes(location.hash)) {
    askHomePortalEarly(String(user.userInfo.appPortalId ?? ''))
  }
  app.mount('#app')
  installBackButton()
  onLaunch()
  window.addEventListener('pagehide', onExit, { once: true })
  await startHistorySync(signedIn)
}

void start()
