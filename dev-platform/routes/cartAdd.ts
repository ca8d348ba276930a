// Putting goods into the cart (one line from the goods detail, several from the batch add), the
// cart count, and the buy-now validation.
import { fail, get, ok, post } from '../core'
import { addToCart, cartCount, validateBuyNow, type CartResult } from '../data/cart'

const answer = (r: CartResult, message = '操作成功') => (r.ok ? ok(null, message) : fail(r.code, r.message))

post('orderCart/add', ({ body, session }) => answer(addToCart(session!.corpId, [body ?? {}]), '添加成功'))

post('orderCart/batchAdd', ({ body, session }) =>
  answer(addToCart(session!.corpId, Array.isArray(body) ? body : []), '加入购物车成功'),
)

get('orderCart/getGoodsCount', ({ session }) => ok(session!.corpId ? cartCount(session!.corpId) : 0))

post('orderCart/validateBuyNow', ({ body, session }) => answer(validateBuyNow(session!.corpId, body ?? {})))
