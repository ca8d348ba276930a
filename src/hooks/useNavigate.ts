// Opening pages from a page, through the navigation guard.
import { nav } from '@/hooks/guard'
import { findPage } from '@/pages'

export function useNavigate() {
  /** Opens url on top, or replaces the current page with redirect; check asks the guard first. */
  const push = (url: string, check = false, redirect = false) => {
    // Tab pages are reached by switching tabs.
    if (findPage(url)?.tab !== undefined) return nav.switchTab({ url }, check)
    return redirect ? nav.redirectTo({ url }, check) : nav.navigateTo({ url }, check)
  }
  const back = (options: { delta?: number } = {}, check = false) => nav.navigateBack(options, check)
  /** Switches to a tab page. */
  const switchTab = (url: string, check = false) => nav.switchTab({ url }, check)
  return { push, back, switchTab }
}
