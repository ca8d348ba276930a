/*
 * These tests cover the mall store's filter options and cart count, and the helpers in useMall
 * that group, rename and judge goods. scriptApi plays the server, so the store cases check both
 * the request sent and the shape the answer takes in the state. Each group that touches a store
 * starts from a fresh Pinia, because options, companies and the cart count would otherwise carry
 * over from case to case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { freshPinia, mountPage, scriptApi } from '@/test/utils'
import { useMallStore } from './mall'
import { useAppStore } from './app'
import { addGoodsStatus, renderList, transformName, useMall } from '@/hooks/useMall'

/**
 * An option answer in the server's shape: ids joined by commas, initials beside names, attributes
 * as plain strings. One variety has no children, and one delivery place lies in a region without a
 * warehouse.
 */
const answer = {
  varieties: [
    {
      id: '1',
      name: '板材',
      children: [
        { id: '11', name: '热轧板卷' },
        { id: '12', name: '冷轧板卷' },
      ],
    },
    { id: '4', name: '管材' },
    { id: '2', name: '建材', children: [{ id: '21', name: '螺纹钢' }] },
  ],
  materialList: [
    { name: 'Q235B', nameInitials: 'Q', gategoryIds: '12,15', pids: '' },
    { name: 'HRB400E', nameInitials: 'H', gategoryIds: '21', pids: '2' },
  ],
  oiginDescs: [{ name: '南钢', nameInitials: 'N' }],
  repositorySimpleDtos: [{ code: 'NJ01', name: 'Brontal南京库', regionCode: '320100', nameInitials: 'B' }],
  deliveryPlaces: [
    { regionCode: '510100', regionCity: '成都市', regionCityInitials: 'C' },
    { regionCode: '320100', regionCity: '南京市', regionCityInitials: 'N' },
  ],
  dropDownAttributes: { measure: ['理计', '磅计'], qualityInfo: ['正品'] },
}

