/*
 * Loads the contract page for both order types and checks its title and the address given to the
 * web view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBase } from '@/config'
import { useAuthStore } from '@/stores/auth'
import { freshPinia, mountPage } from '@/test/utils'
import ContractPage from './index.vue'

describe('contract page', () => {
  beforeEach(() => {
    freshPinia()
    // The & would split the query if it were not encoded; the expected address has %26.
    useAuthStore().token = 'at-1&2'
  })

  it.each([
    ['0', '购销合同'],
    ['1', '加工承揽合同'],
  ])('orderType %s: titled %s, the contract address in the web view, nothing logged', async (orderType, title) => {
    // The address carries the token, so the page must not print it.
    const log = vi.spyOn(console, 'log')
    const { page, wrapper } = mountPage(ContractPage, { query: { orderType, orderNo: 'JG20261228 0001' } })
    await page.load()
    expect(page.ctx.title.value).toBe(title)
    expect(wrapper.find('iframe').attributes('src')).toBe(
      `${apiBase}/portal/c2m/contract?orderType=${orderType}&orderNo=JG20261228%200001&token=at-1%262`,
    )
    expect(log).not.toHaveBeenCalled()
  })
})
