// The materials form of a company authentication: its first values, what each recognised upload puts
// into it, and the view state (revealed fields, the four slots, the region) read from a record.
import { wireRecord, wireText } from '@/utils/wire'

export type MaterialsForm = Record<string, any>

/** A text field of the materials, as its table row. */
export interface MaterialField {
  /** The form key, also the field's name and data-test. */
  key: string
  label: string
  maxlength?: number
  textarea?: boolean
  readonly?: boolean
}

export function initialMaterials(): MaterialsForm {
  return {
    corpName: '',
    creditCode: '',
    corpAddress: '',
    businessScope: '',
    legalPerson: '',
    legalPersonIdCard: '',
    lepName: '',
    postProvince: '',
    postCity: '',
    postDistrict: '',
    businessLicenseUrl: '',
    legalPersonIdcardUrl1: '',
    legalPersonIdcardUrl2: '',
    sqwtsUrl: '',
    postRecipient: '',
    postRecipientPhone: '',
    postAddress: '',
    blicLongTerm: 1,
    lepLongTerm: 1,
    businessTermEnd: null,
    legalPersonIdcardExpire: null,
  }
}

/** One upload as the upload helper gives it with its local path: the answer's data (a bare text is the file id). */
export type Uploaded = Record<string, unknown> & { tempFilePath?: string; uuid?: unknown }

const endOf = (v: unknown) => {
  const t = wireText(v)
  return t ? { long: 2, end: t } : { long: 1, end: null }
}

export function takeLicence(form: MaterialsForm, up: Uploaded): void {
  const term = endOf(up.blicValidityEnd)
  Object.assign(form, {
    corpName: wireText(up.blicCompanyName),
    creditCode: wireText(up.blicUscc),
    corpAddress: wireText(up.blicAddressAll),
    corpDomicileDetail: wireText(up.blicAddress),
    corpDomicileProvince: wireText(up.blicProvince),
    corpDomicileCity: wireText(up.blicCity),
    corpCityName: wireText(up.blicCity),
    businessScope: wireText(up.blicScope),
    businessTermStart: wireText(up.blicValidityStart),
    blicLongTerm: term.long,
    businessTermEnd: term.end,
    businessLicenseUrlUuid: wireText(up.uuid),
    businessLicenseUrl: wireText(up.tempFilePath),
  })
}

export function takePortrait(form: MaterialsForm, up: Uploaded): void {
  Object.assign(form, {
    legalPersonIdCard: wireText(up.idCardNo),
    legalPerson: wireText(up.name),
    legalPersonIdcardUrl1Uuid: wireText(up.uuid),
    legalPersonIdcardUrl1: wireText(up.tempFilePath),
  })
}

export function takeEmblem(form: MaterialsForm, up: Uploaded): void {
  const valid = endOf(up.endTime)
  Object.assign(form, {
    lepLongTerm: valid.long,
    legalPersonIdcardExpire: valid.end,
    legalPersonIdcardUrl2Uuid: wireText(up.uuid),
    legalPersonIdcardUrl2: wireText(up.tempFilePath),
  })
}

export function takePowerOfAttorney(form: MaterialsForm, up: Uploaded): void {
  Object.assign(form, { sqwtsUrlUuid: wireText(up.uuid), sqwtsUrl: wireText(up.tempFilePath) })
}

export interface MaterialsView {
  showLicence: boolean
  showLegal: boolean
  slots: { licence: string; power: string; portrait: string; emblem: string }
  region: string[]
}

/** The view state of a record (a draft or the platform's application); also sets its two long-term flags and `lepName`. */
export function viewOf(form: MaterialsForm): MaterialsView {
  form.blicLongTerm = wireText(form.businessTermEnd) ? 2 : 1
  form.lepLongTerm = wireText(form.legalPersonIdcardExpire) ? 2 : 1
  const region = [wireText(form.postProvince), wireText(form.postCity), wireText(form.postDistrict)]
  const whole = region.every((x) => x !== '')
  form.lepName = whole ? region.join('') : ''
  return {
    showLicence: wireText(form.businessLicenseUrl) !== '',
    showLegal: wireText(form.legalPersonIdcardUrl1) !== '',
    slots: {
      licence: wireText(form.businessLicenseUrl),
      // A stored address may carry a signature after "?": the slot shows the address alone.
      power: wireText(form.sqwtsUrl).split('?')[0],
      portrait: wireText(form.legalPersonIdcardUrl1),
      emblem: wireText(form.legalPersonIdcardUrl2),
    },
    region: whole ? region : [],
  }
}

/** The picture of the power-of-attorney slot: a document picture for PDF and Word addresses. */
export function powerPicture(url: string): 'pdf' | 'doc' | 'picture' {
  if (url.includes('.pdf')) return 'pdf'
  if (url.includes('.doc')) return 'doc'
  return 'picture'
}

/** The missing picture that stops a submission, in the order they are tested. */
export function missingPicture(form: MaterialsForm): string | undefined {
  if (!wireText(form.businessLicenseUrl)) return '请上传营业执照'
  if (!wireText(form.sqwtsUrl)) return '请上传授权委托书'
  if (!wireText(form.legalPersonIdcardUrl1)) return '请上传身份证正面'
  if (!wireText(form.legalPersonIdcardUrl2)) return '请上传身份证背面'
  return undefined
}

export const isRecord = (v: unknown) => wireRecord(v) !== undefined
