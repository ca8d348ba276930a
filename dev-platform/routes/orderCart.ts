// The orderCart family: the cart by seller, deleting lines, changing a line's pieces; putting goods into
// the cart (one line from the goods detail, several from the batch add), the cart count, the buy-now
// validation and the order check's validation page.
import Decimal from 'decimal.js'
import { del, fail, ok, post, get } from '../core'
import {
  addToCart,
  cartCount,
  cartLines,
  cartQuantityOf,
  removeCartLines,
  setCartQuantity,
  validateBuyNow,
  type CartResult,
} from '../data/cart'
import { findGoods, goodsDescription, type ListedGoods } from '../data/goods'
import { lineAmounts } from '../data/orders'

/** One cart line as the cart answers it: today's goods data with the line's pieces and amounts. */
function cartItem(line: ReturnType<typeof cartLines>[number]) {
  const g = findGoods(line.resourceId)
  // Goods that can no longer be found give undefined, and the search filters such lines out
  // instead of failing.
  if (!g) return undefined
  // Delisted or sold-out goods stay visible in the cart, marked with status '0'.
  const valid = g.status === 'listed' && g.quantity > 0
  const a = lineAmounts(g, line.cartQuantity)
  return {
    id: line.id,
    resourceId: g.resourceId,
    status: valid ? '1' : '0',
    sellerCorpName: g.corpName,
    repositoryName: g.repositoryName,
    repositoryAddress: g.repositoryAddress,
    specialPrice: g.specialPrice,
    ...goodsDescription(g),
    weight: g.weight,
    gylWzstr03: g.gylWzstr03,
    gylWzstr04: g.gylWzstr04,
    gylWzstr05: g.gylWzstr05,
    remark: g.remark,
    listedPrice: g.listedPrice,
    // Price when added minus today's: below 0 when the price rose.
    diffPrice: Number(new Decimal(line.addedPrice).minus(g.listedPrice).toFixed(2)),
    quantity: g.quantity,
    cartQuantity: line.cartQuantity,
    cartGoodsWeight: a.weight,
    goodsAmount: a.goodsAmount,
    commonDifferenceAmount: a.commonDifferenceAmount,
    goodsAmountAll: a.goodsAmountAll,
  }
}

get('orderCart/search', ({ session }) => {
  // Reading without a company gives an empty cart, while changing or deleting lines without one is
  // refused with 500. The spread below copies the lines before reverse(), which works in place and
  // would otherwise turn round the array that cartLines returned.
  if (!session!.corpId) return ok([])
  // Newest lines first; sellers in the order their first line appears.
  const items = [...cartLines(session!.corpId)]
    .reverse()
    .map(cartItem)
    .filter((x) => !!x)
  const sellers: { sellerCorpName: string; cartDtos: NonNullable<ReturnType<typeof cartItem>>[] }[] = []
  // Groups in one pass and keeps the order of the items. Lines added as A1, B1, A2 arrive here as
  // A2, B1, A1 and give seller A with A2, A1, then seller B with B1.
  for (const it of items) {
    let s = sellers.find((x) => x.sellerCorpName === it.sellerCorpName)
    if (!s) {
      s = { sellerCorpName: it.sellerCorpName, cartDtos: [] }
      sellers.push(s)
    }
    s.cartDtos.push(it)
  }
  return ok(sellers)
})

post('orderCart/updateCart', ({ body, session }) => {
  if (!session!.corpId) return fail(500, '当前为普通会员，无法进行该操作！')
  const r = setCartQuantity(session!.corpId, String(body?.resourceId ?? ''), body?.quantity)
  return r.ok ? ok(null, '修改成功') : fail(r.code, r.message)
})

del('orderCart/delGoods', ({ body, session }) => {
  if (!session!.corpId) return fail(500, '当前为普通会员，无法进行该操作！')
  // A body that is not an array counts as an empty selection and is refused just below.
  const ids = Array.isArray(body) ? body : []
  if (!ids.length) return fail(500, '请选择要删除的商品')
  removeCartLines(session!.corpId, ids)
  return ok(null, '删除成功')
})

/**
 * Turns a cart result into the response: the given message on success, the cart's own code and
 * message on refusal.
 */
const answer = (r: CartResult, message = '操作成功') => (r.ok ? ok(null, message) : fail(r.code, r.message))

// A single line is wrapped in an array so that it goes through the same addToCart as the batch
// call. The company check is left to addToCart, unlike in updateCart and delGoods.
post('orderCart/add', ({ body, session }) => answer(addToCart(session!.corpId, [body ?? {}]), '添加成功'))

post('orderCart/batchAdd', ({ body, session }) =>
  answer(addToCart(session!.corpId, Array.isArray(body) ? body : []), '加入购物车成功'),
)

get('orderCart/getGoodsCount', ({ session }) => ok(session!.corpId ? cartCount(session!.corpId) : 0))

post('orderCart/validateBuyNow', ({ body, session }) => answer(validateBuyNow(session!.corpId, body ?? {})))

/** The order check's lines grouped by seller, then by warehouse. */
function checkGroups(items: { g: ListedGoods; pieces: number }[]) {
  // Two levels, each in first-seen order. Goods of one seller from two warehouses give one seller
  // entry with two repoGoods, each holding its own lines.
  const sellers: {
    sellerCorpName: string
    repoGoods: { repositoryName: string; repositoryAddress: string; validateOrderDtos: Record<string, unknown>[] }[]
  }[] = []
  for (const { g, pieces } of items) {
    let s = sellers.find((x) => x.sellerCorpName === g.corpName)
    if (!s) {
      s = { sellerCorpName: g.corpName, repoGoods: [] }
      sellers.push(s)
    }
    // Name and address must both match, so warehouses of the same name at different addresses stay
    // apart.
    let r = s.repoGoods.find(
      (x) => x.repositoryName === g.repositoryName && x.repositoryAddress === g.repositoryAddress,
    )
    if (!r) {
      r = { repositoryName: g.repositoryName, repositoryAddress: g.repositoryAddress, validateOrderDtos: [] }
      s.repoGoods.push(r)
    }
    const a = lineAmounts(g, pieces)
    r.validateOrderDtos.push({
      resourceId: g.resourceId,
      ...goodsDescription(g),
      remark: g.remark,
      listedPrice: g.listedPrice,
      outboundCost: g.outboundCost,
      cartQuantity: pieces,
      cartGoodsWeight: a.weight,
      goodsAmount: a.goodsAmount,
      commonDifferenceAmount: a.commonDifferenceAmount,
      goodsAmountAll: a.goodsAmountAll,
    })
  }
  return sellers
}

post('orderCart/createOrderValidatePage', ({ body, session }) => {
  const corpId = session!.corpId
  const type = Number(body?.type)
  // Ids are made strings here, so validation and the lookups below work on the same values; a
  // missing list becomes an empty one.
  const ids = (Array.isArray(body?.resourceIds) ? body.resourceIds : []).map(String)
  // Must come before the items are built: the non-null assertion on findGoods below counts on
  // unusable ids having been refused here.
  const r = validateBuyNow(corpId, { type, resourceIds: ids, quantity: body?.quantity })
  if (!r.ok) return fail(r.code, r.message)
  // Type 1 takes the pieces from the request, and that one quantity applies to each id. Other
  // types read each id's pieces from the company's cart.
  const items = ids.map((id: string) => ({
    g: findGoods(id)!,
    pieces: type === 1 ? Number(body.quantity) : cartQuantityOf(corpId, id),
  }))
  return ok(checkGroups(items))
})
