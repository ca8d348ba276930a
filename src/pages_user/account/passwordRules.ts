// Field rules of the password forms, each message as the form shows it.
import { passwordPattern, payPasswordPattern } from '@/utils/patterns'

type Rule = { required?: boolean; message: string; validator?: (v: string) => boolean }

const required = (message: string): Rule => ({ required: true, message })
const matches = (re: RegExp, message: string): Rule => ({ validator: (v) => re.test(String(v ?? '')), message })
const equals = (other: () => string, message: string): Rule => ({ validator: (v) => v === other(), message })

/** A payment password: required, then six digits. */
export const payPasswordRules = (requiredText: string, patternText = '支付密码为6位数字'): Rule[] => [
  required(requiredText),
  matches(payPasswordPattern, patternText),
]

/** The repeat of a payment password: required, six digits, and equal to the first entry. */
export const payPasswordRepeatRules = (first: () => string, patternText: string): Rule[] => [
  required('请再次输入支付密码'),
  matches(payPasswordPattern, patternText),
  equals(first, '两次密码输入不一致'),
]

export const NEW_PASSWORD_TEXT = '新密码为6-20个字符，包含字母、数字、特殊字符2种以上'

export const newPasswordRules = (requiredText: string): Rule[] => [
  required(requiredText),
  matches(passwordPattern, NEW_PASSWORD_TEXT),
]

export const newPasswordRepeatRules = (first: () => string): Rule[] => [
  required('请再次输入新密码'),
  matches(passwordPattern, NEW_PASSWORD_TEXT),
  equals(first, '两次密码输入不一致'),
]

/** Input formatting of every password field: no spaces. */
export const withoutSpaces = (v: string) => v.replace(/\s/g, '')

/** What proved the member before a new payment password: the checked SMS code or the old password. */
export interface PayProof {
  captcha: string
  oldPayPassword: string
}
