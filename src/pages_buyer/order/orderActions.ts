// The actions of a buyer's sales order (list card and detail alike): which ones fit the order and the
// user's rights, and the handlers Pay, Pay penalty, Sign and Download. Codes compare as values, so
// "2" and 2 are the same order type; a sales-order type is no pay-order type.
import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { salesManagementOrderValidate, type SalesOrder } from '@/api/salesManagement'
import {
  contractDisplayChangedContract,
  contractGetContractUrlBatch,
  contractSingleSign,
  type ContractPreview,
} from '@/api/contract'
import { orderCommonCreateOrder } from '@/api/orderCommon'
import { useNavigate } from '@/hooks/useNavigate'
import { openRemoteDocument } from '@/utils/openRemoteDocument'
import { orderStatusMap, payOrderTypeMap } from '@/utils/orderMaps'
import { getTimeDiff } from '@/utils'
import { wireArray, wireRecords, wireText } from '@/utils/wire'

/** Whether a wire code equals a value ("2" and 2 alike). */
export const sameCode = (v: unknown, code: string | number) => wireText(v) === String(code)

/** The buyer tab index of a status: 1 待支付, 2 待提货, 3 已完成, 4 已违约, 5 已关闭; -1 for unknown codes. */
export const buyerTabOf = (status: unknown) => orderStatusMap.get(wireText(status))?.purchaseStatusIndex ?? -1

export type OrderActionKey = 'sign' | 'aftersale' | 'download' | 'pickup' | 'pay' | 'penalty'
export interface OrderAction {
  key: OrderActionKey
  label: string
  btnAuth: string
  /** "primary" filled, "outline" in the primary colour, "plain". */
  look: 'primary' | 'outline' | 'plain'
}

/** The actions of an order in the table's order, kept only where the user holds the code. */
export function orderActions(order: SalesOrder, has: (code: string) => boolean): OrderAction[] {
  const tab = buyerTabOf(order.orderStatus)
  const status = wireText(order.orderStatus)
  const list: OrderAction[] = []
  if (sameCode(order.contractStatus, 0))
    list.push({ key: 'sign', label: '签署合同', btnAuth: 'purchaseOrder:sign', look: 'plain' })
  if (tab === 2 || tab === 3)
    list.push({ key: 'aftersale', label: '申请售后', btnAuth: 'salesService:add', look: 'plain' })
  if (sameCode(order.contractStatus, 1))
    list.push({ key: 'download', label: '下载合同', btnAuth: 'purchaseOrder:download', look: 'plain' })
  if (tab === 2 && !order.deliveryAppointFlag)
    list.push({ key: 'pickup', label: '预约提货', btnAuth: 'buyer:delivery:add', look: 'outline' })
  if (tab === 1)
    list.push({
      key: 'pay',
      label: status === '11' ? '支付中' : '支付',
      btnAuth: 'purchaseOrder:order',
      look: 'primary',
    })
  if (tab === 4)
    list.push({
      key: 'penalty',
      label: status === '12' ? '支付违约金中' : '支付违约金',
      btnAuth: 'purchaseOrder:penalty',
      look: 'primary',
    })
  return list.filter((a) => has(a.btnAuth))
}

/** The time left to pay: all whole hours (past 23), minutes and seconds; zeros once the deadline passed. */
export function payCountdown(damagesTime: unknown, now: number) {
  const { hour, minute, second } = getTimeDiff(wireText(damagesTime), now)
  return { hour, minute, second }
}
export const countdownRunning = (c: { hour: number; minute: number; second: number }) =>
  c.hour > 0 || c.minute > 0 || c.second > 0

export interface OrderActionHosts {
  /** Reloads the host's data after a signature (the list from page 1, the detail its order). */
  reload: () => unknown
  /** Opens the after-sale goods choice for the order. */
  openAfterSale: (order: SalesOrder) => void
  /** Opens the deposit penalty popup for a bid order of type "2". */
  openDamages: (order: SalesOrder) => void
  /** Hands the changed (or bid) contract to the signing popup. */
  openContract: (params: SalesOrder[], contractList: ContractPreview[]) => void
}

const RESIGN_CHANGED = '合同信息变更，请重新签署合同后再支付'
const RESIGN_FAILED = '电子合同签署失败，请重新签署合同后再支付'

