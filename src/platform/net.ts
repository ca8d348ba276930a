// HTTP: JSON requests, multipart uploads with progress, downloads to a local file.
import { networkTimeout } from '@/config'
import { registerLocalFile } from './localFiles'

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** A record or list is sent as JSON text; a string as is. */
  data?: unknown
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer'
  timeout?: number
}
/** A completed HTTP exchange, or a transport failure (no status). */
export type HttpResult =
  { statusCode: number; data: any; header: Record<string, string> } | { statusCode?: undefined; errMsg: string }

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}
export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}
export type DownloadResult = { statusCode: number; tempFilePath: string } | { statusCode?: undefined; errMsg: string }

export interface Transport {
  request(o: HttpRequestOptions): Promise<HttpResult>
  upload(o: UploadOptions): Promise<HttpResult>
  download(o: DownloadOptions): Promise<DownloadResult>
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** The time-out covers the answer's body too when read is given: a stalled body must not hang the call. */
async function fetchWithTimeout<T = Response>(
  url: string,
  init: RequestInit,
  timeout: number,
  read?: (res: Response) => Promise<T>,
): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return read ? await read(res) : (res as T)
  } finally {
    clearTimeout(timer)
  }
}

export const browserTransport: Transport = {
  async request(o) {
    const method = (o.method ?? 'GET').toUpperCase()
    let body: BodyInit | undefined
    if (o.data !== undefined && method !== 'GET') body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    try {
      return await fetchWithTimeout(
        o.url,
        { method, headers: o.header, body },
        o.timeout ?? networkTimeout.request,
        async (res) => {
          let data: any
          if (o.responseType === 'blob') data = await res.blob()
          else if (o.responseType === 'arraybuffer') data = await res.arrayBuffer()
          else {
            const text = await res.text()
            data = text
            if (o.responseType !== 'text') {
              try {
                data = text ? JSON.parse(text) : ''
              } catch {
                data = text
              }
            }
          }
          return { statusCode: res.status, data, header: headersOf(res.headers) }
        },
      )
    } catch (e) {
      return {
        errMsg: `request:fail ${(e as Error)?.name === 'AbortError' ? 'timeout' : ((e as Error)?.message ?? e)}`,
      }
    }
  },
  upload(o) {
    return new Promise((resolve) => {
      const file = lookupBlob(o.filePath)
      if (!file) return resolve({ errMsg: 'uploadFile:fail file not found' })
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, String(v))
      form.append(o.name, file, (file as File).name || 'file')
      const xhr = new XMLHttpRequest()
      xhr.open('POST', o.url)
      xhr.timeout = o.timeout ?? networkTimeout.uploadFile
      for (const [k, v] of Object.entries(o.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (ev) => {
        if (!o.onProgress || !ev.lengthComputable) return
        o.onProgress({
          progress: Math.round((ev.loaded / ev.total) * 100),
          totalBytesSent: ev.loaded,
          totalBytesExpectedToSend: ev.total,
        })
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText, header: {} })
      xhr.onerror = () => resolve({ errMsg: 'uploadFile:fail network' })
      xhr.ontimeout = () => resolve({ errMsg: 'uploadFile:fail timeout' })
      xhr.send(form)
    })
  },
  async download(o) {
    try {
      const res = await fetchWithTimeout(o.url, { headers: o.header }, o.timeout ?? networkTimeout.downloadFile)
      const total = Number(res.headers.get('content-length') ?? 0)
      let blob: Blob
      if (o.onProgress && res.body && total > 0) {
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let got = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          o.onProgress({
            progress: Math.round((got / total) * 100),
            totalBytesWritten: got,
            totalBytesExpectedToWrite: total,
          })
        }
        blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
      } else {
        blob = await res.blob()
        o.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
      }
      return { statusCode: res.status, tempFilePath: registerLocalFile(blob) }
    } catch (e) {
      return { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
    }
  },
}

import { lookupBlob } from './localFiles'

let transport: Transport = browserTransport
/** Replace the transport (unit tests script the outcomes). */
export function setTransport(t: Transport | null): void {
  transport = t ?? browserTransport
}

// Calls under way, and who waits for none to be.
let inFlight = 0
let quietWaiters: (() => void)[] = []

// Calls sent ahead of the code that will make them (the first calls of a start, while the app's code is
// still loading): the first identical call takes the answer instead of going out again. An answer nobody
// takes is dropped a short while after it came.
const AHEAD_KEEP_MS = 5000
const ahead = new Map<string, Promise<HttpResult>>()
const sortedHeader = (h: Record<string, string> | undefined) =>
  Object.entries(h ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
const aheadKey = (o: HttpRequestOptions) =>
  JSON.stringify([
    (o.method ?? 'GET').toUpperCase(),
    o.url,
    sortedHeader(o.header),
    o.data ?? null,
    o.responseType ?? 'json',
  ])

/** Sends the call now; the first `httpRequest` with the same options takes its answer. */
export function sendAhead(o: HttpRequestOptions): void {
  const key = aheadKey(o)
  const answer = httpRequest(o)
  ahead.set(key, answer)
  void answer.then(() => setTimeout(() => ahead.get(key) === answer && ahead.delete(key), AHEAD_KEEP_MS))
}

export function httpRequest(o: HttpRequestOptions): Promise<HttpResult> {
  if (ahead.size) {
    const key = aheadKey(o)
    const sent = ahead.get(key)
    if (sent) {
      ahead.delete(key)
      return sent
    }
  }
  inFlight++
  return transport.request({ timeout: networkTimeout.request, ...o }).finally(() => {
    if (--inFlight > 0) return
    const waiters = quietWaiters
    quietWaiters = []
    waiters.forEach((w) => w())
  })
}

/** Resolves once no call is under way (at once when none is). */
export function whenCallsSettled(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((r) => quietWaiters.push(r))
}

/** Resolves at the browser's next idle moment (a second at the latest). */
const whenIdle = (): Promise<void> =>
  new Promise((r) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => r(), { timeout: 1000 }) : setTimeout(r, 50),
  )

/**
 * Resolves once what is drawing now is drawn, the calls under way (those it sent included) have been
 * answered, and the browser has drawn their answers: the moment after a page's first show.
 */
export function afterCallsDrawn(): Promise<void> {
  return new Promise<void>((r) => setTimeout(r, 0)).then(whenIdle).then(whenCallsSettled).then(whenIdle)
}
export function uploadFile(o: UploadOptions): Promise<HttpResult> {
  return transport.upload({ timeout: networkTimeout.uploadFile, ...o })
}
export function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  return transport.download({ timeout: networkTimeout.downloadFile, ...o })
}
