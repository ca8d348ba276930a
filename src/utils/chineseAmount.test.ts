/*
 * Holds the capital-numeral text of amounts to fixed expected strings, from zero and absent input
 * up to twelve integer digits. The second table then ties that text to the printed figure, so an
 * amount shown in both forms cannot round two ways.
 */
import { describe, expect, it } from 'vitest'
import { toChineseAmount } from './chineseAmount'
import { toFixedRound } from './index'

describe('toChineseAmount', () => {
  it.each([
    [0, '零元整'],
    [5, '伍元整'],
    [10, '壹拾元整'],
    [105, '壹佰零伍元整'],
    [1010, '壹仟零壹拾元整'],
    [10001, '壹万零壹元整'],
    [100010, '壹拾万零壹拾元整'],
    [12345.67, '壹万贰仟叁佰肆拾伍元陆角柒分'],
    [0.5, '伍角'],
    [1.05, '壹元伍分'],
    [1.1, '壹元壹角'],
    [-20, '负贰拾元整'],
    [100000000, '壹亿元整'],
    [100000001, '壹亿零壹元整'],
    // edge cases
    [0.001, '零元整'],
    [-0.001, '零元整'],
    [0.05, '伍分'],
    [1001000, '壹佰万壹仟元整'],
    [999999999, '玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    [1000, '壹仟元整'],
    [0.125, '壹角叁分'],
    [100010001, '壹亿零壹万零壹元整'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['12345.67', '壹万贰仟叁佰肆拾伍元陆角柒分'],
    ['', '零元整'],
    [null, '零元整'],
    [undefined, '零元整'],
  ])('%s gives %s', (amount, text) => {
    expect(toChineseAmount(amount as number | string | null | undefined)).toBe(text)
  })

  it.each([
    [1.005, '1.01', '壹元壹分'],
    [0.125, '0.13', '壹角叁分'],
    [2.675, '2.68', '贰元陆角捌分'],
    [1234.565, '1234.57', '壹仟贰佰叁拾肆元伍角柒分'],
    ['1.005', '1.01', '壹元壹分'],
  ])('%s shows as %s and %s: the figure and its capitals round alike', (amount, figure, text) => {
    expect(toFixedRound(amount, 2)).toBe(figure)
    expect(toChineseAmount(amount)).toBe(text)
    // The printed figure goes back in as text: 1.005 prints "1.01", which rounds to itself and
    // must give 壹元壹分 again.
    expect(toChineseAmount(figure)).toBe(text)
  })
})
