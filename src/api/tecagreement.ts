// Platform agreements by type code (tecagreement).
import { request } from '@/utils/fetch'

export interface Agreement {
  title?: string | null
  /** HTML. */
  content?: string | null
}
export const tecagreementGetByType = (data: { type: string }) =>
  request<Agreement>('/businesscenter/tecagreement/getByType', data)
