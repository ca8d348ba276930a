/*
 * Checks that the notice shows its content, slot and colours, and that both `visible` and the
 * close icon control whether it is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageNotify from './index.vue'

describe('message-notify', () => {
  it('shows its content in its colours; the close icon hides it for good', async () => {
    const w = mount(MessageNotify, {
      props: { content: '优先扣除订金锁定金额' },
      slots: { tipIcon: '<i class="tip" />' },
    })
    expect(w.text()).toContain('优先扣除订金锁定金额')
    expect(w.find('.tip').exists()).toBe(true)
    // No colour is passed in, so these are the component's defaults; the match ignores letter
    // case.
    expect(w.attributes('style')).toMatch(/color: #CC7A2C; background-color: #FFF8EC/i)
    await w.find('.message-notify__close').trigger('click')
    expect(w.find('.message-notify').exists()).toBe(false)
    // Switching `visible` off and on again must not revive a notice the user has closed, so the
    // dismissal outlives the property change.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(w.find('.message-notify').exists()).toBe(false)
  })

  it('follows visible, and showRightIcon false leaves no close icon', async () => {
    const w = mount(MessageNotify, { props: { content: '提示', showRightIcon: false, visible: false } })
    expect(w.find('.message-notify').exists()).toBe(false)
    await w.setProps({ visible: true })
    expect(w.find('.message-notify').exists()).toBe(true)
    expect(w.find('.message-notify__close').exists()).toBe(false)
  })
})
