// The user centre in a real browser: personal information and real-name authentication, the payment
// and login passwords, the mobile change, agreements, feedback, cancellation, fund records, sign-out.
import { readFileSync } from 'node:fs'
import { test, expect, storedSession } from './fixtures'
import type { Page } from '@playwright/test'
import { expectToast, modal, pageOf, signIn } from './helpers'

/**
 * Read from the platform's own demo data, so the code typed in codePopup follows that file. The
 * path is resolved against this module, not the working directory.
 */
const demo = JSON.parse(readFileSync(new URL('../dev-platform/demo.json', import.meta.url), 'utf8')) as {
  smsCode: string
}
const settings = (page: Page) => pageOf(page, 'pages_user/index')
const my = (page: Page) => pageOf(page, 'pages/my/index')
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * Starts from the my page, whose setting entry it clicks, and returns only once the settings page
 * shows, so callers can click its rows straight away.
 */
async function openSettings(page: Page) {
  await my(page).locator('[data-test=setting]').click()
  await expect(settings(page)).toBeVisible()
}
/**
 * The title matches as a substring and the first matching cell wins, so a title that is part of an
 * earlier row's text would open that row instead.
 */
async function openRow(page: Page, scope: ReturnType<Page['locator']>, title: string) {
  await scope.locator('.van-cell', { hasText: title }).first().click()
}
/** Asks the code in a code popup and submits the demo code. */
async function codePopup(page: Page, scope: ReturnType<Page['locator']>) {
  // Callers may pass the whole body as scope; the visible filter then picks the form on screen.
  const form = scope.locator('.phone-code-form').filter({ visible: true })
  await form.locator('.phone-code-form__code-btn').click()
  await expectToast(page, '验证码已发送')
  // The first input is the mobile number, which the mobile change fills itself before it calls
  // this; the second takes the code.
  await form.locator('input').nth(1).fill(demo.smsCode)
  await form.locator('.phone-code-form__submit').click()
}

test('a member changes name and head and passes real-name authentication', async ({ page }) => {
  await signIn(page, { mobile: '13700137000', password: 'Guest2026', corp: '' })
  await openSettings(page)
  await expect(settings(page).locator('[data-test=real-name]')).toHaveText('未实名认证')
  await openRow(page, settings(page), '个人信息')
  const info = pageOf(page, 'pages_user/account/index')

  await info.locator('[data-test=name]').click()
  const nameField = page.locator('[data-test=name-field] input').filter({ visible: true })
  // Typed with spaces on purpose: the field has to drop them itself, before saving, so the next
  // check reads the input and not the saved name.
  await nameField.fill('李 晓 明')
  await expect(nameField).toHaveValue('李晓明')
  await page.locator('[data-test=save]').filter({ visible: true }).click()
  await expectToast(page, '操作成功')
  await expect(info.locator('[data-test=name-text]')).toHaveText('李晓明')

  // The wait is set up before the clicks and awaited after them. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test=head]').click()
  // The chooser opens only after this permission prompt is accepted.
  await modal(page).getByText('去授权').click()
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG })
  // A path under the upload folder shows that the picture was stored by the platform and is not
  // just a local preview.
  await expect(info.locator('[data-test=head-picture]')).toHaveAttribute('src', /\/ec-public-prd\/upload\/A\//)

  await info.locator('[data-test=real-name]').click()
  const realname = pageOf(page, 'pages_user/account/realname')
  // The form is prefilled with the name saved above, so this step depends on the rename having
  // gone through.
  await expect(realname.locator('[data-test=name] input')).toHaveValue('李晓明')
  await realname.locator('[data-test=id-num] input').fill('320106198805124316')
  await realname.locator('[data-test=submit]').click()
  await codePopup(page, page.locator('body'))
  // Undecided for a few polls, then the page goes back and shows the new state.
  await expect(realname).toHaveCount(0, { timeout: 15000 })
  await expect(info.locator('[data-test=real-name-text]')).toHaveText('已实名')
  // Once authenticated, the personal information can no longer be edited.
  await expect(info.locator('[data-test=edit]')).toHaveCount(0)
})

