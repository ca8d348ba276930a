// Local files of the browser implementation: blobs addressed by object URLs ("blob:...").
const files = new Map<string, Blob>()

export function registerLocalFile(blob: Blob): string {
  const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${files.size + 1}`
  files.set(url, blob)
  return url
}

export function lookupBlob(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseLocalFile(path: string): void {
  if (files.delete(path) && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
}
