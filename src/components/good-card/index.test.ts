/*
 * Mounts the goods card with a full goods line and with none, then checks the drawn texts and
 * where a click leads. Navigation is replaced by a spy shared by the tests and cleared before
 * each, so call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodCard from './index.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted as well.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

const line = {
  id: 'SP1',
  resourceId: 'R100',
  corpId: '001001',
  categoryName: '中厚板',
  material: 'Q345R',
  spec: '22*2180*9600',
  origin: '南钢',
  qualityInfo: '正品',
  sizeInfo: '定尺',
  measure: '磅计',
  price: '4260.5',
  quantity: 3,
  weight: '11.61',
}

beforeEach(() => nav.push.mockClear())

describe('good-card', () => {
  it('shows the three lines with en spaces, the price with 2 decimals and pieces/tons with 3', () => {
    const w = mount(GoodCard, { props: { data: line } })
    expect(w.find('.good-card__title').text()).toBe('中厚板\u2002Q345R\u200222*2180*9600\u2002南钢')
    expect(w.find('.good-card__attrs').text()).toBe('正品\u2002定尺\u2002磅计')
    // The text "4260.5" gains a zero, just as 11.61 tons become 11.610 below.
    expect(w.find('.good-card__price').text()).toBe('4260.50元/吨')
    expect(w.find('.good-card__stock').text()).toBe('3件/11.610吨')
  })

  it('hides the price on request and survives a line without fields', () => {
    const w = mount(GoodCard, { props: { data: null, showPrice: false } })
    expect(w.find('.good-card__price').exists()).toBe(false)
    expect(w.find('.good-card__title').text()).toBe('')
    // With no line at all the units still stand, without numbers.
    expect(w.find('.good-card__stock').text()).toBe('件/吨')
  })

  it('opens the goods-line detail with the line as URI-encoded JSON, unless routing is off', async () => {
    const w = mount(GoodCard, { props: { data: line } })
    await w.trigger('click')
    expect(nav.push).toHaveBeenCalledTimes(1)
    const url = nav.push.mock.calls[0][0]
    expect(url.startsWith('/pages_seller/goodDetail/index?detail=')).toBe(true)
    // Decoding must give back the whole line, so no field may be lost on the way.
    expect(JSON.parse(decodeURIComponent(url.split('detail=')[1]))).toEqual(line)

    const off = mount(GoodCard, { props: { data: line, enableRouter: false } })
    await off.trigger('click')
    // Still one call, the first card's: the second click added none.
    expect(nav.push).toHaveBeenCalledTimes(1)
  })
})
