/*
 * Checks the goods-attribute option lists against a scripted API: which paths are called, how the
 * answers are shaped and when a list is replaced. The composable is run in the setup of an empty
 * page, because its automatic load hangs on the page's load hook. Cases with autoLoad off call
 * getAttrList themselves, which lets them change the table type or the answer between loads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useGoodsAttrOptions, type GoodsAttrOptionsConfig } from './useGoodsAttrOptions'
import { flushPromises, mountPage, scriptApi, freshPinia } from '@/test/utils'

function setup(config: GoodsAttrOptionsConfig) {
  freshPinia()
  // Filled in by the page's setup during mountPage, and handed out through a function.
  let opts!: ReturnType<typeof useGoodsAttrOptions>
  const Page = defineComponent({
    setup() {
      opts = useGoodsAttrOptions(config)
      return () => h('div')
    },
  })
  const { page } = mountPage(Page)
  return { page, opts: () => opts }
}

describe('useGoodsAttrOptions', () => {
  it('loads all seven lists on load, shaped per attribute; the plain lists without a table type', async () => {
    // Answers are looked up by request path, so a loader calling the wrong endpoint gets no data
    // and its list stays empty. The null entries check that unusable items are dropped.
    const api = scriptApi(({ path }) => {
      const data: Record<string, unknown> = {
        '/businesscenter/goods/category/getPMInfo': [{ categoryName: '热轧卷', id: 7 }, null],
        '/businesscenter/goodsUnlisted/goodsMaterialLList': ['Q235B', null, 'Q355B'],
        '/businesscenter/goodsUnlisted/originList': [{ name: '南钢', nameInitials: 'N' }],
        '/businesscenter/goodsUnlisted/repositoryList': [{ name: '一号库', code: 'R1', nameInitials: 'Y' }],
        '/businesscenter/goodsUnlisted/goodsSizeInfoList': ['定尺'],
        '/businesscenter/goodsUnlisted/goodsQaList': ['正品'],
        '/businesscenter/goods/attribute/getMeasure': ['磅计'],
      }
      return { statusCode: 200, data: data[path] }
    })
    const { page, opts } = setup({})
    await page.load()
    const o = opts()
    // The numeric id 7 becomes the text '7', since option values are strings.
    expect(o.category.value).toEqual([{ label: '热轧卷', value: '7' }])
    expect(o.material.value).toEqual([
      { label: 'Q235B', value: 'Q235B' },
      { label: 'Q355B', value: 'Q355B' },
    ])
    expect(o.origin.value).toEqual([{ name: '南钢', nameInitials: 'N' }])
    expect(o.repository.value).toEqual([{ name: '一号库', code: 'R1', nameInitials: 'Y' }])
    expect([o.sizeInfo.value, o.qualityInfo.value, o.measure.value].map((l) => l[0].label)).toEqual([
      '定尺',
      '正品',
      '磅计',
    ])
    // One request per attribute: without a table type, origins and warehouses each use their plain
    // endpoint and nothing is asked twice.
    expect(api.calls).toHaveLength(7)
  })

  it('reads the table type at each load and keeps a list on a failed answer', async () => {
    // Read when each request is answered, so changing it later makes the next load fail.
    let code = 200
    const api = scriptApi(({ query }) => ({
      statusCode: code,
      data: [{ name: `库${query.tableType}`, code: query.tableType }],
    }))
    const type = ref('deliveryOrder0')
    const { opts } = setup({ attributes: ['repository'], autoLoad: false, repositoryType: type })
    // With autoLoad off, mounting alone sends nothing.
    expect(api.calls).toHaveLength(0)
    await opts().getAttrList()
    expect(api.calls[0].path).toBe('/businesscenter/repository/repositoryListByTableType')
    expect(opts().repository.value[0].code).toBe('deliveryOrder0')
    // The ref is passed as it is and read by the loader, so a new value takes effect at the next
    // load without setting the composable up again.
    type.value = 'deliveryOrder1'
    await opts().getAttrList()
    expect(api.calls[1].query).toEqual({ tableType: 'deliveryOrder1' })
    expect(opts().repository.value[0].code).toBe('deliveryOrder1')
    code = 500
    type.value = 'deliveryOrder0'
    await opts().getAttrList()
    // The failed load asked for deliveryOrder0, but only a 200 answer is applied, so the list from
    // the second load remains.
    expect(opts().repository.value[0].code).toBe('deliveryOrder1')
  })

  it('an answer overtaken by a later load is dropped', async () => {
    // Holds one resolver per request in the order sent, so the case decides which answer arrives
    // first.
    const pending: ((v: unknown) => void)[] = []
    scriptApi(
      ({ query }) =>
        new Promise((r) =>
          pending.push(() => r({ statusCode: 200, data: [{ name: query.tableType, code: query.tableType }] })),
        ),
    )
    // Here the table type is a getter, the other form the option accepts besides a ref.
    const type = ref('a')
    const { opts } = setup({ attributes: ['origin'], autoLoad: false, originType: () => type.value })
    void opts().getAttrList()
    // The first load read 'a' synchronously when it was called, so this change affects only the
    // second.
    type.value = 'b'
    void opts().getAttrList()
    // Lets both requests reach the script, so that both resolvers exist before they are used.
    await flushPromises()
    // The newer request, for 'b', is answered first. The answer for 'a' then arrives late with
    // status 200 and would overwrite the list if the latest-load check did not discard it.
    pending[1](undefined)
    await flushPromises()
    pending[0](undefined)
    await flushPromises()
    expect(opts().origin.value.map((r) => r.name)).toEqual(['b'])
  })
})
