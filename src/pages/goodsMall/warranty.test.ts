/*
 * Checks that the warranty page draws the picture its url query names and saves it from the
 * long-press menu, with the album call replaced by a spy.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountPage, flushPromises, ui } from '@/test/utils'
import Warranty from './warranty.vue'

const saved = vi.hoisted(() => ({ fn: vi.fn(async (_o: { filePath: string }) => true) }))
// Only the album call is replaced; spreading the original module keeps its other exports real.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  saveImageToPhotosAlbum: saved.fn,
}))

const PIC = 'https://oss.example.com/ec-public-prd/warranty/ZY1.svg'

async function mountWarranty(url: string) {
  const m = mountPage(Warranty, { path: 'pages/goodsMall/warranty', query: { url } })
  await m.page.load({ url })
  return m.wrapper
}

describe('warranty page', () => {
  it('shows a picture at full width; an address with ".pdf" shows nothing', async () => {
    expect((await mountWarranty(PIC)).find('img').attributes('src')).toBe(PIC)
    // The extension stands before a query string, so a test of how the address ends would miss it.
    expect((await mountWarranty('https://oss.example.com/a.pdf?Signature=1')).find('img').exists()).toBe(false)
  })

  it('the long-press menu saves the picture to the album', async () => {
    const w = await mountWarranty(PIC)
    // Has to be set before the menu opens: 0 picks the first entry, undefined dismisses it.
    ui.sheetAnswer = 0
    await w.find('img').trigger('contextmenu')
    await flushPromises()
    expect(saved.fn).toHaveBeenCalledWith({ filePath: PIC })
    expect(ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    // Dismissing the menu saves nothing.
    saved.fn.mockClear()
    ui.sheetAnswer = undefined
    await w.find('img').trigger('contextmenu')
    await flushPromises()
    expect(saved.fn).not.toHaveBeenCalled()
  })
})
