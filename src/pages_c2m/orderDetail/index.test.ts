/*
 * Mounts the order detail page over one scripted answer and checks which address it reads and what
 * text it shows. The query picks the address, `page.load` starts the read, and the assertions then
 * look at the rendered text, where a label and its value run together without a space.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia, mountPage, scriptApi } from '@/test/utils'
import OrderDetail from './index.vue'

/**
 * The figures agree with each other: 6.28 at 5200 gives 32656.00, and the untaxed total expected
 * below, 28899.12, equals that divided by 1.13 and rounded to cents.
 */
const order = {
  id: 870003,
  orderNo: 'JG202612270103',
  orderType: '0',
  optCorpName: '江苏恒衡钢铁贸易有限公司',
  sellerCorpName: 'Kestrava',
  settlementMethod: 4,
  deliveryMethod: 1,
  sellerAgent: '南京市江宁区将军大道588号',
  orderProductDtoList: [
    {
      productName: '法兰盘',
      materialQuality: 'Q235B',
      quantity: '40',
      weight: '6.28',
      goodsUnitPrice: '5200',
      totalAmount: '32656.00',
      deliveryDate: '2027-01-16',
    },
  ],
}

describe('order detail page', () => {
  beforeEach(() => void freshPinia())

  it.each([
    [{ orderId: '870003' }, '/businesscenter/buyercprocessorder/getOrderDetailsByPk'],
    [{ orderId: '870003', parentType: 'seller' }, '/businesscenter/sellercprocessorder/getOrderDetailsByPk'],
  ])('%o reads %s and shows the order with its lines', async (query, path) => {
    const api = scriptApi(() => ({ statusCode: 200, data: order }))
    const { page, wrapper } = mountPage(OrderDetail, { query })
    await page.load()
    expect(api.calls.map((c) => [c.path, c.query.id])).toEqual([[path, '870003']])
    const text = wrapper.text()
    for (const part of [
      'JG202612270103',
      '购销订单',
      '买方江苏恒衡钢铁贸易有限公司',
      '按重量(理记)',
      '收货地点南京市江宁区将军大道588号',
      '法兰盘',
      '不含税总金额28899.12',
    ])
      expect(text).toContain(part)
  })

  it('keeps its empty buy-and-sell rows when the read fails', async () => {
    scriptApi(() => ({ statusCode: 30040, message: '订单不存在' }))
    const { page, wrapper } = mountPage(OrderDetail, { query: { orderId: 'x' } })
    await page.load()
    expect(wrapper.text()).toContain('买方')
    expect(wrapper.text()).toContain('交货方式')
    // `orderDetailSections` yields a products row even for an empty order, so leaving out the
    // table is up to the page.
    expect(wrapper.find('[data-test="productsTable"]').exists()).toBe(false)
  })
})
