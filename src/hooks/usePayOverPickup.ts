// Paying a bill's over-pickup amount: a payment order of kind "超提款" is created for the bill, then the
// cashier takes it.
import { ref } from 'vue'
import { deliveryCreateOrderDelivery, type DeliveryDto } from '@/api/delivery'
import { payOrderTypeMap } from '@/utils/orderMaps'
import { useNavigate } from '@/hooks/useNavigate'

const OVER_PICKUP = payOrderTypeMap.get('超提款') ?? '8'

export function usePayOverPickup() {
  const { push } = useNavigate()
  /** True while the payment order is being created: a second tap sends nothing. */
  const paying = ref(false)

  async function payOverPickup(bill: Pick<DeliveryDto, 'deliveryNo' | 'odeliveryAmount'>): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      const res = await deliveryCreateOrderDelivery({
        abstractGoodsId: bill.deliveryNo,
        orderType: OVER_PICKUP,
        orderTitle: `${bill.deliveryNo}的超提款`,
        totalAmount: bill.odeliveryAmount,
      })
      if (res?.statusCode === 200)
        await push(`/pages/cart/cashier?orderNo=${String(res.data ?? '')}&orderType=${OVER_PICKUP}`)
    } finally {
      paying.value = false
    }
  }

  return { paying, payOverPickup }
}
