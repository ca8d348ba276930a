// The session as the request layer sees it. The stores sit above utils/, so main.ts wires them in here
// (setSession) instead of the request layer importing them.
export interface Session {
  /** The access token sent with each call ('' when signed out). */
  token(): string
  /**
   * Renews the access token; the new token, or undefined when the refresh failed. `expired` is the
   * token the call met the expiry with: a token renewed meanwhile (by another tab) is taken instead.
   */
  refresh(expired?: string): Promise<string | undefined>
  /** Forgets the sign-in and the user's data (before asking to sign in again). */
  clear(): void
}

const signedOut: Session = { token: () => '', refresh: async () => undefined, clear: () => {} }
let current: Session = signedOut

export function setSession(s: Session): void {
  current = s
}

export function session(): Session {
  return current
}
