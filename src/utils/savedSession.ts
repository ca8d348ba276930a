// The token pair a start finds on the phone: sealed in the secret store, or, left by an earlier version
// of the app, in the clear in plain storage. Read by the session store, and by the start for its first
// calls before that store has loaded.
import { getStorageSync } from '@/platform/storage'
import { secretStore } from '@/platform/secretStorage'

export interface TokenPair {
  token: string
  refreshToken: string
  userId: string
}

export const SESSION_SECRET_KEY = 'auth'
/** Where earlier versions kept the pair in the clear; moved into the sealed store once. */
export const LEGACY_SESSION_KEY = 'auth'

export const pickPair = (v: unknown): TokenPair | undefined => {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  return { token: String(r.token ?? ''), refreshToken: String(r.refreshToken ?? ''), userId: String(r.userId ?? '') }
}

type SavedPairs = { sealed?: TokenPair; legacy?: TokenPair }

async function readNow(): Promise<SavedPairs> {
  const legacy = pickPair(getStorageSync(LEGACY_SESSION_KEY))
  let sealed: TokenPair | undefined
  try {
    sealed = pickPair(await secretStore().read(SESSION_SECRET_KEY))
  } catch {
    sealed = undefined
  }
  return { sealed, legacy }
}

let reading: Promise<SavedPairs> | undefined
/**
 * The sealed pair and the one in the clear, each when there is one. A start asks twice at once (its first
 * calls and the session store): reads under way are shared, a later one reads anew.
 */
export function readSavedPairs(): Promise<SavedPairs> {
  reading ??= readNow().finally(() => (reading = undefined))
  return reading
}
