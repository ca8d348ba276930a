import { defineAsyncComponent } from 'vue'
// The phone platform as the app uses it. Pages and helpers import from here only.
export * from './storage'
export * from './secretStorage'
export * from './events'
export * from './ui'
export * from './net'
export * from './files'
export * from './media'
export * from './device'
export * from './layout'
export { registerLocalFile, lookupBlob } from './localFiles'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePageContext,
  type PageContext,
  type Query,
  type BackPressEvent,
} from './host/context'
export {
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  pressBack,
  getCurrentPages,
  settled as navigationSettled,
} from './host/stack'
export {
  setTabBarBadge,
  removeTabBarBadge,
  onTabBarMidButtonTap,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  enableAlertBeforeUnload,
  disableAlertBeforeUnload,
} from './host/chrome'
export { onAppLaunch, onAppShow, onAppHide, startHost, launchApp } from './host/index'
export { default as HostRoot } from './host/HostRoot.vue'
// The rich-text view pulls in the sanitiser: loaded only by the pages that draw server HTML.
export const RichText = defineAsyncComponent(() => import('./views/RichText.vue'))
export { default as WebView } from './views/WebView.vue'
export { logLine } from './logSink'
