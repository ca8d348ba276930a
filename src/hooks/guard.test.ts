/*
 * Runs the navigation guard against a fake host and checks which pages end up on its stack, which
 * refusal prompts were raised and what the guarded calls resolve to. Some cases go through push
 * from useNavigate, others call nav directly, so both ways into the guard are covered. Sign-in
 * state and rights come from the auth and app stores, which each case fills before it navigates.
 * The last block checks two helpers, absUrl and has, apart from the guard.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from './guard'
import { absUrl } from '@/utils/static'
import { ossBase } from '@/config'
import { useAuthStore } from '@/stores/auth'
import { has, useAppStore } from '@/stores/app'
import { useNavigate } from './useNavigate'
import { switchTab } from '@/platform'
import { freshPinia, ui } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'

let host: ReturnType<typeof fakeHost>
const HOME = 'pages/home/index'
/**
 * Matched with objectContaining, so the recorded modal may carry further fields without breaking
 * the cases.
 */
const denied = { title: '提示', content: '您没有权限查看此页面', showCancel: false, confirmText: '确定' }

// The stores are renewed before the host starts on the home tab. Until installNavigationGuard has
// run, hold() looks the stores up at each check and so finds the ones a case has just filled.
beforeEach(async () => {
  freshPinia()
  host = fakeHost()
  await switchTab({ url: '/' + HOME })
})

/**
 * Any non-empty token passes the sign-in test. With the default empty routes, a checked open of a
 * guarded page is still refused.
 */
const signIn = (routes: string[] = []) => {
  useAuthStore().token = 'at-1'
  useAppStore().routes = routes
}

describe('navigation guard', () => {
  it('signed out, a checked open of any page opens the sign-in page instead', async () => {
    const { push } = useNavigate()
    await push('/pages/cart/index', true)
    expect(await host.routes()).toEqual([HOME, 'pages/login/index'])
    await useNavigate().back()
    await push('/pages_user/fund/index?type=1', true, true)
    expect(await host.routes()).toEqual([HOME, 'pages/login/index'])
  })

  it.each([
    ['open', (url: string) => nav.navigateTo({ url }, true)],
    ['redirect', (url: string) => nav.redirectTo({ url }, true)],
  ])('guarded page without its route: %s shows the refusal and opens nothing', async (_n, go) => {
    // The right held is for another guarded page, so the refusal depends on the exact path and not
    // on the list being empty.
    signIn(['/pages_c2m/buyer/index'])
    // Opened unchecked to put a second page on the stack: a redirect that went through would
    // replace it, which the stack check below would show.
    await nav.navigateTo({ url: '/pages/goodsMall/index' })
    expect(await go('/pages_user/fund/index?type=1')).toBe(false)
    expect(await host.routes()).toEqual([HOME, 'pages/goodsMall/index'])
    expect(ui.modals).toEqual([expect.objectContaining(denied)])
  })

  it('with the route the guarded page opens; a page outside the six opens without looking at routes', async () => {
    signIn(['/pages_user/fund/index'])
    const { push } = useNavigate()
    await push('/pages_user/fund/index?type=1', true)
    await push('/pages/goodsMall/index', true)
    // Also one of the guarded pages, but its path is not among the routes, so the stack stays at
    // three entries and one prompt is recorded.
    await push('/pages_c2m/seller/index', true)
    expect(await host.routes()).toEqual([HOME, 'pages_user/fund/index', 'pages/goodsMall/index'])
    expect(ui.modals).toEqual([expect.objectContaining(denied)])
  })

  it('without check the guarded page opens; a tab page is switched to under the same rules', async () => {
    const { push } = useNavigate()
    await push('/pages/goodsMall/index')
    // Still signed out here, so the checked tab switch turns into the sign-in page on top of the
    // stack.
    await push('/pages/my/index', true)
    expect(await host.routes()).toEqual([HOME, 'pages/goodsMall/index', 'pages/login/index'])
    signIn()
    // The routes are empty, yet this opens because check is left out. The checked tab switch that
    // follows then clears the pages stacked above.
    await push('/pages_user/fund/index')
    await push('/pages/my/index', true)
    expect(await host.routes()).toEqual(['pages/my/index'])
    expect(await nav.switchTab({ url: '/pages/home/index' }, true)).toBe(true)
    expect(await host.routes()).toEqual([HOME])
  })
})

describe('template helpers', () => {
  // A relative path is appended to ossBase, and an empty one gives ossBase alone; addresses that
  // already have an http, https or blob scheme come back unchanged.
  it.each([
    ['/bid-empty.png', ossBase + '/bid-empty.png'],
    ['', ossBase],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
  ])('$absUrl(%j)', (path, url) => expect(absUrl(path)).toBe(url))

  it('$has follows the button rights; false while signed out', () => {
    expect(has('buyer:pack:bid')).toBe(false)
    useAppStore().buttons = ['buyer:pack:bid']
    expect([has('buyer:pack:bid'), has('buyer:single:bid')]).toEqual([true, false])
  })
})
