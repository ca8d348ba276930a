// The request layer: the one road by which the app calls the platform API with JSON.
import { httpRequest, showModal, navigateTo, switchTab } from '@/platform'
import { httpOptions, wireCall, type WireCall } from './requestWire'
import { session } from './session'
import { logError } from './log'

/** The envelope of every JSON answer of the platform. */
export interface ApiResponse<T = any> {
  statusCode: number
  message: string
  data: T
}

export interface RequestOptions {
  /** False: a non-200 statusCode shows no modal (session codes and HTTP failures still do). */
  showMessage?: boolean
  /** "blob": the body is handed over as it came, without reading the envelope. */
  responseType?: string
  /** True: no standard modal at all, HTTP failures included (for repeats of a call that already spoke). */
  silent?: boolean
}

interface Prepared extends WireCall {
  showMessage: boolean
  silent: boolean
  /** Sent again after a refresh. */
  repeated: boolean
  /** Times sent again because its token had been replaced meanwhile. */
  stale: number
  isRefresh: boolean
}

const REFRESH_PATH = '/businesscenter/memberLogin/refreshToken'
const RELOGIN_EXPIRED = '登录已失效，请重新登录'
const RELOGIN_CHANGED = '账户权限发生变化,请重新登录'
const HTTP_TEXT: Record<number, string> = {
  401: '登录已过期，请重新登录',
  403: '您没有权限，无法访问',
  404: '访问资源不存在',
  500: '服务异常',
}

// Layer state, one set for the whole app.
let refreshing = false
let refreshedToken: string | null = null
let waiting: { again: (token: string) => Promise<unknown>; resolve: (r: unknown) => void }[] = []
let prompting = false
let shown = 0

/**
 * How many messages (standard modals, re-login prompts) the layer has put up so far: a caller that
 * has a text of its own for a failed call compares it around the call, so the user never gets two.
 */
export function messagesShown(): number {
  return shown
}

/** Clears the layer state (tests). */
export function resetRequestState(): void {
  refreshing = false
  refreshedToken = null
  waiting = []
  prompting = false
}

function prepare(
  path: string,
  data: unknown,
  method: string,
  query: Record<string, unknown> | undefined,
  options: RequestOptions | undefined,
): Prepared {
  return {
    ...wireCall(path, data, method, query, options?.responseType),
    showMessage: options?.showMessage !== false && options?.silent !== true,
    silent: options?.silent === true,
    repeated: false,
    stale: 0,
    isRefresh: path.split('?')[0] === REFRESH_PATH,
  }
}

async function modal(content: string): Promise<void> {
  shown++
  await showModal({ title: '提示', content, showCancel: false, confirmText: '知道了' })
}

async function reloginPrompt(text: string): Promise<void> {
  shown++
  if (prompting) return
  prompting = true
  try {
    const r = await showModal({ title: '提示', content: text, confirmText: '重新登录', cancelText: '返回首页' })
    session().clear()
    if (r.confirm) await navigateTo({ url: '/pages/login/index' })
    else await switchTab({ url: '/pages/home/index' })
  } finally {
    prompting = false
  }
}

async function send(req: Prepared, token: string): Promise<ApiResponse | undefined> {
  const res = await httpRequest(httpOptions(req, token))
  if (res.statusCode === undefined) return undefined
  if (res.statusCode < 200 || res.statusCode > 299) {
    const body = res.data as Partial<ApiResponse> | undefined
    const text =
      res.statusCode === 400 || res.statusCode === 412
        ? String((body && typeof body === 'object' && body.message) || '')
        : (HTTP_TEXT[res.statusCode] ?? '未知异常')
    if (!req.silent) void modal(text)
    return undefined
  }
  if (req.responseType === 'blob') return res.data as ApiResponse
  const env = res.data as ApiResponse | undefined
  if (!env || typeof env !== 'object' || !('statusCode' in env)) return undefined
  const code = Number(env.statusCode)
  if (code === 11006) return onExpired(req, token, (t, stale) => send({ ...req, repeated: true, stale }, t))
  if (endsSession(code)) return undefined
  if (code !== 200 && req.showMessage) void modal(String(env.message ?? ''))
  return env
}

/** 11007 to 11009 end the session with the re-login prompt. */
function endsSession(code: number): boolean {
  if (code === 11007 || code === 11008) {
    void reloginPrompt(RELOGIN_EXPIRED)
    return true
  }
  if (code === 11009) {
    void reloginPrompt(RELOGIN_CHANGED)
    return true
  }
  return false
}

type Again<T> = (token: string, stale: number) => Promise<T | undefined>
type Attempt = Pick<Prepared, 'isRefresh' | 'repeated' | 'stale'>

async function onExpired<T>(req: Attempt, sentWith: string, again: Again<T>): Promise<T | undefined> {
  if (req.isRefresh) return undefined
  // An expiry of a token that a refresh has since replaced is already dealt with: the call goes again
  // with the current token, and no second refresh retires the token other repeats still carry.
  const current = session().token()
  if (current && current !== sentWith && req.stale < 3) return again(current, req.stale + 1)
  if (req.repeated) return undefined
  if (refreshing) {
    if (refreshedToken) return again(refreshedToken, req.stale)
    return new Promise((resolve) =>
      waiting.push({ again: (t) => again(t, req.stale), resolve: resolve as (r: unknown) => void }),
    )
  }
  refreshing = true
  refreshedToken = null
  let token: string | undefined
  try {
    token = await session().refresh(sentWith)
  } catch (e) {
    token = undefined
    logError('refresh failed', e)
  }
  if (!token) {
    logError('token refresh failed')
    const list = waiting
    waiting = []
    refreshing = false
    for (const w of list) w.resolve(undefined)
    return undefined
  }
  refreshedToken = token
  const list = waiting
  waiting = []
  for (const w of list) void w.again(token).then(w.resolve, () => w.resolve(undefined))
  try {
    return await again(token, req.stale)
  } catch {
    return undefined
  } finally {
    // Cleared on every outcome of the repetition, so a lost answer cannot block later refreshes.
    refreshing = false
    refreshedToken = null
  }
}

/**
 * The session codes for a call that does not pass through `request` (uploads): `attempt` sends once
 * with the given token and tells the answer's statusCode. 11006 renews the token, shared with every
 * other call, and repeats the attempt; 11007 to 11009 bring up the re-login prompt and yield undefined.
 */
export async function withSession<T>(
  attempt: (token: string) => Promise<{ statusCode?: number; value: T }>,
): Promise<T | undefined> {
  const go = async (token: string, repeated: boolean, stale: number): Promise<T | undefined> => {
    const r = await attempt(token)
    const code = Number(r.statusCode)
    if (code === 11006) return onExpired({ isRefresh: false, repeated, stale }, token, (t, s) => go(t, true, s))
    if (endsSession(code)) return undefined
    return r.value
  }
  return go(session().token(), false, 0)
}

/**
 * One call to the platform. Yields the ApiResponse, or undefined when the call ended without an
 * answer (session codes, HTTP failures, transport failures); never rejects.
 */
export async function request<T = any>(
  path: string,
  data: Record<string, any> | any[] = {},
  method = 'GET',
  query?: Record<string, any>,
  options?: RequestOptions,
): Promise<ApiResponse<T> | undefined> {
  try {
    const req = prepare(path, data, method, query, options)
    return (await send(req, session().token())) as ApiResponse<T> | undefined
  } catch (e) {
    logError('request failed', path, e)
    return undefined
  }
}
