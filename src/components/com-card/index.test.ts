/*
 * Checks the card's header texts, its slot content and its action, which belongs to the right part
 * of the header and not to the title.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ComCard from './index.vue'

describe('com-card', () => {
  it('shows title, subtitle and link, and runs the action on a tap on the right part', async () => {
    const action = vi.fn()
    const w = mount(ComCard, {
      props: { title: '资金明细', subTitle: '查看全部', action },
      slots: { default: '<p class="b">余额</p>' },
    })
    expect(w.find('.com-card__title').text()).toBe('资金明细')
    expect(w.find('.com-card__sub').text()).toBe('查看全部')
    expect(w.find('.com-card__more').exists()).toBe(true)
    expect(w.find('.b').exists()).toBe(true)
    // The title is tapped first, so the single call counted at the end must come from the right
    // part.
    await w.find('.com-card__title').trigger('click')
    expect(action).not.toHaveBeenCalled()
    await w.find('.com-card__right').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('without link and subtitle the right part is empty', () => {
    // showLink has to be switched off explicitly; the first test sees the link without passing it.
    const w = mount(ComCard, { props: { title: '我的公司', showLink: false } })
    expect(w.find('.com-card__right').text()).toBe('')
    expect(w.find('.com-card__more').exists()).toBe(false)
  })
})
