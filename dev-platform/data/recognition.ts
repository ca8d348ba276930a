// Real-name authentication: the name and number check, the SMS code of a flow, and a decision that
// stays open for a few polls before it is SUCCESS (or FAIL for the numbers listed below).
import { randomUUID } from 'node:crypto'
import { registerSeed } from '../core'
import type { Member } from '../world'
import { checkSmsCode, sendSmsCode } from './sms'
import type { Refusal } from './account'

type Outcome<T = null> = { ok: T } | Refusal

export const RECOGNITION_CODES = { refused: 30601, wrongCode: 30602 } as const
/** Result queries that still answer undecided after the code was accepted. */
export const UNDECIDED_POLLS = 2
/** Identity numbers the authority does not confirm. */
export const FAILING_ID_NUMBERS = ['110101199003074477']

const ID_NUMBER = /^\d{17}[\dXx]$/

interface Flow {
  flowId: string
  userId: string
  idNum: string
  verified: boolean
  polls: number
  decision?: 'SUCCESS' | 'FAIL'
}
const state = { flows: new Map<string, Flow>() }
registerSeed('recognition', () => (state.flows = new Map()))

const refuse = (code: number, message: string): Refusal => ({ code, message })

export function verifyIdentity(m: Member, name: unknown, idNo: unknown): Outcome {
  if (m.realNameAuth === 2) return refuse(RECOGNITION_CODES.refused, '您已完成实名认证')
  if (!m.optUserName || String(name ?? '') !== m.optUserName)
    return refuse(RECOGNITION_CODES.refused, '姓名与账户姓名不一致，请先修改姓名')
  if (!ID_NUMBER.test(String(idNo ?? ''))) return refuse(RECOGNITION_CODES.refused, '身份证号码格式错误')
  return { ok: null }
}

/** Sends the code to the account's mobile; the log line names the mobile only, never the number. */
export function startFlow(
  m: Member,
  body: { phone?: unknown; idNum?: unknown; name?: unknown },
): Outcome<{ flowId: string }> {
  if (String(body.phone ?? '') !== m.mobile) return refuse(RECOGNITION_CODES.refused, '手机号与账户不一致')
  const checked = verifyIdentity(m, body.name, body.idNum)
  if ('code' in checked) return checked
  const flowId = 'RN' + randomUUID().replace(/-/g, '').slice(0, 20)
  state.flows.set(flowId, { flowId, userId: m.userId, idNum: String(body.idNum), verified: false, polls: 0 })
  sendSmsCode(m.mobile)
  return { ok: { flowId } }
}

export function verifyCode(m: Member, code: unknown, flowId: unknown): Outcome {
  const flow = state.flows.get(String(flowId ?? ''))
  if (!flow || flow.userId !== m.userId) return refuse(RECOGNITION_CODES.wrongCode, '认证流程不存在，请重新获取验证码')
  if (!checkSmsCode(m.mobile, String(code ?? ''))) return refuse(RECOGNITION_CODES.wrongCode, '验证码错误')
  flow.verified = true
  m.realNameAuth = 1
  return { ok: null }
}

/** One result query: undecided for the first polls, then the decision, which the member's record takes. */
export function pollDecision(m: Member, flowId: unknown): Outcome<string> {
  const flow = state.flows.get(String(flowId ?? ''))
  if (!flow || flow.userId !== m.userId) return refuse(RECOGNITION_CODES.refused, '认证流程不存在')
  if (!flow.verified) return { ok: 'INIT' }
  if (flow.decision) return { ok: flow.decision }
  if (flow.polls++ < UNDECIDED_POLLS) return { ok: 'PROCESSING' }
  flow.decision = FAILING_ID_NUMBERS.includes(flow.idNum.toUpperCase()) ? 'FAIL' : 'SUCCESS'
  m.realNameAuth = flow.decision === 'SUCCESS' ? 2 : 0
  return { ok: flow.decision }
}
