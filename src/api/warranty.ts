// The warranty family: quality certificates with the mill's chapter.
import { request } from '@/utils/fetch'

/** Address of the quality certificate, or empty; silent, the caller tells the user. */
export const warrantyDownNgChapter = (data: { resourceId: string | number }) =>
  request<string>('/businesscenter/warranty/downNgChapter', data, 'GET', undefined, { showMessage: false })
