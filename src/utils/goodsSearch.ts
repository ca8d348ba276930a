// The goods search history ("goods_search_key") and the suggestion rows, shared by the goods list
// and the search page.
import { searchHistory } from './searchHistory'
import { wireText } from './wire'

export interface GoodsSearchEntry {
  [field: string]: unknown
  label: string
  value: string
  /** The goods list's query key. */
  key: 'keyWord' | 'categoryId' | 'material' | 'origin' | string
  keyLabel: string
}

export const GOODS_SEARCH_KEY = 'goods_search_key'
const history = searchHistory<GoodsSearchEntry>(GOODS_SEARCH_KEY)

/** The stored history, newest first; anything unreadable counts as empty. */
export const readGoodsSearchHistory = (): GoodsSearchEntry[] => history.read()

/** Puts an entry first: an entry of the same value leaves its place, else the oldest past ten goes. */
export const saveGoodsSearchEntry = (entry: GoodsSearchEntry): GoodsSearchEntry[] =>
  history.save({ label: entry.label, value: entry.value, key: entry.key, keyLabel: entry.keyLabel })

export const clearGoodsSearchHistory = (): GoodsSearchEntry[] => history.clear()

export interface SearchConditionAnswer {
  categoryIdList?: unknown
  categoryNameList?: unknown
  materialList?: unknown
  originList?: unknown
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** Suggestion rows: product names, then materials, then origins. */
export function buildSuggestions(data: SearchConditionAnswer | null | undefined): GoodsSearchEntry[] {
  const d = data && typeof data === 'object' ? data : {}
  const names = listOf(d.categoryNameList)
  const out: GoodsSearchEntry[] = []
  listOf(d.categoryIdList).forEach((id, i) => {
    out.push({ label: wireText(names[i]), value: wireText(id), key: 'categoryId', keyLabel: '品名' })
  })
  for (const m of listOf(d.materialList))
    out.push({ label: wireText(m), value: wireText(m), key: 'material', keyLabel: '材质' })
  for (const o of listOf(d.originList))
    out.push({ label: wireText(o), value: wireText(o), key: 'origin', keyLabel: '产地' })
  return out
}

export interface TextPart {
  text: string
  hit: boolean
}

/**
 * The label cut into plain-text parts, the keyword's occurrences (any letter case) marked.
 * The parts are shown as text, never as markup.
 */
export function highlightParts(label: unknown, keyword: unknown): TextPart[] {
  const s = wireText(label)
  const k = wireText(keyword)
  if (!k || !s) return s ? [{ text: s, hit: false }] : []
  const re = new RegExp(k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi')
  const parts: TextPart[] = []
  let last = 0
  for (const m of s.matchAll(re)) {
    const at = m.index ?? 0
    if (at > last) parts.push({ text: s.slice(last, at), hit: false })
    parts.push({ text: m[0], hit: true })
    last = at + m[0].length
  }
  if (last < s.length) parts.push({ text: s.slice(last), hit: false })
  return parts
}
