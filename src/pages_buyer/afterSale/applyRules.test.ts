/*
 * Checks the rules of the after-sale application as plain functions, without a page or server.
 * Measured lines are built by setting a real weight and running the calculation on them, and the
 * same helper feeds the totals and the filed body. Slots start empty for a type and are filled in
 * place before the checks and the body read them.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBody,
  applyRealWeight,
  checkContacts,
  checkMeasure,
  checkProblem,
  emptySlots,
  measureTotals,
  noBlanks,
  setSlotFiles,
  type MeasuredLine,
} from './applyRules'

/**
 * applyRealWeight writes its results onto the line it is given and returns nothing, so the helper
 * hands back that same object.
 */
const measured = (weight: string, price: string, real: string): MeasuredLine => {
  const l: MeasuredLine = { id: 'SP1', weight, goodsUnitprice: price, realWeight: real }
  applyRealWeight(l)
  return l
}

describe('measurement', () => {
  // The third row guards the single rounding: 0.011 × 0.45 = 0.00495 gives 0.00, while rounding to
  // 0.005 first would give 0.01. In the fourth, 2.5 exceeds the order weight of 2.000 and is
  // itself rewritten to 2.000.
  it.each([
    ['2.000 at 850.00 weighed 1.950', '2.000', '850.00', '1.950', 0.05, '42.50', '1.950'],
    ['0.015 lost at 67.00 rounds half up to ￥1.01', '1.000', '67.00', '0.985', 0.015, '1.01', '0.985'],
    ['a product past 3 places rounds once: 0.011 at 0.45', '1.011', '0.45', '1.000', 0.011, '0.00', '1.000'],
    ['above the order weight clamps with no loss', '2.000', '850.00', '2.5', 0, '0.00', '2.000'],
    ['cleared gives no loss', '2.000', '850.00', '', 0, '0.00', ''],
  ])('%s', (_n, weight, price, real, loss, amount, shownReal) => {
    const l = measured(weight, price, real)
    expect(l.differWeight).toBe(loss)
    expect(l.differAmount).toBe(amount)
    expect(l.realWeight).toBe(shownReal)
  })

  it('totals sum exactly; an empty real weight counts 0', () => {
    // The unweighed third line adds 0.1 to the weight but nothing to the loss. The loss total is
    // therefore 0.050 + 0.015 = 0.065, not 3.1 − 2.935 = 0.165.
    const t = measureTotals([
      measured('2.000', '850.00', '1.950'),
      measured('1.000', '67.00', '0.985'),
      measured('0.1', '10', ''),
    ])
    expect(t).toEqual({ weight: 3.1, realWeight: 2.935, differWeight: 0.065, differAmount: 43.51 })
  })
})

describe('form rules', () => {
  // Each row passes the rules before the one it fails, which fixes their order. The site phone
  // '123' shows that the site contact is not checked.
  it.each([
    [{ concat: '', phone: '13800138000' }, '请输入联系人'],
    [{ concat: '陈', phone: '' }, '请输入联系方式'],
    [{ concat: '陈', phone: '12345' }, '请输入正确的手机号码'],
    [{ concat: '陈', phone: '13800138000' }, undefined],
  ])('contacts %o', (c, message) => expect(checkContacts({ siteConcat: '', sitePhone: '123', ...c })).toBe(message))

  it('description, photos and real weights', () => {
    const slots = emptySlots(1)
    expect(checkProblem('', slots)).toBe('请输入问题描述')
    expect(checkProblem('锈蚀', slots)).toBe('请上传图片')
    // Files in slot 2 alone satisfy the photo rule; slots 1 and 5 may stay empty.
    setSlotFiles(slots, '2', [{ fileId: 'f1' }, { fileId: 'f2' }])
    expect(checkProblem('锈蚀', slots)).toBeUndefined()
    // One unweighed line is enough to fail the form.
    expect(checkMeasure([{ realWeight: '1' }, { realWeight: '' }])).toBe('请输入实际重量')
    expect(noBlanks(' 138 0013 8000 ')).toBe('13800138000')
  })
})

describe('bodies', () => {
  const contacts = { concat: '陈立峰', phone: '13800138000', siteConcat: '', sitePhone: '' }
  it('a measure objection sends its lines with numbers and the slots 1, 2, 5', () => {
    const slots = emptySlots(1)
    setSlotFiles(slots, '2', [{ fileId: 'p1' }, { fileId: 'p2' }])
    setSlotFiles(slots, '5', [{ fileId: 'v1' }])
    const body = applyBody({
      type: 1,
      orderSubNo: 'XS1',
      contacts,
      problemDesc: '亏重',
      slots,
      lines: [measured('2.000', '850.00', '1.950')],
    })
    // The ids of one slot are joined with commas, and the weight text '1.950' turns into the
    // number 1.95 while the amount stays text.
    expect(body).toEqual({
      goodsDtoList: [{ orderSubGoodsId: 'SP1', realWeight: 1.95, differWeight: 0.05, differAmount: '42.50' }],
      type: 1,
      orderSubNo: 'XS1',
      ...contacts,
      problemDesc: '亏重',
      postBizFileDtoList: [
        { fileType: '1', fileId: '' },
        { fileType: '2', fileId: 'p1,p2' },
        { fileType: '5', fileId: 'v1' },
      ],
    })
  })

  it('a quality objection sends only line ids and five slots, empty ones as empty text', () => {
    const slots = emptySlots(2)
    setSlotFiles(slots, '2', [{ fileId: 'p1' }])
    const body = applyBody({
      type: 2,
      orderSubNo: 'XS1',
      contacts,
      problemDesc: '锈蚀',
      slots,
      lines: [{ id: 'SP1' }, { id: 'SP2' }],
    })
    // For type 2 the lines need no measurement, and no weight or amount key may appear in the
    // body.
    expect(body.goodsDtoList).toEqual([{ orderSubGoodsId: 'SP1' }, { orderSubGoodsId: 'SP2' }])
    expect(body.postBizFileDtoList.map((s) => [s.fileType, s.fileId])).toEqual([
      ['1', ''],
      ['2', 'p1'],
      ['3', ''],
      ['4', ''],
      ['5', ''],
    ])
  })
})
