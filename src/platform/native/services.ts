// The native shell's services once it has started (see host/index.ts); undefined in a browser. A module
// of its own: the document functions, which load with the pages that open documents, read it without
// being drawn into the start-up bundle.
import type { MediaDriver, saveImageToPhotosAlbum } from '../media'
import type { FilesDriver } from '../files'
import type { DeviceDriver } from '../device'

export interface NativeServices {
  closeSplash(): void
  appInfo?: { versionName: string; versionCode: number }
  // The phone's own pictures, documents and permission checks, in place of the browser's.
  chooseImage: MediaDriver['chooseImage']
  saveImageToPhotosAlbum: typeof saveImageToPhotosAlbum
  files: FilesDriver
  askPermission: DeviceDriver['askPermission']
}

let services: NativeServices | undefined
export const nativeServices = () => services
export function useNativeServices(s: NativeServices | undefined): void {
  services = s
}