test('the primary user sets a payment password and resets it by SMS and by the old one; the cashier takes the last', async ({
  page,
}) => {
  await signIn(page, { mobile: '13100131000', password: 'Wutai2026', corp: '苏州吴泰钢材有限公司' })
  await openSettings(page)
  await openRow(page, settings(page), '账户安全')
  const safety = pageOf(page, 'pages_user/account/safety')
  // The row is titled 设置支付密码 while no payment password exists. Both later steps open it as 修改支付密码,
  // so they also show that the first password was saved.
  await openRow(page, safety, '设置支付密码')
  const payForm = page.locator('[data-test=pay-form]').filter({ visible: true })
  await payForm.locator('input').nth(0).fill('314159')
  // Differs from the first field in the last digit only. The form stays open after the refusal, so
  // just the repeat field is filled again.
  await payForm.locator('input').nth(1).fill('314158')
  await page.locator('[data-test=pay-submit]').click()
  await expectToast(page, '两次密码输入不一致')
  await payForm.locator('input').nth(1).fill('314159')
  await page.locator('[data-test=pay-submit]').click()
  await expectToast(page, '设置成功')

  // By SMS.
  await openRow(page, safety, '修改支付密码')
  let fee = pageOf(page, 'pages_user/account/editFeePwd')
  await fee.locator('[data-test=way-sms]').click()
  await codePopup(page, page.locator('body'))
  // The new password fields sit in the change section, which both ways lead to: the SMS way after
  // the code, the other after the old password.
  await fee.locator('[data-test=change] [data-test=password] input').fill('222222')
  await fee.locator('[data-test=change] [data-test=repeat] input').fill('222222')
  await fee.locator('[data-test=change] [data-test=submit]').click()
  await expect(fee.locator('[data-test=done]')).toHaveText('恭喜您，支付密码重置成功！')
  // Returns to the security page, where the next openRow looks for its row.
  await page.goBack()

  // By the old one.
  await openRow(page, safety, '修改支付密码')
  fee = pageOf(page, 'pages_user/account/editFeePwd')
  await fee.locator('[data-test=way-password]').click()
  const old = page.locator('.check-fee-form').filter({ visible: true })
  // 314159 was valid until the SMS reset replaced it with 222222, so its refusal shows that the
  // reset took effect. 222222 is then accepted in the same form.
  await old.locator('input').fill('314159')
  await old.locator('[data-test=submit]').click()
  await expect(modal(page)).toContainText('支付密码错误，请重新输入')
  await modal(page).getByText('知道了').click()
  await old.locator('input').fill('222222')
  await old.locator('[data-test=submit]').click()
  await fee.locator('[data-test=change] [data-test=password] input').fill('444444')
  await fee.locator('[data-test=change] [data-test=repeat] input').fill('444444')
  await fee.locator('[data-test=change] [data-test=submit]').click()
  await expect(fee.locator('[data-test=done]')).toBeVisible()

  // The company's payment password is the one the platform checks everywhere.
  const token = (await storedSession(page)).token ?? ''
  // The callback runs in the browser and can't see the test's variables, so the token goes in as
  // an argument. The relative address resolves against the app's own origin.
  const check = await page.evaluate(async (token) => {
    const r = await fetch('/businesscenter/account/validateOldPayPassword', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ oldPayPassword: '444444' }),
    })
    // Takes the statusCode from the JSON body, which is separate from the HTTP status of the
    // response.
    return (await r.json()).statusCode
  }, token)
  // 444444 is the third password in the chain 314159, 222222, 444444, so 200 means that the last
  // change is the one in force.
  expect(check).toBe(200)
})

