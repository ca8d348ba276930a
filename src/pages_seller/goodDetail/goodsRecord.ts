// The goods record handed to the goods-line detail in its query: JSON text, percent-encoded by the opening
// page. The host hands query values over decoded already; a text still encoded is decoded once more.
// Nothing here throws: a bad text gives no record.
import { wireRecord, wireText } from '@/utils/wire'
import { warrantyLabel } from '@/utils/warranty'

export function readGoodsRecord(detail: unknown): Record<string, unknown> | undefined {
  const text = wireText(detail)
  if (!text) return undefined
  const parse = (t: string) => {
    try {
      return wireRecord<Record<string, unknown>>(JSON.parse(t))
    } catch {
      return undefined
    }
  }
  const direct = parse(text)
  if (direct) return direct
  try {
    return parse(decodeURIComponent(text))
  } catch {
    return undefined
  }
}

/** The rows of the page, label and value as the record holds them. */
export function goodsRows(g: Record<string, unknown>): [string, string][] {
  const t = (k: string) => wireText(g[k])
  const unit = (k: string, u: string) => (t(k) === '' ? '' : t(k) + u)
  return [
    ['商品编号', t('resourceId')],
    ['品名', t('categoryName')],
    ['材质', t('material')],
    ['规格', t('spec')],
    ['产地', t('origin')],
    ['商品数量', unit('quantity', '件')],
    ['商品重量', unit('weight', '吨')],
    ['质量信息', t('qualityInfo')],
    ['尺寸信息', t('sizeInfo')],
    ['仓库', t('repositoryName')],
    ['交货地', t('regionCity')],
    ['出库费', unit('outboundCost', '元/吨')],
    ['仓库地址', t('repositoryAddress')],
    ['入库日期', t('warehouseDate')],
    ['计量方式', t('measure')],
    ['是否有质保书', Object.keys(g).length ? warrantyLabel(g) : ''],
    ['备注', t('remark')],
  ]
}
