// What an attachment is: its kind from the last dot of its name (else of its address), and whether
// it shows as a picture or as a file tile.
import type { AttachmentFile } from '@/api/demand'
import { wireText } from '@/utils/wire'

const FILE_TILES: Record<string, string> = {
  zip: '/c2m/zip.png',
  '7z': '/c2m/zip.png',
  rar: '/c2m/zip.png',
  dwg: '/c2m/dwg.png',
  dxf: '/c2m/dxf.png',
}

const extOf = (name: string): string => {
  const base = name.split(/[?#]/)[0].split('/').pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot >= 0 ? base.slice(dot + 1).toLowerCase() : ''
}

/** The file's kind in lower case ("dwg"), or '' when neither its name nor its address has one. */
export function fileKind(f: AttachmentFile): string {
  return extOf(wireText(f.fileName)) || extOf(wireText(f.fileUrl))
}

/** The storage picture of a file tile, or undefined for a picture (shown as itself). */
export function fileTile(f: AttachmentFile): string | undefined {
  return FILE_TILES[fileKind(f)]
}
