// Files and documents: save a downloaded file, open a document.
import { lookupBlob } from './localFiles'
import { nativeServices } from './native/services'

export type OpenDocumentResult = { ok: true } | { ok: false; noApp: boolean; errMsg: string }
export interface FilesDriver {
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string } | { errMsg: string }>
  openDocument(o: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<OpenDocumentResult>
}

const viewable = new Set(['pdf', 'png', 'jpg', 'jpeg', 'gif', 'webp', 'txt'])

export const browserFiles: FilesDriver = {
  async saveFile(tempFilePath) {
    // Downloads are already kept as local blobs; saving keeps the same address.
    return lookupBlob(tempFilePath) ? { savedFilePath: tempFilePath } : { errMsg: 'saveFile:fail file not found' }
  },
  async openDocument({ filePath, fileType }) {
    const kind = (fileType ?? '').toLowerCase()
    if (!lookupBlob(filePath)) return { ok: false, noApp: false, errMsg: 'openDocument:fail file not found' }
    // A browser shows pdf and pictures itself; any other kind (and the share menu, which a browser
    // does not have) becomes a download of the file, the nearest honest behaviour.
    if (viewable.has(kind) && window.open(filePath, '_blank')) return { ok: true }
    const a = document.createElement('a')
    a.href = filePath
    a.download = kind ? `document.${kind}` : 'document'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return { ok: true }
  },
}

let driver: FilesDriver = browserFiles
export function setFilesDriver(d: FilesDriver | null): void {
  driver = d ?? browserFiles
}
export function saveFile(o: { tempFilePath: string }) {
  return (nativeServices()?.files ?? driver).saveFile(o.tempFilePath)
}
export function openDocument(o: { filePath: string; fileType?: string; showMenu?: boolean }) {
  return (nativeServices()?.files ?? driver).openDocument(o)
}
