// Scripted platform answers by path ending: reply('/x', a, b) answers a, then b for every later call.
import { scriptApi, type ApiCall } from './utils'

export type Answer = { statusCode: number; message?: string; data?: unknown } | 'network' | (() => unknown)

export function scriptReplies() {
  let answers: Record<string, Answer[]> = {}
  const api = scriptApi((call) => {
    // Endings are tried in the order they were first scripted: with '/x' before '/a/x', a call to
    // '/a/x' takes the answers of '/x'.
    const tail = Object.keys(answers).find((t) => call.path.endsWith(t))
    if (!tail) return 'network'
    const a = answers[tail].length > 1 ? answers[tail].shift()! : answers[tail][0]
    return (typeof a === 'function' ? a() : a) as never
  })
  return {
    reply: (tail: string, ...a: Answer[]) => void (answers[tail] = a),
    calls: (tail: string): ApiCall[] => api.calls.filter((c) => c.path.endsWith(tail)),
    clear: () => {
      answers = {}
      // Emptied in place, since the transport set by scriptApi keeps pushing into this same array.
      api.calls.length = 0
    },
  }
}

export const ok = (data: unknown = null) => ({ statusCode: 200, message: '', data })
