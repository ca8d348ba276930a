// Real-name authentication of the signed-in member.
import { answer, fail, get, post } from '../core'
import { findMember } from '../world'
import { pollDecision, startFlow, verifyCode, verifyIdentity } from '../data/recognition'

const LOST = fail(11008, '登录已失效，请重新登录')

post('recognition/verify', ({ body, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(verifyIdentity(m, body.name, body.idNo)) : LOST
})

// The identity number comes as a query value, as the platform takes it; it is never logged.
get('recognition/phone/check', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(startFlow(m, query), '验证码已发送') : LOST
})

post('recognition/phone/verify', ({ body, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(verifyCode(m, body.code, body.flowId)) : LOST
})

get('recognition/detail', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(pollDecision(m, query.flowId)) : LOST
})
