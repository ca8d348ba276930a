// Reading a processing order: its kind, its files as items of the upload grid, and the fields a
// product line is written with.
import type { OrderFileItem, ProcessingOrder, ProcessingOrderProduct } from '@/api/processingOrder'
import { codeOf } from './processOrderMaps'
import { wireRecord, wireRecords, wireText } from './wire'

/** The nine fields a product line is written with. */
export const productLineFields = [
  'productName',
  'materialQuality',
  'specificationAndModel',
  'figureNumber',
  'quantity',
  'weight',
  'goodsUnitPrice',
  'totalAmount',
  'deliveryDate',
] as const

/** A commissioned-processing order (type 1, also sent as "1"); anything else reads as buy-and-sell. */
export const isCommissionOrder = (order: Pick<ProcessingOrder, 'orderType'> | undefined): boolean =>
  codeOf(order?.orderType) === 1

/**
 * Files read from the platform as grid items: the record's fields plus `url` (its address), `uuid` and
 * `uid` (its key) and `name`. An item that came from an upload keeps the `uuid` it was given.
 */
export function orderFileItems(files: unknown): OrderFileItem[] {
  return wireRecords<OrderFileItem>(files).map((f) => {
    const key = wireText(f.fileUuid) || wireText(f.uuid)
    return {
      ...f,
      url: wireText(f.fileUrl) || wireText(f.url),
      uuid: key,
      uid: key,
      name: wireText(f.fileName) || wireText(f.name),
    }
  })
}

/** The nine fields of a product line and nothing else (an edited line goes back without its id). */
export function productLine(line: unknown): ProcessingOrderProduct {
  const l = wireRecord<Record<string, unknown>>(line) ?? {}
  const out = {} as Record<string, string | number>
  for (const k of productLineFields) {
    const v = l[k]
    out[k] = typeof v === 'number' && Number.isFinite(v) ? v : wireText(v)
  }
  return out as unknown as ProcessingOrderProduct
}
