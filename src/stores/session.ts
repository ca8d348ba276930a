// The session of the stores, in the shape the request layer takes (see utils/session.ts).
import type { Session } from '@/utils/session'
import { useAuthStore } from './auth'
import { useAppStore } from './app'

export const storeSession: Session = {
  token: () => useAuthStore().token,
  refresh: (expired) => useAuthStore().refreshTokenAsync(expired),
  clear: () => {
    useAuthStore().reset()
    useAppStore().reset()
  },
}
