// Opening the quality certificate of a goods item: a document, or the warranty page. Which goods
// have one, and through which call, is the mall's rule (`warrantySource`); how an answer without an
// address is said and how an uploaded certificate opens are the caller's to choose.
import { showToast } from '@/platform'
import { goodsListedGetWarranty } from '@/api/goodsListed'
import { warrantyDownNgChapter } from '@/api/warranty'
import { openRemoteDocument } from '@/utils/openRemoteDocument'
import { warrantySource, type WarrantyGoods } from '@/utils/warranty'
import { useNavigate } from './useNavigate'

const NO_CERTIFICATE = '暂时无法查询到质保书'
const address = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export interface WarrantyOpening {
  /** Said when the platform answers without an address; the toast by default. */
  noAddress?: () => unknown
  /** Opens the address of an uploaded certificate; like any certificate address by default. */
  openUploaded?: (url: string) => Promise<unknown> | unknown
  /** Goes to the warranty page; the router by default. */
  push?: (url: string) => unknown
}

/** Opens a certificate address: a pdf (anywhere in the address) as a document, else the warranty page. */
export async function openWarrantyAddress(url: string, push?: (url: string) => unknown): Promise<void> {
  if (url.includes('.pdf')) {
    await openRemoteDocument(url, 'pdf', '质保书', true)
    return
  }
  // The address travels in a query key, so it is encoded.
  const page = `/pages/goodsMall/warranty?url=${encodeURIComponent(url)}`
  await (push ? push(page) : useNavigate().push(page))
}

const noCertificate = () => showToast({ title: NO_CERTIFICATE, icon: 'none' })

/** Finds and opens the quality certificate of one goods item (the id defaults to the item's). */
export async function openWarrantyCertificate(
  goods: WarrantyGoods | null | undefined,
  resourceId?: string | number,
  opening: WarrantyOpening = {},
): Promise<void> {
  const g = goods && typeof goods === 'object' ? goods : {}
  const id = resourceId ?? g.resourceId ?? ''
  const source = warrantySource(g)
  if (!source) {
    noCertificate()
    return
  }
  const noAddress = opening.noAddress ?? noCertificate
  const open = (url: string) => openWarrantyAddress(url, opening.push)
  if (source === 'getWarranty') {
    const res = await goodsListedGetWarranty({ resourceId: id })
    // A refusal was shown by the request layer; no answer ends here too.
    if (!res || res.statusCode !== 200) return
    const url = address(res.data)
    if (!url) return void noAddress()
    await (opening.openUploaded ?? open)(url)
    return
  }
  // The mill's chapter call is silent: a refusal reads as no address.
  const res = await warrantyDownNgChapter({ resourceId: id })
  if (!res) return
  const url = res.statusCode === 200 ? address(res.data) : ''
  if (!url) return void noAddress()
  return open(url)
}
