// Processing orders in a real browser: the operator's seller draws up a buy-and-sell order from a
// confirmed demand and a commissioned order with both parties picked, previews and submits; the leave
// prompt; both sides read an order and its contract.
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { api, expectToastExactly, loadPage, modal, newestPage, signInKeepingCompany } from './helpers'

/**
 * As const makes these two-item tuples, which lets them be spread into the mobile and password
 * parameters of signInKeepingCompany.
 */
const BUYER = ['13800138000', 'Steel2026'] as const
const SELLER = ['13900139000', 'Seller2026'] as const

/**
 * Takes the newest form whether shown or not, so it is still found while the company search or the
 * contract lies on top of it.
 */
const create = (page: Page) => newestPage(page, 'pages_c2m/createOrder/index')
const dialog = (page: Page) => page.locator('.popup-dialog').filter({ visible: true })
/**
 * The data-test name sits on a wrapper; the value lives in the first input or textarea inside it.
 */
const field = (scope: Locator, name: string) =>
  scope.locator(`[data-test=${name}] input, [data-test=${name}] textarea`).first()

/** Opens a page by its address, on top of the home page. */

async function pickCorp(page: Page, row: 'optCorp' | 'factory', text: string, name: string) {
  // Serves either party of the order. The search takes a short text, but the row is picked by the
  // company's full name, so several results do no harm.
  await create(page).locator(`[data-test=${row}]`).click()
  const picker = newestPage(page, 'pages_c2m/createOrder/searchCorp')
  await picker.locator('[data-test=corpKeyword]').fill(text)
  await picker.locator('[data-test=corpSearch]').click()
  await picker.locator('[data-test=corpRow]', { hasText: name }).click()
  // The search page must leave the stack before the form is used again; the name in the form's row
  // then shows that the choice arrived.
  await expect(picker).toHaveCount(0)
  await expect(create(page).locator(`[data-test=${row}]`)).toContainText(name)
}

/** Fills the open line dialog and confirms it. */
async function line(page: Page, values: Record<string, string>) {
  // Fields are filled in the order the values are written. It does not wait for the dialog to
  // close, because a refused line keeps it open and the caller checks which happened.
  const d = dialog(page)
  for (const [name, value] of Object.entries(values)) await field(d, name).fill(value)
  await d.locator('[data-test=confirmLine]').click()
}