test('a member resets the login password and signs in with the new one', async ({ page }) => {
  await signIn(page, { mobile: '13700137000', password: 'Guest2026', corp: '' })
  await openSettings(page)
  await openRow(page, settings(page), '账户安全')
  await openRow(page, pageOf(page, 'pages_user/account/safety'), '重置登录密码')
  const reset = pageOf(page, 'pages_user/account/resetPwd')
  const inputs = reset.locator('input')
  // The three inputs are the old password, the new one and its repeat, in that order.
  await inputs.nth(0).fill('Guest2026')
  await inputs.nth(1).fill('NewGuest2027')
  await inputs.nth(2).fill('NewGuest2027')
  await reset.locator('[data-test=save]').click()
  await expect(modal(page)).toContainText('密码重置成功，请重新登录')
  // Signed out before "确定".
  await expect.poll(async () => (await storedSession(page)).token).toBe('')
  await modal(page).getByText('确定').click()
  await expect(pageOf(page, 'pages/home/index')).toBeVisible()
  // The notice must not linger over the home page, where the next sign-in starts.
  await expect(modal(page)).toHaveCount(0)
  await signIn(page, { mobile: '13700137000', password: 'NewGuest2027', corp: '' })
  await expect(my(page).locator('.my__name')).toHaveText('李晓')
})

test('a member changes the mobile by the login password and signs in with the new number', async ({ page }) => {
  // Signs in with Guest2026 although the test above changes this member's password to
  // NewGuest2027, so it needs platform data that the other test has not changed.
  await signIn(page, { mobile: '13700137000', password: 'Guest2026', corp: '' })
  await openSettings(page)
  await openRow(page, settings(page), '账户安全')
  await openRow(page, pageOf(page, 'pages_user/account/safety'), '修改手机号')
  const edit = pageOf(page, 'pages_user/account/editMobile')
  await edit.locator('[data-test=way-password]').click()
  const pwd = page.locator('[data-test=password-form]').filter({ visible: true })
  // The login password proves who is asking; the change section with the new number comes after
  // it.
  await pwd.locator('input').fill('Guest2026')
  await page.locator('[data-test=password-submit]').filter({ visible: true }).click()
  const bind = edit.locator('[data-test=change]')
  // The current number is refused as soon as a code is asked for, so no code has to be entered.
  // The same input then takes the new number.
  await bind.locator('input').nth(0).fill('13700137000')
  await bind.locator('.phone-code-form__code-btn').click()
  await expectToast(page, '新号码不能与旧号码一致')
  await bind.locator('input').nth(0).fill('13711112222')
  // Scoped to the change section, and codePopup fills only the second input, so the new number in
  // the first one stays as typed.
  await codePopup(page, bind)
  await expect(edit.locator('[data-test=done]')).toHaveText('恭喜您，手机号重置成功！')

  // One back at a time: a second back before the app has taken the first leaves the app.
  await page.goBack()
  await expect(pageOf(page, 'pages_user/account/safety')).toBeVisible()
  await page.goBack()
  await expect(settings(page)).toBeVisible()
  await openRow(page, settings(page), '个人信息')
  await expect(pageOf(page, 'pages_user/account/index').locator('[data-test=mobile]')).toContainText('13711112222')
  await page.goBack()
  await settings(page).locator('[data-test=logout]').click()
  await expect(my(page).locator('[data-test=to-login]')).toBeVisible()
  // New number, old password: the change must move the login to the new mobile and leave the
  // password as it was.
  await signIn(page, { mobile: '13711112222', password: 'Guest2026', corp: '' })
  await expect(my(page).locator('.my__mobile')).toHaveText('13711112222')
})

