// Which goods have a quality certificate and how the goods detail labels it (opening it: hooks/warrantyCertificate.ts).
import { platformCorpId } from '@/config'
import { wireText } from './wire'

export interface WarrantyGoods {
  resourceId?: string | number
  warranty?: unknown
  corpId?: unknown
  origin?: unknown
  qualityInfo?: unknown
  [key: string]: unknown
}

/** Codes such as `warranty` and `performance` arrive as 3 or "3"; they compare as values. */
export function codeIs(value: unknown, code: number): boolean {
  if (value === undefined || value === null || typeof value === 'boolean') return false
  const s = String(value).trim()
  return s !== '' && Number(s) === code
}

const isPlatformSeller = (g: WarrantyGoods) => wireText(g.corpId) === platformCorpId

/** The three cases under which a certificate can be fetched. */
export function warrantyCases(g: WarrantyGoods): { uploaded: boolean; ngChapter: boolean; cutMill: boolean } {
  const origin = wireText(g.origin)
  return {
    uploaded: codeIs(g.warranty, 3),
    ngChapter: isPlatformSeller(g) && origin.includes('南钢'),
    cutMill:
      isPlatformSeller(g) && (origin === '鞍钢' || origin === '湘钢') && wireText(g.qualityInfo).includes('分割'),
  }
}

/** The call that yields the certificate's address, or none when there is no certificate. */
export function warrantySource(g: WarrantyGoods): 'getWarranty' | 'downNgChapter' | null {
  const c = warrantyCases(g)
  if (c.uploaded || c.cutMill) return 'getWarranty'
  if (c.ngChapter) return 'downNgChapter'
  return null
}

/** The text of "是否有质保书" in the goods detail table. */
export function warrantyLabel(g: WarrantyGoods): string {
  const w = g.warranty
  if (w === undefined || w === null || wireText(w).trim() === '' || codeIs(w, 0)) return '否'
  const origin = wireText(g.origin)
  if (
    isPlatformSeller(g) &&
    (origin.includes('南钢') || ((origin === '鞍钢' || origin === '湘钢') && wireText(g.qualityInfo).includes('分割')))
  )
    return '有(已上传)'
  if (codeIs(w, 1)) return '否'
  if (codeIs(w, 2)) return '有(未上传)'
  if (codeIs(w, 3)) return '有(已上传)'
  return ''
}
