// Companies in a real browser: joining an audited company, the applications list, and the invoice
// and mailing data kept by the primary user and only read by a plain member.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { buyer, expectToast, modal, pageOf, signIn } from './session'

const my = (page: Page) => pageOf(page, 'pages/my/index')

test('a member without a company applies to join an audited company and sees "申请中"', async ({ page }) => {
  await signIn(page, { mobile: '13000130000', password: 'Create2026', corp: '' })
  await my(page).locator('[data-test=join-no]').click()
  const list = pageOf(page, 'pages_buyer/company/index')
  await expect(list.locator('[data-test=empty]')).toContainText('您未加入/创建公司')
  await list.locator('[data-test=join]').click()
  const search = pageOf(page, 'pages_buyer/company/search')
  await search.locator('[data-test=search-input]').fill('江苏华耀')
  await search.locator('[data-test=search]').click()
  await expectToast(page, '公司名称需大于5个字符')
  await search.locator('[data-test=search-input]').fill('江苏华耀钢铁')
  await search.locator('[data-test=search]').click()
  const row = search.locator('[data-test=corp-row]', { hasText: '江苏华耀钢铁有限公司' })
  await row.locator('[data-test=apply]').click()
  await expectToast(page, '申请成功')
  await expect(row.locator('[data-test=state]')).toHaveText('申请中')
  // The history remembers the name for the next visit.
  await page.goBack()
  await list.locator('[data-test=join]').click()
  await expect(search.locator('[data-test=chip]')).toHaveText(['江苏华耀钢铁'])
})

test('the applications list shows every state; a refused one can be deleted', async ({ page }) => {
  await signIn(page, buyer)
  await my(page).locator('[data-test=join-yes]').click()
  const list = pageOf(page, 'pages_buyer/company/index')
  const row = (name: string) => list.locator('[data-test=corp-row]', { hasText: name })
  await expect(row('江苏恒衡钢铁贸易有限公司').locator('[data-test=current-mark]')).toBeVisible()
  await expect(row('上海沪盛金属材料有限公司').locator('[data-test=stop-mark]')).toBeVisible()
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
  await entry.locator('[data-test=clearing] input').fill('1023010001261')
  await entry.locator('[data-test=submit]').click()
  await expectToast(page, '联行号长度不能超过12位')
  await entry.locator('[data-test=clearing] input').fill('102301000345')
  await entry.locator('[data-test=submit]').click()
  await expectToast(page, '保存成功')
  await expect(manage).toBeVisible()
  await manage.locator('.van-cell', { hasText: '开票信息' }).click()
  await expect(entry.locator('[data-test=clearing] input')).toHaveValue('102301000345')
  await page.goBack()

  await manage.locator('.van-cell', { hasText: '邮寄信息' }).click()
  await expect(entry.locator('[data-test=region] input')).toHaveValue('江苏省南京市建邺区')
  await entry.locator('input').first().fill('王一鸣')
  await entry.locator('[data-test=submit]').click()
  await expectToast(page, '保存成功')

  // A plain member of the same company, on a phone where nobody is signed in.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, { mobile: '13200132000', password: 'Viewer2026', corp: buyer.corp })
  await my(page).locator('[data-test=corp-row]', { hasText: buyer.corp }).click()
  await manage.locator('.van-cell', { hasText: '邮寄信息' }).click()
  await expect(entry.locator('input').first()).toHaveValue('王一鸣')
  await expect(entry.locator('input').first()).toBeDisabled()
  await expect(entry.locator('[data-test=submit]')).toHaveCount(0)
})
