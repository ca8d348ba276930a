// Sign-in in a real browser against the dev platform: password and code sign-in, the company
// choice, staying signed in across a reload, the account switch of the my page, a new account.
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { pageOf, toast } from './helpers'

/**
 * The SMS code comes from the dev platform's demo data, so the specs and the platform share one
 * value. Resolving against this module's URL makes the read independent of the working directory.
 * The cast checks nothing at run time.
 */
const demo = JSON.parse(readFileSync(new URL('../dev-platform/demo.json', import.meta.url), 'utf8')) as {
  smsCode: string
}

/**
 * Locators are looked up again at each use, so these can be built before the page they name has
 * opened.
 */
const my = (page: Page) => pageOf(page, 'pages/my/index')
const login = (page: Page) => pageOf(page, 'pages/login/index')
/**
 * Only a visible popup counts, so a count of 0 also holds for one that is hidden but still in the
 * DOM.
 */
const corpPopup = (page: Page) => page.locator('.corp-select').filter({ visible: true })

/**
 * Ends on the login page with the agreement icon clicked once; a second click by a caller would
 * act on it again. The title 我的 is the signed-out one (signed in, the tests expect 买家中心), so this
 * needs a browser without a session.
 */
async function openSignIn(page: Page) {
  await page.goto('/')
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await expect(my(page).locator('[data-test=title]')).toHaveText('我的')
  await my(page).locator('[data-test=to-login]').click()
  await expect(login(page)).toBeVisible()
  await login(page).locator('[data-test=agree-icon]').click()
}

/**
 * Continues from where openSignIn ends. It does not wait for an outcome, so the caller can expect
 * either a refusal toast or the company popup.
 */
async function passwordSignIn(page: Page, mobile: string, password: string) {
  await login(page).locator('[data-test=to-pwd]').click()
  await login(page).locator('input[type=tel]').fill(mobile)
  await login(page).locator('input[type=password]').fill(password)
  await login(page).locator('[data-test=login]').click()
}

/**
 * The company popup's rows carry the same data-test name; the my page scope keeps the two lists
 * apart.
 */
const corpRows = (page: Page) => my(page).locator('[data-test=corp-row]')

test('password sign-in: a wrong password, the company choice, a reload, and the account switch', async ({
  page,
  platform,
}) => {
  await openSignIn(page)
  await passwordSignIn(page, '13800138000', 'Wrong2026')
  await expect(toast(page)).toHaveText('手机号/密码输入错误')
  // The refusal leaves the form and the mobile number in place, so only the password is replaced
  // before trying again.
  await login(page).locator('input[type=password]').fill('Steel2026')
  await login(page).locator('[data-test=login]').click()

  // Three companies, the last login company ticked; the disabled one cannot be chosen.
  const popup = corpPopup(page)
  await expect(popup.locator('[data-test=corp-row]')).toHaveCount(3)
  await expect(popup.locator('.corp-select__row--ticked')).toHaveText('江苏恒衡钢铁贸易有限公司')
  await popup.locator('[data-test=corp-row]', { hasText: '上海沪盛金属材料有限公司' }).click()
  await expect(popup.locator('.corp-select__row--ticked')).toHaveText('江苏恒衡钢铁贸易有限公司')
  await popup.locator('[data-test=corp-row]', { hasText: '南京宁远机械制造有限公司' }).click()
  await popup.locator('[data-test=confirm]').click()

  // Back where the sign-in started, acting for the chosen company.
  await expect(my(page)).toBeVisible()
  await expect(corpPopup(page)).toHaveCount(0)
  await expect(my(page).locator('[data-test=title]')).toHaveText('买家中心')
  // The current company is listed first. The pattern has no anchors and allows whitespace between
  // the name and its mark.
  await expect(corpRows(page).first()).toHaveText(/南京宁远机械制造有限公司\s*当前登录/)
  await expect(my(page).locator('[data-test=accountBalance]')).toHaveText('3200.00')
  // This reads the calls once, without retrying, so it must come after the balance is on screen.
  // arrayContaining ignores order and other calls.
  const paths = (await platform.calls()).map((c) => c.path)
  expect(paths).toEqual(
    expect.arrayContaining([
      '/businesscenter/memberLogin/switchCorp',
      '/businesscenter/memberMenu/getUserMenu',
      '/businesscenter/withDraw/info',
    ]),
  )

  // A reload keeps the session (the host reopens on the home tab).
  await page.reload()
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await expect(my(page).locator('.my__name')).toHaveText('陈立峰')
  await expect(corpRows(page).first()).toHaveText(/南京宁远机械制造有限公司\s*当前登录/)

  // The account switch: the SMS check, then the company popup.
  await my(page).locator('[data-test=switch-account]').click()
  const form = page.locator('.phone-code-form').filter({ visible: true })
  await expect(form.locator('input').first()).toHaveValue('13800138000')
  await form.locator('.phone-code-form__code-btn').click()
  // The button's text turns to remaining seconds, such as "59s", once the code has been requested;
  // waiting for that keeps the code from being typed too early.
  await expect(form.locator('.phone-code-form__code-btn')).toHaveText(/^\d+s$/)
  // The first input holds the account's own mobile number, the second takes the code.
  await form.locator('input').nth(1).fill(demo.smsCode)
  await form.locator('.phone-code-form__submit').click()
  await expect(form).toHaveCount(0)
  await expect(corpPopup(page).locator('.corp-select__tab--active')).toHaveText('公司登入')
  // No company is preselected here, unlike at sign-in, so confirming stays blocked until a row is
  // clicked.
  await expect(corpPopup(page).locator('[data-test=confirm]')).toBeDisabled()

  // A refusal keeps the popup open and the session on its company.
  await corpPopup(page).locator('[data-test=corp-row]', { hasText: '江苏恒衡钢铁贸易有限公司' }).click()
  // The refusal must be queued before the confirm click. It answers one call only: the second
  // confirm below goes through without further setup. The path is given without the
  // /businesscenter prefix that the recorded calls show.
  await platform.next({
    path: '/memberLogin/switchCorp',
    statusCode: 30012,
    message: '您在该公司的账号已被禁用，请联系公司管理员',
  })
  await corpPopup(page).locator('[data-test=confirm]').click()
  await expect(page.locator('.qv-modal')).toContainText('您在该公司的账号已被禁用，请联系公司管理员')
  await page.locator('.qv-modal').getByText('知道了').click()
  await expect(corpRows(page).first()).toHaveText(/南京宁远机械制造有限公司\s*当前登录/)

  // The row picked before the refusal is still selected, so confirming again is enough.
  await corpPopup(page).locator('[data-test=confirm]').click()
  await expect(corpPopup(page)).toHaveCount(0)
  await expect(corpRows(page).first()).toHaveText(/江苏恒衡钢铁贸易有限公司\s*当前登录/)
  // The balance follows the company: 3200.00 under the one chosen at sign-in, 1286500.50 after the
  // switch.
  await expect(my(page).locator('[data-test=accountBalance]')).toHaveText('1286500.50')
  await expect(my(page).locator('[data-test="entry-待发布"] .van-badge')).toHaveText('2')
})

