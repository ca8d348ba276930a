// Documents the platform hands out (signed contracts, after-sale results): small real PDF and
// spreadsheet files kept in the object storage, so that the app downloads and opens real bytes.
import { putObject } from '../oss'

const latin = (t: string) => t.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1')

/** A one-page PDF with the given lines of text (Latin letters; other characters print as "?"). */
export function simplePdf(lines: string[]): Uint8Array {
  const text = lines.map((l, i) => `BT /F1 14 Tf 56 ${780 - i * 24} Td (${latin(l)}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Uint8Array(Buffer.from(out, 'latin1'))
}

/** Stores the signed contract of an order and gives its path under the object storage. */
export function contractDocument(orderNo: string, flowId: string): string {
  return putObject(`/contract/${orderNo}.pdf`, simplePdf(['Sales contract', `Contract no. ${orderNo}`, `Signature flow ${flowId}`, 'Signed electronically by both parties']), 'application/pdf')
}
