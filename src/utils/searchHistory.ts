// A search history in the key-value storage: newest first, at most ten, no two of the same value.
import { getStorageSync, setStorageSync } from '@/platform'

export interface SearchHistoryEntry {
  value: string
  key: string
  keyLabel: string
  [field: string]: unknown
}

const HISTORY_LIMIT = 10

const isEntry = (e: unknown): e is SearchHistoryEntry =>
  !!e &&
  typeof e === 'object' &&
  (e as SearchHistoryEntry).value !== undefined &&
  (e as SearchHistoryEntry).value !== null

export function searchHistory<E extends SearchHistoryEntry>(storageKey: string) {
  /** The stored history, newest first; anything unreadable counts as empty. */
  function read(): E[] {
    const raw = getStorageSync<unknown>(storageKey)
    return Array.isArray(raw) ? (raw.filter(isEntry) as E[]) : []
  }
  /** Puts an entry first: an entry of the same value leaves its place, else the oldest past ten goes. */
  function save(entry: E): E[] {
    const list = read()
    const same = list.findIndex((e) => String(e.value) === String(entry.value))
    if (same >= 0) list.splice(same, 1)
    else if (list.length > HISTORY_LIMIT - 1) list.splice(HISTORY_LIMIT - 1)
    list.unshift(entry)
    setStorageSync(storageKey, list)
    return list
  }
  function clear(): E[] {
    setStorageSync(storageKey, [])
    return []
  }
  return { read, save, clear }
}
