// The order card opens the detail of its own side.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProcessOrderCard from './index.vue'

/**
 * vi.mock is lifted above the imports, so its factory can use only variables that vi.hoisted
 * creates just as early.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

beforeEach(() => nav.push.mockReset())

describe('process order card', () => {
  it.each(['buyer', 'seller'] as const)("a %s card names its status and opens that side's detail", async (side) => {
    const w = mount(ProcessOrderCard, {
      props: { row: { id: 'A 1', orderNo: 'JG1', orderStatus: 2, orderType: 1 }, side, highlight: true },
    })
    expect(w.find('[data-test=demand-status]').text()).toBe('待付订金')
    await w.find('[data-test=order-card]').trigger('click')
    // The address carries id, not orderNo. The blank in 'A 1' must arrive as %20, which shows that
    // the id is encoded before it enters the query.
    expect(nav.push).toHaveBeenCalledWith(`/pages_c2m/orderDetail/index?parentType=${side}&orderId=A%201`)
  })
})
