// Pictures inside the native shell: taken with the camera or chosen from the album by the phone's own
// picker, and saved to the album through the share menu. No official plugin records a video: it is still
// chosen by the web view's file input, which the shell answers with the phone's camera and gallery.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { registerLocalFile, lookupBlob } from '../localFiles'
import { showActionSheet } from '../ui'
import type { ChooseImageOptions, ChooseImageResult } from '../media'
import type { NativeServices } from './services'
import { errorText, isCancel, shareFile, writeToCache } from './files'

export const SOURCE_ITEMS = ['拍照', '从相册选择']

/** The picture the plugin left on the phone, as a local file the upload and preview can use. */
async function localFile(webPath: string) {
  const res = await fetch(webPath)
  if (!res.ok) throw new Error(`picture not readable (${res.status})`)
  const blob = await res.blob()
  const name = webPath.split('/').pop()?.split('?')[0] || 'image.jpg'
  return { path: registerLocalFile(new File([blob], name, { type: blob.type })), size: blob.size, name }
}

async function chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
  const count = Math.max(1, o.count ?? 9)
  const sources = o.sourceType?.length ? o.sourceType : ['album', 'camera']
  let camera = sources[0] === 'camera'
  if (sources.includes('album') && sources.includes('camera')) {
    const picked = await showActionSheet({ itemList: SOURCE_ITEMS })
    if (picked !== 0 && picked !== 1) return undefined
    camera = picked === 0
  }
  // Compressed only when the caller does not take the original.
  const quality = o.sizeType?.length === 1 && o.sizeType[0] === 'compressed' ? 80 : 100
  let webPaths: (string | undefined)[]
  try {
    if (!camera && count > 1) {
      webPaths = (await Camera.pickImages({ quality, limit: count })).photos.map((p) => p.webPath)
    } else {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Uri,
        source: camera ? CameraSource.Camera : CameraSource.Photos,
      })
      webPaths = [photo.webPath]
    }
  } catch (e) {
    if (isCancel(e)) return undefined
    throw new Error(`chooseImage:fail ${errorText(e)}`, { cause: e })
  }
  const paths = webPaths.filter((p): p is string => !!p).slice(0, count)
  if (!paths.length) return undefined
  let chosen: Awaited<ReturnType<typeof localFile>>[]
  try {
    chosen = await Promise.all(paths.map(localFile))
  } catch (e) {
    throw new Error(`chooseImage:fail ${errorText(e)}`, { cause: e })
  }
  return { tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen }
}

function pictureExt(blob: Blob, address: string): string {
  const fromType = /^image\/([a-z]+)/.exec(blob.type)?.[1]
  const fromName = /\.([a-z]+)$/i.exec(address.split('?')[0])?.[1]?.toLowerCase()
  return (fromType ?? fromName ?? 'png').replace('jpeg', 'jpg')
}

/**
 * There is no official plugin that writes into the phone's album: the picture goes to the share menu,
 * whose "save image" entry (or the album app) keeps it. True once the user picked a target there.
 */
async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<boolean> {
  try {
    let blob = lookupBlob(filePath)
    if (!blob) {
      const res = await fetch(filePath)
      if (!res.ok) return false
      blob = await res.blob()
    }
    const { uri } = await writeToCache('pictures', blob, pictureExt(blob, filePath))
    return (await shareFile(uri)) === 'done'
  } catch {
    return false
  }
}

export const nativeMedia: Pick<NativeServices, 'chooseImage' | 'saveImageToPhotosAlbum'> = {
  chooseImage,
  saveImageToPhotosAlbum,
}
