// Host chrome: the tab bar badges, the middle button, the navigation bar title, pull-down.
import { reactive } from 'vue'
import { state, topPage } from './stack'
import { fire } from './context'

export const tabBarState = reactive({
  badges: {} as Record<number, string>,
  midButtonHandlers: [] as (() => void)[],
})

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBarState.badges[o.index] = String(o.text)
}
export function removeTabBarBadge(o: { index: number }): void {
  delete tabBarState.badges[o.index]
}
export function onTabBarMidButtonTap(fn: () => void): void {
  tabBarState.midButtonHandlers.push(fn)
}
export function tapMidButton(): void {
  for (const fn of [...tabBarState.midButtonHandlers]) fn()
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = topPage()
  if (top) top.ctx.title.value = o.title
}

export function stopPullDownRefresh(): void {
  for (const p of [...state.stack, ...state.tabs]) p.ctx.refreshing.value = false
}
/** Starts a refresh as a pull of the user would: the indicator shows and the page's handler runs. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.row.styles.includes('pull') || top.ctx.refreshing.value) return
  top.ctx.refreshing.value = true
  fire(top.ctx, 'pullDownRefresh')
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  topPage()?.ctx.scrollTo(o.scrollTop, o.duration ?? 300)
}

/** The alert before leaving the current page, shown on the back key while it is on. */
export function enableAlertBeforeUnload(o: { message: string }): void {
  const top = topPage()
  if (top) top.ctx.alertBeforeUnload.value = o.message
}
export function disableAlertBeforeUnload(): void {
  const top = topPage()
  if (top) top.ctx.alertBeforeUnload.value = null
}
