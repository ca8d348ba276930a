/*
 * Mounts the seller's order list with given orders and button rights, and checks the status texts,
 * the folding of goods lines, the tap into an order and the contract download. Rights are read
 * from the app store, so `mountList` sets them before it mounts. The list goes in as reactive
 * props, which lets a test replace it later and watch the cards respond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import SellerOrderList from './seller-order-list.vue'
import { freshPinia, mountPage } from '@/test/utils'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { getSalesStatusCodes, sellerAmountLabel } from '@/utils/orderMaps'
import type { SalesOrder } from '@/api/salesManagement'

const nav = vi.hoisted(() => ({ push: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

beforeEach(() => {
  freshPinia()
  // `mockClear` forgets the calls but keeps the implementation, so `push` still resolves to true.
  nav.push.mockClear()
})

/**
 * `lines` sets the number of goods lines, and `extra` is spread last so that it can override any
 * default.
 */
const order = (orderNo: string, orderStatus: string, lines: number, extra: Partial<SalesOrder> = {}): SalesOrder =>
  ({
    id: orderNo,
    orderNo,
    orderStatus,
    contractStatus: '1',
    flowId: 'F' + orderNo,
    payAmount: null,
    goodsDtoList: Array.from({ length: lines }, (_, i) => ({ id: `${orderNo}-${i}`, goodsUnitprice: '3850.5' })),
    ...extra,
  }) as SalesOrder

function mountList(rows: SalesOrder[], buttons: string[]) {
  useAppStore().buttons = buttons
  const props = reactive({ list: rows })
  return { ...mountPage(SellerOrderList, { props, global: { plugins: [{ install: installGlobals }] } }), props }
}

describe('seller order list', () => {
  it('tab codes follow the seller tab index in map order', () => {
    // Tab 0 has an empty code text. The last tab gathers the codes shown as "已取消", which includes
    // 12 although it sits between open ones.
    expect([0, 1, 2, 3].map(getSalesStatusCodes)).toEqual(['', '01,11,21,22', '31', '12,41,51,52,53'])
  })

  it.each([
    ['01', '待买方支付', '待买家付款'],
    ['11', '待买方支付', '待买家付款'],
    ['12', '已取消', '待买家付款'],
    ['21', '待买方提货', '买家实付款'],
    ['22', '待平台结算', '买家实付款'],
    ['31', '已完成', '买家实付款'],
    ['41', '已取消', '待买家付款'],
    ['51', '已取消', '待买家付款'],
    ['52', '已取消', '待买家付款'],
    ['53', '已取消', '待买家付款'],
    ['99', '', '买家实付款'],
  ])('%s: %j, %j', (status, text, label) => {
    const { wrapper } = mountList([order('X1', status, 1)], [])
    expect(wrapper.find('[data-test="status"]').text()).toBe(text)
    // The orders carry a null `payAmount`, which is shown as 0.00. The unknown code 99 has no
    // status text but still gets the label "买家实付款".
    expect(wrapper.find('[data-test="amount"]').text()).toBe(`${label}: ￥0.00`)
    expect(sellerAmountLabel(status)).toBe(label)
  })

  it('shows two lines with the unit price, all after 展开更多 (no tap into the order); a new list collapses again', async () => {
    const { wrapper, props } = mountList([order('X1', '21', 3), order('X2', '21', 2)], ['salesOrder:detail'])
    const card = () => wrapper.find('[data-test="order-X1"]')
    expect(card().findAll('.good-card')).toHaveLength(2)
    expect(card().find('.good-card').text()).toContain('3850.50')
    // Two lines already fit the folded card, so the toggle appears only from the third line on.
    expect(wrapper.find('[data-test="order-X2"] [data-test="lines-toggle"]').exists()).toBe(false)
    await card().find('[data-test="lines-toggle"]').trigger('click')
    expect(card().findAll('.good-card')).toHaveLength(3)
    expect(card().find('[data-test="lines-toggle"]').text()).toBe('收起')
    // The toggle lies inside the card, whose own tap opens the order; this holds only while the
    // toggle's tap does not reach the card.
    expect(nav.push).not.toHaveBeenCalled()
    props.list = [...props.list, order('X3', '31', 1)]
    await nextTick()
    // X1 itself did not change; the new list array alone folds it again.
    expect(card().findAll('.good-card')).toHaveLength(2)
    await card().trigger('click')
    // This tap opens the order because the test holds `salesOrder:detail`; the next test taps
    // without that right and nothing opens.
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/order/detail?type=seller&orderNo=X1')
  })

  it('the download shows only for a signed contract and the right; a tap without the detail right does nothing', async () => {
    const { wrapper } = mountList(
      [
        order('X1', '31', 1),
        order('X2', '31', 1, { contractStatus: '0' }),
        order('X3', '31', 1, { contractStatus: '2' }),
      ],
      ['salesOrder:download'],
    )
    // Of the contract statuses 1, 0 and 2 only 1 gives the download, though all three orders are
    // completed.
    expect(wrapper.findAll('[data-test="download"]')).toHaveLength(1)
    await wrapper.find('[data-test="order-X2"]').trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
    // The second mount replaces the rights in the same store, so the check goes through the new
    // wrapper.
    const none = mountList([order('X1', '31', 1)], [])
    expect(none.wrapper.find('[data-test="download"]').exists()).toBe(false)
  })
})
