/*
 * Drives the letter list with a fake clock and a fixed rectangle, so that its delayed building,
 * touch tracking and marking can be checked to the millisecond and pixel. Tests first advance the
 * clock past the 50 ms build, because before that there are no entries to tap. Some read the
 * component's inner state through `vm`, so renaming those fields breaks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setRectQuery } from '@/platform'
import IndexedList from './index.vue'

const LETTERS = 'ABCDEFGHIJKLMNOPQ'.split('')
/** 17 input groups, the fourth without entries: 16 drawn groups, the last two at input index 15 and 16. */
const options = () =>
  LETTERS.map((l, i) => ({ letter: l, data: i === 3 ? [] : [{ name: `${l}1` }, { name: `${l}2` }] }))

/**
 * `pageY` counts from the top of the page. The faked column starts at 100, so the tests write 100
 * plus the distance into the column.
 */
const touch = (pageY: number) => ({ touches: [{ pageY, pageX: 0 }] })

describe('indexed-list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A height of 320 over the 16 lettered groups gives the 20 per letter that the touch test
    // relies on.
    setRectQuery(async () => ({ left: 0, top: 100, right: 300, bottom: 420, width: 300, height: 320 }))
  })
  // The rectangle query is set outside the component, so it has to be taken back along with the
  // clock.
  afterEach(() => {
    setRectQuery(null)
    vi.useRealTimers()
  })

  it('builds 50 ms after creation and draws groups from input index 15 on 300 ms after creation', async () => {
    const w = mount(IndexedList, { props: { options: options() } })
    // One millisecond short of the build, to pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(49)
    expect(w.findAll('.indexed-list__block')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Empty input groups get no block and no letter but count for the threshold.
    expect(w.findAll('.indexed-list__letter').map((l) => l.text())).toEqual(LETTERS.filter((l) => l !== 'D'))
    // The letter column already shows P while its block is still waiting for the second step.
    expect(w.findAll('.indexed-list-item__title').map((t) => t.text())).not.toContain('P')
    // A to O are 15 letters; without the empty D that makes 14 blocks.
    expect(w.findAll('.indexed-list__block')).toHaveLength(14)
    await vi.advanceTimersByTimeAsync(250)
    expect(w.findAll('.indexed-list__block')).toHaveLength(16)
    // Dropping D moves P to place 14 in `lists`, but its `itemIndex` keeps the input position 15.
    // The two numbers are not interchangeable.
    expect((w.vm as any).lists[14]).toMatchObject({ key: 'P', itemIndex: 15 })
    expect((w.vm as any).lists[14].items[1]).toMatchObject({ key: 'P', name: 'P2', itemIndex: 16, checked: false })
  })

  it('a list discarded before its timers fire cancels them', async () => {
    const w = mount(IndexedList, { props: { options: options() } })
    const vm = w.vm as any
    w.unmount()
    // 400 ms lies beyond both the 50 ms and the 300 ms step, so either timer would have shown
    // itself.
    await vi.advanceTimersByTimeAsync(400)
    expect(vm.lists).toEqual([])
    expect(vm.loaded).toBe(false)
  })

  it('maps touches on the letter column evenly over the list, handling moves at most once per 40 ms', async () => {
    const w = mount(IndexedList, { props: { options: options() } })
    await vi.advanceTimersByTimeAsync(60)
    const vm = w.vm as any
    expect(vm.itemHeight).toBe(20)
    const col = w.find('.indexed-list__letters')
    // 45 / 20 = 2.25, so the touch falls on index 2, the letter C.
    await col.trigger('touchstart', touch(100 + 45))
    expect(vm.touchmoveIndex).toBe(2)
    expect(vm.scrollViewId).toMatch(/2$/)
    expect(w.find('.indexed-list__bubble').text()).toBe('C')
    await col.trigger('touchmove', touch(100 + 105))
    expect(vm.touchmoveIndex).toBe(5)
    // At 39 ms the move is dropped and the index stays 5; one millisecond later the same move
    // counts, and 205 / 20 = 10.25 gives 10.
    vi.advanceTimersByTime(39)
    await col.trigger('touchmove', touch(100 + 205))
    expect(vm.touchmoveIndex).toBe(5)
    vi.advanceTimersByTime(1)
    await col.trigger('touchmove', touch(100 + 205))
    expect(vm.touchmoveIndex).toBe(10)
    // Below the last group: nothing changes.
    vi.advanceTimersByTime(40)
    // 500 / 20 = 25 lies past the last index, 15. The move is ignored, not pulled back to the last
    // group.
    await col.trigger('touchmove', touch(100 + 500))
    expect(vm.touchmoveIndex).toBe(10)
    expect(vm.scrollViewId).toMatch(/10$/)
    await col.trigger('touchend')
    expect(w.find('.indexed-list__bubble').exists()).toBe(false)
    // Lifting the finger removes the bubble but keeps the letter active.
    expect(w.findAll('.indexed-list__letter')[10].classes()).toContain('indexed-list__letter--active')
    await w.findAll('.indexed-list__letter')[0].trigger('click')
    expect(vm.touchmoveIndex).toBe(0)
  })

  // The index keeps its starting value of -1; the bubble is drawn, only without a letter.
  it('with empty options touches change nothing', async () => {
    const w = mount(IndexedList, { props: { options: [] } })
    await vi.advanceTimersByTimeAsync(60)
    await w.find('.indexed-list__letters').trigger('touchstart', touch(150))
    expect((w.vm as any).touchmoveIndex).toBe(-1)
    expect(w.find('.indexed-list__bubble').text()).toBe('')
  })

  it('marks entries (several or one), reports them in group order, and rebuilds from new options', async () => {
    const opts = [
      { letter: 'A', data: [{ name: '鞍钢' }] },
      { letter: 'B', data: [{ name: '宝钢', checked: true }, { name: '本钢' }] },
    ]
    const w = mount(IndexedList, { props: { options: opts, showSelect: true } })
    await vi.advanceTimersByTimeAsync(60)
    const entries = () => w.findAll('.indexed-list-item__entry')
    // Entries count across groups: 0 is 鞍钢, 1 is 宝钢, 2 is 本钢. 本钢 is tapped first yet reported
    // last.
    await entries()[2].trigger('click')
    await entries()[0].trigger('click')
    const last = w.emitted('click')!.at(-1)![0] as any
    // `item` shows the entry as it was before the tap, while `select` already includes it.
    expect(last.item).toMatchObject({ name: '鞍钢', checked: false })
    expect(last.select.map((s: any) => s.name)).toEqual(['鞍钢', '宝钢', '本钢'])
    // The input is not marked by taps.
    expect(opts[0].data[0]).not.toHaveProperty('checked')

    // All three entries are marked when the list turns to single choice. Tapping 宝钢 must leave it
    // alone, and a second tap must not clear it.
    await w.setProps({ multiple: false })
    await entries()[1].trigger('click')
    await entries()[1].trigger('click')
    expect((w.emitted('click')!.at(-1)![0] as any).select.map((s: any) => s.name)).toEqual(['宝钢'])

    // New options bring their own marks: 鞍钢 is marked by its input, and the mark tapped on 宝钢 is
    // gone. One tick is enough here, without the 50 ms delay of the first build.
    await w.setProps({
      options: [
        { letter: 'A', data: [{ name: '鞍钢', checked: true }] },
        { letter: 'B', data: [{ name: '宝钢' }] },
      ],
    })
    await nextTick()
    expect(w.findAll('.indexed-list-item__entry--checked').map((e) => e.text())).toEqual(['鞍钢'])
  })

  it('without showSelect nothing is marked and select stays empty', async () => {
    const w = mount(IndexedList, { props: { options: [{ letter: 'A', data: [{ name: '鞍钢' }] }] } })
    await vi.advanceTimersByTimeAsync(60)
    await w.find('.indexed-list-item__entry').trigger('click')
    // The click is still reported, so a host can react to a plain list by `item` alone.
    expect(w.emitted('click')![0][0]).toEqual({
      item: { key: 'A', name: '鞍钢', itemIndex: 0, checked: false },
      select: [],
    })
    expect(w.find('.indexed-list-item__entry--checked').exists()).toBe(false)
  })
})