test('a buy-and-sell order from a confirmed demand: lines, a refused name, the contract preview and the submission', async ({
  page,
}) => {
  await signInKeepingCompany(page, ...SELLER)
  // Finds the demand through the platform, so its number and texts need not be fixed here. The
  // customer 200301 must come back as optCorpId in the saved order.
  const confirmed = (await api(page, 'GET', 'demand/seller/getDemandPage?status=7&page=1&limit=50')).data.rows.find(
    (r: any) => r.userCode === '200301',
  )
  const my = newestPage(page, 'pages/my/index')
  await my.locator('[data-test=centre-switch]').click()
  await my.locator('[data-test="entry-待认领"]').click()
  const list = newestPage(page, 'pages_c2m/seller/index')
  // The anchors demand the whole tab text; a plain string would also match a longer label
  // containing it.
  await list.locator('.com-tabs__item', { hasText: /^报价已确认$/ }).click()
  await list
    .locator('[data-test=demand-card]', { hasText: confirmed.demandNo })
    .locator('[data-test=op-createOrder]')
    .click()

  const form = create(page)
  await expect(form.locator('[data-test=demandBlock]')).toContainText(confirmed.demandNo)
  // Starting from a demand fixes the order type, and the customer comes from the demand, so there
  // is no row to pick one.
  await expect(form.locator('[data-test=orderType] button').first()).toBeDisabled()
  await expect(form.locator('[data-test=optCorp]')).toHaveCount(0)
  await expect(field(form, 'processRequirement')).toHaveValue(confirmed.machiningDemandInfo)
  await pickCorp(page, 'factory', '华耀钢铁', '江苏华耀钢铁有限公司')

  // A name the platform refuses keeps the dialog open; 理记 takes weight × unit price.
  await form.locator('[data-test=addLine]').click()
  await line(page, {
    productName: '测试件',
    materialQuality: 'Q235B',
    quantity: '10',
    weight: '2.5',
    goodsUnitPrice: '4000',
  })
  await expectToastExactly(page, '产品名称不能包含“测试”')
  // 2.5 × 4000 gives 10000.00; the quantity of 10 plays no part.
  await expect(field(dialog(page), 'totalAmount')).toHaveValue('10000.00')
  // The refused dialog keeps its other values, so only the name is replaced.
  await field(dialog(page), 'productName').fill('法兰盘')
  await dialog(page).locator('[data-test=confirmLine]').click()
  await expect(form.locator('[data-test=goodsCard]')).toHaveCount(1)
  await form.locator('[data-test=addLine]').click()
  await line(page, {
    productName: '筋板',
    materialQuality: 'Q355B',
    quantity: '4',
    weight: '1',
    goodsUnitPrice: '5000',
  })
  // Index 1 is the second line. Its quantity goes from 4 to 5 while the weight stays 1, hence
  // 5件/1吨.
  await form.locator('[data-test=editLine]').nth(1).click()
  await field(dialog(page), 'quantity').fill('5')
  await dialog(page).locator('[data-test=confirmLine]').click()
  await expect(form.locator('[data-test=goodsCard]').nth(1)).toContainText('5件/1吨')
  await form.locator('[data-test=editLine]').nth(1).click()
  await dialog(page).locator('[data-test=deleteLine]').click()
  // Deleting from the line dialog asks for confirmation in a separate modal.
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test=goodsCard]')).toHaveCount(1)
  // The deleted line was worth 1 × 5000, so a total still counting it would read 15000.
  await expect(form.locator('[data-test=productsSummary]')).toContainText('含税总金额10000')

  await field(form, 'location').fill('Brontal南京库')
  await field(form, 'prepaymentRatio').fill('30')

  // The first preview asks to save, then shows the platform's contract.
  await form.locator('[data-test=preview]').click()
  await expect(modal(page)).toContainText('预览合同前需保存合同，是否进行保存？')
  await modal(page).getByRole('button', { name: '保存' }).click()
  const contract = newestPage(page, 'pages_c2m/contract/index')
  // The contract is a document inside an iframe, so its text has to be reached through a frame
  // locator.
  await expect(contract.frameLocator('iframe').locator('h1')).toHaveText('购销合同')
  await expect(contract.frameLocator('iframe').locator('body')).toContainText('法兰盘')
  await page.goBack()
  // Saving for the preview turns the open form into an edit of the saved order, as its title
  // shows.
  await expect(form.locator('[data-test=title]')).toHaveText('修改订单')
  // Nothing has changed since the save, so this preview goes straight to the contract with no
  // question.
  await form.locator('[data-test=preview]').click()
  await expect(newestPage(page, 'pages_c2m/contract/index')).toBeVisible()
  await expect(modal(page)).toHaveCount(0)
  await page.goBack()

  await form.locator('[data-test=submit]').click()
  await expectToastExactly(page, '提交成功')
  await expect(form).toHaveCount(0)
  const rows = (await api(page, 'GET', 'sellercprocessorder/search?orderStatus=1&page=1&limit=50')).data.rows
  // Demand number, factory and a single product line together pick out the order made here. 300101
  // is the id behind the factory chosen by name above.
  const mine = rows.find(
    (r: any) =>
      r.demandNo === confirmed.demandNo && r.processingFactoryId === '300101' && r.orderProductDtoList.length === 1,
  )
  // Only the listed fields are compared. The location comes back as buyerSelfPickup, while
  // settlementMethod 4 and prepaymentTerm 24 were not entered by this test, so they come from what
  // the form or platform supplies.
  expect(mine).toMatchObject({
    orderType: '0',
    optCorpId: '200301',
    settlementMethod: 4,
    prepaymentRatio: '30',
    prepaymentTerm: '24',
    buyerSelfPickup: 'Brontal南京库',
    orderAmount: '10000.00',
  })
})

