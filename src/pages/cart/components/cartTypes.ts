// The cart page's line and group records.
import type { CartItem } from '@/api/orderCart'

/** A cart line with the page's own fields. */
export interface CartLine extends CartItem {
  checked: boolean
  /** Value of the line's quantity box. */
  choseNum: number
  /** The larger of cartQuantity and quantity. */
  maxNum: number
  /** True while the line's quantity update runs. */
  numberDisabled: boolean
}

export interface CartWarehouseGroup {
  repositoryName: string
  repositoryAddress: string
  checked: boolean
  disabled: boolean
  dtos: CartLine[]
}

export interface CartSellerGroup {
  sellerCorpName: string
  cartDtos: CartWarehouseGroup[]
  checked: boolean
  disabled: boolean
}
