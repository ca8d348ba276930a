// Documents inside the native shell: a downloaded file is written to the app's cache on the phone and
// opened by handing it to the system's share menu, where the user picks the app that takes it.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { lookupBlob } from '../localFiles'
import type { FilesDriver } from '../files'

export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** The plugins report a dismissed sheet or picker as a failure whose text says so. */
export const isCancel = (e: unknown): boolean => /cancel/i.test(errorText(e))

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // In slices: one call with every byte as an argument overflows the stack for large files.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

let written = 0
/** Writes the blob to `folder` in the cache under a new name ending in `.ext`; the file's address and path. */
export async function writeToCache(folder: string, blob: Blob, ext?: string): Promise<{ uri: string; path: string }> {
  const path = `${folder}/${Date.now()}-${++written}${ext ? '.' + ext : ''}`
  const { uri } = await Filesystem.writeFile({
    path,
    data: await base64Of(blob),
    directory: Directory.Cache,
    recursive: true,
  })
  return { uri, path }
}

/** Opens the share menu for one file: "done" once the user picked a target, "cancel" when dismissed. */
export async function shareFile(uri: string): Promise<'done' | 'cancel'> {
  try {
    await Share.share({ files: [uri] })
    return 'done'
  } catch (e) {
    if (isCancel(e)) return 'cancel'
    throw e
  }
}

// Saved documents, by address: their path in the cache.
const saved = new Map<string, string>()

export const nativeFiles: FilesDriver = {
  async saveFile(tempFilePath) {
    const blob = lookupBlob(tempFilePath)
    if (!blob) return { errMsg: 'saveFile:fail file not found' }
    try {
      const { uri, path } = await writeToCache('documents', blob)
      saved.set(uri, path)
      return { savedFilePath: uri }
    } catch (e) {
      return { errMsg: `saveFile:fail ${errorText(e)}` }
    }
  },
  async openDocument({ filePath, fileType }) {
    let path = saved.get(filePath)
    if (!path) return { ok: false, noApp: false, errMsg: 'openDocument:fail file not found' }
    try {
      if (!(await Share.canShare()).value) return { ok: false, noApp: true, errMsg: 'openDocument:fail no share menu' }
      let uri = filePath
      // The receiving app tells the kind of document by the name's ending.
      const kind = (fileType ?? '').toLowerCase().replace(/[^a-z0-9]/g, '')
      if (kind && !path.endsWith('.' + kind)) {
        const named = `${path.replace(/\.[a-z0-9]+$/, '')}.${kind}`
        await Filesystem.rename({ from: path, to: named, directory: Directory.Cache, toDirectory: Directory.Cache })
        uri = (await Filesystem.getUri({ path: named, directory: Directory.Cache })).uri
        saved.delete(filePath)
        saved.set(uri, named)
        path = named
      }
      // Dismissing the menu is the user's choice, not a missing app: nothing more to say.
      if ((await shareFile(uri)) === 'cancel') return { ok: false, noApp: false, errMsg: 'openDocument:fail cancel' }
      return { ok: true }
    } catch (e) {
      return { ok: false, noApp: false, errMsg: `openDocument:fail ${errorText(e)}` }
    }
  },
}
