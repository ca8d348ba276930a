// How a call of the platform API goes on the wire: its address, body and headers. The request layer
// sends every call so, and the start sends the first calls of a page so before that layer has loaded.
import type { HttpRequestOptions } from '@/platform/net'
import { apiBase } from '@/config'

export interface WireCall {
  path: string
  method: string
  url: string
  body?: unknown
  responseType?: string
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function buildQuery(q: Record<string, unknown> | undefined): string {
  if (!q || typeof q !== 'object') return ''
  return Object.entries(q)
    .filter(([, v]) => !isEmpty(v))
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/** The call of `path`: a GET carries its data in the address, any other method as a JSON body. */
export function wireCall(
  path: string,
  data: unknown,
  method: string,
  query?: Record<string, unknown>,
  responseType?: string,
): WireCall {
  const m =
    String(method ?? 'GET')
      .trim()
      .toUpperCase() || 'GET'
  const isGet = m === 'GET'
  const qs = buildQuery(isGet ? (data as Record<string, unknown>) : query)
  const url = apiBase + path + (qs ? (path.includes('?') ? '&' : '?') + qs : '')
  return { path, method: m, url, body: isGet ? undefined : (data ?? {}), responseType }
}

/** What the transport is handed for the call, sent with `token`. */
export function httpOptions(call: WireCall, token: string): HttpRequestOptions {
  const header: Record<string, string> = {}
  if (call.body !== undefined) header['Content-Type'] = 'application/json'
  if (token) header.Authorization = token
  const o: HttpRequestOptions = {
    url: call.url,
    method: call.method,
    header,
    responseType: call.responseType === 'blob' ? 'blob' : 'json',
  }
  if (call.body !== undefined) o.data = call.body
  return o
}
