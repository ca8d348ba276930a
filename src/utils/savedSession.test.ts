/*
 * Checks that readSavedPairs shares one read of the sealed store between callers asking at once
 * and forgets the result once that read settles.
 */
import { describe, it, expect, vi } from 'vitest'
import { memorySecretStore, secretStore, setSecretStore, setStorageSync } from '@/platform'
import { readSavedPairs } from './savedSession'

describe('the saved session at a start', () => {
  it('two reads at once open the sealed store once; a later read sees a change', async () => {
    const store = memorySecretStore()
    setSecretStore(store)
    await store.write('auth', { token: 't1', refreshToken: 'r1', userId: 7 })
    setStorageSync('auth', { token: 'old', refreshToken: 'r0', userId: '7' })
    const read = vi.spyOn(store, 'read')
    const [a, b] = await Promise.all([readSavedPairs(), readSavedPairs()])
    expect(read).toHaveBeenCalledTimes(1)
    expect(a).toEqual({
      sealed: { token: 't1', refreshToken: 'r1', userId: '7' },
      legacy: { token: 'old', refreshToken: 'r0', userId: '7' },
    })
    // The same object, not merely an equal one: both callers wait on the one promise. It is
    // dropped when settled, so the read after the write finds t2.
    expect(b).toBe(a)
    await secretStore().write('auth', { token: 't2' })
    expect((await readSavedPairs()).sealed?.token).toBe('t2')
    expect(read).toHaveBeenCalledTimes(2)
  })
})
