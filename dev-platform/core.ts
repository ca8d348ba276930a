// The dev platform's core: the ApiResponse envelope, sessions and tokens, route registration,
// and the test controls.
import { Hono, type Context } from 'hono'
import { randomUUID } from 'node:crypto'

export interface ApiResponse<T = unknown> {
  statusCode: number
  message: string
  data: T
}
export const ok = <T>(data: T = null as T, message = '操作成功'): ApiResponse<T> => ({ statusCode: 200, message, data })
export const fail = (statusCode: number, message: string, data: unknown = null): ApiResponse => ({
  statusCode,
  message,
  data,
})
/** The envelope of a data module's outcome: its value, or its refusal with the refusal's message. */
export const answer = <T>(o: { ok: T } | { code: number; message: string }, message = '操作成功'): ApiResponse =>
  'code' in o ? fail(o.code, o.message) : ok(o.ok, message)

export interface Session {
  accessToken: string
  refreshToken: string
  userId: string
  /** The company the session acts for ('' without one). */
  corpId: string
  expiresAt: number
  /** Session ended by the platform with this code (11007, 11008, 11009). */
  endedWith?: number
}

export interface RouteInput {
  query: Record<string, string>
  body: any
  session?: Session
  /** The raw request, for multipart and headers. */
  c: Context
}
export type RouteResult = ApiResponse | Response | Promise<ApiResponse | Response>
export interface RouteOptions {
  /** Without a valid session the call answers 11008 (default true). */
  auth?: boolean
}
type Handler = (i: RouteInput) => RouteResult

export const options = {
  test: false,
  /** Lifetime of an access token in ms. */
  tokenTtl: 30 * 60 * 1000,
}

// ---------------------------------------------------------------- sessions
export const sessions = new Map<string, Session>()
const refreshIndex = new Map<string, Session>()
/** Access tokens replaced by a refresh: a late call with one is only expired (11006), not lost. */
const retired = new Map<string, Session>()

export function createSession(userId: string, corpId: string): Session {
  const s: Session = {
    accessToken: 'at-' + randomUUID(),
    refreshToken: 'rt-' + randomUUID(),
    userId,
    corpId,
    expiresAt: Date.now() + options.tokenTtl,
  }
  sessions.set(s.accessToken, s)
  refreshIndex.set(s.refreshToken, s)
  return s
}

/** A new access token for the session of a refresh token. */
export function refreshSession(refreshToken: string, userId: string): Session | undefined {
  const s = refreshIndex.get(refreshToken)
  if (!s || s.userId !== String(userId) || s.endedWith) return undefined
  sessions.delete(s.accessToken)
  retired.set(s.accessToken, s)
  s.accessToken = 'at-' + randomUUID()
  s.expiresAt = Date.now() + options.tokenTtl
  sessions.set(s.accessToken, s)
  return s
}

export function endSession(s: Session): void {
  sessions.delete(s.accessToken)
  refreshIndex.delete(s.refreshToken)
  for (const [t, r] of retired) if (r === s) retired.delete(t)
}

// ---------------------------------------------------------------- seeds
const seeds: { name: string; fn: () => void }[] = []
/** Data modules register their seeding; a reset runs them all again in order. */
export function registerSeed(name: string, fn: () => void): void {
  const i = seeds.findIndex((s) => s.name === name)
  if (i >= 0) seeds[i] = { name, fn }
  else seeds.push({ name, fn })
  fn()
}
export function resetWorld(): void {
  sessions.clear()
  refreshIndex.clear()
  retired.clear()
  overrides.length = 0
  for (const s of seeds) s.fn()
}

// ---------------------------------------------------------------- test overrides
interface Override {
  path: string
  statusCode?: number
  httpStatus?: number
  message?: string
  data?: unknown
  delayMs?: number
  times: number
}
const overrides: Override[] = []
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// ---------------------------------------------------------------- routes
export const app = new Hono()
export const API = '/businesscenter'

function cors(c: Context) {
  c.header('Access-Control-Allow-Origin', '*')
  c.header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
  c.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  c.header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length')
}
app.use('*', async (c, next) => {
  cors(c)
  if (c.req.method === 'OPTIONS') return c.body(null, 204)
  await next()
  cors(c)
})

function queryOf(c: Context): Record<string, string> {
  const out: Record<string, string> = {}
  const url = new URL(c.req.url)
  url.searchParams.forEach((v, k) => (out[k] = v))
  return out
}