test('the operator signs in and switches to the seller centre', async ({ page }) => {
  await openSignIn(page)
  await passwordSignIn(page, '13900139000', 'Seller2026')
  // No row is clicked, so this accepts the company the popup already has ticked.
  await corpPopup(page).locator('[data-test=confirm]').click()
  await expect(my(page).locator('[data-test=title]')).toHaveText('买家中心')
  await expect(my(page).locator('[data-test^=card-]')).toHaveCount(0)
  await my(page).locator('[data-test=centre-switch]').click()
  await expect(my(page).locator('[data-test=title]')).toHaveText('卖家中心')
  await expect(my(page).locator('[data-test="entry-待认领"] .van-badge')).toHaveText('4')
  await expect(my(page).locator('[data-test="entry-执行中"] .van-badge')).toHaveText('8')
})

test.describe('code sign-in', () => {
  // The code step takes four characters.
  test.beforeAll(() => expect(demo.smsCode).toHaveLength(4))

  // This number belongs to no company, so no company popup is handled between the code and the my
  // page.
  test('a member without a company goes back where the sign-in started', async ({ page }) => {
    await openSignIn(page)
    await login(page).locator('input[type=tel]').fill('13700137000')
    await login(page).locator('[data-test=get-code]').click()
    const code = page.locator('[data-page="pages/login/phoneLogin"]')
    await expect(code).toContainText('验证码已发送至：13700137000')
    // There is no submit click: entering the whole code is what sends it.
    await code.locator('.code-input input').fill(demo.smsCode)
    await expect(my(page).locator('.my__name')).toHaveText('李晓')
    await expect(my(page)).toContainText('您未加入/创建公司')
  })

  test('a new account completes its info and lands on the my tab', async ({ page }) => {
    await openSignIn(page)
    await login(page).locator('input[type=tel]').fill('13500135000')
    await login(page).locator('[data-test=get-code]').click()
    await page.locator('[data-page="pages/login/phoneLogin"] .code-input input').fill(demo.smsCode)
    const account = page.locator('[data-page="pages/login/account"]')
    await expect(account).toBeVisible()
    // The second input carries over the number from the code step; the first one is the name.
    await expect(account.locator('input').nth(1)).toHaveValue('13500135000')
    await account.locator('input').first().fill('周晓明')
    // Seven letters satisfy the length of 6 to 20 but use one kind of character, so the refusal
    // rests on the kinds alone. Zhou2026 passes with letters and digits.
    await account.locator('input[type=password]').fill('abcdefg')
    await account.locator('[data-test=save]').click()
    await expect(account).toContainText('密码为6-20个字符，包含字母、数字、特殊字符2种以上')
    await account.locator('input[type=password]').fill('Zhou2026')
    await account.locator('[data-test=save]').click()
    await expect(my(page).locator('.my__name')).toHaveText('周晓明')
    // The locator has no visibility filter, so the login page must have left the stack, not merely
    // be covered.
    await expect(page.locator('[data-page="pages/login/index"]')).toHaveCount(0)
  })
})
