// The cart lines of each company, and the rules of adding to the cart and of buying at once.
// Shared by the cart-add routes and the cart page routes: keep these functions stable.
import { registerSeed } from '../core'
import { findCorp } from '../world'
import { findGoods, listedGoods, PLATFORM_CORP_ID, PLATFORM_INVOICE, type ListedGoods } from './goods'

export interface CartLine {
  /** Line id (the cart page deletes by it). */
  id: string
  corpId: string
  resourceId: string
  /** Pieces in the cart. */
  cartQuantity: number
  /** 元/吨 when the line was added (the cart shows the difference to today's price). */
  addedPrice: string
  addedAt: string
}

export type CartResult = { ok: true } | { ok: false; code: number; message: string }

/** Business codes of the cart and the buy-now validation. */
export const CART_CODES = {
  /** The goods are no longer on sale. */
  delisted: 30010,
  /** Fewer pieces on sale than asked for. */
  shortage: 30020,
  /** The company has an unpaid breach penalty. */
  penalty: 50030,
} as const

const state = {
  lines: [] as CartLine[],
  seq: 0,
  /** Companies with an unpaid breach penalty (the order module may set this). */
  penaltyCorps: new Set<string>(),
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const nextId = () => String(++state.seq + 880000)

registerSeed('cart', () => {
  state.lines = []
  state.seq = 0
  state.penaltyCorps = new Set()
  // The demo buyer starts with two lines; the first was added at a price 20 元 lower than today's.
  const buyer = '200301'
  const picks = listedGoods()
    .filter((g) => g.corpId !== buyer && g.quantity >= 2)
    .slice(0, 2)
  picks.forEach((g, i) => {
    state.lines.push({
      id: nextId(),
      corpId: buyer,
      resourceId: g.resourceId,
      cartQuantity: 1,
      addedPrice: (Number(g.listedPrice) - (i === 0 ? 20 : 0)).toFixed(2),
      addedAt: '2026-04-20 09:30:00',
    })
  })
})

/** The company's cart lines, oldest first (the live records). */
export const cartLines = (corpId: string): CartLine[] => state.lines.filter((l) => l.corpId === String(corpId))
export const cartLineOf = (corpId: string, resourceId: string): CartLine | undefined =>
  state.lines.find((l) => l.corpId === String(corpId) && l.resourceId === String(resourceId))
export const cartQuantityOf = (corpId: string, resourceId: string): number =>
  cartLineOf(corpId, resourceId)?.cartQuantity ?? 0
/** The count the cart badge shows: the number of lines. */
export const cartCount = (corpId: string): number => cartLines(corpId).length

export function setPenaltyPending(corpId: string, pending: boolean): void {
  if (pending) state.penaltyCorps.add(String(corpId))
  else state.penaltyCorps.delete(String(corpId))
}

const refuse = (code: number, message: string): CartResult => ({ ok: false, code, message })
const onSale = (g: ListedGoods | undefined): g is ListedGoods => !!g && g.status === 'listed' && g.quantity > 0

/** Whether the company may buy the goods at all (never its own; the operator never platform-invoiced goods). */
function mayBuy(corpId: string, g: ListedGoods): CartResult {
  if (g.corpId === String(corpId)) return refuse(500, '不能购买本公司挂牌的商品')
  const corp = findCorp(corpId)
  if (g.invoiceMode === PLATFORM_INVOICE && (corp?.corpId === PLATFORM_CORP_ID || corp?.corpName === 'Kestrava'))
    return refuse(500, '平台开票商品不能由平台公司购买')
  return { ok: true }
}

const pieces = (v: unknown): number | undefined => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** Puts the items into the company's cart: all of them, or none when one is refused. */
export function addToCart(corpId: string, items: { resourceId: unknown; quantity: unknown }[]): CartResult {
  if (!corpId) return refuse(500, '当前为普通会员，无法进行该操作！')
  if (!Array.isArray(items) || !items.length) return refuse(500, '请选择要加入购物车的商品')
  const wanted = new Map<string, number>()
  for (const it of items) {
    const id = String(it?.resourceId ?? '')
    const q = pieces(it?.quantity)
    if (!id || q === undefined) return refuse(500, '请输入正确的商品数量')
    wanted.set(id, (wanted.get(id) ?? 0) + q)
  }
  for (const [id, q] of wanted) {
    const g = findGoods(id)
    if (!onSale(g)) return refuse(CART_CODES.delisted, `商品${id}已下架，请重新选择商品`)
    const may = mayBuy(corpId, g)
    if (!may.ok) return may
    const inCart = cartQuantityOf(corpId, id)
    if (inCart + q > g.quantity)
      return refuse(CART_CODES.shortage, `商品${id}可售${g.quantity}件，购物车中已有${inCart}件`)
  }
  for (const [id, q] of wanted) {
    const line = cartLineOf(corpId, id)
    if (line) line.cartQuantity += q
    else
      state.lines.push({
        id: nextId(),
        corpId: String(corpId),
        resourceId: id,
        cartQuantity: q,
        addedPrice: findGoods(id)!.listedPrice,
        addedAt: now(),
      })
  }
  return { ok: true }
}

/** Sets the pieces of one line (the cart's quantity box). */
export function setCartQuantity(corpId: string, resourceId: string, quantity: unknown): CartResult {
  const line = cartLineOf(corpId, resourceId)
  if (!line) return refuse(500, '购物车中没有该商品')
  const q = pieces(quantity)
  if (q === undefined) return refuse(500, '请输入正确的商品数量')
  const g = findGoods(resourceId)
  if (!onSale(g)) return refuse(CART_CODES.delisted, '商品已下架，请重新选择商品')
  if (q > g.quantity) return refuse(CART_CODES.shortage, `商品可售数量不足，最多可选${g.quantity}件`)
  line.cartQuantity = q
  return { ok: true }
}

/** Removes lines by their ids; gives how many went. */
export function removeCartLines(corpId: string, ids: unknown[]): number {
  const drop = new Set((Array.isArray(ids) ? ids : []).map(String))
  const before = state.lines.length
  state.lines = state.lines.filter((l) => !(l.corpId === String(corpId) && drop.has(l.id)))
  return before - state.lines.length
}

/** Removes the lines of the given resources (after they were ordered). */
export function removeCartResources(corpId: string, resourceIds: unknown[]): number {
  const drop = new Set((Array.isArray(resourceIds) ? resourceIds : []).map(String))
  const before = state.lines.length
  state.lines = state.lines.filter((l) => !(l.corpId === String(corpId) && drop.has(l.resourceId)))
  return before - state.lines.length
}

/**
 * Whether the goods may be ordered now: type 1 one goods item with its pieces (goods detail),
 * type 2 cart lines by their resource ids (cart).
 */
export function validateBuyNow(
  corpId: string,
  input: { type?: unknown; resourceIds?: unknown; quantity?: unknown },
): CartResult {
  if (!corpId) return refuse(500, '当前为普通会员，无法进行该操作！')
  const ids = (Array.isArray(input?.resourceIds) ? input.resourceIds : []).map(String).filter(Boolean)
  if (!ids.length) return refuse(500, '请选择要购买的商品')
  const type = Number(input?.type)
  for (const id of ids) {
    const g = findGoods(id)
    if (!onSale(g)) return refuse(CART_CODES.delisted, '商品已下架或已售出，请重新选择商品')
    const may = mayBuy(corpId, g)
    if (!may.ok) return may
    const want = type === 1 ? pieces(input?.quantity) : cartLineOf(corpId, id)?.cartQuantity
    if (want === undefined) return refuse(500, type === 1 ? '请输入正确的商品数量' : '购物车中没有该商品')
    if (want > g.quantity) return refuse(CART_CODES.shortage, `商品${id}可售数量不足，当前可售${g.quantity}件`)
  }
  if (state.penaltyCorps.has(String(corpId)))
    return refuse(CART_CODES.penalty, '您有违约订单尚未支付违约金，请先处理后再下单')
  return { ok: true }
}

/** Whether the company owes a breach penalty (bidding refuses it too). */
export const hasPenaltyPending = (corpId: string): boolean => state.penaltyCorps.has(String(corpId))
