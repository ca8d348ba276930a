/*
 * Checks the contract page's address and title, above all that arbitrary order numbers and tokens
 * survive the query string unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiBase } from '@/config'
import { processContractTitle, processContractUrl } from './processContract'

describe('processing-contract address', () => {
  afterEach(() => vi.restoreAllMocks())

  it('puts the three keys in order on the API base, each value encoded, and logs nothing', () => {
    // The spies must be in place before the address is built, or an earlier log call would go
    // unnoticed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const url = processContractUrl(0, 'JG2026&x=1', 'at-a+b/c=d')
    // Unencoded, the & would start a new parameter and the + would be read back as a space.
    expect(url).toBe(`${apiBase}/portal/c2m/contract?orderType=0&orderNo=JG2026%26x%3D1&token=at-a%2Bb%2Fc%3Dd`)
    const parsed = new URL(url)
    expect(parsed.origin).toBe(new URL(apiBase).origin)
    expect([...parsed.searchParams.keys()]).toEqual(['orderType', 'orderNo', 'token'])
    expect(parsed.searchParams.get('token')).toBe('at-a+b/c=d')
    for (const s of spies) expect(s).not.toHaveBeenCalled()
  })

  it('leaves an absent value empty', () => {
    expect(processContractUrl(undefined, null, '')).toBe(`${apiBase}/portal/c2m/contract?orderType=&orderNo=&token=`)
  })

  // A missing type becomes '' before the comparison, so it takes the work-contract title.
  it.each([
    ['0', '购销合同'],
    [0, '购销合同'],
    ['1', '加工承揽合同'],
    [undefined, '加工承揽合同'],
  ])('titles order type %s as %s', (type, title) => expect(processContractTitle(type)).toBe(title))
})
