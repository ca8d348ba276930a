// Secrets kept across restarts (the session's token pair). They never sit in storage in the clear:
// each value is sealed with AES-GCM under a key made in this browser as a non-extractable CryptoKey
// and kept in IndexedDB, so no script, extension or copy of the profile can read the key's bytes.
// The sealed text lies in IndexedDB beside the key: its transactions are seen alike by every tab the
// moment they commit, which local storage does not promise across a browser's processes (a tab that
// takes the refresh lock right after another let it go could still read the old pair there). A change
// is announced to the other tabs through local storage, by a stamp that holds nothing secret.
// Where the browser lacks IndexedDB or WebCrypto (not a secure context), secrets are kept in memory
// only: signed in for as long as the tab lives.

export interface SecretStore {
  read(key: string): Promise<unknown>
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  /** Calls back when another tab changed the value; returns the unsubscribe. */
  onChange(key: string, fn: () => void): () => void
}

export function memorySecretStore(): SecretStore {
  const m = new Map<string, string>()
  return {
    async read(k) {
      const v = m.get(k)
      return v === undefined ? undefined : JSON.parse(v)
    },
    async write(k, v) {
      m.set(k, JSON.stringify(v))
    },
    async remove(k) {
      m.delete(k)
    },
    onChange: () => () => undefined,
  }
}

const DB = 'qv-keys'
const STORE = 'keys'
const KEY_ID = 'session-seal'
/** Where the sealed text lay in local storage before; read once, then moved. */
const LEGACY_PREFIX = 'qv-sealed:'
/** The stamp of the last change, in local storage, for the storage event of the other tabs. */
const CHANGED_PREFIX = 'qv-sealed-changed:'
const SEALED_PREFIX = 'sealed:'

function idb<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const tx = db.transaction(STORE, mode)
      const req = run(tx.objectStore(STORE))
      tx.oncomplete = () => {
        db.close()
        resolve(req.result)
      }
      tx.onerror = tx.onabort = () => {
        db.close()
        reject(tx.error ?? req.error)
      }
      req.onerror = (e) => e.preventDefault()
    }
  })
}

let keyPromise: Promise<CryptoKey> | undefined
/** The sealing key of this browser profile, made once; two tabs making it at once agree on the first. */
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const found = await idb<CryptoKey | undefined>((s) => s.get(KEY_ID), 'readonly')
    if (found) return found
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    try {
      await idb((s) => s.add(made, KEY_ID), 'readwrite')
      return made
    } catch {
      // Another tab stored its key first: use that one.
      const first = await idb<CryptoKey | undefined>((s) => s.get(KEY_ID), 'readonly')
      if (!first) throw new Error('no sealing key')
      return first
    }
  })()
  keyPromise.catch(() => (keyPromise = undefined))
  return keyPromise
}

const toB64 = (b: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(b)))
const fromB64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0))

interface Sealed {
  iv: string
  data: string
}

const isSealed = (v: unknown): v is Sealed =>
  !!v && typeof v === 'object' && typeof (v as Sealed).iv === 'string' && typeof (v as Sealed).data === 'string'

function legacySealed(k: string): Sealed | undefined {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(LEGACY_PREFIX + k) ?? 'null')
    return isSealed(v) ? v : undefined
  } catch {
    return undefined
  }
}

function announce(k: string): void {
  localStorage.removeItem(LEGACY_PREFIX + k)
  localStorage.setItem(CHANGED_PREFIX + k, `${Date.now()}-${Math.random().toString(36).slice(2)}`)
}

export function browserSecretStore(): SecretStore {
  return {
    async read(k) {
      try {
        const stored = await idb<unknown>((s) => s.get(SEALED_PREFIX + k), 'readonly')
        const sealed = isSealed(stored) ? stored : legacySealed(k)
        if (!sealed) return undefined
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromB64(sealed.iv) },
          await sealingKey(),
          fromB64(sealed.data),
        )
        return JSON.parse(new TextDecoder().decode(plain))
      } catch {
        // Sealed under a key this profile no longer has (storage partly cleared): no session.
        return undefined
      }
    },
    async write(k, v) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await sealingKey(),
        new TextEncoder().encode(JSON.stringify(v)),
      )
      const sealed: Sealed = { iv: toB64(iv), data: toB64(data) }
      await idb((s) => s.put(sealed, SEALED_PREFIX + k), 'readwrite')
      announce(k)
    },
    async remove(k) {
      await idb((s) => s.delete(SEALED_PREFIX + k), 'readwrite')
      announce(k)
    },
    onChange(k, fn) {
      const listener = (e: StorageEvent) => {
        if (e.key === CHANGED_PREFIX + k || e.key === LEGACY_PREFIX + k || e.key === null) fn()
      }
      window.addEventListener('storage', listener)
      return () => window.removeEventListener('storage', listener)
    },
  }
}

const canSeal = () =>
  typeof window !== 'undefined' &&
  typeof indexedDB !== 'undefined' &&
  !!globalThis.crypto?.subtle &&
  typeof localStorage !== 'undefined'

let secrets: SecretStore = canSeal() ? browserSecretStore() : memorySecretStore()
/** Replace the store (tests, the native shell's keychain). */
export function setSecretStore(s: SecretStore | null): void {
  secrets = s ?? (canSeal() ? browserSecretStore() : memorySecretStore())
}
export function secretStore(): SecretStore {
  return secrets
}

/**
 * Runs `fn` while holding a lock shared by every tab of the app (Web Locks), so that work such as
 * renewing the session token happens in one tab at a time; without Web Locks, just runs it.
 */
export function withSharedLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: LockManager }).locks : undefined
  if (!locks?.request) return fn()
  return locks.request(name, fn) as Promise<T>
}
