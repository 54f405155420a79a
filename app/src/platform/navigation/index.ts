export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  setNavigationBarTitle,
  getCurrentPages,
} from './pageStack'
export type { NavigateOptions, NavigateBackOptions } from './pageStack'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onNavigationBarButtonTap,
  usePage,
} from './lifecycle'
