// Sign-in state of the dev platform: wrong-password counts and locks, checked recovery codes,
// SMS flows of the account switch, members created by code sign-in, and the initial password.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomUUID } from 'node:crypto'
import { createSession, registerSeed } from '../core'
import { world, type Member } from '../world'

/** One value of the project's .env file, parsed as the build parses it. */
export function envFileValue(name: string): string | undefined {
  let text: string
  try {
    text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', '.env'), 'utf8')
  } catch {
    return undefined
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (!m || m[1] !== name) continue
    // A quoted value as it stands, else up to a "#" comment.
    const v = m[2].trim()
    const quoted = /^(['"`])(.*)\1$/.exec(v)
    return quoted ? quoted[2] : v.split('#')[0].trim()
  }
  return undefined
}

/** The process environment wins over the file, as it does for the build. */
const envValue = (name: string) => process.env[name] ?? envFileValue(name)

/** The password the platform gives every account created by code sign-in (same setting as the app's). */
export const initialPassword = envValue('VITE_INITIAL_PASSWORD') ?? ''
if (!initialPassword)
  console.error('VITE_INITIAL_PASSWORD is not set: accounts created by code sign-in cannot complete their info')

export const MOBILE = /^1[3-9]\d{9}$/
export const PASSWORD = /^(?![A-Za-z]+$)(?!\d+$)(?![^A-Za-z\d]+$)[\x21-\x7e]{6,20}$/
export const PASSWORD_TEXT = '密码为6-20个字符，包含字母、数字、特殊字符2种以上'
export const CODE_TEXT = '验证码错误或已过期'

/** Wrong passwords in a row before the mobile is locked, and for how long. */
export const MAX_WRONG = 10
export const LOCK_MS = 30 * 60 * 1000

export const loginState = {
  wrong: new Map<string, { count: number; lockedUntil: number }>(),
  /** Account-switch SMS flows: flow id to mobile. */
  flows: new Map<string, string>(),
  nextUserId: 10100,
}

/** The member of a mobile that signs in by code for the first time. */
export function createCodeMember(mobile: string): Member {
  const m: Member = {
    userId: String(loginState.nextUserId++),
    mobile,
    password: initialPassword,
    optUserName: '用户' + mobile.slice(-4),
    head: '',
    realNameAuth: 0,
    pwdStrength: 0,
    needInfo: true,
    corps: [],
    loginCorpId: '',
  }
  world.members.push(m)
  return m
}

/** The company a new session acts for: the member's last login company, when still a membership. */
const loginCorpOf = (m: Member) => (m.corps.some((c) => c.corpId === m.loginCorpId) ? m.loginCorpId : '')

/** A new session of a member that signs in, as the sign-in calls answer it. */
export function tokensOf(m: Member) {
  const s = createSession(m.userId, loginCorpOf(m))
  return { accessToken: s.accessToken, refreshToken: s.refreshToken, userId: m.userId }
}

export function newFlowId(mobile: string): string {
  const id = 'SW' + randomUUID().replace(/-/g, '').slice(0, 20)
  loginState.flows.set(id, mobile)
  return id
}

registerSeed('login', () => {
  loginState.wrong = new Map()
  loginState.flows = new Map()
  loginState.nextUserId = 10100
  // A member created by code sign-in who has not completed the info page yet.
  createCodeMember('13600136000')
})
