// Which operations a demand card offers, by status; the seller's staff actions also by claimer and
// button code. Worked out again whenever the rows change.
import type { ProcessingDemand } from '@/api/demand'
import type { Operation } from '@/utils/cardOperation'
import { demandStatusOf } from '@/utils/demandMaps'
import { wireText } from '@/utils/wire'

export type BuyerAction = 'delete' | 'continue' | 'cancel' | 'confirm'
export type SellerAction = 'claim' | 'audit' | 'quote' | 'editPrice' | 'createOrder'

export type { Operation }

const op = <A extends string>(action: A, label: string, look: 'plain' | 'outline' = 'outline'): Operation<A> => ({
  action,
  label,
  look,
})

export function buyerOperations(d: ProcessingDemand): Operation<BuyerAction>[] {
  switch (demandStatusOf(d.status)) {
    case 0:
      return [op('delete', '删除', 'plain'), op('continue', '继续发布')]
    case 5:
      return [op('cancel', '取消发布', 'plain'), op('confirm', '确认报价')]
    default:
      return []
  }
}

/** The button codes of the staff actions ("创建订单" has none). */
export const SELLER_CODES = {
  claim: 'seller:c2m:adopt',
  audit: 'seller:c2m:verify',
  price: 'seller:c2m:price',
} as const

/** Whether the current user claimed the demand. */
export const isClaimer = (d: ProcessingDemand, optUserId: unknown): boolean => {
  const claimer = wireText(d.claimPersonId)
  return claimer !== '' && claimer === wireText(optUserId)
}

export function sellerOperations(
  d: ProcessingDemand,
  optUserId: unknown,
  has: (code: string) => boolean,
): Operation<SellerAction>[] {
  const mine = isClaimer(d, optUserId)
  const when = (ok: boolean, o: Operation<SellerAction>) => (ok ? [o] : [])
  switch (demandStatusOf(d.status)) {
    case 1:
      return when(has(SELLER_CODES.claim), op('claim', '认领'))
    case 2:
      return when(mine && has(SELLER_CODES.audit), op('audit', '审核'))
    case 4:
      return when(mine && has(SELLER_CODES.price), op('quote', '报价'))
    case 5:
      return when(mine && has(SELLER_CODES.price), op('editPrice', '修改报价'))
    case 7:
      return [op('createOrder', '创建订单')]
    default:
      return []
  }
}
