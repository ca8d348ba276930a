/*
 * Runs the menu page inside the page host and checks which pages are on the stack after a tap. The
 * host gets the app's page table, but its loaders serve the real menu and bare pages that draw
 * their own name. `openMenu` mounts the host and puts the menu on top of home, `tapEntry` clicks
 * an entry and waits for the navigation, and `paths` reads the result. Sign-in state is written
 * straight into the stores, before or after opening. The host keeps its state in a module, so it
 * is reset between tests.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import HostRoot from '@/platform/host/HostRoot.vue'
import {
  configureHost,
  getCurrentPages,
  navigateTo,
  setAppVisible,
  settled,
  state,
  switchTab,
} from '@/platform/host/stack'
import { pageTable } from '@/pages'
import { freshPinia, scriptApi, ui } from '@/test/utils'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { useAuthStore } from '@/stores/auth'
import { platformCorpName } from '@/config'
import Menu from './index.vue'

/**
 * Has the shape of a dynamic import, a promise of a module with a default component, which is what
 * the host's loaders return.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })
/**
 * A page that a test opens needs its loader here, including the sign-in page, which is reached
 * through the prompt and not by an entry.
 */
const loaders = {
  'pages/home/index': stub('home'),
  'pages/menu/index': async () => ({ default: Menu }),
  ...Object.fromEntries(
    [
      'pages/publish/index',
      'pages/goodsMall/index',
      'pages_bid/home/pack',
      'pages_bid/home/single',
      'pages/cart/index',
      'pages/login/index',
    ].map((p) => [p, stub(p)]),
  ),
}

let wrapper: VueWrapper | undefined
/**
 * Goes round twice: the render and promises after the first navigation may start another one, and
 * a single wait would return too early.
 */
async function settle() {
  await settled()
  await flushPromises()
  await nextTick()
  await settled()
  await flushPromises()
}
async function openMenu() {
  configureHost({ pages: pageTable, loaders, entryPage: 'pages/home/index', warn: () => {} })
  wrapper = mount(HostRoot, { attachTo: document.body, global: { plugins: [{ install: installGlobals }] } })
  await switchTab({ url: '/pages/home/index' })
  await navigateTo({ url: '/pages/menu/index' })
  await settle()
  return wrapper
}
/**
 * Bottom of the stack first, so the page on show comes last.
 */
const paths = () => getCurrentPages().map((p) => p.route)
async function tapEntry(i: number) {
  await wrapper!.find(`[data-entry="${i}"]`).trigger('click')
  await settle()
}
/**
 * Without a name the user is signed in but has no company. No request is involved.
 */
function signIn(corpName?: string) {
  useAuthStore().token = 'at-1'
  useAppStore().$patch({
    userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: 'u1' },
    corps: corpName ? [{ corpId: 'c1', corpName, corpStatus: 1, status: 1, selected: true }] : [],
  })
}

beforeEach(() => {
  freshPinia()
  // This flag outlives a test. Should the background test fail between hiding and showing, the
  // next one would start with a hidden app.
  state.appVisible = true
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

describe('menu page', () => {
  it('lists its five entries with their subtitles', async () => {
    await openMenu()
    const texts = wrapper!
      .findAll('.menu__entry')
      .map((e) => [e.find('.menu__title').text(), e.find('.menu__subtitle').text()])
    expect(texts).toEqual([
      ['发布需求', '30s发布需求'],
      ['现货商城', '资源丰富，规格齐全'],
      ['打包抢购', '价格优先，时间优先'],
      ['单条抢购', '单条商品，单条抢购'],
      ['购物车', '一键加购，在线下单'],
    ])
  })

  it.each([
    [1, 'pages/goodsMall/index'],
    [2, 'pages_bid/home/pack'],
    [3, 'pages_bid/home/single'],
    [4, 'pages/cart/index'],
  ])('entry %i opens %s for a signed-out user and leaves no menu beneath it', async (i, path) => {
    await openMenu()
    await tapEntry(i)
    // Two pages, not three: the opened page takes the menu's place, so going back leads to home.
    expect(paths()).toEqual(['pages/home/index', path])
    expect(ui.modals).toEqual([])
  })

  it('publishing asks a signed-out user to sign in first', async () => {
    await openMenu()
    // Decides how the next modal is answered, so it has to be set before the tap. Cancelling keeps
    // the menu open; confirming puts the sign-in page in its place.
    ui.answer = 'cancel'
    await tapEntry(0)
    expect(ui.modals.map((m) => [m.content, m.confirmText])).toEqual([['请先登录账号', '登录']])
    expect(paths()).toEqual(['pages/home/index', 'pages/menu/index'])
    ui.answer = 'confirm'
    await tapEntry(0)
    expect(paths()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it("refuses publishing for the operator's company", async () => {
    await openMenu()
    // Signed in after the menu was opened, so the company has to be read at the tap and not once
    // on opening.
    signIn(platformCorpName)
    await tapEntry(0)
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0]).toMatchObject({
      title: '提示',
      content: '当前公司暂无发布权限',
      confirmText: '知道了',
      showCancel: false,
    })
    expect(paths()).toEqual(['pages/home/index', 'pages/menu/index'])
  })

  it.each([
    ['of another company', '江苏恒衡钢铁贸易有限公司'],
    ['without a company', undefined],
  ])('opens the publishing page for a user %s', async (_n, corp) => {
    await openMenu()
    signIn(corp)
    await tapEntry(0)
    expect(ui.modals).toEqual([])
    expect(paths()).toEqual(['pages/home/index', 'pages/publish/index'])
  })

  it('the close picture goes back, and going to the background closes it', async () => {
    await openMenu()
    await wrapper!.find('.menu__close').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/home/index'])

    // The close picture has removed the menu, so it is opened again for the background half.
    await navigateTo({ url: '/pages/menu/index' })
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/menu/index'])
    setAppVisible(false)
    await settle()
    setAppVisible(true)
    await settle()
    // Checked after the app is visible again: the user comes back to home, not to the menu.
    expect(paths()).toEqual(['pages/home/index'])
  })
})

describe('menu cart count', () => {
  it('shows the cart count on the cart entry for a user with the cart right, and none when signed out', async () => {
    const { calls } = scriptApi((c) =>
      c.path.endsWith('/orderCart/getGoodsCount') ? { statusCode: 200, data: 7 } : { statusCode: 200, data: null },
    )
    // User and cart right are in place before the menu opens, because the count is requested
    // during opening; exactly one request is expected.
    signIn('江苏恒衡钢铁贸易有限公司')
    useAppStore().permissions = [
      { name: '买家中心', type: 1, children: [{ name: '购物车', type: 1, wxRouter: '/pages/cart/index' }] },
    ]
    await openMenu()
    expect(calls.filter((c) => c.path.endsWith('/orderCart/getGoodsCount'))).toHaveLength(1)
    expect(wrapper!.find('[data-entry="4"] .van-badge').text()).toBe('7')
    expect(wrapper!.find('[data-entry="1"] .van-badge').exists()).toBe(false)
    // `openMenu` overwrites `wrapper`, and the cleanup would then unmount just the second host, so
    // the first is removed here.
    wrapper!.unmount()

    // Fresh stores hold no token, which makes the second opening a signed-out one.
    freshPinia()
    await openMenu()
    expect(wrapper!.find('[data-entry="4"] .van-badge').exists()).toBe(false)
  })
})
