// The platform's files of an after-sale case and how each opens.
import type { PostBizFileDto } from '@/api/tecpostsale'
import { wireNumber, wireRecords, wireText } from '@/utils/wire'

/** The entries of the platform's handling (type 6, number or text). */
export const handlingFiles = (list: unknown) =>
  wireRecords<PostBizFileDto>(list).filter((f) => wireNumber(f.fileType, NaN) === 6)

/** The document type of a file: the part of its name after the last dot, in lower case ("" without one). */
export function documentTypeOf(fileName: unknown): string {
  const name = wireText(fileName)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}
