// Every new list of bills (reload, next page, tab or filter change) closes all goods sections, those of
// rows shown before included; lists that fetch lines on opening also drop the lines fetched before.
import { watch } from 'vue'
import type { DeliveryDto } from '@/api/delivery'

export function useLadingRows(list: () => DeliveryDto[], { dropLines = false } = {}): void {
  watch(
    list,
    (rows) => {
      for (const r of rows) {
        r.toggleList = false
        if (dropLines) r.goodsDetailDtoList = []
      }
    },
    { immediate: true },
  )
}
