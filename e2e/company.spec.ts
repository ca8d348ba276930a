// Companies in a real browser: joining an audited company, the applications list, and the invoice
// and mailing data kept by the primary user and only read by a plain member.
import { test, expect, forgetSession } from './fixtures'
import type { Page } from '@playwright/test'
import { buyer, expectToast, modal, pageOf, signIn } from './helpers'

const my = (page: Page) => pageOf(page, 'pages/my/index')

test('a member without a company applies to join an audited company and sees "申请中"', async ({ page }) => {
  await signIn(page, { mobile: '13000130000', password: 'Create2026', corp: '' })
  await my(page).locator('[data-test=join-no]').click()
  const list = pageOf(page, 'pages_buyer/company/index')
  await expect(list.locator('[data-test=empty]')).toContainText('您未加入/创建公司')
  await list.locator('[data-test=join]').click()
  const search = pageOf(page, 'pages_buyer/company/search')
  // The four characters of 江苏华耀 are refused because the name must have more than five. The six of
  // 江苏华耀钢铁 pass.
  await search.locator('[data-test=search-input]').fill('江苏华耀')
  await search.locator('[data-test=search]').click()
  await expectToast(page, '公司名称需大于5个字符')
  await search.locator('[data-test=search-input]').fill('江苏华耀钢铁')
  await search.locator('[data-test=search]').click()
  // The row is fixed by the full company name, so the state read after applying belongs to the
  // company applied to and not to another search result.
  const row = search.locator('[data-test=corp-row]', { hasText: '江苏华耀钢铁有限公司' })
  await row.locator('[data-test=apply]').click()
  await expectToast(page, '申请成功')
  await expect(row.locator('[data-test=state]')).toHaveText('申请中')
  // The history remembers the name for the next visit.
  await page.goBack()
  await list.locator('[data-test=join]').click()
  // The list form demands exactly one chip, so the short name that was refused must not have
  // entered the history.
  await expect(search.locator('[data-test=chip]')).toHaveText(['江苏华耀钢铁'])
})

test('the applications list shows every state; a refused one can be deleted', async ({ page }) => {
  await signIn(page, buyer)
  await my(page).locator('[data-test=join-yes]').click()
  const list = pageOf(page, 'pages_buyer/company/index')
  // Finds the row anew on each use, so the same call works before a deletion and for the count of
  // zero after it.
  const row = (name: string) => list.locator('[data-test=corp-row]', { hasText: name })
  await expect(row('江苏恒衡钢铁贸易有限公司').locator('[data-test=current-mark]')).toBeVisible()
  await expect(row('上海沪盛金属材料有限公司').locator('[data-test=stop-mark]')).toBeVisible()
  // A list of texts is compared in number and order. This row must offer one action and no more,
  // and the refused one below exactly three in the order given.
  await expect(row('江苏恒衡物流有限公司').locator('[data-test=action]')).toHaveText(['继续认证'])
  await expect(row('镇江恒衡板材有限公司').locator('[data-test=action]')).toHaveText([
    '重新认证',
    '拒绝原因',
    '删除认证',
  ])
  await row('镇江恒衡板材有限公司').getByText('删除认证').click()
  await expect(modal(page)).toContainText('是否删除该条申请信息？')
  await modal(page).getByText('确定').click()
  await expectToast(page, '操作成功')
  await expect(row('镇江恒衡板材有限公司')).toHaveCount(0)
})

