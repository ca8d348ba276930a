// The quality certificate of a single lot: which goods have one follows the mall's rule; the lot
// opens a picture as a preview, any other uploaded file as a document, and the mill's chapter
// certificate as a pdf or on the warranty page.
import { previewImage, showToast } from '@/platform'
import { goodsListedGetWarranty } from '@/api/goodsListed'
import { warrantyDownNgChapter } from '@/api/warranty'
import { openRemoteDocument } from '@/utils/openRemoteDocument'
import { warrantySource, type WarrantyGoods } from '@/utils/warranty'
import { isPictureKind, urlKind } from '@/utils/bid'
import { wireText } from '@/utils/wire'

export const NO_CERTIFICATE_TIP = '抱歉，暂时无法查询到质保书'

export interface LotWarrantyDeps {
  tip: (content: string) => unknown
  push: (url: string) => unknown
}

export async function openLotWarranty(lot: WarrantyGoods, deps: LotWarrantyDeps): Promise<void> {
  const source = warrantySource(lot)
  if (!source) return showToast({ title: '暂时无法查询到质保书', icon: 'none' })
  const resourceId = lot.resourceId ?? ''
  if (source === 'getWarranty') {
    const res = await goodsListedGetWarranty({ resourceId })
    if (res?.statusCode !== 200) return
    const url = wireText(res.data).trim()
    if (!url) return void deps.tip(NO_CERTIFICATE_TIP)
    const kind = urlKind(url)
    if (isPictureKind(kind)) previewImage({ urls: [url] })
    else await openRemoteDocument(url, kind, '质保书.pdf', true)
    return
  }
  const res = await warrantyDownNgChapter({ resourceId })
  if (!res) return
  const url = res.statusCode === 200 ? wireText(res.data).trim() : ''
  if (!url) return void deps.tip(NO_CERTIFICATE_TIP)
  if (url.includes('.pdf')) await openRemoteDocument(url, 'pdf', '质保书', true)
  // The address travels in a query key, so it is encoded.
  else await deps.push(`/pages/goodsMall/warranty?url=${encodeURIComponent(url)}`)
}
