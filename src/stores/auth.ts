// The token pair of the current sign-in (persisted).
import { defineStore } from 'pinia'
import type { TokenInfo } from '@/api/types'
import { memberLoginRefreshToken } from '@/api/memberLogin'

export const useAuthStore = defineStore('auth', {
  state: () => ({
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
    /** Renews the access token; the new token, or undefined when the refresh failed. */
    async refreshTokenAsync(): Promise<string | undefined> {
      const res = await memberLoginRefreshToken({ refreshToken: this.refreshToken, optUserId: this.userId })
      if (res?.statusCode === 200 && typeof res.data === 'string' && res.data) {
        this.token = res.data
        return res.data
      }
      return undefined
    },
  },
  persist: true,
})
