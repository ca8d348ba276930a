// The goods search history ("goods_search_key") and the suggestion rows, shared by the goods list
// and the search page.
import { getStorageSync, setStorageSync } from '@/platform'
import { wireText } from './wire'

export interface GoodsSearchEntry {
  label: string
  value: string
  /** The goods list's query key. */
  key: 'keyWord' | 'categoryId' | 'material' | 'origin' | string
  keyLabel: string
}

export const GOODS_SEARCH_KEY = 'goods_search_key'
const HISTORY_LIMIT = 10

const isEntry = (e: unknown): e is GoodsSearchEntry =>
  !!e && typeof e === 'object' && (e as GoodsSearchEntry).value !== undefined && (e as GoodsSearchEntry).value !== null

/** The stored history, newest first; anything unreadable counts as empty. */
export function readGoodsSearchHistory(): GoodsSearchEntry[] {
  const raw = getStorageSync<unknown>(GOODS_SEARCH_KEY)
  return Array.isArray(raw) ? raw.filter(isEntry) : []
}

/** Puts an entry first: an entry of the same value leaves its place, else the oldest past ten goes. */
export function saveGoodsSearchEntry(entry: GoodsSearchEntry): GoodsSearchEntry[] {
  const list = readGoodsSearchHistory()
  const same = list.findIndex((e) => String(e.value) === String(entry.value))
  if (same >= 0) list.splice(same, 1)
  else if (list.length > HISTORY_LIMIT - 1) list.splice(HISTORY_LIMIT - 1)
  list.unshift({ label: entry.label, value: entry.value, key: entry.key, keyLabel: entry.keyLabel })
  setStorageSync(GOODS_SEARCH_KEY, list)
  return list
}

export function clearGoodsSearchHistory(): GoodsSearchEntry[] {
  setStorageSync(GOODS_SEARCH_KEY, [])
  return []
}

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