export function useOrderActions(hosts: OrderActionHosts) {
  const { push } = useNavigate()
  /** The order number whose action call runs; while set, every other tap is ignored. */
  const busy = ref('')

  async function guarded(order: SalesOrder, run: () => Promise<unknown>) {
    if (busy.value) return
    busy.value = wireText(order.orderNo) || '-'
    try {
      await run()
    } finally {
      busy.value = ''
    }
  }

  async function askResign(order: SalesOrder) {
    const content = sameCode(order.orderChanged, 1) ? RESIGN_CHANGED : RESIGN_FAILED
    const r = await showModal({ title: '提示', content, confirmText: '重新签署' })
    if (r.confirm) await signNow(order)
  }

  async function signNow(order: SalesOrder) {
    const contractNo = wireText(order.orderNo)
    if (sameCode(order.orderChanged, 1) || sameCode(order.orderType, 2) || sameCode(order.orderType, 3)) {
      const res = await contractDisplayChangedContract({ contractNo })
      if (res?.statusCode === 200) hosts.openContract([order], [res.data ?? {}])
      return
    }
    const r = await showModal({ title: '提示', content: '是否确认签署电子合同？' })
    if (!r.confirm) return
    const res = await contractSingleSign({ contractNo })
    if (res?.statusCode !== 200) return
    showToast({ title: '合同签署成功', icon: 'success' })
    await hosts.reload()
  }

  async function payNow(order: SalesOrder) {
    if (!sameCode(order.orderStatus, '01')) return
    if (sameCode(order.contractStatus, 0)) return askResign(order)
    const orderNo = wireText(order.orderNo)
    const res = await salesManagementOrderValidate({ orderNo })
    if (!res) return
    if (res.statusCode === 200) {
      await push(`/pages/cart/cashier?orderNo=${orderNo}&orderType=${payOrderTypeMap.get('现货')}`, true)
      return
    }
    // The marks last until the list reloads: the buttons stay, the next tap asks no more.
    if (res.statusCode === 50050) {
      order.contractStatus = '0'
      order.orderChanged = '1'
      return askResign(order)
    }
    if (res.statusCode === 50060) {
      order.contractStatus = '0'
      return askResign(order)
    }
    await showModal({ title: '提示', content: wireText(res.message), showCancel: false })
  }

  async function payPenaltyNow(order: SalesOrder) {
    if (!sameCode(order.orderStatus, 41)) return
    // A sales order of type "2" takes its penalty from the bid deposit (not the pay-order kind "2").
    if (sameCode(order.orderType, 2)) return hosts.openDamages(order)
    const orderNo = wireText(order.orderNo)
    const penaltyType = payOrderTypeMap.get('违约金')!
    const res = await orderCommonCreateOrder([
      {
        abstractGoodsId: orderNo,
        orderTitle: `${orderNo}的违约金`,
        orderType: penaltyType,
        totalAmount: wireText(order.damagesAmount),
      },
    ])
    if (res?.statusCode !== 200) return
    await push(
      `/pages/cart/cashier?orderNo=${wireArray(res.data).map(String).join(',')}&orderType=${penaltyType}`,
      true,
    )
  }

  async function downloadNow(order: SalesOrder) {
    const res = await contractGetContractUrlBatch([wireText(order.flowId)])
    if (res?.statusCode !== 200) return
    const url = wireText(wireRecords<{ url?: unknown }>(res.data)[0]?.url)
    if (url) await openRemoteDocument(url, 'pdf', undefined, true)
  }

  const handlers: Record<OrderActionKey, (order: SalesOrder) => Promise<unknown>> = {
    sign: (o) => guarded(o, () => signNow(o)),
    pay: (o) => guarded(o, () => payNow(o)),
    penalty: (o) => guarded(o, () => payPenaltyNow(o)),
    download: (o) => guarded(o, () => downloadNow(o)),
    aftersale: async (o) => hosts.openAfterSale(o),
    pickup: () => push('/pages_buyer/pickup/index'),
  }

  /** Runs the action of a tapped button. */
  const run = (action: OrderAction | OrderActionKey, order: SalesOrder) =>
    handlers[typeof action === 'string' ? action : action.key](order)

  return {
    busy,
    run,
    pay: handlers.pay,
    payPenalty: handlers.penalty,
    sign: handlers.sign,
    download: handlers.download,
  }
}