test('a commissioned order with both parties picked; leaving an edited page asks first', async ({ page }) => {
  await signInKeepingCompany(page, ...SELLER)
  // loadPage waits for nothing; the first click on the form does the waiting.
  await loadPage(page, 'pages_c2m/createOrder/index')
  const form = create(page)
  await form.locator('[data-test=orderType] button', { hasText: '委托加工' }).click()
  // Without a demand behind the order, the customer has to be picked as well as the factory.
  await pickCorp(page, 'optCorp', '江苏恒衡', '江苏恒衡钢铁贸易有限公司')
  await pickCorp(page, 'factory', '南京钢联', '南京钢联加工配送有限公司')
  await field(form, 'entrustedContent').fill('切割')
  await field(form, 'processRequirement').fill('按图纸尺寸切割，公差±1mm')
  await field(form, 'processingCycle').fill('7')
  await field(form, 'processingCosts').fill('12000.5')
  await form.locator('[data-test=oddmentsHandle] button', { hasText: '受托方享有' }).click()

  // Leaving asks first, on the back arrow and on the system back.
  await form.locator('[data-test=nav-back]').click()
  await expect(modal(page)).toContainText('页面尚未保存，请保存后再离开')
  await modal(page).getByRole('button', { name: '留在页面' }).click()
  await expect(form).toBeVisible()
  // The system back goes through the browser history rather than the page's own arrow, so it is
  // checked separately. The form must survive it with its values, since it is submitted next.
  await page.goBack()
  await expect(modal(page)).toContainText('页面尚未保存，请保存后再离开')
  await modal(page).getByRole('button', { name: '留在页面' }).click()

  await form.locator('[data-test=submit]').click()
  await expectToastExactly(page, '提交成功')
  await expect(form).toHaveCount(0)
  const mine = (await api(page, 'GET', 'sellercprocessorder/search?orderStatus=1&page=1&limit=50')).data.rows.find(
    (r: any) => r.processingFactoryId === '300102' && r.orderType === '1',
  )
  // taxRate 6 and settlementMethod 0 were not entered here, and oddmentsHandle 1 stands for the
  // 受托方享有 button.
  expect(mine).toMatchObject({
    optCorpName: '江苏恒衡钢铁贸易有限公司',
    entrustedContent: '切割',
    processingCycle: '7',
    processingCosts: '12000.5',
    taxRate: '6',
    oddmentsHandle: 1,
    settlementMethod: 0,
  })
  // The match above ignores extra fields, so the absence of this one needs its own check; even an
  // empty value would fail it.
  expect(mine).not.toHaveProperty('includingFreight')

  // An untouched page leaves at once; an edited one leaves on "离开页面".
  await loadPage(page, 'pages_c2m/createOrder/index')
  // A single edited field is enough to bring up the question on leaving.
  await field(create(page), 'remark').fill('加急')
  await page.goBack()
  await modal(page).getByRole('button', { name: '离开页面' }).click()
  await expect(create(page)).toHaveCount(0)
})

test('both sides read an order and its contract', async ({ page }) => {
  await signInKeepingCompany(page, ...BUYER)
  // The order is looked up first because the detail is opened by its id and the contract by its
  // number.
  const order = (await api(page, 'GET', 'buyercprocessorder/search?orderStatus=1&page=1&limit=50')).data.rows.find(
    (r: any) => r.orderType === '1',
  )
  await loadPage(page, `pages_c2m/orderDetail/index?orderId=${order.id}`)
  const detail = newestPage(page, 'pages_c2m/orderDetail/index')
  await expect(detail).toContainText(order.orderNo)
  await expect(detail).toContainText('委托加工')
  await expect(detail).toContainText('受托方')
  // The rate is stored without a sign, so a taxRate of 6 must show as 6%.
  await expect(detail).toContainText(`${order.taxRate}%`)
  // The orderType in the address goes with the kind of contract: 1 shows 加工承揽合同, 0 shows 购销合同.
  await loadPage(page, `pages_c2m/contract/index?orderNo=${order.orderNo}&orderType=1`)
  await expect(newestPage(page, 'pages_c2m/contract/index').frameLocator('iframe').locator('h1')).toHaveText(
    '加工承揽合同',
  )

  // The helper drops the buyer's session before signing in, so the same page can be used for the
  // other side.
  await signInKeepingCompany(page, ...SELLER)
  const buySell = (await api(page, 'GET', 'sellercprocessorder/search?orderStatus=3&page=1&limit=50')).data.rows.find(
    (r: any) => r.orderType === '0',
  )
  // parentType=seller asks for the seller's side of the detail page; the buyer's address above
  // leaves it out.
  await loadPage(page, `pages_c2m/orderDetail/index?parentType=seller&orderId=${buySell.id}`)
  const sellerDetail = newestPage(page, 'pages_c2m/orderDetail/index')
  // The table must have one row for each product line the platform returned.
  await expect(sellerDetail.locator('[data-test=productsTable] tbody tr')).toHaveCount(
    buySell.orderProductDtoList.length,
  )
  await expect(sellerDetail).toContainText('卖方')
  await expect(sellerDetail).toContainText('不含税总金额')
  await loadPage(page, `pages_c2m/contract/index?orderNo=${buySell.orderNo}&orderType=0`)
  await expect(newestPage(page, 'pages_c2m/contract/index').frameLocator('iframe').locator('h1')).toHaveText('购销合同')
})
