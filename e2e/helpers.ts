// Helpers shared by the browser tests of the processing pages: signing in from the my tab, the page
// at the top of the stack, the platform's own view through the signed-in token.
import { expect, type Page } from '@playwright/test'
import { storedSession } from './fixtures'

/** The page of that path nearest the top of the stack (a path may stand in the stack twice). */
export const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
export const modal = (page: Page) => page.locator('.qv-modal')
/** A toast with this text is on screen (toasts may overlap while one fades out). */
export const expectToast = (page: Page, text: string) =>
  expect(
    page
      .locator('.van-toast:not(.van-toast--loading)')
      .filter({ visible: true, hasText: new RegExp(`^${text}$`) })
      .first(),
  ).toBeVisible()

/** Signs in with a password from the my tab and keeps the company the account last used. */
export async function signIn(page: Page, mobile: string, password: string) {
  await page.goto(`/?at=${Date.now()}`)
  await page.evaluate(() => localStorage.clear())
  await page.goto(`/?at=${Date.now()}`)
  const my = top(page, 'pages/my/index')
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await my.locator('[data-test=to-login]').click()
  const login = top(page, 'pages/login/index')
  await login.locator('[data-test=agree-icon]').click()
  await login.locator('[data-test=to-pwd]').click()
  await login.locator('input[type=tel]').fill(mobile)
  await login.locator('input[type=password]').fill(password)
  await login.locator('[data-test=login]').click()
  const popup = page.locator('.corp-select').filter({ visible: true })
  await popup.locator('[data-test=confirm]').click()
  await expect(login).toHaveCount(0)
  await expect(my.locator('[data-test=title]')).not.toHaveText('我的')
}

/** Calls the platform with the signed-in token, as the test's own look at the world. */
export async function api(page: Page, method: string, path: string, body?: unknown) {
  const token = (await storedSession(page)).token ?? ''
  return page.evaluate(
    async ({ method, path, body, token }) => {
      const r = await fetch(`/businesscenter/${path}`, {
        method,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return r.json()
    },
    { method, path, body, token },
  )
}

/** Opens a page by its address, as a fresh load of the app (a bare hash change opens nothing). */
export const openPage = (page: Page, path: string) => page.goto(`/?at=${Date.now()}#/${path.replace(/^\//, '')}`)
