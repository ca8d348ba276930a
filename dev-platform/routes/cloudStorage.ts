// Multipart uploads: the file (field "file") goes to the object storage and is served back from
// there; attachType and sceneType come as form fields. Each path answers the shape its callers read.
import type { Context } from 'hono'
import { fail, ok, post, type Session } from '../core'
import { putObject } from '../oss'
import { newFileUuid, recognition, uploads, type StoredFile } from '../data/uploads'

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
}
const EXT_OF_TYPE = Object.fromEntries(Object.entries(TYPES).map(([ext, type]) => [type, ext]))

const day = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

/** Keeps the uploaded file; undefined when the request holds none. */
async function keep(c: Context, session: Session | undefined): Promise<StoredFile | undefined> {
  let form: Record<string, unknown>
  try {
    form = await c.req.parseBody()
  } catch {
    return undefined
  }
  const file = form.file
  if (!(file instanceof File) || file.size === 0) return undefined
  const attachType = String(form.attachType ?? '')
  const sceneType = String(form.sceneType ?? '')
  const named = file.name && file.name !== 'blob' ? file.name : ''
  let ext = (/\.([a-z0-9]+)$/i.exec(named)?.[1] ?? '').toLowerCase()
  if (!ext) ext = EXT_OF_TYPE[file.type] ?? 'bin'
  const contentType = file.type || TYPES[ext] || 'application/octet-stream'
  const uuid = newFileUuid()
  const path = putObject(
    `/upload/${sceneType || 'X'}/${day()}/${uuid}.${ext}`,
    new Uint8Array(await file.arrayBuffer()),
    contentType,
  )
  const stored: StoredFile = {
    uuid,
    fileName: named || `${uuid}.${ext}`,
    path,
    contentType,
    size: file.size,
    attachType,
    sceneType,
    userId: session?.userId ?? '',
    uploadedAt: Date.now(),
  }
  uploads.set(uuid, stored)
  return stored
}

const urlOf = (c: Context, f: StoredFile) => new URL(c.req.url).origin + encodeURI(f.path)
const NO_FILE = '请选择要上传的文件'

/** Processing pictures and files: the file record. */
post('cloudStorage/uploads', async ({ c, session }) => {
  const f = await keep(c, session)
  if (!f) return fail(500, NO_FILE)
  return ok({ uuid: f.uuid, fileUuid: f.uuid, fileUrl: urlOf(c, f), fileName: f.fileName }, '上传成功')
})

/** After-sale proofs: the file id and its address. */
post('cloudStorage/uploadOss', async ({ c, session }) => {
  const f = await keep(c, session)
  if (!f) return fail(500, NO_FILE)
  return ok({ fileId: f.uuid, fullPath: urlOf(c, f), fileName: f.fileName }, '上传成功')
})

/** Public pictures (the head picture): the stored picture's address. */
post('cloudStorage/uploadPublic', async ({ c, session }) => {
  const f = await keep(c, session)
  if (!f) return fail(500, NO_FILE)
  return ok(urlOf(c, f), '上传成功')
})

/** Further company material: the file id. */
post('cloudStorage/upload', async ({ c, session }) => {
  const f = await keep(c, session)
  if (!f) return fail(500, NO_FILE)
  return ok(f.uuid, '上传成功')
})

/** Business licence, recognised while it uploads. */
post('cloudStorage/getBizLicenseInfo', async ({ c, session }) => {
  const f = await keep(c, session)
  if (!f) return fail(500, NO_FILE)
  if (!f.contentType.startsWith('image/')) return fail(500, '营业执照识别失败，请上传清晰的营业执照图片')
  return ok({ uuid: f.uuid, fileUrl: urlOf(c, f), ...recognition.licence(f) }, '识别成功')
})

/** Identity card, portrait side (B02) or emblem side (B03), recognised while it uploads. */
post('cloudStorage/getIdCardInfo', async ({ c, session }) => {
  const f = await keep(c, session)
  if (!f) return fail(500, NO_FILE)
  if (!f.contentType.startsWith('image/')) return fail(500, '身份证识别失败，请上传清晰的身份证图片')
  return ok({ uuid: f.uuid, fileUrl: urlOf(c, f), ...recognition.idCard(f) }, '识别成功')
})