describe('store mall', () => {
  beforeEach(() => freshPinia())

  it('spreads an option answer over the state', async () => {
    // Each call gets its own copy, so nothing the store does to an answer can alter the shared
    // record.
    const api = scriptApi(() => ({ statusCode: 200, data: structuredClone(answer) }))
    const s = useMallStore()
    const res = await s.getConditionAsync(false, { material: 'Q235B', variety: '' }, true)
    expect(res?.statusCode).toBe(200)
    expect(api.calls[0]).toMatchObject({
      method: 'POST',
      path: '/businesscenter/goods/listed/getListedAttr',
      body: { material: 'Q235B', variety: '' },
    })
    // "12,15" becomes two ids, and an empty string becomes an empty list, where a plain split
    // would give one empty id.
    expect(s.material[0]).toMatchObject({ gategoryIds: ['12', '15'], pids: [] })
    // The children of all varieties in one flat list, in order; the variety without children adds
    // nothing.
    expect(s.categories.map((c) => c.id)).toEqual(['11', '12', '21'])
    // Only places that lie in a region of one of the warehouses are offered.
    expect(s.delivery.map((d) => d.regionCode)).toEqual(['320100'])
    // Each plain string serves as both label and value.
    expect(s.measure).toEqual([
      { label: '理计', value: '理计' },
      { label: '磅计', value: '磅计' },
    ])
    // The answer has no sizeInfo, and the list comes out empty instead of undefined.
    expect(s.sizeInfo).toEqual([])
    // Both names must point to the same object; an equal copy would fail here.
    expect(s.initCondition).toBe(s.condition)
    expect(s.condition?.materialList?.[1]).toMatchObject({ pids: ['2'] })
  })

  // Puts null and bare strings among the records at both levels of the variety tree, since one
  // such entry would break code that reads its fields.
  it('drops entries that are no records from every option list', async () => {
    scriptApi(() => ({
      statusCode: 200,
      data: {
        varieties: [null, { id: '1', name: '板材', children: [null, 'x', { id: '11', name: '热轧板卷' }] }],
        materialList: [null],
        oiginDescs: [null, '南钢', { name: '南钢', nameInitials: 'N' }],
        repositorySimpleDtos: [null, { code: 'NJ01', name: 'Brontal南京库', regionCode: '320100' }],
        deliveryPlaces: [null, { regionCode: '320100', regionCity: '南京市' }],
      },
    }))
    const s = useMallStore()
    await s.getConditionAsync()
    expect(s.varieties.map((v) => v.id)).toEqual(['1'])
    expect(s.categories.map((c) => c.id)).toEqual(['11'])
    // The filter must reach the nested children of a variety as well as the flat category list.
    expect(s.varieties[0].children?.map((c) => c.id)).toEqual(['11'])
    expect(s.material).toEqual([])
    expect(s.origin.map((o) => o.name)).toEqual(['南钢'])
    expect(s.repository.map((r) => r.code)).toEqual(['NJ01'])
    expect(s.delivery.map((d) => d.regionCity)).toEqual(['南京市'])
  })

  it('keeps the state on a non-200 answer and on no answer; the bidding read sends an empty body', async () => {
    const s = useMallStore()
    s.origin = [{ name: '鞍钢', nameInitials: 'A' }]
    // 0 stands for no answer at all; any other value is sent as the status code.
    let code = 500
    const api = scriptApi(() => (code ? { statusCode: code, message: '服务异常' } : 'network'))
    expect((await s.getConditionAsync(true, { material: 'Q235B' }))?.statusCode).toBe(500)
    expect(api.calls[0].path).toBe('/businesscenter/goods/listed/getBidListedAttr')
    // The material passed in is not sent on: the bidding read goes out with an empty body whatever
    // it is given.
    expect(api.calls[0].body).toEqual({})
    code = 0
    expect(await s.getConditionAsync()).toBeUndefined()
    // Neither the 500 nor the missing answer touched the origin set at the start.
    expect(s.origin.map((o) => o.name)).toEqual(['鞍钢'])
    expect(s.initCondition).toBeUndefined()
  })

  it('setCondition always replaces the materials, other lists only when given non-empty', () => {
    const s = useMallStore()
    s.material = [{ name: 'Q235B', gategoryIds: [], pids: [] }]
    s.origin = [{ name: '南钢' }]
    // One call shows all three outcomes: materials are not given and get emptied, origin is given
    // empty and stays, varieties are given and get replaced.
    s.setCondition({ varieties: [{ id: '1', name: '板材' }], origin: [] })
    expect(s.material).toEqual([])
    expect(s.origin).toEqual([{ name: '南钢' }])
    expect(s.varieties).toEqual([{ id: '1', name: '板材' }])
  })

  it('stores the cart count on 200 only', async () => {
    const s = useMallStore()
    let ans: any = { statusCode: 200, data: 7 }
    scriptApi(() => ans)
    await s.getCartCountAsync()
    expect(s.cartCount).toBe(7)
    // The error answer has no data, so storing it without looking at the code would lose the 7.
    ans = { statusCode: 500, message: 'x' }
    await s.getCartCountAsync()
    expect(s.cartCount).toBe(7)
  })
})

describe('renderList', () => {
  it('groups by capital initial, "#" last, same records', () => {
    const b = { name: 'b', nameInitials: 'B' }
    const none = { name: 'n', nameInitials: '' }
    // A lower-case initial is no capital letter, so this record belongs under "#" and not under
    // "A".
    const lower = { name: 'l', nameInitials: 'a' }
    const a = { name: 'a', nameInitials: 'A' }
    const groups = renderList([b, none, lower, a])
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', '#'])
    // Inside a group the records keep the order they came in.
    expect(groups[2].data).toEqual([none, lower])
    // Checks identity: the groups hold the caller's own records, not copies.
    expect(groups[0].data[0]).toBe(a)
    // The "#" group appears only when some record needs it.
    expect(renderList([a, b]).some((g) => g.letter === '#')).toBe(false)
    expect(renderList(undefined)).toEqual([])
  })
})

