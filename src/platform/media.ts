// Media: choose pictures or a video, preview pictures, save a picture.
import { registerLocalFile, lookupBlob } from './localFiles'
import { nativeServices } from './native/services'

export interface ChosenFile {
  path: string
  size: number
  name?: string
}
export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}
export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  maxDuration?: number
  compressed?: boolean
}
/** Undefined when the user cancels. */
export type ChooseImageResult = { tempFilePaths: string[]; tempFiles: ChosenFile[] } | undefined
export type ChooseVideoResult = { tempFilePath: string; size: number; duration?: number } | undefined

/**
 * Both methods resolve to undefined when the user cancels. chooseImage below prefers the native
 * services to the driver, while chooseVideo goes to the driver in either case.
 */
export interface MediaDriver {
  chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult>
}

/**
 * Wraps a hidden file input in a promise. A cancel and an empty selection both give undefined, so
 * a caller that gets an array can rely on a first file.
 */
function pickFiles(accept: string, multiple: boolean, o: { sourceType?: string[] }): Promise<File[] | undefined> {
  // The camera is forced only when it is the sole source; with ['album', 'camera'] the choice
  // stays with the browser.
  const camera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (v: File[] | undefined) => {
      // The first event wins: a later one must not remove the input or answer again.
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files] : undefined))
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

export const browserMedia: MediaDriver = {
  async chooseImage(o) {
    const files = await pickFiles('image/*', (o.count ?? 9) > 1, o)
    if (!files) return undefined
    // The file input knows only one or many, so the limit is applied here: with count 2 and three
    // files picked, the third is dropped before it is registered.
    const chosen = files.slice(0, o.count ?? 9).map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name }))
    return { tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen }
  },
  async chooseVideo(o) {
    const files = await pickFiles('video/*', false, o)
    if (!files) return undefined
    return { tempFilePath: registerLocalFile(files[0]), size: files[0].size }
  },
}

let driver: MediaDriver = browserMedia
export function setMediaDriver(d: MediaDriver | null): void {
  driver = d ?? browserMedia
}
export function chooseImage(o: ChooseImageOptions = {}) {
  return (nativeServices() ?? driver).chooseImage(o)
}
export function chooseVideo(o: ChooseVideoOptions = {}) {
  return driver.chooseVideo(o)
}

export function previewImage(o: { urls: string[]; current?: number | string }): void {
  // An address missing from urls gives -1, which is raised to 0, the first picture. A numeric
  // current is passed on as it is.
  const start = typeof o.current === 'string' ? Math.max(0, o.urls.indexOf(o.current)) : (o.current ?? 0)
  // The viewer is loaded the first time a picture is previewed.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
    m.showImagePreview({ images: o.urls, startPosition: start, closeable: true }),
  )
}

/** Saves a picture (an address or a local file) to the album; in a browser, a download. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<boolean> {
  const native = nativeServices()
  if (native) return native.saveImageToPhotosAlbum(o)
  try {
    let href = o.filePath
    // A registered file already has an object URL. Another address is fetched first, because
    // browsers ignore the download attribute for cross-origin links.
    if (!lookupBlob(href)) {
      const res = await fetch(href)
      if (!res.ok) return false
      href = registerLocalFile(await res.blob())
    }
    const a = document.createElement('a')
    a.href = href
    // Named from the original path, not the object URL: "warranty/7.png?x=1" gives "7.png", and a
    // path ending in "/" falls back to image.png.
    a.download = o.filePath.split('/').pop()?.split('?')[0] || 'image.png'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}
