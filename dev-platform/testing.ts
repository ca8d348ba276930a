// The route tests' way to call the dev platform in process: a call with a token ('' for none) and data, a
// GET's in the query and any other method's as a JSON body, answered with the envelope.
import { app } from './core'

export interface Answer {
  statusCode: number
  message: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read whatever the call answers
  data: any
}

/** `origin` stands before the path where a test checks the addresses an answer builds from it. */
export async function call(method: string, path: string, token = '', data?: unknown, origin = ''): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (token) headers.Authorization = token
  let url = `${origin}/businesscenter/${path}`
  let body: string | undefined
  if (method === 'GET') {
    if (data) url += '?' + new URLSearchParams(data as Record<string, string>).toString()
  } else if (data !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  return (await app.request(url, { method, headers, body })).json() as Promise<Answer>
}
