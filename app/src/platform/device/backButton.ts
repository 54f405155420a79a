import { Capacitor } from '@capacitor/core'
import { backLeavesApp, navigateBack } from '@/platform/navigation/pageStack'

/** The phone's back action: leave the app on a tab page or the entry page, else close the page. */
export function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (backLeavesApp()) void App.exitApp()
      else void navigateBack()
    }),
  )
}
