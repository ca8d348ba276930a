// Helpers of the browser specs, one name a meaning: the pages of the stack, dialogs and toasts, signing in
// as a person does (from the my page or the mall with the password form) or, where the road under test starts
// signed in, by a session made through the platform and put into the app's persisted stores before the app
// starts (only on the first load: later reloads keep what the app itself stored), with the menu's page and
// button rights of the chosen company; opening pages, and the platform seen through the signed-in token.
import { expect, type Locator, type Page } from '@playwright/test'
import { forgetSession, storedSession } from './fixtures'

export const buyer = {
  mobile: '13800138000',
  password: 'Steel2026',
  corp: '江苏恒衡钢铁贸易有限公司',
  payPassword: '246810',
}

export const accounts = {
  buyer: { mobile: '13800138000', password: 'Steel2026' },
  seller: { mobile: '13900139000', password: 'Seller2026' },
  /** The buyer company's member without the order pages' button rights. */
  viewer: { mobile: '13200132000', password: 'Viewer2026' },
} as const

// ---------------------------------------------------------------- pages, dialogs and toasts
/** Every page of the path in the stack (a path may stand in the stack twice). */
export const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/** The shown page of the path (only the top one of the stack is shown). */
export const shownPage = (page: Page, path: string) => pageOf(page, path).filter({ visible: true })
/** The page of the path opened last, nearest the top of the stack, whether shown or not. */
export const newestPage = (page: Page, path: string) => pageOf(page, path).last()

export const modal = (page: Page) => page.locator('.qv-modal')
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/** A toast containing this text shows (an earlier one may still be fading out). */
export const expectToast = (page: Page, text: string) =>
  expect(toast(page).filter({ hasText: text }).last()).toBeVisible()
/** A toast of exactly this text, not a loading one, is on screen (toasts may overlap while one fades out). */
export const expectToastExactly = (page: Page, text: string) =>
  expect(
    page
      .locator('.van-toast:not(.van-toast--loading)')
      .filter({ visible: true, hasText: new RegExp(`^${text}$`) })
      .first(),
  ).toBeVisible()

export async function typeCode(scope: Locator, value: string) {
  await scope.locator('.code-input').click()
  await scope.locator('.code-input input').fill(value)
}

// ---------------------------------------------------------------- signing in as a person does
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

/** Signs in with a password from the my tab of an emptied store and keeps the company the account last used. */
export async function signInKeepingCompany(page: Page, mobile: string, password: string) {
  await page.goto(`/?at=${Date.now()}`)
  await forgetSession(page)
  await page.goto(`/?at=${Date.now()}`)
  const my = newestPage(page, 'pages/my/index')
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await my.locator('[data-test=to-login]').click()
  const login = newestPage(page, 'pages/login/index')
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

/** Signs in from the mall as a user does: the cart icon asks to sign in, the password form, the company, back in the mall. */
export async function signInFromMall(page: Page, who: { mobile: string; password: string; corp: string } = buyer) {
  const mall = pageOf(page, 'pages/goodsMall/index')
  await page.goto(`/?at=${Date.now()}`)
  await pageOf(page, 'pages/home/index').getByRole('button', { name: '现货商城' }).click()
  await expect(mall).toBeVisible()
  await mall.locator('.mall-head__cart').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('请先登录账号')
  await modal(page).getByRole('button', { name: '登录' }).click()
  const login = pageOf(page, 'pages/login/index')
  await login.locator('[data-test="to-pwd"]').click()
  await login.getByPlaceholder('请输入手机号').fill(who.mobile)
  await login.getByPlaceholder('请输入密码').fill(who.password)
  await login.locator('[data-test="agree-icon"]').click()
  await login.locator('[data-test="login"]').click()
  const popup = page.locator('.corp-select')
  await popup.locator('[data-test="corp-row"]', { hasText: who.corp }).click()
  await popup.locator('[data-test="confirm"]').click()
  await expect(login).toHaveCount(0)
  await expect(mall).toBeVisible()
}

// ---------------------------------------------------------------- a session seeded into the stores
interface MenuNode {
  type?: number
  wxRouter?: string
  permission?: string
  children?: MenuNode[]
}

function rights(tree: MenuNode[]): { routes: string[]; buttons: string[] } {
  const routes: string[] = []
  const buttons: string[] = []
  const walk = (nodes: MenuNode[]) => {
    for (const n of nodes) {
      if (Number(n.type) === 1 && n.wxRouter) routes.push(n.wxRouter.replace(/^\//, ''))
      if (Number(n.type) === 2 && n.permission) buttons.push(n.permission)
      walk(n.children ?? [])
    }
  }
  walk(tree)
  return { routes, buttons }
}

/** Signs the account in through the platform and puts its session into the app's stores (the buyer by default). */
export async function seedSession(
  page: Page,
  url: string,
  account: { mobile: string; password: string } = accounts.buyer,
) {
  const post = (path: string, body: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((x) => x.json())
  const r = await post('/businesscenter/memberLogin/login', {
    mobile: account.mobile,
    password: account.password,
    loginMode: 2,
    appId: 'EC',
  })
  expect(r.statusCode).toBe(200)
  const auth = { token: r.data.accessToken, refreshToken: r.data.refreshToken, userId: String(r.data.userId) }
  const get = (path: string) => fetch(url + path, { headers: { Authorization: auth.token } }).then((x) => x.json())
  const user = (await get('/businesscenter/memberLogin/getUserInfo')).data
  const menu =
    (await get(`/businesscenter/memberMenu/getUserMenu?optUserId=${user.optUserId}&corpId=${user.loginCorpId}`)).data ??
    []
  const app = {
    userInfo: {
      head: user.head,
      mobile: user.mobile,
      realNameAuth: user.realNameAuth,
      optUserName: user.optUserName,
      optUserId: user.optUserId,
      pwdStrength: user.pwdStrength,
    },
    corps: (user.tecCorpOptEntityList ?? []).map((c: { corpId: string }) => ({
      ...c,
      selected: c.corpId === user.loginCorpId,
    })),
    permissions: menu,
    ...rights(menu),
    transactionParams: {},
    lastLoginPhone: user.mobile,
  }
  await page.addInitScript(
    ([a, s]) => {
      if (sessionStorage.getItem('qv-seeded')) return
      sessionStorage.setItem('qv-seeded', '1')
      localStorage.setItem('auth', JSON.stringify(a))
      localStorage.setItem('app', JSON.stringify(s))
    },
    [auth, app] as const,
  )
  return auth
}

// ---------------------------------------------------------------- opening pages
/** Opens a page from the tab bar's middle button (the menu). */
export async function openFromMenu(page: Page, title: string) {
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await pageOf(page, 'pages/menu/index').locator('.menu__entry', { hasText: title }).click()
}

/** Opens a page of the app by its path and query, as the address bar holds it, and waits until it shows. */
export async function openPage(page: Page, path: string) {
  await page.goto(`/?at=${Date.now()}#/${path}`)
  await expect(shownPage(page, path.split('?')[0])).toBeVisible()
}

/** Loads the app at a page's address, as a fresh load (a bare hash change opens nothing); waits for nothing. */
export const loadPage = (page: Page, path: string) => page.goto(`/?at=${Date.now()}#/${path.replace(/^\//, '')}`)

// ---------------------------------------------------------------- the platform through the signed-in token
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
