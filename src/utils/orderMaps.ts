// Code maps of the spot sales order: status with each side's tab and text, contract status,
// payable order kinds and cashier pay channels, and the progress steps of the order detail.
// Every map is a Map, so it keeps its listing order ("01" before "11", which a plain object would
// not) and an unknown code finds nothing.

export interface OrderStatusEntry {
  name: string
  purchaseStatusIndex: number
  purchaseStatusTabName: string
  saleStatusIndex: number
  salesStatusTabName: string
  salesStatusName: string
}

export interface OrderStep {
  label: string
  /** Order-history event that marks the step passed; '' when not passed in that status. */
  event: string
}

function table<V>(entries: [string, V][]): ReadonlyMap<string, V> {
  return new Map(entries)
}

const s = (
  name: string,
  purchaseStatusIndex: number,
  purchaseStatusTabName: string,
  saleStatusIndex: number,
  salesStatusTabName: string,
  salesStatusName: string,
): OrderStatusEntry =>
  Object.freeze({
    name,
    purchaseStatusIndex,
    purchaseStatusTabName,
    saleStatusIndex,
    salesStatusTabName,
    salesStatusName,
  })

export const orderStatusMap = table<OrderStatusEntry>([
  ['01', s('待支付', 1, '待支付', 1, '执行中', '待买方支付')],
  ['11', s('支付中', 1, '待支付', 1, '执行中', '待买方支付')],
  ['12', s('支付违约金中', 4, '已违约', 3, '已取消', '已取消')],
  ['21', s('待买方提货', 2, '待提货', 1, '执行中', '待买方提货')],
  ['22', s('待平台结算', 2, '待提货', 1, '执行中', '待平台结算')],
  ['31', s('已完成', 3, '已完成', 2, '已完成', '已完成')],
  ['41', s('已违约', 4, '已违约', 3, '已取消', '已取消')],
  ['51', s('支付违约金', 5, '已关闭', 3, '已取消', '已取消')],
  ['52', s('解除违约', 5, '已关闭', 3, '已取消', '已取消')],
  ['53', s('取消订单', 5, '已关闭', 3, '已取消', '已取消')],
])

const statusEntries = [...orderStatusMap]

function groupBy(key: 'purchaseStatusTabName' | 'salesStatusTabName'): ReadonlyMap<string, readonly string[]> {
  const groups: [string, string[]][] = []
  for (const [code, e] of statusEntries) {
    const g = groups.find(([name]) => name === e[key])
    if (g) g[1].push(code)
    else groups.push([e[key], [code]])
  }
  return table(groups.map(([k, v]) => [k, Object.freeze(v)] as [string, readonly string[]]))
}

/** Status name to its code. */
export const orderStatusCodeMap = table<string>(statusEntries.map(([code, e]) => [e.name, code]))
/** Buyer tab name to the codes it holds (no key for 全部). */
export const purchaseTabStatusMap = groupBy('purchaseStatusTabName')
/** Seller tab name to the codes it holds: 执行中, 已取消, 已完成. */
export const salesTabStatusMap = groupBy('salesStatusTabName')
/** Code to the buyer tab name. */
export const purchaseTabNameMap = table<string>(statusEntries.map(([code, e]) => [code, e.purchaseStatusTabName]))

const tabCodes = (key: 'purchaseStatusIndex' | 'saleStatusIndex', index: number) =>
  statusEntries
    .filter(([, e]) => e[key] === index)
    .map(([code]) => code)
    .join(',')
/** The status filter of a buyer tab: its codes in map order joined by ","; '' for 全部 and unknown tabs. */
export const getPurchaseStatusCodes = (index: number): string => tabCodes('purchaseStatusIndex', index)
/** The status filter of a seller tab, likewise. */
export const getSalesStatusCodes = (index: number): string => tabCodes('saleStatusIndex', index)

/** The seller card's amount label: what the buyer is to pay while unpaid or cancelled, else what it paid. */
export function sellerAmountLabel(status: unknown): string {
  const code = String(status ?? '')
  const running = salesTabStatusMap.get('执行中') ?? []
  const toPick = purchaseTabStatusMap.get('待提货') ?? []
  const cancelled = salesTabStatusMap.get('已取消') ?? []
  return (running.includes(code) && !toPick.includes(code)) || cancelled.includes(code) ? '待买家付款' : '买家实付款'
}

/** Sales-contract status code to name. */
export const contractStatusMap = table<string>([
  ['0', '待签署'],
  ['1', '已签署'],
  ['2', '已作废'],
])

