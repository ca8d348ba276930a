// Product lines of processing orders (tpcprocessorderproduct).
import { request } from '@/utils/fetch'

/** Whether the platform accepts a product name; silent: a refusal shows only as the field's error. */
export const tpcprocessorderproductCheckPartNameExist = (productName: string) =>
  request<unknown>('/businesscenter/tpcprocessorderproduct/checkPartNameExist', [productName], 'POST', undefined, {
    showMessage: false,
  })