describe('transformName', () => {
  it('renames two keys at any depth in a deep copy', () => {
    // The same key sits at the top and one level down, to show that the renaming goes through
    // nested lists.
    const src = [{ regionCityInitials: 'N', regionCity: '南京市', regionCode: '320100', sub: [{ regionCity: 'x' }] }]
    const out = transformName<any[]>(src, 'regionCityInitials', 'regionCity', 'nameInitials', 'name')
    expect(out).toEqual([{ nameInitials: 'N', name: '南京市', regionCode: '320100', sub: [{ name: 'x' }] }])
    // The source keeps its old key, so the renaming worked on a copy.
    expect(src[0].regionCity).toBe('南京市')
    // Without target names, the two keys become key and value.
    expect(transformName([{ a: 1, b: 2 }], 'a', 'b')).toEqual([{ key: 1, value: 2 }])
  })
})

describe('addGoodsStatus', () => {
  beforeEach(() => freshPinia())
  // Makes the given company the only one and the selected one, which is what currentCorp looks
  // for.
  const signIn = (corpId: string, corpName: string) => {
    useAppStore().corps = [{ corpId, corpName, corpStatus: 1, status: 1, selected: true }]
  }
  // The last column is the expected result. Own goods give false under either invoice mode.
  // Platform-invoiced goods give false for the operator but true for a buyer, so the result
  // depends on the signed-in company as well as on the goods.
  it.each([
    [
      'own goods, seller-invoiced',
      '200301',
      '江苏恒衡钢铁贸易有限公司',
      { corpId: '200301', invoiceMode: '商家开票(第三方)' },
      false,
    ],
    [
      'own goods, platform-invoiced',
      '200301',
      '江苏恒衡钢铁贸易有限公司',
      { corpId: '200301', invoiceMode: '平台开票(第二方)' },
      false,
    ],
    [
      'platform-invoiced goods for the operator',
      '001002',
      'Kestrava',
      { corpId: '300101', invoiceMode: '平台开票(第二方)' },
      false,
    ],
    [
      "another company's seller-invoiced goods",
      '200301',
      '江苏恒衡钢铁贸易有限公司',
      { corpId: '300101', invoiceMode: '商家开票(第三方)' },
      true,
    ],
    [
      'platform-invoiced goods for a buyer',
      '200301',
      '江苏恒衡钢铁贸易有限公司',
      { corpId: '001001', invoiceMode: '平台开票(第二方)' },
      true,
    ],
  ])('%s', (_n, corpId, corpName, goods, expected) => {
    signIn(corpId, corpName)
    expect(addGoodsStatus(goods)).toBe(expected)
  })
  it('is true without a current company', () => {
    // The fresh store holds no companies, so currentCorp is undefined here.
    expect(addGoodsStatus({ corpId: '001001', invoiceMode: '平台开票(第二方)' })).toBe(true)
  })
})

describe('useMall with isRefreshCount', () => {
  beforeEach(() => freshPinia())

  it('reads the count on show only for a signed-in user with the cart right; otherwise the count goes', async () => {
    const api = scriptApi(() => ({ statusCode: 200, data: 12 }))
    // The smallest page that can host the hook: its setup calls useMall and it draws nothing.
    const Page = defineComponent({ setup: () => (useMall({ isRefreshCount: true }), () => null) })
    const { page } = mountPage(Page)
    const store = useMallStore()
    // Starts from 5 so that the fall to 0 can be seen; a fresh count would prove nothing.
    store.cartCount = 5
    await page.show()
    expect(api.calls).toHaveLength(0)
    expect(store.cartCount).toBe(0)

    const app = useAppStore()
    app.userInfo = { mobile: '13800138000', realNameAuth: 2, optUserId: '10001' }
    // The cart right is a node inside a folder, so a look at the top level alone would miss it.
    app.permissions = [{ name: '买家中心', children: [{ name: '购物车' }] }]
    await page.show()
    // The list covers both shows, so a single entry proves that only the second one, with user and
    // right in place, made a call.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /businesscenter/orderCart/getGoodsCount'])
    expect(store.cartCount).toBe(12)
  })
})
