// The demand card opens the detail of its own side.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DemandCard from './c2m-demand-card.vue'

const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

// The cases share one mock, so the calls of the buyer case are dropped before the seller case
// runs.
beforeEach(() => nav.push.mockReset())

describe('c2m demand card', () => {
  it.each(['buyer', 'seller'] as const)("a %s card opens that side's detail", async (side) => {
    const w = mount(DemandCard, {
      props: { demand: { id: 'D 1', demandNo: 'XQ1', cuttingNo: 0 }, side, statusName: '待审核', highlight: false },
    })
    await w.find('[data-test=demand-card]').trigger('click')
    // The side goes into parentType, and the id is URL-encoded: the blank in "D 1" becomes %20,
    // which keeps the address valid.
    expect(nav.push).toHaveBeenCalledWith(`/pages_c2m/detail/index?parentType=${side}&id=D%201`)
  })
})
