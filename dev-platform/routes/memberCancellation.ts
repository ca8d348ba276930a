// The account cancellation application (member/cancellation).
import { answer, fail, post } from '../core'
import { findMember } from '../world'
import { applyCancellation } from '../data/requests'

// The applicant is the session's member; no id is taken from the request. A missing member answers
// 11008.
post('member/cancellation', ({ session }) => {
  const m = findMember(session!.userId)
  return m ? answer(applyCancellation(m), '申请成功') : fail(11008, '登录已失效，请重新登录')
})
