/*
 * Opens the dialog in the real document, types a reason and confirms it, then checks the toast,
 * the character count and the success event. The event carries the text as remark, and whether an
 * empty text is let through depends on isValidate.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ui } from '@/test/utils'
import TextareaDialog from './index.vue'

async function open(props: Record<string, unknown>) {
  const w = mount(TextareaDialog, { props, attachTo: document.body })
  w.vm.openPopup()
  await flushPromises()
  // Looked up at each use, so a re-rendered field is never held as a stale element.
  const area = () => document.querySelector<HTMLTextAreaElement>('[data-test=reason] textarea')!
  const type = async (v: string) => {
    area().value = v
    area().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const confirm = async () => {
    document.querySelector<HTMLElement>('[data-test=reason-confirm]')!.click()
    await flushPromises()
  }
  const count = () => document.querySelector('[data-test=reason-count]')!.textContent
  return { w, area, type, confirm, count }
}

describe('textarea-dialog', () => {
  it('a required reason made of blanks is empty: the toast, no event; a reason is trimmed and emitted', async () => {
    const d = await open({ title: '审核拒绝' })
    expect(d.area().placeholder).toBe('请输入审核拒绝')
    await d.type('   ')
    await d.confirm()
    // Three blanks trim to nothing, so this counts as no reason at all.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入原因'])
    expect(d.w.emitted('success')).toBeUndefined()
    await d.type('  尺寸不清  ')
    await d.confirm()
    expect(d.w.emitted('success')).toEqual([[{ remark: '尺寸不清' }]])
    d.w.vm.openPopup()
    await flushPromises()
    // Reopening must not bring back the reason that was just sent.
    expect(d.area().value).toBe('')
    expect(d.count()).toBe('0/150')
    d.w.unmount()
  })

  it('with isValidate off an empty reason passes; at most 150 characters', async () => {
    const d = await open({ title: '审核通过', isValidate: false })
    await d.type('x'.repeat(151))
    // 151 characters were typed; the last is cut off.
    expect(d.count()).toBe('150/150')
    await d.type('')
    await d.confirm()
    expect(d.w.emitted('success')).toEqual([[{ remark: '' }]])
    d.w.unmount()
  })
})
