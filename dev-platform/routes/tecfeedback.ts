// Feedback of the signed-in member.
import { answer, fail, post } from '../core'
import { findMember } from '../world'
import { addFeedback } from '../data/requests'

post('tecfeedback/add', ({ body, session }) => {
  // The session carries only ids, so the member record is looked up before the feedback is stored.
  const m = findMember(session!.userId)
  return m ? answer(addFeedback(m, body), '提交成功') : fail(11008, '登录已失效，请重新登录')
})
