// The quality certificate of a single lot: the mall's certificate opening, with the lot's own tip
// for an answer without an address; an uploaded picture opens as a preview, any other uploaded file
// as a document.
import { previewImage } from '@/platform'
import { openWarrantyCertificate } from '@/hooks/warrantyCertificate'
import { openRemoteDocument } from '@/utils/openRemoteDocument'
import type { WarrantyGoods } from '@/utils/warranty'
import { isPictureKind, urlKind } from '@/utils/bid'

export const NO_CERTIFICATE_TIP = '抱歉，暂时无法查询到质保书'

export interface LotWarrantyDeps {
  tip: (content: string) => unknown
  push: (url: string) => unknown
}

async function openUploaded(url: string) {
  const kind = urlKind(url)
  if (isPictureKind(kind)) previewImage({ urls: [url] })
  else await openRemoteDocument(url, kind, '质保书.pdf', true)
}

export function openLotWarranty(lot: WarrantyGoods, deps: LotWarrantyDeps): Promise<void> {
  return openWarrantyCertificate(lot, undefined, {
    noAddress: () => deps.tip(NO_CERTIFICATE_TIP),
    openUploaded,
    push: deps.push,
  })
}
