// Files uploaded through cloudStorage, kept by their uuid; the bytes live in the object storage.
import { randomUUID } from 'node:crypto'
import { registerSeed } from '../core'
import { findMember } from '../world'

export interface StoredFile {
  uuid: string
  fileName: string
  /** Path in the object storage, starting with /ec-public-prd. */
  path: string
  contentType: string
  size: number
  attachType: string
  sceneType: string
  userId: string
  uploadedAt: number
}

export const uploads = new Map<string, StoredFile>()
registerSeed('uploads', () => uploads.clear())

export const fileByUuid = (uuid: string): StoredFile | undefined => uploads.get(String(uuid))
export const newFileUuid = (): string => randomUUID().replace(/-/g, '')

/** What the licence recognition reads from a picture. */
export interface LicenceRecognition {
  blicCompanyName: string
  blicUscc: string
  blicAddressAll: string
  blicAddress: string
  blicProvince: string
  blicCity: string
  blicScope: string
  blicValidityStart: string
  blicValidityEnd: string
}
export interface IdCardRecognition {
  idCardNo?: string
  name?: string
  endTime?: string
}

const SAMPLE_LICENCE: LicenceRecognition = {
  blicCompanyName: '南京恒昌钢材贸易有限公司',
  blicUscc: '91320105MA1MEXU35K',
  blicAddressAll: '江苏省南京市建邺区江东中路359号国睿大厦1号楼12层',
  blicAddress: '建邺区江东中路359号国睿大厦1号楼12层',
  blicProvince: '江苏省',
  blicCity: '南京市',
  blicScope:
    '金属材料、钢材、建筑材料、五金交电销售；货物进出口；技术进出口。（依法须经批准的项目，经相关部门批准后方可开展经营活动）',
  blicValidityStart: '2016-03-18',
  blicValidityEnd: '',
}

/**
 * The recognitions stand in for the platform's OCR. A licence picture whose file name holds a
 * company name (".../江苏华耀钢铁有限公司.jpg") is read as that company, so a test or a person
 * can present the licence of the company being authenticated; other pictures read as the sample.
 * Data modules that know the company being authenticated may replace these functions.
 */
export const recognition = {
  licence(file: StoredFile): LicenceRecognition {
    const base = file.fileName.replace(/\.[^.]*$/, '').trim()
    return /公司|厂|集团/.test(base) ? { ...SAMPLE_LICENCE, blicCompanyName: base } : { ...SAMPLE_LICENCE }
  },
  idCard(file: StoredFile): IdCardRecognition {
    if (file.attachType === 'B03') return { endTime: '2036-08-21' }
    const member = findMember(file.userId)
    return { idCardNo: '320106198805124316', name: member?.optUserName || '王建国' }
  },
}
