// Signing in as a person does, from the my page with the password form, and the dialogs, for the browser specs.
import { expect, type Page } from '@playwright/test'

export const buyer = { mobile: '13800138000', password: 'Steel2026', corp: '江苏恒衡钢铁贸易有限公司', payPassword: '246810' }

export const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
export const modal = (page: Page) => page.locator('.qv-modal')
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/** A toast with this text shows (an earlier one may still be fading out). */
export const expectToast = (page: Page, text: string) => expect(toast(page).filter({ hasText: text })).toBeVisible()

/** Signs in; a member with companies picks `corp`, one without (an empty `corp`) sees no company popup. */
export async function signIn(page: Page, who: { mobile: string; password: string; corp: string } = buyer) {
  await page.goto(`/?at=${Date.now()}`)
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  const my = pageOf(page, 'pages/my/index')
  await my.locator('[data-test=to-login]').click()
  const login = pageOf(page, 'pages/login/index')
  await login.locator('[data-test=agree-icon]').click()
  await login.locator('[data-test=to-pwd]').click()
  await login.locator('input[type=tel]').fill(who.mobile)
  await login.locator('input[type=password]').fill(who.password)
  await login.locator('[data-test=login]').click()
  if (who.corp) {
    const popup = page.locator('.corp-select').filter({ visible: true })
    await popup.locator('[data-test=corp-row]', { hasText: who.corp }).click()
    await popup.locator('[data-test=confirm]').click()
  }
  await expect(login).toHaveCount(0)
}

/** Opens a page from the tab bar's middle button (the menu). */
export async function openFromMenu(page: Page, title: string) {
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await pageOf(page, 'pages/menu/index').locator('.menu__entry', { hasText: title }).click()
}
