// Opening the quality certificate of a goods item: a document, or the warranty page.
import { showToast } from '@/platform'
import { goodsListedGetWarranty } from '@/api/goodsListed'
import { warrantyDownNgChapter } from '@/api/warranty'
import { openRemoteDocument } from '@/utils/openRemoteDocument'
import { warrantySource, type WarrantyGoods } from '@/utils/warranty'
import { useNavigate } from './useNavigate'

const NO_CERTIFICATE = '暂时无法查询到质保书'
const address = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** Opens a certificate address: a pdf (anywhere in the address) as a document, else the warranty page. */
export async function openWarrantyAddress(url: string): Promise<void> {
  if (url.includes('.pdf')) {
    await openRemoteDocument(url, 'pdf', '质保书', true)
    return
  }
  await useNavigate().push(`/pages/goodsMall/warranty?url=${encodeURIComponent(url)}`)
}

const noCertificate = () => showToast({ title: NO_CERTIFICATE, icon: 'none' })

/** Finds and opens the quality certificate of one goods item (the id defaults to the item's). */
export async function openWarrantyCertificate(
  goods: WarrantyGoods | null | undefined,
  resourceId?: string | number,
): Promise<void> {
  const g = goods && typeof goods === 'object' ? goods : {}
  const id = resourceId ?? g.resourceId ?? ''
  const source = warrantySource(g)
  if (!source) {
    noCertificate()
    return
  }
  if (source === 'getWarranty') {
    const res = await goodsListedGetWarranty({ resourceId: id })
    // A refusal was shown by the request layer; no answer ends here too.
    if (!res || res.statusCode !== 200) return
    const url = address(res.data)
    if (!url) return noCertificate()
    return openWarrantyAddress(url)
  }
  const res = await warrantyDownNgChapter({ resourceId: id })
  if (!res) return
  const url = res.statusCode === 200 ? address(res.data) : ''
  if (!url) return noCertificate()
  return openWarrantyAddress(url)
}
