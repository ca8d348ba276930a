// What members send the operator: feedback texts and cancellation applications.
import { registerSeed } from '../core'
import type { Member } from '../world'
import type { Refusal } from './account'
import { timeText } from './orders'

export interface Feedback {
  userId: string
  content: string
  status: number
  createTime: string
}

/**
 * Both containers are replaced on reseeding, not emptied, so an array taken from feedbackList
 * earlier keeps its old entries; fetch it again afterwards.
 */
const state = { feedback: [] as Feedback[], cancellations: new Map<string, string>() }
registerSeed('requests', () => {
  state.feedback = []
  state.cancellations = new Map()
})

export const feedbackList = () => state.feedback
export const cancellationOf = (userId: string) => state.cancellations.get(String(userId))

export function addFeedback(m: Member, body: { content?: unknown; status?: unknown }): { ok: null } | Refusal {
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return { code: 30701, message: '请输入您的反馈意见' }
  // The length is measured after trimming, so surrounding blanks don't count and exactly 200
  // passes.
  if (content.length > 200) return { code: 30701, message: '反馈意见不能超过200个字符' }
  // A status that is missing, non-numeric or 0 is stored as 1, while "2" is stored as the number
  // 2.
  state.feedback.push({ userId: m.userId, content, status: Number(body.status) || 1, createTime: timeText() })
  return { ok: null }
}

/** One application per member; the operator handles it by hand, so the session goes on. */
export function applyCancellation(m: Member): { ok: null } | Refusal {
  // The map's value is the time of application, which cancellationOf returns; undefined there
  // means none was made.
  if (state.cancellations.has(m.userId)) return { code: 30702, message: '您已提交注销申请，请耐心等待' }
  state.cancellations.set(m.userId, timeText())
  return { ok: null }
}