/** The session of a request, or the code that refuses it. */
export function sessionOf(c: Context): { session?: Session; refuse?: number } {
  const token = c.req.header('Authorization') ?? ''
  if (!token) return {}
  const s = sessions.get(token)
  const old = retired.get(token)
  if (!s && old && !old.endedWith && sessions.get(old.accessToken) === old) return { refuse: 11006 }
  if (!s) {
    // A token of an ended session, or unknown: the login is no longer valid.
    return { refuse: 11008 }
  }
  if (s.endedWith) return { refuse: s.endedWith }
  if (Date.now() >= s.expiresAt) return { refuse: 11006 }
  return { session: s }
}

const refuseText: Record<number, string> = {
  11006: 'token已过期',
  11007: '登录已失效，请重新登录',
  11008: '登录已失效，请重新登录',
  11009: '账户权限发生变化,请重新登录',
}

export function route(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  handler: Handler,
  opts: RouteOptions = {},
): void {
  const full = path.startsWith('/') ? API + path : `${API}/${path}`
  const auth = opts.auth ?? true
  const h = async (c: Context) => {
    const ov = overrides.find((o) => full === o.path || (o.path.endsWith('*') && full.startsWith(o.path.slice(0, -1))))
    if (ov) {
      if (--ov.times <= 0) overrides.splice(overrides.indexOf(ov), 1)
      if (ov.delayMs) await sleep(ov.delayMs)
      if (ov.httpStatus)
        return c.json(
          { statusCode: ov.httpStatus, message: ov.message ?? 'HTTP ' + ov.httpStatus, data: null },
          ov.httpStatus as 500,
        )
      if (ov.statusCode === 200) return c.json(ok(ov.data ?? null, ov.message ?? '操作成功'))
      if (ov.statusCode !== undefined)
        return c.json(fail(ov.statusCode, ov.message ?? `业务异常(${ov.statusCode})`, ov.data ?? null))
    }
    const { session, refuse } = sessionOf(c)
    // Public calls (sign-in, refresh, SMS codes) do not depend on the token they happen to carry.
    if (refuse && auth) return c.json(fail(refuse, refuseText[refuse] ?? '登录已失效'))
    if (auth && !session) return c.json(fail(11008, refuseText[11008]))
    let body: any = undefined
    if (method !== 'GET' && (c.req.header('Content-Type') ?? '').includes('application/json')) {
      try {
        body = await c.req.json()
      } catch {
        body = undefined
      }
    }
    const res = await handler({ query: queryOf(c), body: body ?? {}, session: refuse ? undefined : session, c })
    return res instanceof Response ? res : c.json(res)
  }
  if (method === 'GET') app.get(full, h)
  else if (method === 'DELETE') app.delete(full, h)
  else if (method === 'PUT') app.put(full, h)
  else app.post(full, h)
}
export const get = (path: string, handler: Handler, opts?: RouteOptions) => route('GET', path, handler, opts)
export const post = (path: string, handler: Handler, opts?: RouteOptions) => route('POST', path, handler, opts)
export const put = (path: string, handler: Handler, opts?: RouteOptions) => route('PUT', path, handler, opts)
export const del = (path: string, handler: Handler, opts?: RouteOptions) => route('DELETE', path, handler, opts)

// ---------------------------------------------------------------- paging helper
export function pageOf<T>(rows: T[], q: { page?: unknown; limit?: unknown }): { rows: T[]; total: number } {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || 10)
  return { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

// ---------------------------------------------------------------- test controls
export function installTestControls(): void {
  app.post('/__test/reset', (c) => {
    resetWorld()
    return c.json({ ok: true })
  })
  /** {path, statusCode?, httpStatus?, message?, data?, delayMs?, times?} */
  app.post('/__test/next', async (c) => {
    const b = (await c.req.json()) as Omit<Override, 'times'> & { times?: number }
    const path = b.path.startsWith(API) ? b.path : API + (b.path.startsWith('/') ? b.path : '/' + b.path)
    overrides.push({ ...b, path, times: b.times ?? 1 })
    return c.json({ ok: true })
  })
  /** Expires every access token (or the one given): the next call answers 11006. */
  app.post('/__test/expire', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { token?: string }
    for (const s of sessions.values()) if (!b.token || s.accessToken === b.token) s.expiresAt = 0
    return c.json({ ok: true })
  })
  /** Ends every session with 11007, 11008 or 11009. */
  app.post('/__test/end-session', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { code?: number }
    for (const s of sessions.values()) s.endedWith = b.code ?? 11008
    return c.json({ ok: true })
  })
  /** The calls received, for tests that count them. */
  app.get('/__test/calls', (c) => c.json(calls))
  app.post('/__test/calls/clear', (c) => {
    calls.length = 0
    return c.json({ ok: true })
  })
}

export const calls: { method: string; path: string; at: number }[] = []
app.use(`${API}/*`, async (c, next) => {
  if (options.test) calls.push({ method: c.req.method, path: new URL(c.req.url).pathname, at: Date.now() })
  await next()
})
