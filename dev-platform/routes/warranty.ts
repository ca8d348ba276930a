// Mill certificates (warranty): the 南钢 certificate with its chapter, fetched from the mill for the
// platform's own goods.
import { fail, get, ok } from '../core'
import { putObject } from '../oss'
import { findGoods, PLATFORM_CORP_ID } from '../data/goods'
import { certificatePdf, pdfLines } from './goodsListed'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const originOf = (url: string) => new URL(url).origin

get('warranty/downNgChapter', ({ query, c }) => {
  const g = findGoods(text(query.resourceId))
  if (!g) return fail(500, '商品不存在')
  if (g.corpId !== PLATFORM_CORP_ID || !g.origin.includes('南钢')) return fail(500, '该商品暂无钢厂质保书')
  const path = putObject(
    `/warranty/ng/${g.resourceId}.pdf`,
    certificatePdf([...pdfLines(g), 'Issued by: Nangang quality department'], true),
    'application/pdf',
  )
  return ok(originOf(c.req.url) + path)
})
