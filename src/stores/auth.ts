// The token pair of the current sign-in. Kept across restarts in the platform's sealed secret store,
// never in plain storage, and shared by every open tab of the app: a refresh in one is seen by the
// others, and refreshes are taken in turn, so one expiry makes one refresh.
import { defineStore } from 'pinia'
import type { TokenInfo } from '@/api/types'
import { memberLoginRefreshToken } from '@/api/memberLogin'
import { removeStorageSync, secretStore, withSharedLock } from '@/platform'
import {
  LEGACY_SESSION_KEY as LEGACY_KEY,
  SESSION_SECRET_KEY as SECRET_KEY,
  pickPair as pick,
  readSavedPairs,
  type TokenPair as AuthState,
} from '@/utils/savedSession'

const REFRESH_LOCK = 'qv-token-refresh'

let bound = false
let applying = false
let writes: Promise<void> = Promise.resolve()

export const useAuthStore = defineStore('auth', {
  state: (): AuthState => ({
    token: '',
    refreshToken: '',
    userId: '',
  }),
  actions: {
    /** Writes the token pair of a successful sign-in in one step. */
    fill(info: TokenInfo) {
      this.token = String(info.accessToken ?? '')
      this.refreshToken = String(info.refreshToken ?? '')
      this.userId = String(info.userId ?? '')
    },
    reset() {
      this.token = ''
      this.refreshToken = ''
      this.userId = ''
    },
    /**
     * Renews the access token; the new token, or undefined when the refresh failed. `expired` is
     * the token the caller met the expiry with: when another tab has renewed it meanwhile, that
     * token is taken and no second refresh is made.
     */
    async refreshTokenAsync(expired?: string): Promise<string | undefined> {
      return withSharedLock(REFRESH_LOCK, async () => {
        await pullAuthAsync()
        if (expired !== undefined && this.token && this.token !== expired) return this.token
        const res = await memberLoginRefreshToken({ refreshToken: this.refreshToken, optUserId: this.userId })
        if (res?.statusCode === 200 && typeof res.data === 'string' && res.data) {
          this.token = res.data
          // Sealed before the lock is let go, so the next tab in line finds the new token.
          await writes
          return res.data
        }
        return undefined
      })
    },
  },
})

/** Takes the sealed pair into the store when it differs (another tab changed it). */
async function pullAuthAsync(): Promise<void> {
  if (!bound) return
  const saved = pick(await secretStore().read(SECRET_KEY))
  if (!saved) return
  const auth = useAuthStore()
  if (saved.token === auth.token && saved.refreshToken === auth.refreshToken && saved.userId === auth.userId) return
  applying = true
  try {
    auth.$patch(saved)
  } finally {
    applying = false
  }
}

/**
 * Restores the session before the first page reads it, then keeps the store sealed and follows
 * the other tabs. Called once at start, after the stores are installed.
 */
export async function restoreAuthAsync(): Promise<void> {
  const auth = useAuthStore()
  const store = secretStore()
  const { sealed: saved, legacy } = await readSavedPairs()
  const start = saved ?? legacy
  if (start) {
    applying = true
    auth.$patch(start)
    applying = false
  }
  bound = true
  auth.$subscribe(
    () => {
      if (applying) return
      const state = { token: auth.token, refreshToken: auth.refreshToken, userId: auth.userId }
      writes = writes.then(() => store.write(SECRET_KEY, state)).catch(() => undefined)
    },
    { detached: true, flush: 'sync' },
  )
  if (legacy) {
    if (!saved) writes = writes.then(() => store.write(SECRET_KEY, start)).catch(() => undefined)
    await writes
    removeStorageSync(LEGACY_KEY)
  }
  store.onChange(SECRET_KEY, () => void pullAuthAsync())
}
