// Synchronous key-value storage with JSON values.
export interface KeyValueBackend {
  /**
   * null means the key is absent.
   */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryBackend(): KeyValueBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  }
}

let backend: KeyValueBackend =
  typeof window !== 'undefined' && window.localStorage ? window.localStorage : memoryBackend()

/** Replace the backend (tests use an in-memory one). */
export function setStorageBackend(b: KeyValueBackend | 'memory'): void {
  // Each 'memory' call starts with a new, empty map.
  backend = b === 'memory' ? memoryBackend() : b
}

/**
 * A missing key gives '', not null or undefined, so callers can't tell it from a stored empty
 * string.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Text that isn't JSON comes back as it is: abc gives 'abc', while 12 gives the number 12.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

/** Raw text access, for the store persistence plugin. */
export const rawStorage: KeyValueBackend = {
  // Looks backend up on each call, so a later setStorageBackend applies to holders of this object
  // too.
  getItem: (k) => backend.getItem(k),
  setItem: (k, v) => backend.setItem(k, v),
  removeItem: (k) => backend.removeItem(k),
}
