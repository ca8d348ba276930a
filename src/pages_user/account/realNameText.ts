// How the two pages of the user centre word the real-name state; the unauthenticated state is red.
import { RealNameState } from '@/utils/enums'

const words = {
  settings: { [RealNameState.None]: '未实名认证', [RealNameState.Audit]: '审核中', [RealNameState.OK]: '已实名' },
  info: { [RealNameState.None]: '未实名', [RealNameState.Audit]: '审核中', [RealNameState.OK]: '已实名' },
} as const

export function realNameText(state: unknown, page: keyof typeof words): { text: string; red: boolean } {
  const n = Number(state)
  const text = (words[page] as Record<number, string>)[n] ?? ''
  return { text, red: n === RealNameState.None }
}