test('a buyer reads an agreement, sends feedback, applies for cancellation and reads the fund records', async ({
  page,
}) => {
  await signIn(page, { mobile: '13800138000', password: 'Steel2026', corp: '江苏恒衡钢铁贸易有限公司' })
  await openSettings(page)
  await openRow(page, settings(page), '关于我们')
  await openRow(page, pageOf(page, 'pages_user/about/index'), '平台规则')
  await openRow(page, pageOf(page, 'pages_user/about/potocol'), '平台交易规则')
  const agreement = pageOf(page, 'pages_user/about/potocol-detail')
  // The table's border attribute has to survive rendering. Waiting for the table also matters for
  // the window check below, which would prove nothing if it ran before the agreement's HTML was in
  // the page.
  await expect(agreement.locator('table').first()).toHaveAttribute('border', '1')
  await expect(agreement.locator('.qv-navbar__title')).toHaveText('平台交易规则')
  // Both globals must still be unset after the agreement is shown, that is, nothing in its markup
  // has run and set them.
  expect(
    await page.evaluate(() => [
      (window as never as Record<string, unknown>).__agreementScript,
      (window as never as Record<string, unknown>).__agreementHandler,
    ]),
  ).toEqual([undefined, undefined])
  // One back at a time: a second back before the app has taken the first leaves the app.
  for (const path of ['pages_user/about/potocol', 'pages_user/about/index', 'pages_user/index']) {
    // The paths are the opened pages in reverse, ending on the settings page that the next steps
    // start from.
    await page.goBack()
    await expect(pageOf(page, path)).toBeVisible()
  }

  await openRow(page, settings(page), '意见反馈')
  const feedback = pageOf(page, 'pages_user/feedback/index')
  await feedback.locator('textarea').fill('希望增加开票进度查询')
  // The text is ten characters long, and the counter shows them against the limit of 200.
  await expect(feedback.locator('[data-test=count]')).toHaveText('10/200')
  await feedback.locator('[data-test=submit]').click()
  await expect(feedback.locator('[data-test=done]')).toContainText('反馈成功')
  await page.goBack()

  await openRow(page, settings(page), '账户安全')
  await openRow(page, pageOf(page, 'pages_user/account/safety'), '注销账户')
  const cancel = pageOf(page, 'pages_user/account/cancellation')
  await expect(cancel.locator('[data-test=agreement]')).toContainText('注销须知')
  // Applying is blocked until the notice is agreed to, so the state is checked before the tick.
  await expect(cancel.locator('[data-test=apply]')).toBeDisabled()
  await cancel.locator('[data-test=agree]').click()
  await cancel.locator('[data-test=apply]').click()
  await expect(modal(page)).toContainText('我们已收到您的注销申请')
  await modal(page).getByText('知道了').click()
  // Closing the notice lands on the my page, not on settings, so the fund records are opened from
  // here without going back.
  await expect(my(page)).toBeVisible()

  await my(page).getByText('资金明细').first().click()
  const fund = pageOf(page, 'pages_user/fund/index')
  await expect(fund.locator('[data-test=fund-card]').first()).toContainText('充值-企业网银')
  // Money coming in carries a plus sign, while the locked deposit on the other tab below carries a
  // minus.
  await expect(fund.locator('[data-test=fund-card]').first().locator('[data-test=amount]')).toHaveText('+￥200000.00')
  await fund.locator('.com-tabs__item', { hasText: '锁定明细' }).click()
  // The card locator is evaluated afresh, so after the tab switch it waits for the first card of
  // the locked list.
  await expect(fund.locator('[data-test=fund-card]').first()).toContainText('竞价保证金锁定')
  await expect(fund.locator('[data-test=fund-card]').first().locator('[data-test=amount]')).toHaveText('-￥20000.00')
})

test('signing out from the settings page leaves no session in storage but the last mobile', async ({ page }) => {
  await signIn(page, { mobile: '13800138000', password: 'Steel2026', corp: '江苏恒衡钢铁贸易有限公司' })
  await openSettings(page)
  await settings(page).locator('[data-test=logout]').click()
  await expect(my(page)).toBeVisible()
  await expect(my(page).locator('[data-test=to-login]')).toHaveText('点击登录')
  // Polled because the stored session may be cleared a moment after the page shows. It comes
  // before the snapshot below, which reads storage only once and does not retry.
  await expect.poll(async () => (await storedSession(page)).token).toBe('')
  const stored = {
    auth: await storedSession(page),
    app: await page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}')),
  }
  // Compares just these three keys; other keys in the stored session do not fail the check.
  expect(stored.auth).toMatchObject({ token: '', refreshToken: '', plain: null })
  expect(stored.app.userInfo).toBeUndefined()
  expect(stored.app.corps).toEqual([])
  // The one thing meant to outlive the sign-out.
  expect(stored.app.lastLoginPhone).toBe('13800138000')
  // A guarded entry asks to sign in again.
  await page.locator('.qv-tabbar [data-tab="pages/home/index"]').click()
  await pageOf(page, 'pages/home/index').getByRole('button', { name: '现货商城' }).click()
  // Home and mall open without a session; the cart is the first entry on this path that asks for
  // one.
  await pageOf(page, 'pages/goodsMall/index').locator('.mall-head__cart').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('请先登录账号')
})
