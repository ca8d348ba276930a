// The console, as the app's log lines reach it.
export function logLine(level: 'log' | 'error', text: string, extra?: unknown): void {
  if (level === 'error') console.error(text, ...(extra === undefined ? [] : [extra]))
  else console.log(text, ...(extra === undefined ? [] : [extra]))
}
export function logError(text: string, err: unknown): void {
  logLine('error', `[host] ${text}`, err instanceof Error ? err.message : err)
}
