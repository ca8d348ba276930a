// The processing payment of a page that owns a deposit dialog: the payable order of the kind, then
// its first number paid from the processing channel with the password of the dialog. One at a time:
// a payment started while another runs sends nothing.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { orderCommonCreateOrder } from '@/api/orderCommon'
import { payPayShown } from '@/api/pay'
import { PROCESSING_CHANNEL, processPayItem, type ProcessPayKind } from '@/utils/processPay'
import { wireArray, wireText } from '@/utils/wire'

export function useProcessingPay() {
  const paying = ref(false)

  /** True when paid ("支付成功" shown); the password is passed on and not kept. */
  async function payAsync(kind: ProcessPayKind, row: Record<string, unknown>, password: string): Promise<boolean> {
    if (paying.value) return false
    paying.value = true
    try {
      const item = processPayItem(kind, row)
      const made = await orderCommonCreateOrder([item])
      const orderNo = made?.statusCode === 200 ? wireText(wireArray(made.data)[0]) : ''
      if (!orderNo) return false
      const paid = await payPayShown({
        orderNos: [orderNo],
        orderTitle: item.orderTitle,
        orderType: item.orderType,
        payAmt: Number(item.totalAmount),
        payChannel: PROCESSING_CHANNEL,
        payPwd: password,
      })
      if (paid?.statusCode !== 200) return false
      showToast({ title: '支付成功', icon: 'success' })
      return true
    } finally {
      paying.value = false
    }
  }

  return { paying, payAsync }
}
