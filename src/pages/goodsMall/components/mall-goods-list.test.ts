/*
 * Checks the goods cards of the mall list: their texts, tags, price and stock, the events they
 * cause, and how few of them are drawn again when data changes. The first group mounts a fixed
 * list and reads the cards back from the page. The second keeps the list in reactive state and
 * counts card updates through a mixin, so that appending pages stays cheap. The sign-in state
 * comes from the app store and decides whether a price or the sign-in link is shown.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { freshPinia, mountPage } from '@/test/utils'
import { useAppStore } from '@/stores/app'
import MallGoodsList from './mall-goods-list.vue'
import MallGoodCard from '@/components/mall-good-card/index.vue'

/**
 * Vitest lifts vi.mock above the imports, so the spy is hoisted too and exists whenever the
 * factory runs. The component and the assertions share this one push.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

const row = (o: Record<string, unknown> = {}) => ({
  categoryName: '中厚板',
  material: 'Q345R',
  spec: '22*2180*9600',
  origin: '南钢',
  specialPrice: '0',
  qualityInfo: '正品',
  sizeInfo: '定尺',
  salesPrice: '4260',
  quantitySum: 10,
  weightSum: 38.7,
  repositoryName: 'Brontal南京库',
  ...o,
})

function mountList(list: Record<string, unknown>[]) {
  const { wrapper } = mountPage(MallGoodsList, { props: { list } })
  return wrapper
}
const cards = (w: ReturnType<typeof mountList>) => w.findAll('.mall-good-card')
const tags = (card: ReturnType<ReturnType<typeof mountList>['findAll']>[number]) =>
  card.findAll('.goods-tag').map((t) => t.text())

// mockClear drops the recorded calls but keeps the implementation, so push still resolves to true
// in the next test.
beforeEach(() => {
  freshPinia()
  nav.push.mockClear()
})

describe('goods cards', () => {
  it('shows the four texts, the tags, the price with stock, and the warehouse', () => {
    useAppStore().$patch({ userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: 'u1' } })
    const w = mountList([
      row({ specialPrice: '1' }),
      row({ qualityInfo: '', sizeInfo: '非定尺', salesPrice: 3999.5, weightSum: '7' }),
    ])
    const [a, b] = cards(w)
    expect(a.findAll('.mall-good-card__text').map((t) => t.text())).toEqual(['中厚板', 'Q345R', '22*2180*9600', '南钢'])
    expect(a.find('.mall-good-card__arrow').exists()).toBe(true)
    // The special price flag '1' adds the first tag; the second card has the flag '0' and an empty
    // qualityInfo, which leaves it with its size tag alone.
    expect(tags(a)).toEqual(['特价', '正品', '定尺'])
    expect(a.find('.goods-bottom__price').text()).toBe('4260.00元/吨')
    expect(a.find('.goods-bottom__stock').text()).toBe('10件/38.700吨')
    expect(a.find('.goods-bottom__repo').text()).toBe('Brontal南京库')
    expect(tags(b)).toEqual(['非定尺'])
    // Prices show two decimals and weights three, whether the row brings a number or a text:
    // 3999.5 becomes 3999.50 and '7' becomes 7.000.
    expect(b.find('.goods-bottom__price').text()).toBe('3999.50元/吨')
    expect(b.find('.goods-bottom__stock').text()).toBe('10件/7.000吨')
  })

  // A price needs both a signed-in user and a value in the row; each case takes away one of the
  // two.
  it.each([
    ['signed out', false, '4260'],
    ['signed in, the row without a price', true, null],
  ])('%s: "登录查看" opens the sign-in page without opening the card', async (_n, signedIn, salesPrice) => {
    if (signedIn) useAppStore().$patch({ userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: 'u1' } })
    const w = mountList([row({ salesPrice })])
    expect(w.find('.goods-bottom__price').exists()).toBe(false)
    await w.find('.goods-bottom__login').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/login/index')
    // The link lies inside the card, so its tap must not reach the card's own handler as well.
    expect(w.findComponent(MallGoodsList).emitted('batchDetail')).toBeUndefined()
  })

  it('a tap on the card hands its row to the page', async () => {
    const r = row()
    // The first row differs in its material, so handing over the wrong row would fail the
    // comparison.
    const w = mountList([row({ material: 'Q235B' }), r])
    await cards(w)[1].trigger('click')
    expect(w.findComponent(MallGoodsList).emitted('batchDetail')).toEqual([[r]])
  })

  // The null row yields no card, 'abc' and a null weight count as 0, and the null category loses
  // its text, which leaves three of four.
  it('an answer with a null row or odd numbers still shows the other cards', () => {
    const w = mountList([
      null as unknown as Record<string, unknown>,
      row({ quantitySum: 'abc', weightSum: null, categoryName: null }),
    ])
    expect(cards(w)).toHaveLength(1)
    expect(cards(w)[0].find('.goods-bottom__stock').text()).toBe('0件/0.000吨')
    expect(
      cards(w)[0]
        .findAll('.mall-good-card__text')
        .map((t) => t.text()),
    ).toEqual(['Q345R', '22*2180*9600', '南钢'])
  })
})

describe('drawing the cards again', () => {
  // Each card drawn again after its first show, by its position in the list.
  function mountCounted(list: Record<string, unknown>[]) {
    // Passed as the props themselves, so assigning state.list later updates the mounted list
    // without a new mount.
    const state = reactive({ list })
    const redrawn: number[] = []
    const { wrapper } = mountPage(MallGoodsList, {
      props: state,
      global: {
        mixins: [
          {
            // The mixin reaches every component in the tree, hence the check of the type. Vue
            // calls updated only after a redraw and not after the first mount, so newly appended
            // cards are not counted.
            updated(this: { $: { type: unknown }; $el: Element }) {
              if (this.$.type !== MallGoodCard) return
              const all = this.$el.closest('.mall-goods-list')!.querySelectorAll('.mall-good-card')
              redrawn.push(Array.from(all).indexOf(this.$el))
            },
          },
        ],
      },
    })
    return { state, redrawn, wrapper }
  }
  // Each row gets its own spec, from '0' to '29' over the three pages, so no two rows are alike.
  const pageOf = (from: number) =>
    Array.from({ length: 10 }, (_, i) => row({ spec: `${from + i}`, salesPrice: '4260' }))

  it('an appended page draws only its new cards; a changed row redraws its card, the sign-in every card', async () => {
    const { state, redrawn, wrapper: w } = mountCounted(pageOf(0))
    // The array is new each time but the earlier rows in it are the same objects, which is what
    // lets their cards stay untouched.
    for (const from of [10, 20]) {
      state.list = [...state.list, ...pageOf(from)]
      await nextTick()
    }
    expect(cards(w)).toHaveLength(30)
    expect(redrawn).toEqual([])

    // A row answered anew, and a row changed where it stands.
    state.list = state.list.map((r, i) => (i === 3 ? { ...r, repositoryName: '新库' } : r))
    await nextTick()
    // Here neither the array nor the row is replaced, so the card has to follow a change to a
    // single field.
    state.list[5].qualityInfo = '协议品'
    await nextTick()
    expect(redrawn).toEqual([3, 5])
    expect(cards(w)[3].find('.goods-bottom__repo').text()).toBe('新库')
    expect(tags(cards(w)[5])).toEqual(['协议品', '定尺'])

    // Emptied in place, because the mixin keeps pushing into this same array.
    redrawn.length = 0
    useAppStore().$patch({ userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: 'u1' } })
    await nextTick()
    // Sorted because the order of the redraws does not matter; equality with 0 to 29 also shows
    // that no card was drawn twice.
    expect(redrawn.sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i))
    expect(cards(w).map((c) => c.find('.goods-bottom__price').text())).toEqual(Array(30).fill('4260.00元/吨'))

    redrawn.length = 0
    // Signing out must turn all 30 prices back into sign-in links.
    useAppStore().userInfo = undefined
    await nextTick()
    expect(redrawn).toHaveLength(30)
    expect(w.findAll('.goods-bottom__login')).toHaveLength(30)
  })
})
