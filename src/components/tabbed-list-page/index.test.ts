// The list frame: whether a page has the order-number search, whether its range field shows the
// chosen range, and the room a bar needs are the page's to choose.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { globalComponents } from '@/globals'
import DateRange from '@/components/date-range/index.vue'
import TabbedListPage from './index.vue'

/**
 * Builds fresh refs and spies for each mount. The frame receives the refs themselves, so what it
 * writes can be read back from the same object.
 */
const listState = () => ({
  tab: ref(0),
  keyword: ref(''),
  range: ref(['2026-12-01', '2026-12-09']),
  data: ref([]),
  total: ref(0),
  loading: ref(false),
  handleTab: vi.fn(),
  handleRange: vi.fn(),
  handleSearch: vi.fn(),
})
const mountFrame = (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) => {
  const list = listState()
  const wrapper = mount(TabbedListPage, {
    props: { list, tabs: ['全部', '待结算'], ...props },
    slots,
    global: { components: globalComponents },
  })
  return { list, wrapper }
}

describe('tabbed list page', () => {
  // Both rows start from the same chosen range; without rangeShown the field is handed an empty
  // list although the page's range is set.
  it.each([
    ['an order list', { searchTest: 'order-search', rangeShown: true }, true, ['2026-12-01', '2026-12-09']],
    ['a demand list', {}, false, []],
  ])('%s: search %s, range field %o', (_n, props, search, shown) => {
    const { wrapper } = mountFrame(props)
    expect(wrapper.find('[data-test=order-search]').exists()).toBe(search)
    expect(wrapper.findComponent(DateRange).props('modelValue')).toEqual(shown)
  })

  it("the search writes the page's keyword and asks the page to search; a range goes to the page", async () => {
    const { list, wrapper } = mountFrame({ searchTest: 'order-search' })
    const input = wrapper.find('[data-test=order-search] input')
    await input.setValue(' JG1 ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The blanks around the text survive: the frame passes the keyword on as typed and leaves
    // trimming to others.
    expect(list.keyword.value).toBe(' JG1 ')
    expect(list.handleSearch).toHaveBeenCalled()
    // The event is raised on the date field directly, so no calendar has to be operated; the frame
    // must hand the pair on unchanged.
    wrapper.findComponent(DateRange).vm.$emit('change', ['2026-12-02', '2026-12-03'])
    expect(list.handleRange).toHaveBeenCalledWith(['2026-12-02', '2026-12-03'])
  })

  it.each([
    ['with a bar', { bar: () => h('button', '创建订单') }, true],
    ['without', {}, false],
  ])('%s: the room at the bottom follows', (_n, slots, bar) => {
    // The class that reserves the room and the bar itself must appear together, both decided by
    // whether the slot is given. Room without a bar would leave a gap, and a bar without room
    // could cover the list's end.
    const { wrapper } = mountFrame({}, slots)
    expect(wrapper.classes('tabbed-list-page--bar')).toBe(bar)
    expect(wrapper.find('.bottom-bar').exists()).toBe(bar)
  })
})
