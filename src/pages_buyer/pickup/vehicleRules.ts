// The rules of the pickup code and of the vehicle form, in the order they are checked; the first
// failing rule's message is shown. An empty field passes every rule that does not require it.
import type { VehicleInfo } from '@/api/pickupRecords'
import { digitsPattern, idCardPattern, mobilePattern, platePattern } from '@/utils/patterns'

type Rule = { required?: boolean; pattern?: RegExp; max?: number; message: string }

/** Why the pickup code cannot be sent, or ''. */
export function pickupCodeRefusal(code: string): string {
  if (!code) return '请设置4位数字提货码'
  if (!digitsPattern.test(code)) return '提货码必须是数字'
  if (code.length < 4) return '提货码长度为4位'
  return ''
}

export interface VehicleFormFlags {
  /** The warehouse checks vehicles: identification, engine and passenger id numbers are required. */
  checks: boolean
  /** The passenger block is shown. */
  passenger: boolean
}

function rulesOf({ checks, passenger }: VehicleFormFlags): [keyof VehicleInfo, Rule[]][] {
  const rules: [keyof VehicleInfo, Rule[]][] = [
    [
      'plateNum',
      [
        { required: true, message: '请输入车牌号码' },
        { pattern: platePattern, message: '车牌号不正确' },
      ],
    ],
    [
      'vinNo',
      [
        { required: checks, message: '请输入车架号' },
        { max: 30, message: '车架号长度不能超过30位' },
      ],
    ],
    [
      'engineNo',
      [
        { required: checks, message: '请输入发动机号' },
        { max: 30, message: '发动机号长度不能超过30位' },
      ],
    ],
    [
      'driverName',
      [
        { required: true, message: '请输入司机姓名' },
        { max: 30, message: '姓名长度不能超过30位' },
      ],
    ],
    [
      'driverPhone',
      [
        { required: true, message: '请输入司机联系电话' },
        { pattern: mobilePattern, message: '手机号格式错误' },
      ],
    ],
    [
      'driverId',
      [
        { required: true, message: '请输入司机身份证号' },
        { pattern: idCardPattern, message: '身份证格式不正确' },
      ],
    ],
  ]
  if (passenger) {
    rules.push(
      [
        'passengerName',
        [
          { required: true, message: '请输入随车人员姓名' },
          { max: 30, message: '姓名长度不能超过30位' },
        ],
      ],
      [
        'passengerPhone',
        [
          { required: true, message: '请输入随车人员联系电话' },
          { pattern: mobilePattern, message: '手机号格式错误' },
        ],
      ],
      [
        'passengerId',
        [
          { required: checks, message: '请输入随车人员身份证号' },
          { pattern: idCardPattern, message: '身份证格式不正确' },
        ],
      ],
    )
  }
  return rules
}

/** The message of the first rule the vehicle fails, or ''. */
export function vehicleRefusal(v: VehicleInfo, flags: VehicleFormFlags): string {
  for (const [field, rules] of rulesOf(flags)) {
    const value = String(v[field] ?? '')
    for (const r of rules) {
      if (r.required && !value) return r.message
      if (!value) continue
      if (r.pattern && !r.pattern.test(value)) return r.message
      if (r.max !== undefined && Array.from(value).length > r.max) return r.message
    }
  }
  return ''
}