/** Kind of payable order to its order type code. */
export const payOrderTypeMap = table<string>([
  ['现货', '0'],
  ['充值', '1'],
  ['违约金', '2'],
  ['年费', '3'],
  ['服务费', '4'],
  ['保证金', '5'],
  ['超提款', '8'],
])

/** The kind name of an order type code (read as a whole number); '' when none matches. */
export function payOrderTypeName(orderType: unknown): string {
  const n = Number(orderType)
  if (orderType === '' || orderType === null || orderType === undefined || !Number.isInteger(n)) return ''
  return [...payOrderTypeMap].find(([, code]) => Number(code) === n)?.[0] ?? ''
}

/** Pay channel name to code; the spot cashier pays with 账户余额. */
export const cashierPayChannelMap = table<string>([
  ['账户余额', 'P01'],
  ['企业网银', 'P02'],
  ['线下汇款', 'P03'],
])

const step = (label: string, event = ''): OrderStep => Object.freeze({ label, event })
const steps = (...list: OrderStep[]) => Object.freeze(list)

const buyerUnpaid = () => steps(step('生成订单', 'CREATE'), step('支付'), step('提货'), step('完成'))
export const buyerOrderStepsMap = table<readonly OrderStep[]>([
  ['01', buyerUnpaid()],
  ['11', buyerUnpaid()],
  ['12', buyerUnpaid()],
  ['21', steps(step('生成订单', 'CREATE'), step('支付', 'PAYEND'), step('提货'), step('完成'))],
  ['22', steps(step('生成订单', 'CREATE'), step('支付', 'PAYEND'), step('提货', 'CREATE_DELIVERY'), step('完成'))],
  [
    '31',
    steps(
      step('生成订单', 'CREATE'),
      step('支付', 'PAYEND'),
      step('提货', 'CREATE_DELIVERY'),
      step('完成', 'DELIVERY_END'),
    ),
  ],
  ['41', steps(step('生成订单', 'CREATE'), step('订单违约', 'ORDER_DAMAGES'), step('违约处理'), step('完成'))],
  [
    '51',
    steps(
      step('生成订单', 'CREATE'),
      step('订单违约', 'ORDER_DAMAGES'),
      step('支付违约金', 'PAY_DAMAGES'),
      step('完成', 'PAY_DAMAGES'),
    ),
  ],
  [
    '52',
    steps(
      step('生成订单', 'CREATE'),
      step('订单违约', 'ORDER_DAMAGES'),
      step('解除违约', 'RELIEVE_DAMAGES'),
      step('完成', 'RELIEVE_DAMAGES'),
    ),
  ],
  ['53', steps(step('生成订单', 'CREATE'), step('取消订单', 'CANCEL_ORDER'), step('完成', 'CANCEL_ORDER'))],
])

const sellerUnpaid = () => steps(step('买家下单', 'CREATE'), step('买家支付'), step('发货'), step('完成'))
export const sellerOrderStepsMap = table<readonly OrderStep[]>([
  ['01', sellerUnpaid()],
  ['11', sellerUnpaid()],
  ['12', sellerUnpaid()],
  ['21', steps(step('买家下单', 'CREATE'), step('买家支付', 'PAYEND'), step('发货'), step('完成'))],
  ['22', steps(step('买家下单', 'CREATE'), step('买家支付', 'PAYEND'), step('发货', 'CREATE_DELIVERY'), step('完成'))],
  [
    '31',
    steps(
      step('买家下单', 'CREATE'),
      step('买家支付', 'PAYEND'),
      step('发货', 'CREATE_DELIVERY'),
      step('完成', 'DELIVERY_END'),
    ),
  ],
  ['41', steps(step('买家下单', 'CREATE'), step('买家订单违约', 'ORDER_DAMAGES'), step('违约处理'), step('完成'))],
  [
    '51',
    steps(
      step('买家下单', 'CREATE'),
      step('买家订单违约', 'ORDER_DAMAGES'),
      step('买家支付违约金', 'PAY_DAMAGES'),
      step('完成', 'PAY_DAMAGES'),
    ),
  ],
  [
    '52',
    steps(
      step('买家下单', 'CREATE'),
      step('买家订单违约', 'ORDER_DAMAGES'),
      step('平台解除违约', 'RELIEVE_DAMAGES'),
      step('完成', 'RELIEVE_DAMAGES'),
    ),
  ],
  ['53', steps(step('买家下单', 'CREATE'), step('平台取消订单', 'CANCEL_ORDER'), step('完成', 'CANCEL_ORDER'))],
])
