/*
 * Mounts the dialog with a body and a footer slot and drives it through the openPopup and
 * closePopup methods of its instance. Whether it is open is read from the show prop handed to
 * Vant's Popup, and what the parent hears is read from the emitted close events. Vue patches the
 * DOM asynchronously, so a tick is awaited after each change before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import PopupDialog from './index.vue'

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(PopupDialog, {
    props,
    slots: { default: '<p class="body">正文</p>', footer: '<button class="ok">确定</button>' },
  })
}
/**
 * Asks the prop and not the DOM: a Vant popup that has been open once keeps its content mounted
 * after closing, merely hidden.
 */
const isOpen = (w: ReturnType<typeof mountDialog>) => w.findComponent(Popup).props('show') === true

describe('popup-dialog', () => {
  it('is closed at first and opens with its title, body and footer', async () => {
    const w = mountDialog({ title: '签署合同' })
    expect(w.find('.body').exists()).toBe(false)
    w.vm.openPopup()
    await nextTick()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.popup-dialog__title').text()).toBe('签署合同')
    expect(w.find('.body').exists()).toBe(true)
    expect(w.find('.ok').exists()).toBe(true)
    expect(w.find('.van-popup--bottom').exists()).toBe(true)
  })

  it('closePopup(false) closes without close; closePopup() and the close icon emit close', async () => {
    const w = mountDialog()
    expect(w.find('.popup-dialog__title').exists()).toBe(false)
    w.vm.openPopup()
    await nextTick()
    // No title prop was given, so the component's default title appears.
    expect(w.find('.popup-dialog__title').text()).toBe('标题')
    w.vm.closePopup(false)
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
    w.vm.openPopup()
    await nextTick()
    w.vm.closePopup()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    w.vm.openPopup()
    await nextTick()
    await w.find('.popup-dialog__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    // The count adds up over the test: closePopup(false) gave none, closePopup() the first, the
    // icon the second.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it.each([
    [false, true],
    [true, false],
  ])('with isMaskClick %s a tap on the mask leaves it open: %s', async (isMaskClick, staysOpen) => {
    const w = mountDialog({ isMaskClick })
    w.vm.openPopup()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(staysOpen)
    // emitted() gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('close')?.length ?? 0).toBe(staysOpen ? 0 : 1)
  })

  it('the tip look is a centred card with the close icon in its corner and no title bar', async () => {
    const w = mountDialog({ type: 'center', isTip: true, title: '' })
    w.vm.openPopup()
    await nextTick()
    expect(w.find('.van-popup--center').exists()).toBe(true)
    expect(w.find('.popup-dialog__bar').exists()).toBe(false)
    expect(w.find('.popup-dialog__close--tip').exists()).toBe(true)
  })
})
