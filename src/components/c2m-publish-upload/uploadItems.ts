// Items of the picture grid: from the files a form holds, and from upload answers.
import type { AttachmentFile } from '@/api/demand'
import { wireRecord, wireRecords, wireText } from '@/utils/wire'

export interface UploadItem extends AttachmentFile {
  type: 'image'
  url: string
}

/** A file the form holds: its uuid is its fileUuid (a saved demand's pictures carry only fileUuid). */
export function itemFromModel(f: AttachmentFile): UploadItem {
  const key = wireText(f.fileUuid ?? f.uuid)
  return { ...f, type: 'image', url: wireText(f.fileUrl), fileUuid: key, uuid: key }
}

/** An upload answer: a record with uuid and fileUrl, or a bare uuid text. */
export function itemFromUpload(data: unknown): UploadItem | undefined {
  const rec = typeof data === 'string' ? { uuid: data } : wireRecord<Record<string, unknown>>(data)
  const key = wireText(rec?.uuid)
  if (!rec || !key) return undefined
  return { ...rec, type: 'image', url: wireText(rec.fileUrl), fileUrl: wireText(rec.fileUrl), fileUuid: key, uuid: key }
}

/** The list after adding, keeping only the last `limit` items. */
export const appendLimited = (list: UploadItem[], added: UploadItem[], limit: number): UploadItem[] => {
  const all = [...list, ...added]
  return all.length > limit ? all.slice(all.length - limit) : all
}

export const itemsOf = (model: unknown): UploadItem[] => wireRecords<AttachmentFile>(model).map(itemFromModel)