test('the primary user saves invoice and mailing data; a plain member only reads them', async ({ page }) => {
  await signIn(page, buyer)
  await my(page).locator('[data-test=corp-row]', { hasText: buyer.corp }).click()
  const manage = pageOf(page, 'pages_buyer/company/manage')
  await manage.locator('.van-cell', { hasText: '开票信息' }).click()
  const entry = pageOf(page, 'pages_buyer/company/entry')
  await expect(entry.locator('.qv-navbar__title')).toHaveText('开票信息')
  await expect(entry.locator('[data-test=account] input')).toHaveValue('4301012209100066688')
  // This number has 13 digits, one over the limit of 12, and is refused on submit. The second one,
  // 102301000345, has exactly 12 and is saved.
  await entry.locator('[data-test=clearing] input').fill('1023010001261')
  await entry.locator('[data-test=submit]').click()
  await expectToast(page, '联行号长度不能超过12位')
  await entry.locator('[data-test=clearing] input').fill('102301000345')
  await entry.locator('[data-test=submit]').click()
  await expectToast(page, '保存成功')
  await expect(manage).toBeVisible()
  // The form closed itself after saving, so it is opened again to show that the value came back
  // from storage and was not just left in the field.
  await manage.locator('.van-cell', { hasText: '开票信息' }).click()
  await expect(entry.locator('[data-test=clearing] input')).toHaveValue('102301000345')
  await page.goBack()

  await manage.locator('.van-cell', { hasText: '邮寄信息' }).click()
  await expect(entry.locator('[data-test=region] input')).toHaveValue('江苏省南京市建邺区')
  // The first input is addressed by position. The plain member's check below reads the same
  // position and must find this name there.
  await entry.locator('input').first().fill('王一鸣')
  await entry.locator('[data-test=submit]').click()
  await expectToast(page, '保存成功')

  // A plain member of the same company, on a phone where nobody is signed in.
  await forgetSession(page)
  // The session of the primary user has to be dropped first. The locators for manage and entry are
  // lazy and serve the second user as well.
  await signIn(page, { mobile: '13200132000', password: 'Viewer2026', corp: buyer.corp })
  await my(page).locator('[data-test=corp-row]', { hasText: buyer.corp }).click()
  await manage.locator('.van-cell', { hasText: '邮寄信息' }).click()
  await expect(entry.locator('input').first()).toHaveValue('王一鸣')
  await expect(entry.locator('input').first()).toBeDisabled()
  await expect(entry.locator('[data-test=submit]')).toHaveCount(0)
})

