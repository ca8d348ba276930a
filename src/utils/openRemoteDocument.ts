// Downloads a document, saves it on the phone and opens it in an installed viewer.
import { downloadFile, openDocument, saveFile, showToast } from '@/platform'
import { apiBase, ossHost } from '@/config'
import { session } from './session'

const OFFICE_TYPES = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf']

/** The text shown when no installed app opens the file type. */
export function getOpenDocumentTip(fileType: string): string {
  const tip = `未能找到打开${fileType}类型的手机应用`
  return OFFICE_TYPES.includes(fileType) ? tip + ',请安装WPS等软件后重试' : tip
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** The token goes only to the platform's own API server and object storage. */
function isPlatformAddress(url: string): boolean {
  const origin = originOf(url)
  return origin !== undefined && (origin === originOf(apiBase) || origin === originOf(ossHost))
}

/**
 * Opens the document at `url` as `fileType`; `fileName` is the caller's name for it and is not
 * used for downloading, saving or opening.
 */
export async function openRemoteDocument(
  url: string,
  fileType: string,
  _fileName?: string,
  showMenu = false,
): Promise<void> {
  const header: Record<string, string> = {}
  const token = session().token()
  if (token && isPlatformAddress(url)) header.Authorization = token
  const download = await downloadFile({ url, header })
  if (download.statusCode === undefined) {
    showToast('文件下载失败')
    return
  }
  if (download.statusCode !== 200) return
  const saved = await saveFile({ tempFilePath: download.tempFilePath })
  if (!('savedFilePath' in saved)) {
    showToast('文件保存失败')
    return
  }
  const opened = await openDocument({ filePath: saved.savedFilePath, fileType, showMenu })
  if (!opened.ok && opened.noApp) showToast(getOpenDocumentTip(fileType))
}
