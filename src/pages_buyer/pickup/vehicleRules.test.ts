/*
 * Checks the refusal messages of the pickup code and the vehicle form, where an empty text means
 * accepted. Each form case starts from a valid vehicle and spoils one thing, so the message shows
 * which rule spoke. Two flags change the rules: whether the warehouse checks vehicles and whether
 * the passenger block is shown.
 */
import { describe, expect, it } from 'vitest'
import { pickupCodeRefusal, vehicleRefusal } from './vehicleRules'
import { emptyVehicle, type VehicleInfo } from '@/api/pickupRecords'

/**
 * Passes while the warehouse does not check; its frame and engine numbers are empty.
 */
const ok = (extra: Partial<VehicleInfo> = {}): VehicleInfo => ({
  ...emptyVehicle(),
  plateNum: '苏A12345',
  driverName: '张强',
  driverPhone: '13912345678',
  driverId: '320102198805123416',
  ...extra,
})
const plain = { checks: false, passenger: false }
const checking = { checks: true, passenger: false }

describe('pickup code', () => {
  // The order of the rules shows here: '12a4' has the right length and fails on its letter, while
  // '123' is all digits and fails on length. '0123' passes because the code stays text.
  it.each([
    ['', '请设置4位数字提货码'],
    ['12a4', '提货码必须是数字'],
    ['123', '提货码长度为4位'],
    ['0123', ''],
  ])('%j -> %j', (code, message) => expect(pickupCodeRefusal(code)).toBe(message))
})

describe('vehicle form rules', () => {
  // Length limits hold even where the field is optional: 31 characters is one over the limit of
  // 30. At a checking warehouse the frame number is asked for before the engine number.
  it.each([
    ['no plate', { plateNum: '' }, plain, '请输入车牌号码'],
    ['a bad plate', { plateNum: '苏A12' }, plain, '车牌号不正确'],
    ['a 31-character vin, not checking', { vinNo: 'V'.repeat(31) }, plain, '车架号长度不能超过30位'],
    ['a long engine number', { engineNo: 'E'.repeat(31) }, plain, '发动机号长度不能超过30位'],
    ['no driver phone', { driverPhone: '' }, plain, '请输入司机联系电话'],
    ['a bad phone', { driverPhone: '1391234' }, plain, '手机号格式错误'],
    ['a bad id', { driverId: '12345' }, plain, '身份证格式不正确'],
    ['no vin at a checking warehouse', {}, checking, '请输入车架号'],
    ['no engine number at a checking warehouse', { vinNo: 'LZZ1' }, checking, '请输入发动机号'],
    [
      'a passenger without phone',
      { passengerName: '李四' },
      { checks: false, passenger: true },
      '请输入随车人员联系电话',
    ],
    [
      'a passenger without id at a checking warehouse',
      { vinNo: 'V', engineNo: 'E', passengerName: '李四', passengerPhone: '13800000000' },
      { checks: true, passenger: true },
      '请输入随车人员身份证号',
    ],
  ])('%s', (_n, extra: Partial<VehicleInfo>, flags, message) => expect(vehicleRefusal(ok(extra), flags)).toBe(message))

  it('not checking: empty vin, engine and passenger id pass; a hidden passenger block is not checked', () => {
    expect(
      vehicleRefusal(ok({ passengerName: '李四', passengerPhone: '13800000000' }), { checks: false, passenger: true }),
    ).toBe('')
    // The phone 'x' would be a bad number, but the block is hidden, so it does not stop the form.
    expect(vehicleRefusal(ok({ passengerPhone: 'x' }), plain)).toBe('')
  })
})
