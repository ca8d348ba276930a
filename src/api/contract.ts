// Sales-contract calls: preview and signing (spot orders, changed contracts, won bids).
import { request } from '@/utils/fetch'

/** One line of a spot contract to preview and sign. */
export interface ContractSignLine {
  listedPrice: number | string
  outboundCost: number | string
  quantity: number | string
  resourceId: string | number
}

/** One subject line of a contract preview. */
export interface ContractSubjectDto {
  categoryName?: string
  material?: string
  spec?: string
  qualityInfo?: string
  sizeInfo?: string
  origin?: string
  repositoryName?: string
  quantity?: number | string
  weight?: number | string
  unitPrice?: number | string
  goodsAmount?: number | string
  goodsAmountAll?: number | string
  [key: string]: unknown
}

/** One sales-contract preview. */
export interface ContractPreview {
  contractNo?: string
  buyerName?: string
  buyerAddress?: string
  buyerConcat?: string
  buyerMobile?: string
  buyerCreditCode?: string
  buyerPostcode?: string
  sellerName?: string
  sellerAddress?: string
  sellerConcat?: string
  sellerMobile?: string
  sellerCreditCode?: string
  sellerPostcode?: string
  contractSubjectDtos?: ContractSubjectDto[] | null
  goodsAmountAllWithoutTax?: number | string
  tax?: number | string
  quantitySum?: number | string
  weightSum?: number | string
  goodsAmountSum?: number | string
  goodsAmountAllSum?: number | string
  [key: string]: unknown
}

const silent = { showMessage: false }

/** Previews of the contracts of the given lines; `type` is the contract origin ("detail", "cart" or ''). */
export const contractDisplayContract = (data: { type: string; list: ContractSignLine[] }) =>
  // The origin stays in the path even when empty: the platform expects "type=" as sent.
  request<ContractPreview[]>(
    `/businesscenter/contract/displayContract?type=${encodeURIComponent(data.type ?? '')}`,
    data.list,
    'POST',
    undefined,
    silent,
  )

export interface ContractSignBody {
  type: string
  password: string
  list: ContractSignLine[]
  penaltyMoney?: number | string
  tolerance?: number | string
  sourceType: number
}
/** Signs a spot contract; `data` holds the new sales order numbers. */
export const contractSign = (data: ContractSignBody) =>
  request<string[]>('/businesscenter/contract/sign', data, 'POST', undefined, silent)

export interface ContractSignChangedBody {
  contractNo: string
  password: string
  penaltyMoney?: number | string
  tolerance?: number | string
  taxRate?: number | string
}
export const contractSignChangedContract = (data: ContractSignChangedBody) =>
  request('/businesscenter/contract/signChangedContract', data, 'POST', undefined, silent)

export interface ContractSignBidBody {
  contractNos: string[]
  password: string
  penaltyMoney?: number | string
  tolerance?: number | string
  taxRate?: number | string
  sourceType: number
}
export const contractSignSingleBidContract = (data: ContractSignBidBody) =>
  request('/businesscenter/contract/signSingleBidContract', data, 'POST', undefined, silent)

/** Retries an electronic signature that failed (code 50010). */
export const contractRetrySign = (data: { contractNo: string }) =>
  request<string[]>('/businesscenter/contract/retrySign', data, 'POST', undefined, silent)

/** Signs the contract of an order with its electronic seal (no password). */
export const contractSingleSign = (data: { contractNo: string }) =>
  request('/businesscenter/contract/singleSign', data, 'POST')

/** The preview of an order's changed (or bid) contract, to sign again. */
export const contractDisplayChangedContract = (data: { contractNo: string }) =>
  request<ContractPreview>('/businesscenter/contract/displayChangedContract', data)

/** Download addresses of signed contracts by their signature flows. */
export const contractGetContractUrlBatch = (flowIds: string[]) =>
  request<{ url?: string; flowId?: string }[]>('/businesscenter/contract/getContractUrlBatch', flowIds, 'POST')

/** Previews of won bid lots' contracts by their numbers (joined by ","), each with its `contractNo`. */
export const contractDisplaySingleContracts = (data: { contractNos: string }) =>
  request<ContractPreview[]>('/businesscenter/contract/displaySingleContracts', data)
