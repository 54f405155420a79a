export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  navigateBackFrom,
  setNavigationBarTitle,
  getCurrentPages,
} from './pageStack'
export type { NavigateOptions, NavigateBackOptions, NavigateBackFromOptions } from './pageStack'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onNavigationBarButtonTap,
  usePage,
  useBackFromPage,
} from './lifecycle'
