// The address of an order's processing contract, a page of the platform API server. It carries the
// access token, which that page requires: every value is URL-encoded, the host is always the API
// base, and the address is never written to the log.
import { apiBase } from '@/config'

export const PROCESS_CONTRACT_PATH = '/portal/c2m/contract'

const part = (v: unknown) => encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The contract page of the order, with `orderType`, `orderNo` and `token` in this order. */
export function processContractUrl(orderType: unknown, orderNo: unknown, token: string): string {
  return `${apiBase}${PROCESS_CONTRACT_PATH}?orderType=${part(orderType)}&orderNo=${part(orderNo)}&token=${part(token)}`
}

/** The title of the contract page by order type: "0" a sales contract, anything else a work contract. */
export const processContractTitle = (orderType: unknown): string =>
  String(orderType ?? '') === '0' ? '购销合同' : '加工承揽合同'
