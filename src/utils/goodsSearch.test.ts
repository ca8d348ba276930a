/*
 * History entries are saved with saveGoodsSearchEntry and read back from storage, so order, limit
 * and replacement are checked on what is really held. The suggestion and highlighting helpers are
 * pure and are compared with literal rows. The last history test needs storage to be empty when it
 * starts, although the ones before it save entries.
 */
import { describe, it, expect } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import {
  GOODS_SEARCH_KEY,
  buildSuggestions,
  highlightParts,
  readGoodsSearchHistory,
  saveGoodsSearchEntry,
  type GoodsSearchEntry,
} from './goodsSearch'

const kw = (v: string): GoodsSearchEntry => ({ label: v, value: v, key: 'keyWord', keyLabel: '关键字' })
const values = () => readGoodsSearchHistory().map((e) => e.value)

describe('goods search history', () => {
  it('keeps the newest first, one entry per value, whatever its key', () => {
    saveGoodsSearchEntry(kw('Q235B'))
    saveGoodsSearchEntry(kw('南钢'))
    saveGoodsSearchEntry({ label: 'Q355B', value: 'Q355B', key: 'material', keyLabel: '材质' })
    saveGoodsSearchEntry(kw('Q355B'))
    // Q235B is the oldest entry by now; saving it again takes it from last place to first and
    // leaves 南钢 last.
    saveGoodsSearchEntry(kw('Q235B'))
    expect(values()).toEqual(['Q235B', 'Q355B', '南钢'])
    // The keyword entry replaced the material entry of the same text.
    expect(readGoodsSearchHistory()[1]).toEqual(kw('Q355B'))
    expect(getStorageSync(GOODS_SEARCH_KEY)).toEqual(readGoodsSearchHistory())
  })

  it('never holds more than ten: the eleventh distinct search drops the oldest', () => {
    for (let i = 1; i <= 10; i++) saveGoodsSearchEntry(kw(`k${i}`))
    expect(values()).toHaveLength(10)
    saveGoodsSearchEntry(kw('k11'))
    expect(values()).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
    // A repeat of a kept value moves it to the front and drops nothing.
    saveGoodsSearchEntry(kw('k2'))
    expect(values()).toEqual(['k2', 'k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3'])
  })

  it('reads an absent or broken entry as an empty history', () => {
    expect(readGoodsSearchHistory()).toEqual([])
    // An object where a list belongs must neither throw nor block the next save, which starts a
    // new list of one entry.
    setStorageSync(GOODS_SEARCH_KEY, { not: 'a list' })
    expect(readGoodsSearchHistory()).toEqual([])
    saveGoodsSearchEntry(kw('螺纹钢'))
    expect(values()).toEqual(['螺纹钢'])
  })
})

describe('search suggestions', () => {
  it('lists product names by position, then materials, then origins; absent lists are empty', () => {
    // Ids and names arrive as two lists and are paired by index, so 11 goes with 热轧板卷. A product
    // row carries the id as its value and the name only as its label, while a material or origin
    // row uses one text for both.
    expect(
      buildSuggestions({
        categoryIdList: ['11', '13'],
        categoryNameList: ['热轧板卷', '中厚板'],
        originList: ['南钢'],
      }),
    ).toEqual([
      { label: '热轧板卷', value: '11', key: 'categoryId', keyLabel: '品名' },
      { label: '中厚板', value: '13', key: 'categoryId', keyLabel: '品名' },
      { label: '南钢', value: '南钢', key: 'origin', keyLabel: '产地' },
    ])
    expect(buildSuggestions(null)).toEqual([])
    expect(buildSuggestions({ materialList: ['Q235B'] })).toEqual([
      { label: 'Q235B', value: 'Q235B', key: 'material', keyLabel: '材质' },
    ])
  })
})

describe('highlighting', () => {
  const marked = (label: string, k: string) =>
    highlightParts(label, k)
      .map((p) => (p.hit ? `[${p.text}]` : p.text))
      .join('')

  // The keyword is escaped before it becomes a pattern, else "D+Z(" would be an invalid expression
  // and "." would mark all of Q235B. Hits keep the label's own letter case: "Q235" marks "q235" as
  // it stands.
  it.each([
    ['every occurrence, any letter case', 'q235B 与 Q235b', 'Q235', '[q235]B 与 [Q235]b'],
    ['pattern characters as plain text', 'DX51D+Z(镀锌)', 'D+Z(', 'DX51[D+Z(]镀锌)'],
    ['a dot matches only a dot', 'Q235B', '.', 'Q235B'],
    ['no keyword', '热轧板卷', '', '热轧板卷'],
    ['markup stays text', '<img src=x onerror=alert(1)>', '<img', '[<img] src=x onerror=alert(1)>'],
  ])('marks %s', (_n, label, k, out) => {
    expect(marked(label, k)).toBe(out)
  })
})
