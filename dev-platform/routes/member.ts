// Member requests (member): the account cancellation and the application to join an audited company.
import { answer, fail, post } from '../core'
import { findMember } from '../world'
import { applyCancellation } from '../data/requests'
import { applyToJoin } from '../data/corpAuth'

const LOST = fail(11008, '登录已失效，请重新登录')

post('member/cancellation', ({ session }) => {
  const m = findMember(session!.userId)
  return m ? answer(applyCancellation(m), '申请成功') : LOST
})

// The member's own fields come along; the platform takes the applicant from the session.
post('member/addMember', ({ body, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(applyToJoin(m, body.corpId), '申请成功') : LOST
})
