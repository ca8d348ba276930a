/*
 * Replaces the console methods with silent spies and checks the finished line that log and
 * logError hand them, from level and location to masked values.
 */
import { describe, it, expect, vi } from 'vitest'
import { log, logError } from './log'

describe('log lines', () => {
  it('carry the level, the caller location and the message', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    log('App Launch')
    logError('refresh failed', new Error('timeout'))
    expect(out.mock.calls[0][0]).toMatch(/^\[log\] at .*log\.test\.ts:\d+ App Launch$/)
    expect(err.mock.calls[0][0]).toMatch(/^\[error\] at .*log\.test\.ts:\d+ refresh failed timeout$/)
  })

  it('never writes a token or password', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    log({ Authorization: 'at-123', payPwd: '246810', mobile: '13800138000' }, 'token=abc password: secret1')
    // Reads the spy's first call, so calls recorded by the earlier test must be gone by now. The
    // mobile number stays because its key is not among the masked ones.
    const line = out.mock.calls[0][0] as string
    expect(line).not.toMatch(/at-123|246810|abc|secret1/)
    expect(line).toContain('13800138000')
  })
})
