// Documents the platform hands out (signed contracts, after-sale results): small real PDF and
// spreadsheet files kept in the object storage, so that the app downloads and opens real bytes.
import { crc32 } from 'node:zlib'
import { putObject } from '../oss'

/**
 * Brackets and backslashes delimit or escape text inside a PDF string, so each gets a backslash in
 * front; an unescaped one could end the string early. What remains is plain ASCII, one byte per
 * character.
 */
const latin = (t: string) => t.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1')

/** A one-page PDF with the given lines of text (Latin letters; other characters print as "?"). */
export function simplePdf(lines: string[]): Uint8Array {
  // The first line sits at height 780 and each further one 24 lower, so the third is at 732. The
  // text neither wraps nor moves to a second page; the 33rd line, at height 12, is the last one on
  // the sheet.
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
    // Recorded before the object is added, because the cross-reference table needs the byte where
    // each object starts. The first one starts at 9, right after the header line.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, which is why there is a blank before the line break.
  // Readers jump to entries by that size.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The offsets were counted in bytes, and latin1 writes one byte per character here, so they stay
  // true in the output.
  return new Uint8Array(Buffer.from(out, 'latin1'))
}

/** Stores the signed contract of an order and gives its path under the object storage. */
export function contractDocument(orderNo: string, flowId: string): string {
  // The path depends on the order number alone, so another call for the same order writes to the
  // same place.
  return putObject(
    `/contract/${orderNo}.pdf`,
    simplePdf([
      'Sales contract',
      `Contract no. ${orderNo}`,
      `Signature flow ${flowId}`,
      'Signed electronically by both parties',
    ]),
    'application/pdf',
  )
}

// ---------------------------------------------------------------- spreadsheets
/** A zip archive of stored (uncompressed) entries, enough for an Office document. */
function zip(entries: { name: string; text: string }[]): Uint8Array {
  const parts: Buffer[] = []
  const central: Buffer[] = []
  // Bytes written so far by the local entries. It gives each directory record the start of its
  // entry and, after the loop, the start of the directory itself.
  let offset = 0
  for (const e of entries) {
    const name = Buffer.from(e.name)
    const data = Buffer.from(e.text)
    const crc = crc32(data)
    // Buffer.alloc fills with zeros, and the fields left unset rely on it: method 0 means stored,
    // and flags, time and extra length are 0 too.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc, 14)
    // The packed and the unpacked size are the same number because nothing is compressed.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(name.length, 26)
    const head = Buffer.alloc(46)
    head.writeUInt32LE(0x02014b50, 0)
    head.writeUInt16LE(20, 4)
    head.writeUInt16LE(20, 6)
    head.writeUInt32LE(crc, 16)
    head.writeUInt32LE(data.length, 20)
    head.writeUInt32LE(data.length, 24)
    head.writeUInt16LE(name.length, 28)
    // Must be written before offset is advanced below, as it points at this entry's own local
    // header.
    head.writeUInt32LE(offset, 42)
    parts.push(local, name, data)
    central.push(head, name)
    offset += local.length + name.length + data.length
  }
  const dir = Buffer.concat(central)
  // The closing record, 22 bytes without a comment. Readers look for it first and follow it to the
  // directory, so it has to come last.
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(dir.length, 12)
  end.writeUInt32LE(offset, 16)
  return new Uint8Array(Buffer.concat([...parts, dir, end]))
}

/**
 * All four characters are replaced in a single pass, so the ampersand of a new reference isn't
 * escaped again: "&" becomes "&#38;".
 */
const xml = (t: string) => t.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A one-sheet workbook of text cells. */
export function simpleXlsx(rows: string[][]): Uint8Array {
  // Gives A for 0 and Z for 25; a row may therefore have at most 26 cells.
  const col = (i: number) => String.fromCharCode(65 + i)
  // Inline strings keep the text inside the sheet, so the workbook needs no shared string table.
  // Numbers are written as text as well.
  const sheet = rows
    .map(
      (r, i) =>
        `<row r="${i + 1}">${r.map((v, j) => `<c r="${col(j)}${i + 1}" t="inlineStr"><is><t>${xml(v)}</t></is></c>`).join('')}</row>`,
    )
    .join('')
  // The parts refer to each other by path and relationship id, so renaming one means changing its
  // content type entry and the relationship that points to it.
  return zip([
    {
      name: '[Content_Types].xml',
      text: '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      text: '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    },
    {
      name: 'xl/workbook.xml',
      text: '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text: '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      text: `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheet}</sheetData></worksheet>`,
    },
  ])
}
