// Log lines: level, "at" with the source path and line, and the message. Never a secret.
import { logLine } from '@/platform'

/**
 * Must be called straight from log or logError: one more function in between would shift the stack
 * and the wrong frame would be reported.
 */
function callerLocation(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callerLocation, [2] log/logError, [3] the caller
  const line = stack[3] ?? ''
  const m = /\(?((?:https?:\/\/[^/]+)?\/?[^()\s]*?):(\d+):\d+\)?\s*$/.exec(line)
  if (!m) return 'unknown'
  const path = m[1].replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '')
  return `${path}:${m[2]}`
}

const SECRET = /(authorization|token|password|passwd|pwd)["']?\s*[:=]\s*["']?[^"',\s}]+/gi
/**
 * Runs on the joined line, so object fields are caught in their JSON form: "payPwd":"246810" turns
 * into "payPwd: ***".
 */
const scrub = (s: string) => s.replace(SECRET, (_m, k: string) => `${k}: ***`)

function text(v: unknown): string {
  // JSON.stringify would give "{}" for a plain Error, whose message is not enumerable.
  if (v instanceof Error) return v.message
  if (typeof v === 'string') return v
  try {
    return JSON.stringify(v)
  } catch {
    // Reached for values JSON cannot take, such as a circular object or a BigInt.
    return String(v)
  }
}

export function log(...parts: unknown[]): void {
  logLine('log', `[log] at ${callerLocation()} ${scrub(parts.map(text).join(' '))}`)
}

export function logError(...parts: unknown[]): void {
  logLine('error', `[error] at ${callerLocation()} ${scrub(parts.map(text).join(' '))}`)
}