/** Pulls the page down with a finger (the pull-down refresh of the page on top). */
async function pullDown(page: Page) {
  // Real touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // only, so a test that calls this cannot run in another browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants the fingers that are still down, so the end of a touch carries an empty
  // list and ignores y.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 150)
  // The finger travels from 150 to 450 in 15 moves, 170, 190 and so on up to 450, so the page sees
  // a gradual drag of 300 pixels and not one jump.
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}
/**
 * Held in memory, so the uploads need no picture on disk. The same bytes go into all four document
 * slots.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
async function upload(page: Page, slot: ReturnType<Page['locator']>, name: string) {
  // The listener is set before the tap, or the file chooser could open unnoticed. The function
  // returns when the file is handed over, not when the platform has stored it, so callers check
  // the page for the effect.
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('a real-name member creates a company: materials with a restored draft, bank data, the amount, the audit', async ({
  page,
  platform,
}) => {
  const NAME = '南京文博钢材有限公司'
  await signIn(page, { mobile: '13000130000', password: 'Create2026', corp: '' })
  await my(page).locator('[data-test=join-no]').click()
  const list = pageOf(page, 'pages_buyer/company/index')
  await list.locator('[data-test=create]').click()
  const nameStep = pageOf(page, 'pages_buyer/company/companyName')
  // The name is typed with a space inside it, while NAME has none. The next step must show it
  // without the space, and the application is later looked up by that form.
  await nameStep.locator('[data-test=name] input').fill('南京文博 钢材有限公司')
  await nameStep.locator('[data-test=submit]').click()
  const join = pageOf(page, 'pages_buyer/company/join')
  await upload(page, join.locator('[data-test=slot-licence]'), 'licence.png')
  await expect(join.locator('[data-test=corpName] input')).toHaveValue(NAME)
  await upload(page, join.locator('[data-test=slot-power]'), 'power.png')
  await upload(page, join.locator('[data-test=slot-portrait]'), 'portrait.png')
  // The test typed no legal person: the name appears after the portrait is uploaded. Waiting for
  // it also keeps the form from being left before it is filled.
  await expect(join.locator('[data-test=legalPerson] input')).toHaveValue('孙文博')
  await upload(page, join.locator('[data-test=slot-emblem]'), 'emblem.png')
  await join.locator('[data-test=postRecipient] input').fill('孙文博')
  await join.locator('[data-test=postRecipientPhone] input').fill('13000130000')
  await join.locator('[data-test=postAddress] input').fill('江东中路359号')

  // Leave and come back with the same name: the draft is restored.
  await page.goBack()
  // The name step still holds the name, so submitting it again leads to the same draft. A typed
  // field and one filled by an upload are both checked.
  await nameStep.locator('[data-test=submit]').click()
  await expect(join.locator('[data-test=postRecipient] input')).toHaveValue('孙文博')
  await expect(join.locator('[data-test=legalPerson] input')).toHaveValue('孙文博')
  await join.locator('[data-test=region]').click()
  // The picker is confirmed without scrolling and takes whatever it stands on, which is why only a
  // non-empty region is expected.
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await expect(join.locator('[data-test=region] input')).not.toHaveValue('')
  await join.locator('[data-test=next]').click()

  // Bank data with the branch picked by search.
  await join.locator('[data-test=bank]').click()
  const bank = pageOf(page, 'pages_buyer/company/searchBank')
  await bank.locator('[data-test=search-input]').fill('招商')
  await bank.locator('[data-test=search]').click()
  await bank.locator('[data-test=branch]').first().click()
  await expect(join.locator('[data-test=bank] input')).toHaveValue('招商银行南京分行营业部')
  // Picking a branch fills both the bank and its clearing number; neither is typed by the test.
  await expect(join.locator('[data-test=clearing] input')).toHaveValue('308301000016')
  await join.locator('[data-test=account] input').fill('6222 0000 1111')
  await join.locator('[data-test=phone] input').fill('025-86681234')
  await join.locator('[data-test=address] textarea').fill('南京市建邺区江东中路359号')
  await join.locator('[data-test=submit]').click()
  await expect(join.locator('[data-test=waiting]')).toBeVisible()

  // The remittance arrives; a pull-down shows it.
  const apps = (await (await fetch(`${platform.url}/__test/corp-auth/10007`)).json()) as {
    corpId: string
    corpName: string
  }[]
  // The platform's own id is needed for the remittance, for the audit and for the address opened
  // at the end. If no application was made under this name, the test stops here.
  const corpId = apps.find((a) => a.corpName === NAME)!.corpId
  const remitted = (await (
    await fetch(`${platform.url}/__test/corp-auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'remit', corpId, amount: '0.37' }),
    })
  ).json()) as { amount: string }
  expect(remitted.amount).toBe('0.37')
  // The remittance was booked behind the page's back, so the pull has to follow it and makes the
  // page ask for the state again.
  await pullDown(page)
  await expect(join.locator('[data-test=amount-step]')).toBeVisible()
  await expect(join.locator('[data-test=resend-wait]')).toContainText('s重新打款（剩余3次）')
  // One cent below the 0.37 that was sent, to show that a near miss is refused. The step stays
  // open after the message, and the exact amount then goes through.
  await join.locator('[data-test=amount] input').fill('0.36')
  await join.locator('[data-test=check]').click()
  await expect(modal(page)).toContainText('打款金额不正确')
  await modal(page).getByText('知道了').click()
  await join.locator('[data-test=amount] input').fill('0.37')
  await join.locator('[data-test=check]').click()
  await expect(join.locator('[data-test=result]')).toContainText('已提交资料，审核中...')

  // The platform passes the audit: the application shows it and leads to the mall.
  await fetch(`${platform.url}/__test/corp-auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'audit', corpId, pass: true }),
  })
  // The audit is finished before this address is opened, and the id in it tells the page which
  // application to show.
  await page.goto(`/#/pages_buyer/company/join?corpId=${corpId}`)
  await expect(join.locator('[data-test=result]')).toContainText('恭喜您，买家认证完成！')
  await join.locator('[data-test=to-mall]').click()
  await expect(pageOf(page, 'pages/goodsMall/index')).toBeVisible()
  // The application page must be gone and not merely hidden behind the mall.
  await expect(join).toHaveCount(0)
})
