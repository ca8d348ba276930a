// Goods attributes (goodsAttr): the option lists of the lading, pickup and statistics filters, as whole
// lists of the world's goods, and the warehouses and origins that occur in one list of bills (by table type).
import { get, ok } from '../core'
import { allGoods, measures, origins, qualityInfos, sizeInfos, varieties, warehouses } from '../data/goods'
import { allBills, warehousesOfTableType } from '../data/delivery'

const distinct = (values: string[]) => [...new Set(values.filter(Boolean))].sort()

get('goods/category/getPMInfo', () =>
  ok(varieties.flatMap((v) => v.children.map((c) => ({ categoryName: c.name, id: c.id })))),
)
get('goods/category/getCPTree', () => ok(varieties))
get('goodsUnlisted/goodsCategoryList', () =>
  ok(varieties.flatMap((v) => v.children.map((c) => ({ categoryName: c.name, id: c.id, pid: v.id })))),
)
get('goodsUnlisted/goodsMaterialLList', () => ok(distinct(allGoods().map((g) => g.material))))
get('goodsUnlisted/goodsQaList', () => ok([...qualityInfos]))
get('goodsUnlisted/goodsSizeInfoList', () => ok([...sizeInfos]))
get('goods/attribute/getMeasure', () => ok([...measures]))
get('goodsUnlisted/originList', () => ok(origins.map((o) => ({ ...o }))))
get('goodsUnlisted/repositoryList', () =>
  ok(warehouses.map((w) => ({ name: w.name, code: w.code, nameInitials: w.nameInitials }))),
)

/** Origins of the goods lines in the bills (or sold lines) of the table type, for the session's company. */
get('goods/attribute/originListByTableType', ({ query, session }) => {
  const corpId = session!.corpId
  const type = String(query.tableType ?? '')
  const bills = allBills().filter((b) =>
    type.startsWith('buyer')
      ? b.buyerCorpId === corpId && (type !== 'buyerDeliveryOrder0' || b.status === 1)
      : b.sellerCorpId === corpId,
  )
  const names = new Set(bills.flatMap((b) => b.lines.map((l) => l.origin)))
  return ok(origins.filter((o) => names.has(o.name)).map((o) => ({ ...o })))
})

get('repository/repositoryListByTableType', ({ query, session }) =>
  ok(warehousesOfTableType(session!.corpId, String(query.tableType ?? ''))),
)
