/**
 * The portal as its hosts see it: the home tab's items and loading, a portal page of its own,
 * and the early request a signed-in start makes for the home portal.
 */
export { default as DeferredPortalItem } from './DeferredPortalItem.vue'
export { default as PortalIcon } from './PortalIcon.vue'
export { default as PortalPageView } from './PortalPageView.vue'
export { askHomePortalEarly, takeEarly } from './homeEarly'
export { intervalOf } from './layout'
export { loadPortal, PortalLoadError, type LoadedPortal } from './portalLoad'
export { PRO_REFRESH, SHOW_VIDEO } from './useWidget'
export { FIRST_SCREEN_ITEMS, firstScreenKinds, loadWidgets } from './widgetTable'
