/*
 * Mounts the root component over a fake transport and checks when launchApp leads to the update
 * check. The first launch must wait for the request under way; a later one must not.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { httpRequest, launchApp, setTransport, type HttpResult } from '@/platform'

const check = vi.fn()
// vi.mock is hoisted above the declaration of check, so the arrow function reads check only when
// called.
vi.mock('@/hooks/appUpdate', () => ({ checkAppUpdate: (manual: boolean) => check(manual) }))

describe('app object', () => {
  it("runs the first show's update check once the first page's calls are answered and drawn, later ones at once", async () => {
    const { default: App } = await import('./App.vue')
    const wrapper = mount(App)
    let answer!: (r: HttpResult) => void
    setTransport({ request: () => new Promise((r) => (answer = r)), upload: vi.fn(), download: vi.fn() })
    // A first page's call under way at the start.
    const call = httpRequest({ url: '/businesscenter/goods/listed/search' })
    launchApp()
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(check).not.toHaveBeenCalled()
    answer({ statusCode: 200, data: {}, header: {} })
    await call
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith(false))
    // The next return to the foreground checks at once, whatever is under way.
    void httpRequest({ url: '/businesscenter/goods/listed/search' })
    launchApp()
    await vi.dynamicImportSettled()
    await flushPromises()
    // The second request is never answered, so a count of 2 shows that this launch did not wait
    // for it.
    expect(check).toHaveBeenCalledTimes(2)
    setTransport(null)
    wrapper.unmount()
  })
})
