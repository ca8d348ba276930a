/*
 * Drives the company picker through its search box and checks the query sent, the rows listed and
 * the event that hands the chosen company back. The key in the page's query decides both the
 * placeholder and the event name. The event bus outlives a mounted page, so tests that subscribe
 * also unsubscribe at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform'
import { freshPinia, mountPage, scriptApi, ui, flushPromises } from '@/test/utils'
import SearchCorp from './searchCorp.vue'

const back = vi.fn()
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ back, push: vi.fn(), switchTab: vi.fn() }) }))

const rows = [
  { corpId: '300101', corpName: '江苏华耀钢铁有限公司' },
  { corpId: '300102', corpName: '南京钢联加工配送有限公司' },
]

/**
 * The returned search sets the text, clicks and waits for the answer, so the list can be read
 * directly afterwards.
 */
async function open(key: string) {
  const { page, wrapper } = mountPage(SearchCorp, { query: { key } })
  await page.load()
  const box = wrapper.find('[data-test="corpKeyword"]')
  const search = async (text: string) => {
    await box.setValue(text)
    await wrapper.find('[data-test="corpSearch"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, box, search }
}

describe('company picker', () => {
  beforeEach(() => {
    freshPinia()
    back.mockClear()
  })

  it('asks for more than three characters, then lists the audited companies found', async () => {
    const api = scriptApi(() => ({ statusCode: 200, data: { rows, total: 2 } }))
    const { wrapper, box, search } = await open('processingFactoryName')
    expect(box.attributes('placeholder')).toBe('请输入加工厂')
    // Blanks alone count as empty and give the first toast. 华耀钢 has exactly three characters,
    // which is still too short, and neither attempt reaches the API.
    await search('  ')
    await search('华耀钢')
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请输入加工厂', 'none'],
      ['输入需超过3个字', 'none'],
    ])
    expect(api.calls).toEqual([])
    await search(' 华耀钢铁 ')
    // The spaces around the keyword are trimmed before the call; the four characters left pass the
    // length rule.
    expect(api.calls.map((c) => c.query)).toEqual([{ corpName: '华耀钢铁', page: '1', limit: '1000' }])
    expect(wrapper.findAll('[data-test="corpRow"]').map((r) => r.text())).toEqual(rows.map((r) => r.corpName))
    // Emptying the box clears the old rows without another search.
    await box.setValue('')
    expect(wrapper.findAll('[data-test="corpRow"]')).toHaveLength(0)
  })

  it.each([
    ['optCorpName', 'updateOptCorp'],
    ['processingFactoryName', 'updateProcessingFactory'],
  ])('key %s answers by %s with the whole row, once, then goes back', async (key, event) => {
    scriptApi(() => ({ statusCode: 200, data: { rows, total: 2 } }))
    const got = vi.fn()
    $on(event, got)
    const { wrapper, search } = await open(key)
    await search('江苏华耀')
    // Picking the second row shows that the clicked company is sent, not simply the first one
    // found.
    await wrapper.findAll('[data-test="corpRow"]')[1].trigger('click')
    expect(got.mock.calls).toEqual([[rows[1]]])
    expect(back).toHaveBeenCalledTimes(1)
    $off(event, got)
  })

  it('sends no event for another key, and shows no list after a refused search', async () => {
    scriptApi((c) =>
      c.query.corpName === '江苏华耀'
        ? { statusCode: 200, data: { rows, total: 2 } }
        : { statusCode: 500, message: '服务异常' },
    )
    const got = vi.fn()
    $on('updateOptCorp', got)
    $on('updateProcessingFactory', got)
    const { wrapper, box, search } = await open('other')
    expect(box.attributes('placeholder')).toBe('请输入')
    // The refused search comes first, so the next one also shows that the page still works after a
    // failure.
    await search('南京钢联')
    expect(wrapper.findAll('[data-test="corpRow"]')).toHaveLength(0)
    await search('江苏华耀')
    await wrapper.findAll('[data-test="corpRow"]')[0].trigger('click')
    // One spy listens to both events, so a single check rules out either. The page still goes back
    // once.
    expect(got).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
    $off('updateOptCorp', got)
    $off('updateProcessingFactory', got)
  })
})
