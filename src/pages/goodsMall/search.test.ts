/*
 * Drives the goods search page with typed text, taps and returns, and checks what it draws, where
 * it navigates and what it leaves in the search history. Each test scripts its own API answers
 * and, where it needs a history, saves entries before the mount. The navigation spy is shared by
 * the whole file, so it is cleared before each test along with the store and request state.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { readGoodsSearchHistory, saveGoodsSearchEntry, type GoodsSearchEntry } from '@/utils/goodsSearch'
import Search from './search.vue'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses is created in vi.hoisted to
 * exist by then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

/**
 * With one argument this is a keyword entry whose label equals its value. A category needs all
 * four, since its value 11 is not the text shown.
 */
const entry = (value: string, key = 'keyWord', keyLabel = '关键字', label = value): GoodsSearchEntry => ({
  label,
  value,
  key,
  keyLabel,
})

async function mountSearch() {
  const m = mountPage(Search, { path: 'pages/goodsMall/search' })
  await m.page.load({})
  return m
}
/**
 * Typing alone asks for suggestions; it neither submits the form nor writes history.
 */
async function type(w: Awaited<ReturnType<typeof mountSearch>>['wrapper'], text: string) {
  await w.find('input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
})

describe('goods search page', () => {
  it('shows suggestions as plain text with the keyword marked, in names, materials, origins order', async () => {
    const { calls } = scriptApi(() => ({
      statusCode: 200,
      data: {
        categoryIdList: ['13'],
        categoryNameList: ['<img src=x onerror="alert(1)">板(Q+'],
        materialList: ['q+厚板'],
        originList: ['南钢'],
      },
    }))
    const { wrapper } = await mountSearch()
    await type(wrapper, 'Q+')
    expect(calls.map((c) => c.body)).toEqual([{ keyWord: 'Q+' }])
    const rows = wrapper.findAll('.suggestion')
    expect(rows.map((r) => r.find('.suggestion__kind').text())).toEqual(['品名', '材质', '产地'])
    // The first name contains markup on purpose. No img element may come of it, and the label's
    // text must give it back unchanged.
    expect(wrapper.find('.suggestions img').exists()).toBe(false)
    expect(rows[0].find('.suggestion__label').text()).toBe('<img src=x onerror="alert(1)">板(Q+')
    // The keyword has to be matched literally and without regard to case. Read as a regular
    // expression, Q+ would mean one or more Q and mark only the Q. The material keeps its own
    // lower-case q+ inside the mark.
    expect(rows[0].findAll('em').map((e) => e.text())).toEqual(['Q+'])
    expect(rows[1].findAll('em').map((e) => e.text())).toEqual(['q+'])
    expect(rows[2].findAll('em')).toHaveLength(0)
    // Clearing the input drops the suggestions at once.
    await type(wrapper, '')
    expect(wrapper.find('.suggestions').exists()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it('shows only the answer to the latest keyword', async () => {
    const slow: ((v: unknown) => void)[] = []
    scriptApi((call) => {
      const data = { materialList: [`${call.body.keyWord}-材质`] }
      // Holds the answer to Q2 until the test releases it after Q23 has been answered. Were the
      // late answer drawn, the label would read Q2-材质.
      if (call.body.keyWord === 'Q2') return new Promise((r) => slow.push(() => r({ statusCode: 200, data })))
      return { statusCode: 200, data }
    })
    const { wrapper } = await mountSearch()
    await type(wrapper, 'Q2')
    await type(wrapper, 'Q23')
    slow.forEach((f) => f(undefined))
    await flushPromises()
    expect(wrapper.findAll('.suggestion__label').map((r) => r.text())).toEqual(['Q23-材质'])
  })

  it('searches a keyword: the toast for none, else saved first and the goods list opened', async () => {
    scriptApi(() => ({ statusCode: 200, data: {} }))
    // Same value as the search below but under another key. The single entry expected at the end
    // shows that the keyword search replaces it instead of standing beside it.
    saveGoodsSearchEntry(entry('Q235B', 'material', '材质'))
    const { wrapper } = await mountSearch()
    await wrapper.find('.search-bar__btn').trigger('click')
    expect(ui.toasts).toEqual([{ title: '请输入搜索内容', icon: 'none' }])
    expect(nav.push).not.toHaveBeenCalled()
    await type(wrapper, '  Q235B ')
    await wrapper.find('form').trigger('submit')
    expect(nav.push).toHaveBeenCalledWith('/pages/goodsMall/index?keyWord=Q235B')
    expect(readGoodsSearchHistory()).toEqual([entry('Q235B')])
  })

  it('a history entry opens the list by its own key and moves to the front; the bin empties the history', async () => {
    scriptApi(() => ({ statusCode: 200, data: {} }))
    saveGoodsSearchEntry(entry('南钢', 'origin', '产地'))
    saveGoodsSearchEntry(entry('11', 'categoryId', '品名', '热轧板卷'))
    saveGoodsSearchEntry(entry('螺纹钢'))
    const { wrapper, page } = await mountSearch()
    const chips = () => wrapper.findAll('.history__chip').map((c) => c.text())
    // Newest first, the reverse of the saving order. The category chip shows its label, not its
    // value 11.
    expect(chips()).toEqual(['螺纹钢', '热轧板卷', '南钢'])
    await wrapper.findAll('.history__chip')[2].trigger('click')
    expect(nav.push).toHaveBeenCalledWith(`/pages/goodsMall/index?origin=${encodeURIComponent('南钢')}`)
    expect(chips()).toEqual(['南钢', '螺纹钢', '热轧板卷'])
    // A search made elsewhere shows on return, and the input starts empty again.
    await type(wrapper, '热轧')
    // Saved behind the mounted page's back, so the chip can appear only if show reads the history
    // again.
    saveGoodsSearchEntry(entry('Q355B'))
    await page.show()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(chips()[0]).toBe('Q355B')
    await wrapper.find('.history__bin').trigger('click')
    expect(chips()).toEqual([])
    // The stored history has to be emptied along with the chips, or the next show would bring them
    // back.
    expect(readGoodsSearchHistory()).toEqual([])
  })
})
